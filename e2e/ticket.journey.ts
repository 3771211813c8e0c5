import { BARS_TAG, expect, screenshot, test } from './fixtures';
import {
  browserBack,
  buyTickets,
  control,
  headerBack,
  openTab,
  openWhatsOn,
  press,
  signIn,
  TRAINING,
  untilStill,
} from './person';

// The member's purchases also run under the phone's system bars.
test(
  "ticket: What's On promotion to a paid ticket, Bayar pressed twice makes one order",
  { tag: BARS_TAG },
  async ({ page }) => {
    await openWhatsOn(page);
    await expect(page.getByText('Vestral Mindset Mastery')).toBeVisible();
    await expect(page.getByText('Rp. 100,000')).toBeVisible();
    await screenshot(page, 'whatson-promo');
    await press(control(page, 'tab', 'EVENT'));
    await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
    await expect(page.getByText('Rundave Digital Marketing')).toBeVisible();
    // Let the pages finish sliding before the picture.
    await untilStill(page);
    await screenshot(page, 'whatson-event');
    await press(control(page, 'tab', 'PROMO'));
    await press(control(page, 'button', `BUY TICKET ${TRAINING}`));
    await buyTickets(page, true);
  },
);

test(
  'ticket: Home TRAINING, the catalogue, a training, to a paid ticket, back from the receipt to Home',
  { tag: BARS_TAG },
  async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Home');
    await press(control(page, 'button', 'TRAINING'));
    await expect(page.getByRole('heading', { name: 'GOLARIN' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KAVERIN' })).toBeVisible();
    await screenshot(page, 'training-catalogue');
    // The last section lies far below: a training there, and Back to the catalogue.
    await press(control(page, 'button', /Golarin/).first());
    await expect(page.getByText('Description', { exact: true }).filter({ visible: true })).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'GOLARIN' })).toBeVisible();
    await press(control(page, 'button', new RegExp(TRAINING)).first());
    await buyTickets(page, false, 'back');
  },
);

test('ticket: a training without tickets on sale shows its detail without BELI TIKET!', async ({ page }) => {
  await openWhatsOn(page);
  await press(control(page, 'tab', 'EVENT'));
  await press(control(page, 'button', 'BUY TICKET Wistrell Private Coaching'));
  await expect(page.getByText('Tim Coach Zantor')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BELI TIKET!' })).toHaveCount(0);
  await headerBack(page);
  await expect(page.getByRole('tab', { name: 'EVENT', selected: true })).toBeVisible();
});
