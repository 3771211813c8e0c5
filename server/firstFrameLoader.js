// Inlined at the end of a first page: asks for the bundle, and the frame's other pictures, once the
// frame's largest part is on screen. Until then that part has the line to itself; and running the
// bundle takes the page's thread for a while, so a frame not yet painted by then would never be seen.
(function () {
  const scripts = JSON.parse(document.currentScript.getAttribute('data-scripts'));
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (const picture of document.querySelectorAll('#root img[data-src]')) {
      picture.src = picture.getAttribute('data-src');
    }
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      // In the order given, as the deferred scripts they stand for.
      script.async = false;
      document.body.appendChild(script);
    }
  }
  // The frame's largest part: once it is painted, the frame is on screen.
  const awaited = document.querySelector('#root [data-awaited]');
  const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (awaited && types.includes('largest-contentful-paint')) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((entry) => entry.element === awaited)) {
        observer.disconnect();
        setTimeout(start, 0);
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } else {
    // Two frames on: the first has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
  }
  // A picture that is slow or never comes holds the app back a second at most.
  setTimeout(start, 1000);
})();
