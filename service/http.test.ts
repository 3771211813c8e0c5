import { jsonGet, jsonPost, jsonPostNoBody, plainGet } from './http';

describe('request kinds', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ status: 200, text: async () => '"Sukses"' }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // A server that answers any origin without credentials refuses every reply to 'include'.
  it.each([
    ['JSON POST', () => jsonPost('http://server.test/a', { id: '1' })],
    ['JSON POST, no body', () => jsonPostNoBody('http://server.test/a')],
    ['plain GET', () => plainGet('http://server.test/a')],
    ['JSON GET', () => jsonGet('http://server.test/a?id=1')],
  ])('%s leaves credentials at fetch’s default mode', async (_, send) => {
    expect(await send()).toBe('Sukses');
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.credentials).toBeUndefined();
  });
});
