// Inlined at the end of a first page: asks for the bundle, and the frame's other pictures, once the
// frame's largest part is on screen. Until then that part has the line to itself; and running the
// bundle takes the page's thread for a while, so a frame not yet painted by then would never be seen.
(function () {
  const scripts = JSON.parse(document.currentScript.getAttribute('data-scripts'));
  let started = false;
  let failed = false;
  // Code that cannot be had (the server gone since the page came) would leave the frame up with
  // nothing to press: say so instead, with a way to try again.
  function fail() {
    if (failed) return;
    failed = true;
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;' +
      'padding:24px;box-sizing:border-box;text-align:center;' +
      "font:14px/20px system-ui,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;color:#000";
    const message = document.createElement('p');
    message.style.margin = '0 0 10px';
    message.textContent = 'Tidak dapat terhubung ke server, silakan coba lagi';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Coba lagi';
    retry.style.cssText =
      'font-family:inherit;font-size:14px;line-height:20px;font-weight:bold;color:#fff;background:#1f32b3;border:0;border-radius:4px;padding:8px 18px;cursor:pointer';
    retry.addEventListener('click', () => location.reload());
    box.append(message, retry);
    document.getElementById('root').replaceChildren(box);
  }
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
      script.addEventListener('error', fail);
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
