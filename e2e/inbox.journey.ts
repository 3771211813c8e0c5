import {
  browserBack,
  control,
  expect,
  headerBack,
  literally,
  openTab,
  screenshot,
  signIn,
  type Journey,
} from './journey';
import Database from 'better-sqlite3';

import type { Page } from './expect';
import { DEMO, serverDatabasePath } from './harness';
import { press } from './person';

export const TINT = 'rgba(0, 0, 0, 0.1)';
export const WHITE = 'rgb(255, 255, 255)';

export function card(page: Page, text: RegExp) {
  return page.getByRole('button', { name: text }).filter({ visible: true });
}

type SeededNotice = { order_id: string; transaction_date: string; message: string };

/**
 * A seeded notice of the demo account, by its training or item: the seed dates them from the day the
 * database is made, so the journeys read them back rather than pin them.
 */
export function demoNotice(name: string): SeededNotice {
  const db = new Database(serverDatabasePath(), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        `SELECT n.* FROM notices n JOIN users u ON u.id = n.user_id
         WHERE u.email = ? AND (n.training_name = ? OR n.nama_barang LIKE ? || ' x%')`,
      )
      .get(DEMO.email, name, name) as Record<string, string> | undefined;
    if (!row) throw new Error(`no seeded notice for ${name}`);
    const message =
      row.kind === 'event'
        ? `Selamat, Anda telah terdaftar sebagai peserta ${row.training_type_2} ${row.training_name} ${row.class_name}`
        : `Pembelian barang "${row.nama_barang}" telah berhasil`;
    return { order_id: row.order_id, transaction_date: row.transaction_date, message };
  } finally {
    db.close();
  }
}

/** The card of a message, whole: the card's name is the message, then its date. */
export function messageCard(page: Page, message: string) {
  return card(page, new RegExp(`^${literally(message)}`));
}

export function badge(page: Page, count: string) {
  return page.getByRole('tab', { name: /Inbox/ }).getByText(count, { exact: true });
}

export const journeys: Journey[] = [
  {
    name: 'inbox: unread notices are tinted, opening one marks it read and lowers the badge',
    async run(page) {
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
      await expect(workshop).toHaveBackground(TINT);
      await expect(gathering).toHaveBackground(TINT);
      await expect(seminar).toHaveBackground(WHITE);
      await screenshot(page, 'inbox-event');

      await press(workshop);
      await expect(page.getByText('Detail Inbox')).toBeVisible();
      // The Inbox stays mounted under the detail, so only the visible copy of the text counts.
      await expect(page.getByText(bootcamp.message, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText(`Kode Order anda : ${bootcamp.order_id}`)).toBeVisible();
      await expect(
        page.getByText(`Pesanan berhasil dipesan pada : ${bootcamp.transaction_date}`),
      ).toBeVisible();
      await screenshot(page, 'inbox-detail');
      await browserBack(page);

      await expect(workshop).toHaveBackground(WHITE);
      await expect(gathering).toHaveBackground(TINT);
      await expect(badge(page, '3')).toBeVisible();
      await screenshot(page, 'inbox-event-after-read');

      await press(control(page, 'tab', 'Shop'));
      const kaosNotice = demoNotice('Kaos Zantor Navy');
      const kaos = messageCard(page, kaosNotice.message);
      const tumbler = messageCard(page, demoNotice('Tumbler Zantor').message);
      await expect(kaos).toBeVisible();
      await expect(kaos).toHaveBackground(TINT);
      await expect(tumbler).toHaveBackground(WHITE);
      await press(kaos);
      await expect(page.getByText(`Kode Order anda : ${kaosNotice.order_id}`)).toBeVisible();
      // The detail reads the count and the amount back from the message.
      await expect(page.getByText('Jumlah : 2')).toBeVisible();
      await headerBack(page);
      await expect(kaos).toHaveBackground(WHITE);
      await expect(badge(page, '2')).toBeVisible();
      await screenshot(page, 'inbox-shop-after-read');
    },
  },
];
