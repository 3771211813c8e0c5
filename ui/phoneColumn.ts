// On a phone the app fills the screen; only the web build can be opened in a wide window.
export function installPhoneColumn(): void {}
