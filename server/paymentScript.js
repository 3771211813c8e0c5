// The payment page's own script, inlined into the page under its nonce. It tells the app as things
// happen: "Bayar" when pressed (the purchase may now be paid), "Lunas" as soon as a payment is known,
// "Gagal" when the server refused it, and "Sukses" when the member closes the receipt. The Android
// web view has its bridge; on the web the app holds this page in an iframe and listens on its own
// window. A page whose purchase is already paid carries that order's reply in `data-paid` and shows
// its receipt at once.
(function () {
  const PAY_DEADLINE_MS = 30000;
  const button = document.getElementById('bayar');
  const status = document.getElementById('status');
  let paid = false;
  function tellApp(text) {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
      return;
    }
    if (window.parent && window.parent !== window) {
      const origins = window.location.ancestorOrigins;
      window.parent.postMessage(text, origins && origins.length > 0 ? origins[0] : '*');
    }
  }
  function add(parent, tag, text, className) {
    const node = document.createElement(tag);
    node.textContent = text;
    if (className) node.className = className;
    parent.appendChild(node);
    return node;
  }
  // The order number never breaks at its hyphens: "EVT-" on one line and the rest on the next
  // reads as two numbers.
  function addOrderId(parent, orderId) {
    return add(parent, 'span', String(orderId), 'order-id');
  }
  function showReceipt(reply) {
    paid = true;
    const receipt = reply.receipt || {};
    const section = document.createElement('section');
    section.id = 'receipt';
    section.setAttribute('aria-label', 'Bukti pembayaran');
    add(section, 'h2', 'Bukti Pembayaran');
    addOrderId(add(section, 'p', 'Nomor pesanan: '), reply.order_id);
    const list = add(section, 'ul', '');
    (receipt.lines || []).forEach(function (line) {
      add(list, 'li', String(line));
    });
    add(section, 'p', 'Total dibayar: ' + (receipt.amount || ''), 'total');
    const done = add(section, 'button', 'Selesai');
    done.type = 'button';
    done.addEventListener('click', function () {
      tellApp('Sukses');
    });
    // The receipt replaces the order above it, so it fits the window and Selesai is in view.
    Array.prototype.forEach.call(document.querySelectorAll('section.order'), function (node) {
      node.hidden = true;
    });
    button.hidden = true;
    button.parentNode.insertBefore(section, button);
    status.textContent = 'Pembayaran berhasil. Nomor pesanan ';
    addOrderId(status, reply.order_id);
    status.appendChild(document.createTextNode('.'));
    window.scrollTo(0, 0);
    tellApp('Lunas');
  }
  if (button.dataset.paid) {
    showReceipt(JSON.parse(button.dataset.paid));
    return;
  }
  button.addEventListener('click', function () {
    if (paid || button.disabled) return;
    // Offline the payment cannot go: said at once, nothing sent.
    if (navigator.onLine === false) {
      status.textContent = 'Tidak ada koneksi internet';
      return;
    }
    button.disabled = true;
    status.textContent = 'Memproses pembayaran...';
    tellApp('Bayar');
    // A server that took the payment and went quiet is given up after 30 s; Bayar then comes back,
    // and the purchase key makes a second Bayar return the first order, never a second one.
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timedOut = false;
    const deadline = setTimeout(function () {
      timedOut = true;
      if (controller) controller.abort();
    }, PAY_DEADLINE_MS);
    fetch(button.dataset.pay, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ token: button.dataset.token, query: button.dataset.query }),
      signal: controller ? controller.signal : undefined,
    })
      .then(function (response) {
        return response.json();
      })
      .then(function (reply) {
        if (reply && reply.status === 'Sukses') {
          showReceipt(reply);
        } else if (reply && reply.status === 'error' && typeof reply.message === 'string') {
          status.textContent = reply.message;
          button.disabled = false;
          tellApp('Gagal');
        } else {
          throw new Error('unknown reply');
        }
      })
      .catch(function () {
        // No word from the server: the payment may have gone through, so the app is not told it failed.
        status.textContent = timedOut
          ? 'Belum ada jawaban dari server. Tekan Bayar lagi: pembayaran yang sudah masuk tidak akan ditagih dua kali.'
          : 'Tidak dapat terhubung. Silakan coba lagi.';
        button.disabled = false;
      })
      .then(function () {
        clearTimeout(deadline);
      });
  });
})();
