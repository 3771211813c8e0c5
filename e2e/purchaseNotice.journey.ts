/*
 * Buys a ticket and follows its notice from the unread badge to the Inbox and back. The badge is
 * checked against the unread count in the database, so the journey does not depend on how many
 * notices the seed holds.
 */
import { expect, screenshot, test } from './fixtures';
import { count } from './harness';
import {
  badge,
  browserBack,
  buyTickets,
  card,
  openTab,
  openWhatsOn,
  press,
  TINT,
  TRAINING,
  WHITE,
} from './person';

/**
 * Counts the rows still flagged '0' for the demo member.
 */
const unreadOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM notices n JOIN users u ON u.id = n.user_id WHERE u.email = 'demo@zantor.id' AND n.flag = '0'",
  );

test('purchase notice: a paid ticket raises the badge, shows tinted in the Inbox, and is read once opened', async ({
  page,
}) => {
  await openWhatsOn(page);
  // Taken before the purchase: with 3 unread, the badge must go 3, 4 and, once the notice is
  // opened, 3 again.
  const before = unreadOfDemo();
  await expect(badge(page, String(before))).toBeVisible();
  await press(page.getByRole('button', { name: `BUY TICKET ${TRAINING}` }));
  await buyTickets(page, false);
  await expect(badge(page, String(before + 1))).toBeVisible();

  await openTab(page, 'Inbox');
  // Newest first: the notice of this order heads the Event page.
  const notice = card(page, new RegExp(`peserta .*${TRAINING}`)).first();
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('background-color', TINT);
  await screenshot(page, 'inbox-new-notice');
  await press(notice);
  await expect(page.getByText('Detail Inbox')).toBeVisible();
  await browserBack(page);
  await expect(notice).toHaveCSS('background-color', WHITE);
  await expect(badge(page, String(before))).toBeVisible();
});
