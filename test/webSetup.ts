// The web project draws react-native-web into jsdom, where the browser's own modules stand in for
// the native ones; only these need a hand.

// The real provider measures the page before drawing anything, and jsdom lays nothing out.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
