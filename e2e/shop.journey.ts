import { BARS_TAG, expect, screenshot, test } from './fixtures';
import { count } from './harness';
import {
  browserBack,
  card,
  choose,
  control,
  dismissAlert,
  leaveReceipt,
  openTab,
  paymentFrame,
  press,
  pressTwice,
  signIn,
  storeCard,
  TINT,
  typeInto,
  untilStill,
} from './person';

const ITEM = 'Jurnal Syukur Harian';

const storeOrdersOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM store_orders o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'",
  );

// The member's purchase also runs under the phone's system bars.
test(
  'shop: Home Shop sheet, a searched book, the shipment and its postage, paid once, its notice tinted in the Inbox',
  { tag: BARS_TAG },
  async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Home');
    await press(control(page, 'button', 'Shop'));
    await press(control(page, 'button', 'Book List'));

    // The list, then the search narrowing it, letter case aside.
    await expect(storeCard(page, 'Buku Mindset Juara')).toBeVisible();
    await expect(storeCard(page, ITEM)).toBeVisible();
    await expect(page.getByText('Rp. 95,000')).toBeVisible();
    await untilStill(page);
    await screenshot(page, 'shop-list');
    await typeInto(page.getByPlaceholder('Type Here...'), 'jURNAL');
    await expect(page.getByRole('button', { name: 'Buku Mindset Juara' })).toHaveCount(0);
    await press(storeCard(page, ITEM));

    // The detail and its buy button; Back to the list and in again.
    await expect(page.getByText('Deskripsi Produk')).toBeVisible();
    await expect(page.getByText(/Jurnal 90 hari/)).toBeVisible();
    await browserBack(page);
    await press(storeCard(page, ITEM));
    await expect(page.getByText('Deskripsi Produk')).toBeVisible();
    await untilStill(page);
    await screenshot(page, 'shop-detail');
    await press(control(page, 'button', 'BELI'));

    // The shipment form: completeness first, then a city from the server's list.
    await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
    await typeInto(page.getByLabel('Nama Penerima'), 'Rina Kartika Sari');
    await typeInto(page.getByLabel('Email Penerima'), 'rina@zantor.id');
    await press(control(page, 'button', 'Selanjutnya'));
    await dismissAlert(page, 'Harap Lengkapi Data');
    await choose(page.getByLabel('Tujuan Pengiriman'), { label: 'Jakarta Pusat' });
    await typeInto(page.getByLabel('Detail Lengkap'), 'Jl. Thamrin No. 1, Menteng');
    // A Bandung postcode for Jakarta Pusat is said on the form, before any postage.
    await typeInto(page.getByLabel('Kode Pos'), '40115');
    await typeInto(page.getByLabel('No Telp Penerima'), '081234567890');
    await typeInto(page.getByLabel('Jumlah Barang'), '2');
    await press(control(page, 'button', 'Selanjutnya'));
    await dismissAlert(
      page,
      'Kode Pos 40115 bukan kode pos Jakarta Pusat. Periksa kode pos, atau pilih kota tujuan yang sesuai.',
    );
    await typeInto(page.getByLabel('Kode Pos'), '10350');
    await screenshot(page, 'shop-form');
    await press(control(page, 'button', 'Selanjutnya'));

    // The shipping type: no choice yet, then the regular service with its postage.
    await expect(page.getByText('Detail Barang')).toBeVisible();
    await expect(page.getByText('2 Barang')).toBeVisible();
    await expect(page.getByText('Subtotal :', { exact: true })).toBeVisible();
    await press(control(page, 'button', 'Selanjutnya'));
    await dismissAlert(page, 'Harap Pilih Tipe Pengiriman');
    await choose(page.getByLabel('Tipe Pengiriman'), { label: 'Reguler ( Rp.18000)' });
    await expect(page.getByText('Subtotal :Rp. 208,000')).toBeVisible();
    await screenshot(page, 'shop-shipping');
    const before = storeOrdersOfDemo();
    await press(control(page, 'button', 'Selanjutnya'));

    // The page works out the amount itself: 95,000 x 2 and the postage it looked up.
    const payment = paymentFrame(page);
    await expect(payment.locator('#amount')).toHaveText('Rp. 208,000');
    await expect(payment.getByText(`${ITEM} x2`)).toBeVisible();
    await screenshot(page, 'shop-payment');
    await pressTwice(payment.getByRole('button', { name: 'Bayar' }));
    await leaveReceipt(page);

    await expect(page.locator('iframe[title="Halaman web"]')).toHaveCount(0);
    if (storeOrdersOfDemo() !== before + 1) {
      throw new Error(`expected one new store order, found ${storeOrdersOfDemo() - before}`);
    }
    const notices = count(
      'SELECT COUNT(*) AS n FROM notices n JOIN store_orders o ON o.order_id = n.order_id WHERE o.id = (SELECT MAX(id) FROM store_orders)',
    );
    if (notices !== 1) throw new Error(`expected one notice for the order, found ${notices}`);

    // Newest first: the notice of this order heads the Shop page, tinted as unread.
    await openTab(page, 'Inbox');
    await press(control(page, 'tab', 'Shop'));
    const first = card(page, /^Pembelian barang/).first();
    await expect(first).toBeVisible();
    const text = await first.innerText();
    // The notice names the item with its count and the amount charged.
    if (!text.includes(`Pembelian barang "${ITEM} x2 (Rp. 208,000)" telah berhasil`)) {
      throw new Error(`expected the new notice first, found "${text}"`);
    }
    await expect(first).toHaveCSS('background-color', TINT);
  },
);
