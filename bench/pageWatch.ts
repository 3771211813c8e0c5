/**
 * Scripts run inside the page, as plain text: a function handed to Playwright would be rewritten by
 * the TypeScript runner with helpers the page lacks.
 */

/** Installed before the app loads: long tasks and the live timers, kept on `window.__bench`. */
export const INSTRUMENT = `
  window.__bench = { longTasks: [], intervals: new Set(), timeouts: new Set() };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const setI = window.setInterval, clearI = window.clearInterval;
  const setT = window.setTimeout, clearT = window.clearTimeout;
  window.setInterval = (...args) => { const id = setI(...args); window.__bench.intervals.add(id); return id; };
  window.clearInterval = (id) => { window.__bench.intervals.delete(id); return clearI(id); };
  window.setTimeout = (run, ...rest) => {
    const id = setT((...a) => { window.__bench.timeouts.delete(id); if (typeof run === 'function') run(...a); }, ...rest);
    window.__bench.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { window.__bench.timeouts.delete(id); return clearT(id); };
`;

/**
 * Sets `window.__shown`: a promise of the milliseconds from the next press (pointer down, or key down for
 * 'keydown') to the first frame after the first change under the element found by `watched`
 * (a function of no arguments, as text) that makes `ready` (as text) true. Also keeps the event's
 * time in `window.__startedAt`.
 */
export function watchNextChange(event: 'pointerdown' | 'keydown', watched: string, ready: string): string {
  return `
    window.__shown = new Promise((resolve, reject) => {
      let startedAt = -1;
      addEventListener('${event}', () => { startedAt = performance.now(); window.__startedAt = startedAt; },
        { capture: true, once: true });
      const root = (${watched})() || document.body;
      const check = () => {
        if (startedAt < 0 || !(${ready})()) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - startedAt));
      };
      const observer = new MutationObserver(check);
      observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
      const timer = setTimeout(() => { observer.disconnect(); reject(new Error('nothing changed in 20 s')); }, 20000);
    });
    // Not the promise, or evaluate would wait for it here.
    0;
  `;
}

/** Sum of the long tasks that started in [from, from + ms). */
export function longTasksIn(from: number, ms: number): string {
  return `window.__bench.longTasks
    .filter(([start]) => start >= ${from} && start < ${from + ms})
    .reduce((sum, [, duration]) => sum + duration, 0)`;
}
