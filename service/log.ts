// The one way to the console; ESLint's no-console keeps everything else away from it.

export type Log = {
  /** Development diagnostics (replies, payment pages); a production build drops them. */
  info(...values: unknown[]): void;
  error(...values: unknown[]): void;
};

export function createLog(development: boolean): Log {
  return {
    info(...values) {
      if (development) console.info(...values);
    },
    error(...values) {
      console.error(...values);
    },
  };
}

export const log = createLog(typeof __DEV__ === 'undefined' || __DEV__);

/** The path of an address, without its server, query or fragment: queries carry personal data. */
export function pathOf(address: string): string {
  const withoutServer = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutServer.split(/[?#]/, 1)[0];
  return path === '' ? '/' : path;
}
