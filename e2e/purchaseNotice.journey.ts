/*
 * Buys a ticket and follows its notice from unread to read. The unread count taken from the
 * database before the purchase is the baseline: the badge must show it first, one more after the
 * purchase, and the same number again once the notice has been opened. Nothing here depends on how
 * many unread notices the seed holds.
 */
import { badge, card, TINT, WHITE } from './inbox.journey';
import { browserBack, expect, openTab, screenshot, type Journey } from './journey';
import { press } from './person';
import { buyTickets, count, openWhatsOn, TRAINING } from './ticket.journey';

const unreadOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM notices n JOIN users u ON u.id = n.user_id WHERE u.email = 'demo@zantor.id' AND n.flag = '0'",
  );

export const journeys: Journey[] = [
  {
    name: 'purchase notice: a paid ticket raises the badge, shows tinted in the Inbox, and is read once opened',
    async run(page) {
      await openWhatsOn(page);
      const before = unreadOfDemo();
      await expect(badge(page, String(before))).toBeVisible();
      await press(page.getByRole('button', { name: `BUY TICKET ${TRAINING}` }));
      await buyTickets(page, false);
      await expect(badge(page, String(before + 1))).toBeVisible();

      await openTab(page, 'Inbox');
      // Newest first: the notice of this order heads the Event page.
      const notice = card(page, new RegExp(`peserta .*${TRAINING}`)).first();
      await expect(notice).toBeVisible();
      await expect(notice).toHaveBackground(TINT);
      await screenshot(page, 'inbox-new-notice');
      await press(notice);
      await expect(page.getByText('Detail Inbox')).toBeVisible();
      await browserBack(page);
      // The locator is resolved again on each use, so this checks the card as it is after coming
      // back, not the element pressed earlier.
      await expect(notice).toHaveBackground(WHITE);
      await expect(badge(page, String(before))).toBeVisible();
    },
  },
];
