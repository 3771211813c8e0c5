// The layout of the shop: the store lists, an item, the shipment forms and the store payment.
import { BARS_TAG, expect, type Page, test } from './fixtures';
import { choose, control, openTab, press, signIn, storeCard, typeInto, untilStill } from './person';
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
  paintedBox,
  rgb,
  style,
  visibleText,
  W,
  walk,
  WHITE,
} from './layout';

/**
 * The store walk starts from the Home grid, so signing in and opening that tab are joined into one
 * step.
 */
async function onHome(page: Page) {
  await signIn(page);
  await openTab(page, 'Home');
}

/**
 * Follows one purchase from the list to the payment page. Each part ends with the press that opens
 * the screen measured next, so the parts cannot be reordered or left out separately.
 */
async function storeScreens(page: Page) {
  const bars = barsOf(page);
  await press(control(page, 'button', 'Shop'));
  await press(control(page, 'button', 'All List'));
  // The pattern asks for a button with a name that is not empty, and the filters keep those on
  // show that hold an image. What remains is the item cards, in document order.
  const cards = page
    .getByRole('button', { name: /./ })
    .filter({ visible: true })
    .filter({ has: page.locator('img') });
  await expect(storeCard(page, 'Buku Mindset Juara')).toBeVisible();
  const first = storeCard(page, 'Buku Mindset Juara');
  // Gives the cards whose top lies within 1 of the first card's top, which is the first row. Its
  // length therefore also shows how many cards fit side by side. The wait for a known card above
  // keeps the list from being empty, since evaluateAll itself does not wait.
  const firstRow = async () => {
    const all = await cards.evaluateAll((nodes) =>
      nodes.map((n) => {
        const b = n.getBoundingClientRect();
        return { x: b.left, y: b.top, width: b.width };
      }),
    );
    return all.filter((b) => Math.abs(b.y - all[0].y) < 1);
  };
  await check(page, 'All List', [
    ...headerFacts(page, 'All List'),
    {
      element: 'card width (45 % of the window)',
      expected: W * 0.45,
      measure: async () => (await box(first)).width,
    },
    {
      element: 'first card 2.5 % in',
      expected: W * 0.025,
      tolerance: 1,
      measure: async () => (await firstRow())[0].x,
    },
    {
      element: 'second card of a row 52.5 % in',
      expected: W * 0.525,
      tolerance: 1,
      // A card of 45 % with 2.5 % on both sides takes half the window, so the second starts at 50
      // + 2.5 %. For a width of 400 the cards are 180 wide and start at 10 and 210.
      measure: async () => (await firstRow())[1].x,
    },
    { element: 'two cards a row', expected: 2, measure: async () => (await firstRow()).length },
    {
      element: 'picture 100 × 100',
      expected: '100×100',
      measure: async () => {
        const b = await box(first.locator('img').first().locator('xpath=..'));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    {
      element: 'name bold',
      expected: '700',
      measure: () => style(first.getByText('Buku Mindset Juara', { exact: true }), 'font-weight'),
    },
    {
      element: 'card corners rounded',
      expected: true,
      // Any radius above zero passes; the exact size is left open on purpose of the element text,
      // which asks for rounded corners and no figure.
      measure: async () => parseFloat(await style(first, 'border-top-left-radius')) > 0,
    },
    clearOfBars('last card, scrolled to', cards.last()),
  ]);

  await press(first);
  const beli = control(page, 'button', 'BELI');
  await expect(visibleText(page, 'Deskripsi Produk')).toBeVisible();
  // The item's title can label more than one element. The exact match drops longer labels that
  // merely contain it, and the last filter drops an element that has a button inside.
  const photo = page
    .getByLabel('Buku Mindset Juara', { exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.getByRole('button') });
  const name = visibleText(page, 'Buku Mindset Juara').last();
  const beliAt = async () => (await box(beli)).y;
  // Keeps the bar's position as a number before anything scrolls. The scrolled check calls beliAt
  // again and compares it with this value, so this line has to stay ahead of the wheel turns.
  const beliBefore = await beliAt();
  await check(page, 'Detail Item', [
    ...headerFacts(page, 'Detail Item'),
    { element: 'picture box width (window)', expected: W, measure: async () => (await box(photo)).width },
    {
      element: 'picture box height (width − 100)',
      expected: W - 100,
      measure: async () => (await box(photo)).height,
    },
    {
      element: 'name bold 16',
      expected: '700 16px',
      measure: async () => `${await style(name, 'font-weight')} ${await style(name, 'font-size')}`,
    },
    {
      element: 'name 10 in from the edge',
      expected: 10,
      tolerance: 1,
      measure: async () => (await box(name)).x,
    },
    {
      element: 'heading "Deskripsi Produk" bold 16',
      expected: '700 16px',
      measure: async () =>
        `${await style(visibleText(page, 'Deskripsi Produk'), 'font-weight')} ${await style(visibleText(page, 'Deskripsi Produk'), 'font-size')}`,
    },
    { element: 'BELI bar height', expected: 50, measure: async () => (await box(beli)).height },
    { element: 'BELI bar width (window)', expected: W, measure: async () => (await box(beli)).width },
    {
      element: 'BELI bar on the bottom edge, above the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      // The bar rests on the navigation bar and not on the window's edge: a window 800 high with a
      // navigation bar of 48 puts its foot at 752.
      measure: async () => (await box(beli)).bottom,
    },
    { element: 'BELI bar navy', expected: NAVY, measure: () => behind(label(beli, 'BELI')) },
    {
      element: 'BELI white bold 20',
      expected: `${WHITE} 700 20px`,
      measure: async () =>
        `${await style(label(beli, 'BELI'), 'color')} ${await style(label(beli, 'BELI'), 'font-weight')} ${await style(label(beli, 'BELI'), 'font-size')}`,
    },
    {
      element: 'BELI centred',
      expected: W / 2,
      tolerance: 1,
      // Takes the middle of the label and not of the bar, which spans the window and would be
      // centred wherever its text stood.
      measure: async () => {
        const b = await box(label(beli, 'BELI'));
        return b.x + b.width / 2;
      },
    },
    clearOfBars('BELI bar', beli, 'BELI'),
  ]);
  // Scrolled to its end, the last line clears the bar, and the bar has not moved.
  const description = page.getByText(/Buku/).filter({ visible: true }).last();
  await press(page.getByText('Deskripsi Produk').filter({ visible: true }));
  // Wheel turns go to whatever lies under the pointer, so it is placed over the scrolling content,
  // halfway across, before the first turn.
  await page.mouse.move(W / 2, 300);
  // Five turns of 400 ask for 2000 pixels in all. Turns past the end have no further effect, but a
  // description longer than that would stop short of its last line.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  // A wheel call returns without waiting for the scrolling it causes, so positions read straight
  // away could still be changing.
  await untilStill(page);
  await check(page, 'Detail Item, scrolled', [
    { element: 'BELI bar stays put', expected: beliBefore, measure: beliAt },
    {
      element: 'last line clear of the bar',
      expected: true,
      // Touching counts as clear: the text may end exactly where the bar begins.
      measure: async () => (await box(description)).bottom <= (await box(beli)).y,
    },
  ]);

  await press(beli);
  const frame = page
    .locator('div')
    .filter({ has: page.getByLabel('Nama Penerima') })
    .filter({ visible: true })
    .last();
  await expect(page.getByLabel('Nama Penerima')).toBeVisible();
  const next = control(page, 'button', 'Selanjutnya');
  // Listed from top to bottom, as the field order fact compares them in this sequence.
  const fieldLabels = [
    'Nama Penerima',
    'Email Penerima',
    'Tujuan Pengiriman',
    'Detail Lengkap',
    'Kode Pos',
    'No Telp Penerima',
    'Jumlah Barang',
  ];
  // Describes the form's frame, starting from the button inside it. The inner width is the outer
  // width less the borders and padding on both sides: 365 with borders of 1 and padding of 10
  // leaves 343, which is the room a button spanning the box should fill.
  const boxOfForm = async () =>
    next.evaluate((node) => {
      // The framed box is the nearest ancestor with a border.
      for (let at = node.parentElement; at; at = at.parentElement) {
        const s = getComputedStyle(at);
        // The computed border width is 0 where no border is drawn, so plain wrappers are passed
        // over. A border given to a wrapper nearer the button would end the climb too early.
        if (parseFloat(s.borderTopWidth) > 0) {
          const b = at.getBoundingClientRect();
          return {
            width: b.width,
            colour: s.borderTopColor,
            inner:
              b.width -
              parseFloat(s.borderLeftWidth) -
              parseFloat(s.borderRightWidth) -
              parseFloat(s.paddingLeft) -
              parseFloat(s.paddingRight),
          };
        }
      }
      // Ends the measurement with a clear reason; falling out of the loop would return undefined
      // and fail later on reading its width.
      throw new Error('no framed box');
    });
  await check(page, 'Payment Form (shipment)', [
    ...headerFacts(page, 'Payment Form'),
    {
      element: 'framed box width (window − 35)',
      expected: W - 35,
      measure: async () => (await boxOfForm()).width,
    },
    { element: 'frame colour', expected: rgb('#858585'), measure: async () => (await boxOfForm()).colour },
    {
      element: 'field order',
      expected: true,
      measure: () => inOrderDown(fieldLabels.map((l) => page.getByLabel(l).filter({ visible: true }))),
    },
    {
      element: 'Selanjutnya spans the box',
      expected: true,
      // Compared with the inner width, since the button sits within the frame's padding. The
      // allowance of 1 absorbs fractions of a pixel.
      measure: async () => Math.abs((await box(next)).width - (await boxOfForm()).inner) <= 1,
    },
    { element: 'Selanjutnya navy', expected: NAVY, measure: () => behind(label(next, 'Selanjutnya')) },
    {
      element: 'Selanjutnya white bold 20',
      expected: `${WHITE} 700 20px`,
      measure: async () =>
        `${await style(label(next, 'Selanjutnya'), 'color')} ${await style(label(next, 'Selanjutnya'), 'font-weight')} ${await style(label(next, 'Selanjutnya'), 'font-size')}`,
    },
    clearOfBars('Selanjutnya', next, 'Selanjutnya'),
  ]);
  void frame;

  // The form is measured empty and filled afterwards. Every field gets a value before the press,
  // because the wait after it needs the shipping screen to open.
  await typeInto(page.getByLabel('Nama Penerima'), 'Rina Kartika Sari');
  await typeInto(page.getByLabel('Email Penerima'), 'rina@zantor.id');
  await choose(page.getByLabel('Tujuan Pengiriman'), { label: 'Jakarta Pusat' });
  await typeInto(page.getByLabel('Detail Lengkap'), 'Jl. Thamrin No. 1');
  await typeInto(page.getByLabel('Kode Pos'), '10350');
  await typeInto(page.getByLabel('No Telp Penerima'), '081234567890');
  await typeInto(page.getByLabel('Jumlah Barang'), '1');
  await press(next);
  await expect(visibleText(page, 'Detail Barang')).toBeVisible();
  // The button on this screen has the same name as the one before. A locator is looked up again at
  // each use, so this one finds the button now on show.
  const next3 = control(page, 'button', 'Selanjutnya');
  const itemName = visibleText(page, 'Buku Mindset Juara').last();
  await check(page, 'Shipment Form (shipping type)', [
    ...headerFacts(page, 'Shipment Form'),
    {
      element: 'panels as wide as the window',
      expected: W,
      // The words are narrower than the panel they stand on, so their own box would not answer
      // this; the fact is about the panel.
      measure: async () => (await paintedBox(visibleText(page, 'Detail Barang'))).width,
    },
    { element: 'panels white', expected: WHITE, measure: () => behind(visibleText(page, 'Detail Barang')) },
    {
      element: 'panel order',
      expected: true,
      measure: () =>
        inOrderDown([
          visibleText(page, 'Tujuan Pengiriman'),
          visibleText(page, 'Detail Barang'),
          page.getByLabel('Tipe Pengiriman'),
          page.getByText(/^Subtotal :/).filter({ visible: true }),
        ]),
    },
    {
      element: 'item name bold 24',
      expected: '700 24px',
      measure: async () => `${await style(itemName, 'font-weight')} ${await style(itemName, 'font-size')}`,
    },
    {
      element: 'drop-down as wide as the panel',
      expected: true,
      // A lower limit that leaves 40 in total for the panel's padding: in a window 400 wide, 360
      // or more passes.
      measure: async () => (await box(page.getByLabel('Tipe Pengiriman'))).width >= W - 40,
    },
    { element: 'Selanjutnya height', expected: 50, measure: async () => (await box(next3)).height },
    { element: 'Selanjutnya width (window)', expected: W, measure: async () => (await box(next3)).width },
    {
      element: 'Selanjutnya on the bottom edge, above the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      measure: async () => (await box(next3)).bottom,
    },
    { element: 'Selanjutnya navy', expected: NAVY, measure: () => behind(label(next3, 'Selanjutnya')) },
    {
      element: 'Selanjutnya white bold 20',
      expected: `${WHITE} 700 20px`,
      measure: async () =>
        `${await style(label(next3, 'Selanjutnya'), 'color')} ${await style(label(next3, 'Selanjutnya'), 'font-weight')} ${await style(label(next3, 'Selanjutnya'), 'font-size')}`,
    },
    clearOfBars('Selanjutnya', next3, 'Selanjutnya'),
  ]);
  // The option is chosen by its whole label, price included, so a different rate in the demo data
  // means changing this string. It is picked after the measurements, which describe the screen
  // before a choice.
  await choose(page.getByLabel('Tipe Pengiriman'), { label: 'Reguler ( Rp.18000)' });
  await press(next3);
  // The motivation screens show ten frames with this title, but here the wait for visibility
  // accepts a single match and fails on several.
  const view = page.locator('iframe[title="Halaman web"]');
  await expect(view).toBeVisible();
  await check(page, 'Payment (store)', [
    ...headerFacts(page, 'Payment'),
    { element: 'web view width (window)', expected: W, measure: async () => (await box(view)).width },
    {
      element: 'web view down to the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      // Together with the width this shows the page filling the space below the header and
      // stopping where the navigation bar begins.
      measure: async () => (await box(view)).bottom,
    },
  ]);
}

// onHome must run first, because the store walk opens with a press on the Home grid and loads no
// address.
test(layoutTitle('the shop'), { tag: BARS_TAG }, ({ page }) => walk(page, [onHome, storeScreens]));
