// The browser's localStorage, under the keys AsyncStorage gave it before, so that a member signed
// in then stays signed in; the AsyncStorage package stays out of the web bundle.
export const storage = {
  getItem: async (key: string) => localStorage.getItem(key),
  setItem: async (key: string, value: string) => localStorage.setItem(key, value),
  removeItem: async (key: string) => localStorage.removeItem(key),
};
