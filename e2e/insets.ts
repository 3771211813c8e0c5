// The phone's system bars for a journey: Chromium reports them as the safe-area insets, which the web
// build reads as an Android phone hands them to the app, and a stand-in bar of the same size lies over
// the page, so that a press meant for a control under it is seen to land on the bar instead.
import type { Page } from '@playwright/test';

/** `key` names the set in screenshot files. */
export type Bars = { name: string; key: string; top: number; bottom: number };

export const NO_BARS: Bars = { name: 'no system bars', key: '', top: 0, bottom: 0 };
export const GESTURE: Bars = { name: 'status bar 24, gesture bar 24', key: 'gesture', top: 24, bottom: 24 };
export const THREE_BUTTONS: Bars = {
  name: 'status bar 24, three-button bar 48',
  key: 'three-button',
  top: 24,
  bottom: 48,
};

/** The ways a journey can be run: without bars, and under each navigation kind members have. */
export const BAR_SETS = [NO_BARS, GESTURE, THREE_BUTTONS];

const barsOfPage = new WeakMap<Page, Bars>();

/** The bars the page was opened under. */
export function barsOf(page: Page): Bars {
  return barsOfPage.get(page) ?? NO_BARS;
}

export async function applyBars(page: Page, bars: Bars): Promise<void> {
  barsOfPage.set(page, bars);
  if (bars.top === 0 && bars.bottom === 0) return;
  const session = await page.context().newCDPSession(page);
  // Not yet in playwright's list of protocol methods.
  await session.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 },
    } as never,
  );
  await page.addInitScript(
    ({ top, bottom }) => {
      const draw = () => {
        const bar = (edge: 'top' | 'bottom', height: number) => {
          if (height === 0) return;
          const element = document.createElement('div');
          element.setAttribute('aria-hidden', 'true');
          element.dataset.systemBar = edge;
          Object.assign(element.style, {
            position: 'fixed',
            left: '0',
            right: '0',
            [edge]: '0',
            height: `${height}px`,
            background: 'rgba(0, 0, 0, 0.35)',
            zIndex: '2147483647',
          });
          document.documentElement.appendChild(element);
        };
        bar('top', top);
        bar('bottom', bottom);
      };
      if (document.documentElement) draw();
      else document.addEventListener('DOMContentLoaded', draw);
    },
    { top: bars.top, bottom: bars.bottom },
  );
}
