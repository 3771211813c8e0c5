// The layout of buying a training: What's On, the training detail, the ticket and its payment forms.
import { BARS_TAG, expect, type Page, test } from './fixtures';
import { APP_URL } from './harness';
import { control, openTab, press, signIn } from './person';
import { barsOf } from './insets';
import {
  behind,
  box,
  check,
  clearOfBars,
  H,
  headerFacts,
  inOrderDown,
  label,
  layoutTitle,
  NAVY,
  style,
  tabFacts,
  visibleText,
  W,
  walk,
  WHITE,
} from './layout';

async function ticketScreens(page: Page) {
  const bars = barsOf(page);
  await page.goto(APP_URL);
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await openTab(page, 'WhatsOn');
  const flyer = page
    .getByLabel(/^Flyer /)
    .filter({ visible: true })
    .first();
  await expect(flyer).toBeVisible();
  const buy = control(page, 'button', /^BUY TICKET /).first();
  const promoTab = control(page, 'tab', 'PROMO');
  const name = visibleText(page, 'Ondrelle Growth Summit').first();
  const oldPrice = visibleText(page, 'Rp. 150,000').first();
  await check(page, "What's On", [
    ...headerFacts(page),
    ...tabFacts(page, 'WhatsOn'),
    { element: 'inner tab bar navy', expected: NAVY, measure: () => behind(promoTab) },
    { element: 'flyer height', expected: 200, measure: async () => (await box(flyer)).height },
    { element: 'flyer width (window − 20)', expected: W - 20, measure: async () => (await box(flyer)).width },
    {
      element: 'flyer corners rounded',
      expected: true,
      measure: async () =>
        parseFloat(await style(flyer, 'border-top-left-radius')) > 0 ||
        parseFloat(await style(flyer.locator('xpath=..'), 'border-top-left-radius')) > 0,
    },
    {
      element: 'BUY TICKET 10 % of the flyer up',
      expected: 20,
      tolerance: 1,
      measure: async () => (await box(flyer)).bottom - (await box(buy)).bottom,
    },
    {
      element: 'BUY TICKET 3 % of the flyer in',
      expected: (W - 20) * 0.03,
      tolerance: 1,
      measure: async () => (await box(flyer)).right - (await box(buy)).right,
    },
    {
      element: 'BUY TICKET white bold',
      expected: `${WHITE} 700`,
      measure: async () =>
        `${await style(label(buy, 'BUY TICKET'), 'color')} ${await style(label(buy, 'BUY TICKET'), 'font-weight')}`,
    },
    {
      element: 'BUY TICKET green',
      expected: true,
      measure: async () => {
        const [r, g, b] = (await behind(label(buy, 'BUY TICKET'))).match(/\d+/g)!.map(Number);
        return g > r && g > b;
      },
    },
    {
      element: 'training name bold, centred',
      expected: '700 center',
      measure: async () => `${await style(name, 'font-weight')} ${await style(name, 'text-align')}`,
    },
    {
      element: 'regular price struck through',
      expected: true,
      measure: async () => (await style(oldPrice, 'text-decoration-line')).includes('line-through'),
    },
  ]);

  await press(control(page, 'button', 'BUY TICKET Kaverin Leadership Bootcamp'));
  const beliTiket = control(page, 'button', 'BELI TIKET!');
  await expect(beliTiket).toBeVisible();
  const detailFlyer = page.getByLabel('Flyer Kaverin Leadership Bootcamp').filter({ visible: true });
  await check(page, 'Training detail', [
    ...headerFacts(page, 'Training List'),
    {
      element: 'flyer box 150 × 220',
      expected: '150×220',
      measure: async () => {
        const b = await box(detailFlyer);
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    {
      element: 'flyer kept whole',
      expected: 'contain',
      measure: () => style(detailFlyer.locator('div').first(), 'background-size'),
    },
    {
      element: 'name beside the flyer',
      expected: true,
      measure: async () =>
        (await box(visibleText(page, 'Kaverin Leadership Bootcamp').first())).x >=
        (await box(detailFlyer)).right,
    },
    {
      element: 'BELI TIKET! white bold',
      expected: `${WHITE} 700`,
      measure: async () =>
        `${await style(label(beliTiket, 'BELI TIKET!'), 'color')} ${await style(label(beliTiket, 'BELI TIKET!'), 'font-weight')}`,
    },
    {
      element: 'BELI TIKET! dark blue',
      expected: true,
      measure: async () => {
        const [r, g, b] = (await behind(label(beliTiket, 'BELI TIKET!'))).match(/\d+/g)!.map(Number);
        return b > r && b > g && r + g + b < 450;
      },
    },
    {
      element: 'order: Description, Trainer, Category, Date',
      expected: true,
      measure: () =>
        inOrderDown(['Description', 'Trainer', 'Category', 'Date'].map((t) => visibleText(page, t).first())),
    },
  ]);

  await press(beliTiket);
  await expect(control(page, 'button', 'Tambah Early Bird')).toBeVisible();
  const beli = control(page, 'button', 'BELI');
  const notice = visibleText(page, 'Tiket hanya dapat di re-schedule 1x, uang tidak dapat dikembalikan');
  const title = visibleText(page, 'Kaverin Leadership Bootcamp').first();
  await check(page, 'Ticket', [
    ...headerFacts(page, 'Ticket'),
    {
      element: 'training name bold, centred',
      expected: '700 center',
      measure: async () => `${await style(title, 'font-weight')} ${await style(title, 'text-align')}`,
    },
    {
      element: 'regular price struck through',
      expected: true,
      measure: async () =>
        (await style(visibleText(page, 'Rp. 200,000').first(), 'text-decoration-line')).includes(
          'line-through',
        ),
    },
    {
      element: 'notice bold, centred',
      expected: '700 center',
      measure: async () => `${await style(notice, 'font-weight')} ${await style(notice, 'text-align')}`,
    },
    {
      element: 'notice red',
      expected: true,
      measure: async () => {
        const [r, g, b] = (await style(notice, 'color')).match(/\d+/g)!.map(Number);
        return r > 150 && g < 90 && b < 90;
      },
    },
    {
      element: 'BELI across the width',
      expected: true,
      measure: async () => (await box(beli)).width >= W - 40,
    },
    {
      element: 'order: classes, referral, total, notice, BELI',
      expected: true,
      measure: () =>
        inOrderDown([
          control(page, 'button', 'Tambah Early Bird'),
          page.getByPlaceholder('Referal Code'),
          page.getByText(/^Total Price:/).filter({ visible: true }),
          notice,
          beli,
        ]),
    },
    clearOfBars('BELI', beli, 'BELI'),
  ]);

  // BELI takes at least one ticket.
  await press(control(page, 'button', 'Tambah Early Bird'));
  await press(beli);
  await expect(page.getByLabel('Mobile Phone')).toHaveValue('081234567890');
  const next = control(page, 'button', 'Selanjutnya');
  await check(page, 'Payment Form (buyer)', [
    ...headerFacts(page, 'Payment Form'),
    {
      element: 'field order',
      expected: true,
      measure: () =>
        inOrderDown(
          ['Nama Lengkap', 'Email', 'Repeat Email', 'Mobile Phone'].map((l) =>
            page.getByLabel(l, { exact: true }).filter({ visible: true }),
          ),
        ),
    },
    { element: 'Selanjutnya width (window)', expected: W, measure: async () => (await box(next)).width },
    {
      element: 'Selanjutnya on the bottom edge, above the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      measure: async () => (await box(next)).bottom,
    },
    { element: 'Selanjutnya dark blue', expected: NAVY, measure: () => behind(label(next, 'Selanjutnya')) },
    clearOfBars('Selanjutnya', next, 'Selanjutnya'),
  ]);
  await press(next);
  const confirm = control(page, 'button', 'Konfirmasi & Lanjut Pembayaran');
  await expect(confirm).toBeVisible();
  await check(page, 'Payment Confirmation', [
    ...headerFacts(page, 'Payment Confirmation'),
    {
      element: 'ticket lines bold',
      expected: '700',
      measure: () => style(visibleText(page, 'Early Bird x1').first(), 'font-weight'),
    },
    { element: 'button width (window)', expected: W, measure: async () => (await box(confirm)).width },
    {
      element: 'button on the bottom edge, above the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      measure: async () => (await box(confirm)).bottom,
    },
    {
      element: 'button dark blue',
      expected: NAVY,
      measure: () => behind(label(confirm, 'Konfirmasi & Lanjut Pembayaran')),
    },
    clearOfBars('button', confirm, 'Konfirmasi & Lanjut Pembayaran'),
    {
      element: 'total under the ticket lines',
      expected: true,
      measure: () => inOrderDown([visibleText(page, 'Early Bird x1'), visibleText(page, 'Total Bayar')]),
    },
  ]);

  // The receipt: its order number on one line, never broken at a hyphen.
  await press(confirm);
  const payment = page.frameLocator('iframe[title="Halaman web"]');
  await press(payment.getByRole('button', { name: 'Bayar' }));
  await expect(payment.getByRole('button', { name: 'Selesai' })).toBeVisible();
  await check(page, 'Receipt', [
    {
      element: 'each order number on one line',
      expected: '1 1',
      measure: async () =>
        (
          await payment
            .locator('.order-id')
            .evaluateAll((nodes) => nodes.map((n) => n.getClientRects().length))
        ).join(' '),
    },
  ]);
  await press(payment.getByRole('button', { name: 'Selesai' }));
}

test(layoutTitle('buying a training'), { tag: BARS_TAG }, ({ page }) => walk(page, [signIn, ticketScreens]));
