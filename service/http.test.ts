import { createFakeServer, reply } from '../test/fakeServer';
import { jsonGet, jsonPost, RequestFailure } from './http';

afterEach(() => jest.restoreAllMocks());

const ADDRESS = 'http://127.0.0.1:8765/zantor_api/editProfile.php?id=7&nama=Rina&email=rina%40contoh.id';

describe('failure lines', () => {
  it.each([
    ['no connection', reply.networkError(), 'cannot-connect'],
    ['an HTML error page', reply.htmlError(), 'not-json'],
    ['a body echoing the query', reply.raw('<b>rina@contoh.id 0812 Jl. Merdeka</b>'), 'not-json'],
  ])('name the method and the path only on %s', async (_, answer, kind) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = createFakeServer();
    server.on('GET', '/zantor_api/editProfile.php', answer);
    server.on('POST', '/zantor_api/login.php', answer);
    server.install();
    await expect(jsonGet(ADDRESS)).rejects.toBeInstanceOf(RequestFailure);
    await expect(
      jsonPost('http://127.0.0.1:8765/zantor_api/login.php', { password_karyawan: 'Rahasia-9' }),
    ).rejects.toMatchObject({ kind });
    const lines = JSON.stringify(error.mock.calls);
    expect(error.mock.calls[0][0]).toBe(`Request failed (${kind}): GET /zantor_api/editProfile.php`);
    expect(error.mock.calls[1][0]).toBe(`Request failed (${kind}): POST /zantor_api/login.php`);
    for (const secret of ['Rina', 'rina', 'contoh', '0812', 'Merdeka', 'Rahasia']) {
      expect(lines).not.toContain(secret);
    }
  });
});
