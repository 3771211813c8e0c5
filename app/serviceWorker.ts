/** The web build keeps itself for offline use; on Android the app is installed. */
export function registerServiceWorker(): void {}
