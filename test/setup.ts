import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view has no native module under Jest; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = require('react').forwardRef((props: object, _ref: unknown) =>
    require('react').createElement(View, { ...props, testID: undefined }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// The real provider waits for native insets before drawing anything.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The date dialog's native module does not exist under Jest; tests drive `open` themselves.
jest.mock('@react-native-community/datetimepicker', () => {
  const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn(async () => true) };
  return { __esModule: true, default: () => null, DateTimePickerAndroid };
});

// NetInfo's native module does not exist under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Every test can see which route is in front and open one directly (test/navigationState.tsx).
jest.mock('@react-navigation/native', () => require('./navigationState').navigationNative());
