// The layout of the inbox and a message.
import { BARS_TAG, expect, type Page, test } from './fixtures';
import { APP_URL } from './harness';
import { control, demoNotice, messageCard, openTab, press, signIn } from './person';
import {
  behind,
  box,
  check,
  headerFacts,
  inOrderDown,
  layoutTitle,
  NAVY,
  style,
  tabFacts,
  visibleText,
  W,
  walk,
  WHITE,
} from './layout';

/**
 * Measures the inbox list and then one opened message. It reloads the app, so it needs the session
 * that signIn set up but no particular screen.
 */
async function inboxScreens(page: Page) {
  await page.goto(APP_URL);
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await openTab(page, 'Inbox');
  // The card, its date and the lines of the detail screen are all looked up through the demo
  // notice's own fields, so a change to the demo data carries over without editing the texts here.
  const bootcamp = demoNotice('Kaverin Leadership Bootcamp');
  const workshop = messageCard(page, bootcamp.message);
  const seminar = messageCard(page, demoNotice('Palidor Public Speaking').message);
  const gathering = messageCard(page, demoNotice('Jovante Parenting Class').message);
  await expect(workshop).toBeVisible();
  // This assertion retries until the unread tint appears, whereas the fact below just reads the
  // colour. Both must come before the card is opened further down.
  await expect(workshop).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');
  const message = workshop.getByText(/^Selamat, Anda/);
  const date = workshop.getByText(bootcamp.transaction_date, { exact: true });
  await check(page, 'Inbox', [
    ...headerFacts(page),
    ...tabFacts(page, 'Inbox'),
    { element: 'tab strip navy', expected: NAVY, measure: () => behind(control(page, 'tab', 'Event')) },
    {
      element: 'card width (window)',
      expected: W,
      tolerance: 1,
      measure: async () => (await box(workshop)).width,
    },
    {
      element: 'unread card tint',
      expected: 'rgba(0, 0, 0, 0.1)',
      measure: () => style(workshop, 'background-color'),
    },
    { element: 'read card white', expected: WHITE, measure: () => style(seminar, 'background-color') },
    {
      element: 'unread cards apart: a white edge under each',
      expected: `${WHITE} ${WHITE}`,
      // The tint is translucent black, so two unread cards in a row would run into one grey area
      // without a white edge between them. Two cards are read to show that the edge is not special
      // to one.
      measure: async () =>
        `${await style(workshop, 'border-bottom-color')} ${await style(gathering, 'border-bottom-color')}`,
    },
    { element: 'message bold', expected: '700', measure: () => style(message, 'font-weight') },
    {
      element: 'date bold and smaller than the message',
      expected: true,
      // parseFloat drops the px so that sizes compare as numbers; as strings, 9px would count as
      // larger than 12px.
      measure: async () =>
        (await style(date, 'font-weight')) === '700' &&
        parseFloat(await style(date, 'font-size')) < parseFloat(await style(message, 'font-size')),
    },
    { element: 'date under the message', expected: true, measure: () => inOrderDown([message, date]) },
  ]);
  await press(workshop);
  const text = visibleText(page, bootcamp.message);
  await expect(text).toBeVisible();
  const order = visibleText(page, `Kode Order anda : ${bootcamp.order_id}`);
  const when = visibleText(page, `Pesanan berhasil dipesan pada : ${bootcamp.transaction_date}`);
  await check(page, 'Detail Inbox', [
    ...headerFacts(page, 'Detail Inbox'),
    { element: 'column width (window − 35)', expected: W - 35, measure: async () => (await box(text)).width },
    {
      element: 'column centred',
      expected: W / 2,
      tolerance: 1,
      // Left edge plus half the width. In a window 400 wide the column is 365 wide and starts at
      // 17.5, which gives 200.
      measure: async () => {
        const b = await box(text);
        return b.x + b.width / 2;
      },
    },
    {
      element: 'text bold 24',
      expected: '700 24px',
      measure: async () => `${await style(text, 'font-weight')} ${await style(text, 'font-size')}`,
    },
    { element: 'order line 18', expected: '18px', measure: () => style(order, 'font-size') },
    { element: 'date line 18', expected: '18px', measure: () => style(when, 'font-size') },
    {
      element: 'order: text, order code, date',
      expected: true,
      measure: () => inOrderDown([text, order, when]),
    },
  ]);
}

// The inbox step reloads the app, so signIn must have created the session before it.
test(layoutTitle('the inbox'), { tag: BARS_TAG }, ({ page }) => walk(page, [signIn, inboxScreens]));
