// Only the browser has addresses and a history for the screens to follow (linking.web.ts); the
// phone app opens at its first screen and carries none of that code.
export const linking = undefined;
