import { back, badge, card, TINT, toHaveBackground, WHITE } from './inbox.journey';
import { expect, screenshot, type Journey } from './journey';
import { buyTickets, count, openWhatsOn, TRAINING } from './ticket.journey';

// Whatever earlier journeys left behind, the badge is the demo account's unread notices.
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
      await page.getByRole('button', { name: `BUY TICKET ${TRAINING}` }).click();
      await buyTickets(page, false);
      await expect(badge(page, String(before + 1))).toBeVisible();

      await page.getByRole('tab', { name: /Inbox/ }).click();
      // Newest first: the notice of this order heads the Event page.
      const notice = card(page, new RegExp(`peserta .*${TRAINING}`)).first();
      await expect(notice).toBeVisible();
      await toHaveBackground(notice, TINT);
      await screenshot(page, 'inbox-new-notice');
      await notice.click();
      await expect(page.getByText('Detail Inbox')).toBeVisible();
      await back(page);
      await toHaveBackground(notice, WHITE);
      await expect(badge(page, String(before))).toBeVisible();
    },
  },
];
