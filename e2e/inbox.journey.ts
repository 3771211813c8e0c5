import { expect, screenshot, test } from './fixtures';
import {
  badge,
  browserBack,
  control,
  demoNotice,
  headerBack,
  messageCard,
  openTab,
  press,
  signIn,
  TINT,
  WHITE,
} from './person';

test('inbox: unread notices are tinted, opening one marks it read and lowers the badge', async ({ page }) => {
  await signIn(page);
  // The demo account holds 2 unread event and 2 unread shop notices.
  await expect(badge(page, '4')).toBeVisible();

  await openTab(page, 'Inbox');
  await expect(control(page, 'tab', 'Event')).toBeVisible();
  await expect(control(page, 'tab', 'Shop')).toBeVisible();
  // Two unread event notices and a read one; the newest, the bootcamp, is opened.
  const bootcamp = demoNotice('Kaverin Leadership Bootcamp');
  const workshop = messageCard(page, bootcamp.message);
  const gathering = messageCard(page, demoNotice('Jovante Parenting Class').message);
  const seminar = messageCard(page, demoNotice('Palidor Public Speaking').message);
  await expect(workshop).toBeVisible();
  await expect(workshop).toHaveCSS('background-color', TINT);
  await expect(gathering).toHaveCSS('background-color', TINT);
  await expect(seminar).toHaveCSS('background-color', WHITE);
  await screenshot(page, 'inbox-event');

  await press(workshop);
  await expect(page.getByText('Detail Inbox')).toBeVisible();
  // The Inbox stays mounted under the detail, so only the visible copy of the text counts.
  await expect(page.getByText(bootcamp.message, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(`Kode Order anda : ${bootcamp.order_id}`)).toBeVisible();
  await expect(page.getByText(`Pesanan berhasil dipesan pada : ${bootcamp.transaction_date}`)).toBeVisible();
  await screenshot(page, 'inbox-detail');
  await browserBack(page);

  await expect(workshop).toHaveCSS('background-color', WHITE);
  await expect(gathering).toHaveCSS('background-color', TINT);
  await expect(badge(page, '3')).toBeVisible();
  await screenshot(page, 'inbox-event-after-read');

  await press(control(page, 'tab', 'Shop'));
  const kaosNotice = demoNotice('Kaos Zantor Navy');
  const kaos = messageCard(page, kaosNotice.message);
  const tumbler = messageCard(page, demoNotice('Tumbler Zantor').message);
  await expect(kaos).toBeVisible();
  await expect(kaos).toHaveCSS('background-color', TINT);
  await expect(tumbler).toHaveCSS('background-color', WHITE);
  await press(kaos);
  await expect(page.getByText(`Kode Order anda : ${kaosNotice.order_id}`)).toBeVisible();
  // The detail reads the count and the amount back from the message.
  await expect(page.getByText('Jumlah : 2')).toBeVisible();
  await headerBack(page);
  await expect(kaos).toHaveCSS('background-color', WHITE);
  await expect(badge(page, '2')).toBeVisible();
  await screenshot(page, 'inbox-shop-after-read');
});
