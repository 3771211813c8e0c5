/*
 * Runs the loader's real text as an inline script in a jsdom page and watches which script tags it
 * adds. openPage swaps the window's timer and paint observer before that script runs, then hands
 * back the handles with which a test fires a paint report or the time limit by hand. jsdom fetches
 * no external scripts under these options, so a failed load is an event the test dispatches
 * itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

// The first pages' loader run by a DOM: the bundle and the frame's other pictures are asked for once
// the frame is on screen, once, in order.

const LOADER = readFileSync(path.join(__dirname, 'firstFrameLoader.js'), 'utf8');
const SCRIPTS = ['/_expo/static/js/web/__runtime-1.js', '/_expo/static/js/web/index-2.js'];

type Entry = { element: Element | null };
type Watch = { report(entries: Entry[]): void; disconnected: boolean };

/** A page with a frame and the loader; `paints` stands for the browser's largest-paint reports. */
function openPage({ paints }: { paints: boolean }) {
  const watches: Watch[] = [];
  const timers: { ms: number; run(): void }[] = [];
  const html =
    '<!DOCTYPE html><body><div id="root"><div><img data-awaited alt=""><img data-src="/second.jpg" alt="">' +
    '<p>Zantor</p></div></div>' +
    `<script data-scripts='${JSON.stringify(SCRIPTS)}'>${LOADER}</script></body>`;
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // The loader runs while the HTML is parsed, so its fakes must be in place before that;
    // installed after the constructor returns, they would come too late.
    beforeParse(window) {
      const setTimer = window.setTimeout.bind(window);
      // The loader's own one-second limit is held back, to be run by the test.
      window.setTimeout = ((run: () => void, ms = 0) => {
        // Shorter timers still run for real: the loader's setTimeout(start, 0) passes through,
        // while its 1000 lands in `timers`.
        if (ms >= 1000) {
          timers.push({ ms, run });
          return 0;
        }
        return setTimer(run, ms);
      }) as typeof window.setTimeout;
      // jsdom has no PerformanceObserver of its own, so leaving here sends the loader down its
      // animation-frame branch.
      if (!paints) return;
      class FakeObserver {
        static supportedEntryTypes = ['largest-contentful-paint'];
        constructor(private callback: (list: { getEntries(): Entry[] }, observer: FakeObserver) => void) {}
        watch: Watch | null = null;
        observe() {
          const watch: Watch = {
            disconnected: false,
            // Reports after disconnect are dropped, as a browser would drop them.
            report: (entries) => {
              if (!watch.disconnected) this.callback({ getEntries: () => entries }, this);
            },
          };
          this.watch = watch;
          watches.push(watch);
        }
        disconnect() {
          if (this.watch) this.watch.disconnected = true;
        }
      }
      (window as unknown as { PerformanceObserver: unknown }).PerformanceObserver = FakeObserver;
    },
  });
  const { document } = dom.window;
  // The inline loader has no src, so the list holds just the tags it added, in document order.
  const started = () =>
    [...document.querySelectorAll('script[src]')].map((script) => ({
      src: script.getAttribute('src'),
      async: (script as HTMLScriptElement).async,
    }));
  // This is the test runner's own setTimeout, not the window's, so these waits never land in
  // `timers`.
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return { dom, document, watches, timers, started, later };
}

const IN_ORDER = SCRIPTS.map((src) => ({ src, async: false }));

describe('first page loader', () => {
  it('starts the bundle in its order once the awaited part is painted, and only then', async () => {
    const page = openPage({ paints: true });
    const awaited = page.document.querySelector('[data-awaited]');
    const second = page.document.querySelector('[data-src]');
    const title = page.document.querySelector('p');
    expect(page.watches).toHaveLength(1);
    // An entry for another element must not count: the loader compares each entry's element with
    // the awaited picture.
    page.watches[0].report([{ element: title }]);
    await page.later(50);
    expect(page.started()).toEqual([]);
    expect(second?.getAttribute('src')).toBeNull();
    page.watches[0].report([{ element: awaited }]);
    await page.later(20);
    expect(page.started()).toEqual(IN_ORDER);
    expect(second?.getAttribute('src')).toBe('/second.jpg');
    // Neither a later report nor the time limit starts it again.
    page.watches[0].report([{ element: awaited }]);
    // The held limit calls start a second time, and its `started` flag has to turn that into
    // nothing.
    for (const timer of page.timers) timer.run();
    await page.later(20);
    expect(page.started()).toEqual(IN_ORDER);
    page.dom.window.close();
  });

  it('starts it after a second when the awaited part is never painted', async () => {
    const page = openPage({ paints: true });
    await page.later(50);
    expect(page.started()).toEqual([]);
    expect(page.timers.map((timer) => timer.ms)).toEqual([1000]);
    // start runs synchronously here, so the tags can be checked without waiting.
    page.timers[0].run();
    expect(page.started()).toEqual(IN_ORDER);
    page.dom.window.close();
  });

  it('says so, with a way to try again, when the bundle cannot be had', async () => {
    const page = openPage({ paints: true });
    page.timers[0].run();
    const scripts = [...page.document.querySelectorAll('script[src]')];
    // Both fail, as they do with the server gone: one notice.
    for (const script of scripts) script.dispatchEvent(new page.dom.window.Event('error'));
    const root = page.document.getElementById('root')!;
    expect(root.querySelector('[data-awaited]')).toBeNull();
    // The text is the message and the button's label run together, since textContent puts nothing
    // between them. A single entry shows that the second error added no second notice.
    expect([...root.querySelectorAll('[role="alert"]')].map((alert) => alert.textContent)).toEqual([
      'Tidak dapat terhubung ke server, silakan coba lagiCoba lagi',
    ]);
    expect(root.querySelector('button')?.textContent).toBe('Coba lagi');
    page.dom.window.close();
  });

  it('without paint reports, starts it two frames after the first', async () => {
    const page = openPage({ paints: false });
    expect(page.started()).toEqual([]);
    // Two frames at jsdom's 60 a second take about 33 ms, so 100 leaves room. The one-second limit
    // is held back and cannot be what started the bundle.
    await page.later(100);
    expect(page.started()).toEqual(IN_ORDER);
    page.dom.window.close();
  });
});
