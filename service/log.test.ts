/*
 * Checks which log levels reach the console in each kind of build, and that pathOf strips server,
 * query and fragment.
 */
import { createLog, pathOf } from './log';

afterEach(() => jest.restoreAllMocks());

describe('log levels', () => {
  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('writes info lines in %s only, error lines always', (_, development, infoLines) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag is an argument, so both builds can be tried in one run without touching the global.
    const log = createLog(development);
    log.info('Login reply', { status: 'ok' });
    log.error('Request failed');
    expect(info).toHaveBeenCalledTimes(infoLines);
    expect(error).toHaveBeenCalledWith('Request failed');
  });
});

describe('pathOf', () => {
  // Stripping a bare server leaves an empty text, which becomes "/"; an address with no scheme
  // keeps its start.
  it.each([
    ['http://127.0.0.1:8765/zantor_api/editProfile.php?id=7&email=a%40b.id', '/zantor_api/editProfile.php'],
    ['https://example.id/CI_midtrans/snap?nama=Rina#top', '/CI_midtrans/snap'],
    ['http://127.0.0.1:8766', '/'],
    ['http://127.0.0.1:8766/?q=1', '/'],
    ['/zantor_api/login.php', '/zantor_api/login.php'],
  ])('%s has the path %s', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });
});
