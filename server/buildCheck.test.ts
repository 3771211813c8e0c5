/*
 * Checks that buildAddressProblem returns null when the web build would call the ports the servers
 * start on, and a helpful message otherwise. Each row's env feeds both loadConfig, for the ports,
 * and the check itself, for the addresses.
 */
import { buildAddressProblem } from './buildCheck';
import { loadConfig } from './config';

describe('npm start: the build and the ports agree', () => {
  it.each<[string, Record<string, string>]>([
    ['nothing set', {}],
    [
      'both ports with their addresses',
      {
        APP_PORT: '9000',
        NEWS_PORT: '9001',
        EXPO_PUBLIC_APP_SERVER_URL: 'http://127.0.0.1:9000',
        EXPO_PUBLIC_NEWS_SERVER_URL: 'http://127.0.0.1:9001/',
      },
    ],
    ['an emulator address on the default ports', { EXPO_PUBLIC_APP_SERVER_URL: 'http://10.0.2.2:8765' }],
    ['a phone on the network', { HOST: '0.0.0.0', EXPO_PUBLIC_NEWS_SERVER_URL: 'http://192.168.1.5:8766' }],
  ])('starts with %s', (_, env) => {
    expect(buildAddressProblem(env, loadConfig(env))).toBeNull();
  });

  // The https address names no port, so it counts as 443 and differs from 8765. A bare localhost
  // does not parse as a URL, gives null and matches no port.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a port without its address',
      { APP_PORT: '9000' },
      [
        'application server at port 8765 (EXPO_PUBLIC_APP_SERVER_URL is not set)',
        'APP_PORT starts it on port 9000',
      ],
    ],
    [
      'an address without its port',
      { EXPO_PUBLIC_NEWS_SERVER_URL: 'http://127.0.0.1:9001' },
      [
        'news server at http://127.0.0.1:9001 (EXPO_PUBLIC_NEWS_SERVER_URL)',
        'NEWS_PORT starts it on port 8766',
      ],
    ],
    [
      'an address that is none',
      { EXPO_PUBLIC_APP_SERVER_URL: 'localhost' },
      ['at localhost (EXPO_PUBLIC_APP_SERVER_URL)'],
    ],
    [
      'an https address on the default port',
      { EXPO_PUBLIC_APP_SERVER_URL: 'https://zantor.example' },
      ['port 8765'],
    ],
  ])('refuses %s, naming both settings and how to set them', (_, env, parts) => {
    const problem = buildAddressProblem(env, loadConfig(env));
    // The closing advice is joined on only when a problem was found, so every row expects it.
    for (const part of [...parts, 'Set the ports and the build addresses together'])
      expect(problem).toContain(part);
  });
});
