// The one way to the console; ESLint's no-console keeps everything else away from it.
export const log = {
  info(...values: unknown[]): void {
    console.info(...values);
  },
  error(...values: unknown[]): void {
    console.error(...values);
  },
};
