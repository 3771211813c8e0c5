import { card, TINT, toHaveBackground } from './inbox.journey';
import { expect, screenshot, signIn, type Journey } from './journey';
import { count } from './ticket.journey';

const ITEM = 'Jurnal Syukur Harian';

const storeOrdersOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM store_orders o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'",
  );

async function dismissAlert(page: Parameters<Journey['run']>[0], message: string) {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(message)).toBeHidden();
}

export const journeys: Journey[] = [
  {
    name: 'shop: Home Shop sheet, a searched book, the shipment and its postage, paid once, its notice tinted in the Inbox',
    async run(page) {
      await signIn(page);
      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Shop', exact: true }).click();
      await page.getByRole('button', { name: 'Book List' }).click();

      // The list, then the search narrowing it, letter case aside.
      await expect(page.getByRole('button', { name: 'Buku Mindset Juara' })).toBeVisible();
      await expect(page.getByRole('button', { name: ITEM })).toBeVisible();
      await expect(page.getByText('Rp. 95,000')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'shop-list');
      await page.getByPlaceholder('Type Here...').fill('jURNAL');
      await expect(page.getByRole('button', { name: 'Buku Mindset Juara' })).toHaveCount(0);
      await page.getByRole('button', { name: ITEM }).click();

      // The detail and its buy button.
      await expect(page.getByText('Deskripsi Produk')).toBeVisible();
      await expect(page.getByText(/Jurnal 90 hari/)).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'shop-detail');
      await page.getByRole('button', { name: 'BELI', exact: true }).click();

      // The shipment form: completeness first, then a city from the server's list.
      await expect(page.getByText('Tujuan Pengiriman :')).toBeVisible();
      await page.getByLabel('Nama Penerima').fill('Rina Kartika Sari');
      await page.getByLabel('Email Penerima').fill('rina@zantor.id');
      await page.getByRole('button', { name: 'Selanjutnya' }).click();
      await dismissAlert(page, 'Harap Lengkapi Data');
      await page.getByLabel('Tujuan Pengiriman').selectOption({ label: 'Jakarta Pusat' });
      await page.getByLabel('Detail Lengkap').fill('Jl. Thamrin No. 1, Menteng');
      await page.getByLabel('Kode Pos').fill('10350');
      await page.getByLabel('No Telp Penerima').fill('081234567890');
      await page.getByLabel('Jumlah Barang').fill('2');
      await screenshot(page, 'shop-form');
      await page.getByRole('button', { name: 'Selanjutnya' }).click();

      // The shipping type: no choice yet, then the regular service with its postage.
      await expect(page.getByText('Detail Barang')).toBeVisible();
      await expect(page.getByText('2 Barang')).toBeVisible();
      await expect(page.getByText('Subtotal :', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Selanjutnya' }).click();
      await dismissAlert(page, 'Harap Pilih Tipe Pengiriman');
      await page.getByLabel('Tipe Pengiriman').selectOption({ label: 'Reguler ( Rp.18000)' });
      await expect(page.getByText('Subtotal :Rp. 208,000')).toBeVisible();
      await screenshot(page, 'shop-shipping');
      const before = storeOrdersOfDemo();
      await page.getByRole('button', { name: 'Selanjutnya' }).click();

      // The page works out the amount itself: 95,000 x 2 and the postage it looked up.
      const payment = page.frameLocator('iframe[title="Halaman web"]');
      await expect(payment.locator('#amount')).toHaveText('Rp. 208,000');
      await expect(payment.getByText(`${ITEM} x2`)).toBeVisible();
      await screenshot(page, 'shop-payment');
      await payment.getByRole('button', { name: 'Bayar' }).dblclick();

      await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
      await expect(page.locator('iframe[title="Halaman web"]')).toHaveCount(0);
      if (storeOrdersOfDemo() !== before + 1) {
        throw new Error(`expected one new store order, found ${storeOrdersOfDemo() - before}`);
      }
      const notices = count(
        'SELECT COUNT(*) AS n FROM notices n JOIN store_orders o ON o.order_id = n.order_id WHERE o.id = (SELECT MAX(id) FROM store_orders)',
      );
      if (notices !== 1) throw new Error(`expected one notice for the order, found ${notices}`);

      // Newest first: the notice of this order heads the Shop page, tinted as unread.
      await page.getByRole('tab', { name: /Inbox/ }).click();
      await page.getByRole('tab', { name: 'Shop' }).click();
      const first = card(page, /^Pembelian barang/).first();
      await expect(first).toBeVisible();
      const text = await first.innerText();
      // The notice names the item with its count and the amount charged.
      if (!text.includes(`Pembelian barang "${ITEM} x2 (Rp. 208,000)" telah berhasil`)) {
        throw new Error(`expected the new notice first, found "${text}"`);
      }
      await toHaveBackground(first, TINT);
    },
  },
];
