import { DEFAULT_APP_PORT, DEFAULT_NEWS_PORT, type ServerConfig } from './config';

type Env = Readonly<Record<string, string | undefined>>;

/** The port an address names, or the default one of its scheme; null when it is no address. */
function portOf(address: string): number | null {
  try {
    const url = new URL(address);
    if (url.port) return Number(url.port);
    return url.protocol === 'https:' ? 443 : url.protocol === 'http:' ? 80 : null;
  } catch {
    return null;
  }
}

/**
 * Why a web build made with these settings would not reach the servers started with them, or null.
 * The build inlines EXPO_PUBLIC_*; without them it calls the servers' default ports.
 */
export function buildAddressProblem(
  env: Env,
  config: Pick<ServerConfig, 'appPort' | 'newsPort'>,
): string | null {
  const servers = [
    ['application', 'APP_PORT', 'EXPO_PUBLIC_APP_SERVER_URL', config.appPort, DEFAULT_APP_PORT],
    ['news', 'NEWS_PORT', 'EXPO_PUBLIC_NEWS_SERVER_URL', config.newsPort, DEFAULT_NEWS_PORT],
  ] as const;
  const problems = servers.flatMap(([server, portName, urlName, port, defaultPort]) => {
    const address = env[urlName]?.trim();
    const built = address ? portOf(address) : defaultPort;
    if (built === port) return [];
    const calls = address ? `${address} (${urlName})` : `port ${defaultPort} (${urlName} is not set)`;
    return [
      `The web build would call the ${server} server at ${calls}, but ${portName} starts it on port ${port}.`,
    ];
  });
  if (problems.length === 0) return null;
  return [
    ...problems,
    'Set the ports and the build addresses together, for example:',
    '  APP_PORT=9000 NEWS_PORT=9001 EXPO_PUBLIC_APP_SERVER_URL=http://127.0.0.1:9000 ' +
      'EXPO_PUBLIC_NEWS_SERVER_URL=http://127.0.0.1:9001 npm start',
  ].join('\n');
}
