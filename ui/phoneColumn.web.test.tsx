/*
 * Checks the column in two parts: the window size that `Dimensions` and its hook report, and the
 * style sheet that holds the page to that width. `installPhoneColumn` patches the shared
 * `Dimensions` object once for the whole run, so the tests change only the faked page size,
 * through `resizeTo`.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions, Text, useWindowDimensions } from 'react-native';

import { columnWindow, installPhoneColumn, PHONE_COLUMN_WIDTH } from './phoneColumn';
import { colors } from './theme';

let size = { width: 1280, height: 800 };

function resizeTo(width: number, height = 800) {
  act(() => {
    // The size must change before the event goes out, because listeners measure the page while
    // handling it.
    size = { width, height };
    window.dispatchEvent(new Event('resize'));
  });
}

// Installed once, as the app's entry does: it is the page's for as long as it is open.
beforeAll(() => {
  const page = document.documentElement;
  // jsdom does no layout, so the page's client size has to be supplied; the getters read `size`
  // afresh each time.
  Object.defineProperty(page, 'clientWidth', { configurable: true, get: () => size.width });
  Object.defineProperty(page, 'clientHeight', { configurable: true, get: () => size.height });
  installPhoneColumn();
});

// A screen that sizes its picture from the window, as Home's banner does.
function Banner() {
  const { width, height } = useWindowDimensions();
  return <Text>{`${width}x${height}`}</Text>;
}

describe('the phone column', () => {
  it('gives the screens a wide window as the column, and a phone-sized one as it is', () => {
    // 1280 is above 430, so the width becomes 430 and the height stays 800; 390 is below it and
    // passes through unchanged.
    resizeTo(1280);
    render(<Banner />);
    expect(screen.getByText(`${PHONE_COLUMN_WIDTH}x800`)).toBeTruthy();
    resizeTo(390, 844);
    expect(screen.getByText('390x844')).toBeTruthy();
    resizeTo(1920, 1080);
    expect(screen.getByText(`${PHONE_COLUMN_WIDTH}x1080`)).toBeTruthy();
  });

  it("leaves the screen's own size alone", () => {
    resizeTo(1280);
    expect(Dimensions.get('window').width).toBe(PHONE_COLUMN_WIDTH);
    expect(Dimensions.get('screen').width).toBe(window.screen.width);
  });

  it('hands a wide window on as one and the same column, so a size compared sees no change', () => {
    const wide = { width: 1280, height: 800, scale: 1, fontScale: 1 };
    // `toBe` compares identity: a fresh copy with equal numbers would fail here and would look
    // like a change to a hook comparing sizes.
    expect(columnWindow(wide)).toBe(columnWindow(wide));
    const narrow = { ...wide, width: 360 };
    expect(columnWindow(narrow)).toBe(narrow);
  });

  it('stops telling a listener that was taken off, by either way of taking it off', () => {
    const byHandler = jest.fn();
    const bySubscription = jest.fn();
    Dimensions.addEventListener('change', byHandler);
    const subscription = Dimensions.addEventListener('change', bySubscription);
    resizeTo(1000);
    expect(byHandler).toHaveBeenLastCalledWith(
      expect.objectContaining({ window: expect.objectContaining({ width: PHONE_COLUMN_WIDTH }) }),
    );
    // The cast is needed because react-native's types leave this method out. What was registered
    // is a wrapper around `byHandler`, so removal has to find that wrapper from the handler given.
    (
      Dimensions as unknown as { removeEventListener(type: string, handler: unknown): void }
    ).removeEventListener('change', byHandler);
    subscription.remove();
    resizeTo(1100);
    // Both widths, 1000 and 1100, reach a listener as 430, so only the number of calls shows
    // whether it was still being told.
    expect(byHandler).toHaveBeenCalledTimes(1);
    expect(bySubscription).toHaveBeenCalledTimes(1);
  });

  it("draws the app's root and the sheets over it a phone wide, centred on the app's navy", () => {
    const root = document.createElement('div');
    root.id = 'root';
    const sheet = document.createElement('div');
    document.body.append(root, sheet);
    expect(getComputedStyle(root)).toMatchObject({ maxWidth: `${PHONE_COLUMN_WIDTH}px`, margin: '0px auto' });
    expect(getComputedStyle(sheet)).toMatchObject({ maxWidth: `${PHONE_COLUMN_WIDTH}px`, position: 'fixed' });
    // Computed styles give colours in rgb form, so the navy is passed through an element's style
    // to compare like with like: '#06154b' reads back as rgb(6, 21, 75).
    const navy = document.createElement('span');
    navy.style.color = colors.navy;
    expect(getComputedStyle(document.body).backgroundColor).toBe(navy.style.color);
  });
});
