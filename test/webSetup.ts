// The web project draws react-native-web into jsdom, where the browser's own modules stand in for
// the native ones; only these need a hand.

// The real provider measures the page before drawing anything, and jsdom lays nothing out.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-web measures views for onLayout with a ResizeObserver, which jsdom lacks; with no
// layout there is nothing to report.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;

// jsdom has no fonts: an icon font is declared and never comes, so icons stay blank.
class FontFaceNeverLoaded {
  status = 'unloaded';
  load() {
    return new Promise(() => {});
  }
}
(globalThis as { FontFace?: unknown }).FontFace ??= FontFaceNeverLoaded;
if (!('fonts' in document)) {
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add() {} } });
}
