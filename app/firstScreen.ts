/** Starts the app: on Android the bundle holds every screen's code, so at once. */
export function whenFirstScreenReady(start: () => void): void {
  start();
}
