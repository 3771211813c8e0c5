/*
 * Checks how loadConfig turns environment variables and arguments into a typed configuration, and
 * how resolveWebRoot picks a folder. Environment, arguments and working directory are mostly
 * passed in as plain values, so results don't hang on the shell running the tests. Bad values must
 * throw an error that names their variable, which is why the refusal cases match on the name. Only
 * the resolveWebRoot tests make a folder on disk, and they remove it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT, SERVER_DIR, loadConfig, resolveWebRoot } from './config';

describe('loadConfig', () => {
  it('falls back to the documented defaults', () => {
    // toEqual compares the whole object, so a new setting with a value must be added here too.
    // Nothing is expected at /somewhere/dist, so the web root falls through to the one under
    // REPO_ROOT.
    expect(loadConfig({}, [], '/somewhere')).toEqual({
      appPort: 8765,
      newsPort: 8766,
      host: '127.0.0.1',
      dbPath: path.join(SERVER_DIR, 'data', 'zantor.db'),
      demoEmail: 'demo@zantor.id',
      demoPassword: 'zantor123',
      resetDb: false,
      webRoot: path.join(REPO_ROOT, 'dist'),
      testControl: false,
      workers: 1,
      requestLog: false,
      webAppOrigins: ['http://127.0.0.1:8765', 'http://localhost:8765'],
      secureCookies: false,
      trustProxy: false,
      maxConnectionsPerAddress: 128,
      pendingRegistrationHours: 48,
      timeZone: 'Asia/Jakarta',
    });
  });

  it('reads every setting from the environment', () => {
    // The inputs show what is normalised and what is kept: the email is lowercased and an origin
    // loses its trailing slash, but the password keeps its spaces. The two "0" values must come
    // out as 0, not as the defaults 8766 and 128.
    const config = loadConfig(
      {
        APP_PORT: '9000',
        NEWS_PORT: '0',
        HOST: '::1',
        DB_PATH: 'tmp/test.db',
        DEMO_EMAIL: 'Coba@Zantor.id',
        DEMO_PASSWORD: ' rahasia ',
        RESET_DB: '1',
        WEB_ROOT: '/srv/web',
        ZANTOR_TEST_CONTROL: '1',
        WORKERS: '4',
        REQUEST_LOG: 'on',
        WEB_APP_ORIGINS: 'https://app.zantor.id/, http://127.0.0.1:9005',
        SECURE_COOKIES: '1',
        TRUST_PROXY: '2',
        MAX_CONNECTIONS_PER_ADDRESS: '0',
        PENDING_REGISTRATION_HOURS: '1.5',
        TIME_ZONE: 'Asia/Makassar',
      },
      [],
      '/work/x',
    );
    expect(config).toEqual({
      appPort: 9000,
      newsPort: 0,
      host: '::1',
      dbPath: path.resolve('/work/x', 'tmp/test.db'),
      demoEmail: 'coba@zantor.id',
      demoPassword: ' rahasia ',
      resetDb: true,
      webRoot: '/srv/web',
      testControl: true,
      workers: 4,
      requestLog: true,
      webAppOrigins: ['https://app.zantor.id', 'http://127.0.0.1:9005'],
      secureCookies: true,
      trustProxy: 2,
      maxConnectionsPerAddress: 0,
      pendingRegistrationHours: 1.5,
      timeZone: 'Asia/Makassar',
    });
  });

  // "1" is a hop count here, not a flag, and "0" turns trust off. Lists split on commas, spaces or
  // both.
  it.each<[string, unknown]>([
    ['1', 1],
    ['0', false],
    ['10.0.0.5', ['10.0.0.5']],
    ['10.0.0.5, 172.16.0.0/12 ::1', ['10.0.0.5', '172.16.0.0/12', '::1']],
  ])('reads TRUST_PROXY=%s as %j', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // "Every hop" lets a client name its own address; only hops or named proxies are taken.
  it.each(['yes', 'true', 'on', '11', '10.0.0.0/33', 'proxy.example'])('refuses TRUST_PROXY=%s', (value) => {
    // "11" is past the limit of 10 hops and /33 past the 32 bits of an IPv4 address; the rest are
    // neither digits nor addresses.
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
  });

  it.each(['0', '65', '2.5', 'many'])('refuses WORKERS=%s', (workers) => {
    expect(() => loadConfig({ WORKERS: workers })).toThrow(/WORKERS/);
  });

  // Either the flag or --reset is enough; an empty or unknown word counts as off and does not
  // throw.
  it.each([
    [{ RESET_DB: 'true' }, [], true],
    [{ RESET_DB: 'yes' }, [], true],
    [{}, ['--reset'], true],
    [{ RESET_DB: '0' }, [], false],
    [{ RESET_DB: '' }, [], false],
    [{ RESET_DB: 'no' }, ['--other'], false],
  ])('RESET_DB %j with arguments %j → %s', (env, argv, expected) => {
    expect(loadConfig(env, argv).resetDb).toBe(expected);
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ WEB_APP_ORIGINS: 'javascript:alert(1)' }, /WEB_APP_ORIGINS/],
    [{ WEB_APP_ORIGINS: '127.0.0.1:9005' }, /WEB_APP_ORIGINS/],
    [{ PENDING_REGISTRATION_HOURS: '0' }, /PENDING_REGISTRATION_HOURS/],
    [{ PENDING_REGISTRATION_HOURS: 'never' }, /PENDING_REGISTRATION_HOURS/],
    [{ TIME_ZONE: 'Asia/Jakartaa' }, /TIME_ZONE/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env, [])).toThrow(message);
  });

  it('lets a server on another host be framed by itself alone', () => {
    expect(loadConfig({ HOST: '192.168.1.5' }, []).webAppOrigins).toEqual(['http://192.168.1.5:8765']);
  });

  // The limits are 0 and 65535, so "65536" is the first value too high. 0 itself is accepted, as
  // NEWS_PORT shows above.
  it.each(['abc', '-1', '65536', '80.5'])('refuses the port "%s"', (port) => {
    expect(() => loadConfig({ APP_PORT: port }, [])).toThrow(/APP_PORT/);
  });
});

describe('resolveWebRoot', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zantor-cwd-'));
    mkdirSync(path.join(dir, 'build'));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The expected paths are functions because this table is built while the tests are being
  // collected, before beforeAll has given dir a value.
  it.each<[string, string, () => string]>([
    ['an absolute path as given', '/srv/web', () => '/srv/web'],
    ['a relative folder found under the working directory', 'build', () => path.join(dir, 'build')],
    ['a relative folder not found there against the repo root', 'dist', () => path.join(REPO_ROOT, 'dist')],
  ])('takes %s', (_name, value, expected) => {
    expect(resolveWebRoot(value, dir)).toBe(expected());
  });
});
