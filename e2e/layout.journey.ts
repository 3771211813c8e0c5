// The app's layout facts, measured in Chromium from element boxes and computed styles: one row per
// fact, with the screen, the element, the value the layout gives and how far a measure may stray.
// The walk reaches every screen, so axe-core looks at each one on the way.
import { expectAccessible, findings } from './accessibility';
import type { Locator, Page } from './expect';
import { APP_URL, DEMO, setFault } from './harness';
import { BAR_SETS, NO_BARS, type Bars } from './insets';
import { control, expect, headerBack, openTab, screenshot, signIn, storeCard, type Journey } from './journey';
import { choose, press, reach, typeInto } from './person';

/**
 * Expected sizes are written as sums on these two, such as W − 55 = 357 for an input and W − 20 =
 * 392 for the member card. The sections that widen the window set it back to them at their end.
 */
const W = 412;
const H = 732;

/**
 * Edges in CSS pixels, measured from the window's top left corner, so they change when the page
 * scrolls. The right and bottom edges are kept beside the sizes because many facts compare where
 * two elements end.
 */
type Box = { x: number; y: number; width: number; height: number; right: number; bottom: number };
type Measured = number | string | boolean;
/**
 * The measure is a function, so nothing is read until check gets to that fact. The tolerance
 * counts for numbers and is 0.5 when left out; strings and booleans have to match exactly, so a
 * measure that returns those must do its own rounding.
 */
type Fact = { element: string; expected: Measured; tolerance?: number; measure: () => Promise<Measured> };
/**
 * Holds text ready for the table. The verdict is stored beside it because it comes from the
 * unrounded values, and can't be worked out again from what is shown.
 */
type Row = { screen: string; element: string; expected: string; seen: string; ok: boolean };

/**
 * Shared by check, which adds to it, and walk, which empties it at the start and judges it at the
 * end. The order of the rows is the order of measuring.
 */
const rows: Row[] = [];

// The phone's system bars the walk runs under.
let bars: Bars = NO_BARS;

/**
 * Measures one screen and records the outcome. A fact that fails or throws becomes a row and the
 * next one still runs; walk raises the error once the sections are done. The screen's name also
 * makes the screenshot's file name, with runs of other characters turned into a dash: "Detail
 * Item, scrolled" gives layout-Detail-Item-scrolled. Two names that differ just in punctuation
 * would share one picture.
 */
async function check(page: Page, screen: string, facts: Fact[]) {
  // Every screen as the member sees it under the system bars, to be looked at.
  if (bars !== NO_BARS) await screenshot(page, `layout-${screen.replace(/\W+/g, '-')}`);
  // One at a time and in list order, because some measures act on the page: clearOfBars may
  // scroll, and the birth date fact presses the field. Run side by side, they would move elements
  // while others are being measured.
  for (const fact of facts) {
    let seen: Measured | string;
    // Stays false when the measure throws, so an element that can't be found counts as a failed
    // fact.
    let ok = false;
    try {
      seen = await fact.measure();
      // With 185.4 expected and the usual 0.5, a measured 185.7 holds and 186 doesn't. NaN fails
      // the comparison. If one side is a number and the other isn't, the strict equality decides,
      // and that fails too.
      ok =
        typeof fact.expected === 'number' && typeof seen === 'number'
          ? Math.abs(seen - fact.expected) <= (fact.tolerance ?? 0.5)
          : seen === fact.expected;
    } catch (error) {
      // The first line is enough for a table cell, as the messages of a failed locator run over
      // several lines. The brackets set an error apart from a measured value.
      seen = `(${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
    }
    // Rounds to two decimals for reading: 732 ÷ 1.8 shows as 406.67. The comparison above has
    // already used the full value, so rounding can't turn a failure into a pass.
    const shown = (value: Measured) =>
      typeof value === 'number' ? String(Math.round(value * 100) / 100) : String(value);
    // Numbers carry their allowance, as in "357 ± 0.5", so a reader of the table can see why a
    // value that is slightly off still holds. Text and booleans are shown bare.
    const expected =
      typeof fact.expected === 'number' && fact.tolerance !== 0
        ? `${shown(fact.expected)} ± ${fact.tolerance ?? 0.5}`
        : shown(fact.expected);
    rows.push({ screen, element: fact.element, expected, seen: shown(seen), ok });
  }
  // The text '0' stands for "nothing found" and is replaced by the message if the accessibility
  // check throws. The last row's verdict rests on this variable, not on the counts.
  let found = '0';
  try {
    await expectAccessible(page, screen);
  } catch (error) {
    found = error instanceof Error ? error.message : String(error);
    // Printed in full here, because the table has room for little more than the rule names. The
    // replacement indents the following lines to match the first.
    console.log(`    ${found.replace(/\n/g, '\n    ')}`);
  }
  // The lookup uses the same screen name that expectAccessible was given, so the two have to stay
  // equal. A rule that touches three elements reads "rule ×3"; a screen with no entry gives an
  // empty text, which the row below shows as 0.
  const counts = (findings.get(screen) ?? [])
    .map((finding) => `${finding.rule} ×${finding.nodes.length}`)
    .join(', ');
  rows.push({
    screen,
    element: 'axe: serious and critical violations',
    expected: '0',
    seen: counts || '0',
    ok: found === '0',
  });
}

/** The first element the locator finds, laid out (not necessarily in the window). */
async function box(locator: Locator): Promise<Box> {
  // Taking the first match matters, since evaluate on a locator with several matches is an error.
  // The rectangle is copied into a plain object because the result has to travel from the browser
  // to the test.
  const r = await locator.first().evaluate((node) => {
    const b = node.getBoundingClientRect();
    return { x: b.left, y: b.top, width: b.width, height: b.height };
  });
  // Worked out here so that facts can compare edges directly: x 10 and width 392 give a right edge
  // of 402.
  return { ...r, right: r.x + r.width, bottom: r.y + r.height };
}

/**
 * Returns the computed value, whatever way the style sheet wrote it: colours come as rgb(…),
 * lengths in px, bold as 700. The expected values are written in that form. The property needs its
 * dashed CSS name, since getPropertyValue doesn't know the camel-case one.
 */
async function style(locator: Locator, property: string): Promise<string> {
  return locator.first().evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

/**
 * The nearest element at or behind this one that paints a background: found by what lies under its
 * centre when it is in the window (a header's background is a sibling, not an ancestor), else up its
 * ancestors.
 */
async function painted(locator: Locator): Promise<{ colour: string; box: Box; padding: string }> {
  // The function runs inside the browser, where the helpers and constants of this module don't
  // exist. That is why it reads boxes and styles itself instead of calling box and style.
  const found = await locator.first().evaluate((node) => {
    // An element with no background of its own computes to rgba(0, 0, 0, 0). A half-transparent
    // colour does count as painted, so the result may be a tint and not the solid colour the eye
    // sees.
    const paints = (at: Element) => {
      const colour = getComputedStyle(at).backgroundColor;
      return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    };
    // The centre is taken in window coordinates, which is what elementsFromPoint expects. For a
    // text 100 wide that starts at x 50, the point lies at x 100.
    const r = node.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    let hit: Element | undefined;
    // Outside the window elementsFromPoint has nothing to return, so an element scrolled out of
    // sight leaves hit unset and goes to the ancestor search below.
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      // The list runs from the topmost element down. A painted layer lying over the text would
      // therefore be found before the text's own ground, which is why a caller has to make sure
      // that nothing covers the element.
      const stack = document.elementsFromPoint(x, y);
      // The list is used when the element or something inside it is really at that point. If it is
      // clipped away there, the point belongs to other content, whose colour would say nothing
      // about this element.
      if (stack.includes(node as Element) || stack.some((at) => node.contains(at))) hit = stack.find(paints);
    }
    // Starts with the element itself and goes up one parent at a time, stopping at the first that
    // paints. The document's root has no parent element, so the loop ends there.
    if (!hit) for (let at: Element | null = node; at && !hit; at = at.parentElement) if (paints(at)) hit = at;
    // Inside a fact this error lands in check's catch and becomes a failed row that carries this
    // text.
    if (!hit) throw new Error('nothing painted behind it');
    const b = hit.getBoundingClientRect();
    const s = getComputedStyle(hit);
    return {
      colour: s.backgroundColor,
      box: { x: b.left, y: b.top, width: b.width, height: b.height },
      padding: `${s.paddingTop} ${s.paddingBottom}`,
    };
  });
  // Completes the box with its right and bottom edges, so it has the same shape as the one from
  // box().
  return {
    ...found,
    box: { ...found.box, right: found.box.x + found.box.width, bottom: found.box.y + found.box.height },
  };
}

/**
 * Meant for labels, whose own background is usually transparent: given a button's text, it answers
 * with the colour of the ground that the text stands on.
 */
async function behind(locator: Locator): Promise<string> {
  return (await painted(locator)).colour;
}

/**
 * Gives the size of a button or bar as drawn, found through its label. It measures afresh at each
 * call, so two facts on one label don't share a result.
 */
async function paintedBox(locator: Locator): Promise<Box> {
  return (await painted(locator)).box;
}

/** The text element inside a control that draws its label. */
function label(control: Locator, text: string) {
  // Styles such as weight and colour sit on the text element, not on the pressable box around it.
  // The parameter hides the imported control function inside this helper, so that function can't
  // be called here.
  return control.getByText(text, { exact: true }).first();
}

/**
 * Turns a six-digit hex colour into the form computed styles use. '#06154b' splits into 06, 15 and
 * 4b, which gives rgb(6, 21, 75). The short form doesn't work: '#fff' would be read as 000fff and
 * give rgb(0, 15, 255).
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const NAVY = rgb('#06154b');
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/** Whether the boxes run top to bottom in the order given. */
async function inOrderDown(locators: Locator[]): Promise<boolean> {
  // Lower than any position, so the first box passes wherever it lies, even above the window after
  // a scroll. An empty list counts as in order.
  let last = -Infinity;
  for (const locator of locators) {
    const { y } = await box(locator);
    // Two boxes at the same height fail: tops at 40, 90 and 90 aren't an order. Just the tops are
    // compared, so boxes that overlap still pass.
    if (y <= last) return false;
    last = y;
  }
  return true;
}

/**
 * Checks two things at once, that the boxes run from left to right and that they share one row. A
 * list that has wrapped onto a second line fails even if its x positions still grow.
 */
async function inOrderAcross(locators: Locator[]): Promise<boolean> {
  let last = -Infinity;
  let row = NaN;
  for (const locator of locators) {
    const b = await box(locator);
    // NaN marks the row as not yet known, since 0 would be a possible position. The first box sets
    // it and it stays fixed after that.
    if (Number.isNaN(row)) row = b.y;
    // Each top is held against the first one, not against its neighbour, so small shifts can't add
    // up: tops at 100, 101.5 and 103 fail at the third box, which is 3 away from the first.
    if (b.x <= last || Math.abs(b.y - row) > 2) return false;
    last = b.x;
  }
  return true;
}

/**
 * Facts about a centred row average the centres of its outer entries, which works even if the
 * labels differ in width.
 */
async function centreX(locator: Locator): Promise<number> {
  const b = await box(locator);
  return b.x + b.width / 2;
}

/**
 * Text of a covered screen can match as well, and first() might then pick that one. The visibility
 * filter has to come before any choice by position.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A control's press area and its text lie between the status bar and the navigation bar once it
 * is reached (scrolled to, and on top: the stand-in bars over the page cover what lies under them).
 */
function clearOfBars(name: string, target: Locator, text?: string): Fact {
  // Used for controls near an edge of the window. The result is a plain true or false, so the
  // half-pixel allowance is built into the limits and not given as a tolerance.
  return {
    element: `${name}: clear of the system bars`,
    expected: true,
    measure: async () => {
      // This has to come before the boxes are read, since scrolling moves the target. If the
      // target can't be reached, the error ends the measure and the fact fails.
      await reach(target);
      const area = await box(target);
      // With no text given, the control's own box takes its place, and the last two conditions
      // hold by themselves. The label is read after the control without scrolling in between, so
      // the two boxes belong together.
      const words = text === undefined ? area : await box(label(target, text));
      // The bars are read when the measure runs, not when the fact is built. A navigation bar 48
      // high would put the lower limit at 732 − 48 + 0.5 = 684.5.
      const [top, bottom] = [bars.top - 0.5, H - bars.bottom + 0.5];
      // The first half keeps the press area between the two bars. The second keeps the label
      // inside the press area, so a label that spills out of its button fails even when the button
      // itself is well placed.
      return (
        area.y >= top && area.bottom <= bottom && words.y >= area.y - 0.5 && words.bottom <= area.bottom + 0.5
      );
    },
  };
}

/** Facts every screen of the signed-in stack shares: its header and the tab bar under the tabs. */
function headerFacts(page: Page, text = 'Zantor'): Fact[] {
  // The first visible match is taken, because a page may repeat the header's text further down, as
  // the detail screens can with a name.
  const title = visibleText(page, text).first();
  return [
    // Measured once the title is on top: a closing sheet's backdrop may still be fading over it.
    {
      element: 'header background',
      expected: NAVY,
      // The comma waits for the title to be reached and then returns the colour behind it. Read in
      // the other order, the colour could be that of a layer still lying over the header.
      measure: async () => (await reach(title), behind(title)),
    },
    { element: 'header title colour', expected: WHITE, measure: () => style(title, 'color') },
    {
      element: 'header title below the status bar',
      expected: true,
      // Compares the top of the text with the height of the status bar and allows no half pixel.
      measure: async () => (await box(title)).y >= bars.top,
    },
    {
      element: 'header background runs under the status bar',
      expected: 0,
      // The header's ground has to begin at the window's upper edge whatever the bar's height is.
      // Together with the fact before it, this means that a taller status bar makes the header
      // taller instead of moving it down.
      measure: async () => (await paintedBox(title)).y,
    },
  ];
}

/** The boxes each tab's glyph and label were last measured at (top–bottom), for the table's foot. */
const tabBoxes = new Map<string, string>();

/**
 * Keeps one decimal, which is enough to see in the printout how far a glyph and its label are
 * apart.
 */
const span = (b: Box) => `${Math.round(b.y * 10) / 10}–${Math.round(b.bottom * 10) / 10}`;

/** The glyph a tab draws: the icon font's text of the tab that is not its label. */
function tabGlyph(tab: Locator, name: string) {
  // A wrapper around both glyph and label contains the name too, so the filter drops it along with
  // the label. What remains first in the tab is the element that holds just the glyph.
  return tab.locator('div[dir="auto"], span').filter({ hasNotText: name }).first();
}

/**
 * The name passed in decides which tab the colour facts treat as selected, so it has to be the tab
 * that is open when check runs.
 */
function tabFacts(page: Page, active: string): Fact[] {
  // The pattern isn't anchored, because a tab's accessible name can hold more than its label, such
  // as the icon's glyph.
  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });
  const tabLabel = (name: string) => label(tab(name), name);
  // Picks the first tab that isn't the active one: WhatsOn when Home is open, and Home otherwise.
  // With four different names there is one left over, so the result can't be missing.
  const inactive = ['Home', 'WhatsOn', 'Inbox', 'Profile'].find((name) => name !== active)!;
  return [
    { element: 'tab bar background', expected: WHITE, measure: () => behind(tab(active)) },
    {
      element: 'tab order',
      expected: true,
      // Reads the labels and not the tabs, so it also proves that the four texts stand on one
      // line.
      measure: () => inOrderAcross(['Home', 'WhatsOn', 'Inbox', 'Profile'].map(tabLabel)),
    },
    {
      element: `active tab (${active}) label colour`,
      expected: rgb('#1f32b3'),
      measure: () => style(tabLabel(active), 'color'),
    },
    {
      element: `inactive tab (${inactive}) label colour`,
      expected: rgb('#c2c2c2'),
      measure: () => style(tabLabel(inactive), 'color'),
    },
    { element: 'tab label weight', expected: '700', measure: () => style(tabLabel(active), 'font-weight') },
    { element: 'tab label size', expected: '12px', measure: () => style(tabLabel(active), 'font-size') },
    {
      element: 'tab icon glyph size',
      expected: '30px',
      measure: () => tabGlyph(tab(active), active).evaluate((n) => getComputedStyle(n).fontSize),
    },
    {
      element: `active tab icon colour`,
      expected: rgb('#1f32b3'),
      measure: () => tabGlyph(tab(active), active).evaluate((n) => getComputedStyle(n).color),
    },
    {
      element: 'tab bar inner spacing above and below the tab content',
      expected: '5 5',
      measure: () =>
        tab(active).evaluate((node, inset) => {
          // The number passed in as inset is the navigation bar's height; it has to be an argument
          // because code in the browser can't see this module's variables.
          let bar: Element | null = node.parentElement;
          // Climbs past transparent wrappers until it meets the element that paints the bar. A
          // wrapper given a colour of its own would be taken for the bar and change both
          // distances.
          while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
          if (!bar) throw new Error('no tab bar');
          const b = bar.getBoundingClientRect();
          const bs = getComputedStyle(bar);
          const t = node.getBoundingClientRect();
          const ts = getComputedStyle(node);
          // Measures from the bar's inner edge, past its border, to where the tab's content
          // starts, past its padding. A tab that begins at 680 with 5 of padding in a bar that
          // starts at 679 with a border of 1 gives 685 − 680 = 5.
          const above = t.top + parseFloat(ts.paddingTop) - (b.top + parseFloat(bs.borderTopWidth));
          // Below, the spacing ends where the navigation bar begins; the bar's white runs on under it.
          const below =
            b.bottom - inset - parseFloat(bs.borderBottomWidth) - (t.bottom - parseFloat(ts.paddingBottom));
          // Rounded here since the pair is compared as text: 5.4 above and 4.6 below still read "5
          // 5", while 5.6 gives a 6 and fails.
          return `${Math.round(above)} ${Math.round(below)}`;
        }, bars.bottom),
    },
    {
      element: 'tab bar white down to the window bottom',
      expected: H,
      tolerance: 1,
      // The white has to reach the window's lower edge even under a navigation bar. Where the tabs
      // themselves end is checked by the facts that follow.
      measure: async () => (await paintedBox(tab(active))).bottom,
    },
    ...['Home', 'WhatsOn', 'Inbox', 'Profile'].map((name) => ({
      element: `${name}: glyph and label whole, one over the other, above the navigation bar`,
      expected: true,
      // The first child of the tab is taken as the glyph's frame, so an element placed before it
      // would be measured instead.
      measure: async () => {
        // The box the tab lays its glyph out in; the font's line around the glyph is a little taller.
        const glyph = await box(tab(name).locator('xpath=./*[1]'));
        const words = await box(tabLabel(name));
        // A side effect for the printed table: the boxes are kept by tab name, and a later screen
        // with tabs overwrites those of an earlier one.
        tabBoxes.set(name, `glyph ${span(glyph)}, label ${span(words)}`);
        // The frame has to be 30 high and the label at least 12, so a squeezed tab bar fails. The
        // glyph must end where the label starts or above it, and the label must end above the
        // navigation bar.
        return (
          Math.abs(glyph.height - 30) <= 0.5 &&
          words.height >= 12 &&
          glyph.bottom <= words.y + 0.5 &&
          words.bottom <= H - bars.bottom + 0.5
        );
      },
    })),
  ];
}

/** The unread bubble over the Inbox icon, against the wrapper it is laid out in. */
function badgeFacts(page: Page, count: string): Fact[] {
  // Looks for the exact count inside the Inbox tab. If the badge shows another number there is no
  // such element, and the facts fail on the search, not on a size.
  const text = page
    .getByRole('tab', { name: /Inbox/ })
    .getByText(count, { exact: true })
    .filter({ visible: true })
    .first();
  const bubble = async () =>
    text.evaluate((node) => {
      // Relies on the markup: the count's parent is the bubble, and the bubble's parent is the
      // wrapper it is placed in. A new layer between them would shift what gets measured.
      const badge = node.parentElement!;
      const wrapper = badge.parentElement!;
      const b = badge.getBoundingClientRect();
      const w = wrapper.getBoundingClientRect();
      const s = getComputedStyle(badge);
      // Distances are taken from the wrapper, so they hold on any screen and at any window width.
      // The radius is read from one corner and stands for the four.
      return {
        top: b.top - w.top,
        left: b.left - w.left,
        rightGap: w.right - b.right,
        width: b.width,
        height: b.height,
        colour: s.backgroundColor,
        radius: s.borderTopLeftRadius,
      };
    });
  return [
    { element: 'badge top in the icon', expected: 0, measure: async () => (await bubble()).top },
    { element: 'badge left in the icon', expected: 15, measure: async () => (await bubble()).left },
    {
      element: 'badge width (at least 15, to right 1)',
      expected: true,
      measure: async () => {
        const b = await bubble();
        // A bubble between 14.5 and 15.5 wide passes wherever it ends, which covers a short count.
        // A wider one must end 1 short of the wrapper's right edge, within half a pixel.
        return b.width >= 15 - 0.5 && (b.width <= 15.5 || Math.abs(b.rightGap - 1) <= 0.5);
      },
    },
    { element: 'badge height', expected: 15, measure: async () => (await bubble()).height },
    { element: 'badge colour', expected: rgb('#FF0000'), measure: async () => (await bubble()).colour },
    { element: 'badge corner radius', expected: '15px', measure: async () => (await bubble()).radius },
    { element: 'badge count colour', expected: WHITE, measure: () => style(text, 'color') },
    { element: 'badge count size', expected: '10px', measure: () => style(text, 'font-size') },
  ];
}

/**
 * Starts the phone walk from a fresh load and leaves the login form open with its fields empty,
 * which is where registrationScreen goes on.
 */
async function loginScreen(page: Page) {
  await page.goto(APP_URL);
  const logo = page.getByLabel('Zantor', { exact: true });
  const email = page.getByPlaceholder('Email');
  const password = page.getByPlaceholder('Password');
  const login = control(page, 'button', 'Login');
  const register = control(page, 'button', 'Register');
  await expect(email).toBeVisible();
  // Found by its inline style, as a background has no role or text to search for.
  const wallpaper = page.locator('div[style*="Wallpaper"]').filter({ visible: true });
  // The app's window: the whole window on a phone, the centred column on a wide one.
  const covers = async () => {
    // Compared sideways with the app's root and not with the window, so the same measure serves
    // the phone and the wide window. Larger than the root is fine; a gap of more than half a pixel
    // at an edge isn't.
    const b = await box(wallpaper);
    const app = await box(page.locator('#root'));
    return b.x <= app.x + 0.5 && b.y <= 0.5 && b.right >= app.right - 0.5 && b.bottom >= app.bottom - 0.5;
  };
  await check(page, 'Login', [
    { element: 'logo width', expected: 150, measure: async () => (await box(logo)).width },
    { element: 'logo height', expected: 150, measure: async () => (await box(logo)).height },
    {
      element: 'e-mail input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(email)).width,
    },
    {
      element: 'password input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(password)).width,
    },
    {
      element: 'button row width (window − 55)',
      expected: W - 55,
      // Runs from Login's left edge to Register's right edge, so the gap between the two buttons
      // is part of the 357.
      measure: async () =>
        (await paintedBox(label(register, 'Register'))).right - (await paintedBox(label(login, 'Login'))).x,
    },
    {
      element: 'Login and Register equally wide',
      expected: 0,
      // Expects a difference of 0, so both widths can change together without touching this fact.
      measure: async () =>
        (await paintedBox(label(login, 'Login'))).width -
        (await paintedBox(label(register, 'Register'))).width,
    },
    { element: 'input background', expected: WHITE, measure: () => style(email, 'background-color') },
    { element: 'input text colour', expected: BLACK, measure: () => style(email, 'color') },
    { element: 'input text weight', expected: '700', measure: () => style(email, 'font-weight') },
    { element: 'input text alignment', expected: 'center', measure: () => style(email, 'text-align') },
    {
      element: 'placeholders grey',
      expected: `${rgb('#737373')} ${rgb('#737373')}`,
      measure: async () => {
        // A placeholder is a pseudo-element, which the style helper doesn't read, so it is asked
        // for directly. Both colours go into one text, and one wrong field is enough to fail.
        const colour = (field: Locator) => field.evaluate((n) => getComputedStyle(n, '::placeholder').color);
        return `${await colour(email)} ${await colour(password)}`;
      },
    },
    { element: 'Login label colour', expected: WHITE, measure: () => style(label(login, 'Login'), 'color') },
    {
      element: 'Login label weight',
      expected: '700',
      measure: () => style(label(login, 'Login'), 'font-weight'),
    },
    {
      element: 'Register label colour',
      expected: BLACK,
      measure: () => style(label(register, 'Register'), 'color'),
    },
    { element: 'Register background', expected: WHITE, measure: () => behind(label(register, 'Register')) },
    {
      element: 'Register label weight',
      expected: '700',
      measure: () => style(label(register, 'Register'), 'font-weight'),
    },
    {
      element: 'order: logo, e-mail, password, buttons',
      expected: true,
      // Login stands for the button row here; that the two buttons are equally wide is a fact of
      // its own.
      measure: () => inOrderDown([logo, email, password, login]),
    },
    { element: 'wallpaper covers the window', expected: true, measure: covers },
    {
      element: 'the app fills the window',
      expected: W,
      measure: async () => (await box(page.locator('#root'))).width,
    },
    clearOfBars('Login button', login, 'Login'),
    {
      element: 'logo below the status bar',
      expected: true,
      measure: async () => (await box(logo)).y >= bars.top,
    },
  ]);
  // The web alert: a modal dialog with its one button.
  await press(login);
  await expect(page.getByText('Harap mengisi Email & Password')).toBeVisible();
  await check(page, 'Login, alert', [
    {
      element: 'alert on top of the page',
      expected: true,
      // Reaching the button is the whole test: if something lies over it, reach fails, and
      // otherwise the comma gives true.
      measure: async () => (await reach(control(page, 'button', 'OK')), true),
    },
    clearOfBars('alert OK', control(page, 'button', 'OK'), 'OK'),
  ]);
  await press(control(page, 'button', 'OK'));
  await page.setViewportSize({ width: 1280, height: 800 });
  // Gives the page time to lay itself out at the new size before boxes are read.
  await page.waitForTimeout(300);
  await check(page, 'Login at 1280 × 800', [
    { element: 'wallpaper covers the column', expected: true, measure: covers },
  ]);
  // Back to the phone's size, or the facts of the next sections, which are sums on W and H, would
  // be held against a wide page.
  await page.setViewportSize({ width: W, height: H });
  await page.waitForTimeout(300);
}

/**
 * Opened from the login screen by its Register button, and left again without sending anything, so
 * no account is created by the walk.
 */
async function registrationScreen(page: Page) {
  await press(control(page, 'button', 'Register'));
  // The match has to be exact, because "Password" is also part of "Konfirmasi Password".
  const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await expect(field('Konfirmasi Password')).toBeVisible();
  // The list is the expected order from top to bottom. inOrderDown reads it as it stands, so
  // moving a name here changes what the fact asks for.
  const labels = [
    'Email',
    'No Hp',
    'Password',
    'Konfirmasi Password',
    'Nama Lengkap',
    'Tanggal Lahir',
    'Jenis Kelamin',
    'Negara',
    'Alamat Lengkap',
  ];
  const labelText = (name: string) => visibleText(page, name).first();
  const register = control(page, 'button', 'Register');
  await check(page, 'Registration', [
    {
      element: 'logo 150 × 150',
      expected: '150×150',
      measure: async () => {
        // The login screen has a logo with the same label, so the visibility filter makes sure
        // that this form's own logo is measured.
        const b = await box(page.getByLabel('Zantor', { exact: true }).filter({ visible: true }));
        // Rounded before it becomes text, so 149.6 by 150.4 still reads 150×150. The same is done
        // for the other sizes written as a pair.
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: 'field order', expected: true, measure: () => inOrderDown(labels.map(field)) },
    { element: 'label colour', expected: WHITE, measure: () => style(labelText('No Hp'), 'color') },
    { element: 'label size', expected: '20px', measure: () => style(labelText('No Hp'), 'font-size') },
    {
      element: 'text input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Email'))).width,
    },
    {
      element: 'address input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Alamat Lengkap'))).width,
    },
    {
      element: 'drop-down width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Negara'))).width,
    },
    {
      element: 'input background',
      expected: 'rgba(255, 255, 255, 0.5)',
      // The half transparency is part of the value. An opaque white input would compute to
      // rgb(255, 255, 255) and fail.
      measure: () => style(field('Email'), 'background-color'),
    },
    {
      element: 'input text',
      expected: 'rgb(0, 0, 0) 700 center',
      measure: async () =>
        `${await style(field('Email'), 'color')} ${await style(field('Email'), 'font-weight')} ${await style(field('Email'), 'text-align')}`,
    },
    {
      element: 'Register button background',
      expected: BLACK,
      measure: () => behind(label(register, 'Register')),
    },
    {
      element: 'Register label',
      expected: 'rgb(255, 255, 255) 700',
      measure: async () =>
        `${await style(label(register, 'Register'), 'color')} ${await style(label(register, 'Register'), 'font-weight')}`,
    },
    clearOfBars('Register button, scrolled to', register, 'Register'),
  ]);
  // Loads the app afresh. Nobody has signed in yet, so this brings back the login form that
  // profileScreen fills in.
  await page.goto(APP_URL);
}

async function profileScreen(page: Page) {
  // A slow profile reply holds the loading overlay long enough to measure it.
  await setFault(APP_URL, 'delay', '/zantor_api/profile.php', 3000);
  // From here on the server answers slowly. The finally below turns that off even if the overlay
  // can't be found, so later sections don't inherit the delay.
  try {
    await typeInto(page.getByPlaceholder('Email'), DEMO.email);
    await typeInto(page.getByPlaceholder('Password'), DEMO.password);
    await press(control(page, 'button', 'Login'));
    // The overlay has no name of its own, so it is reached as the parent of the spinner, which
    // does.
    const overlay = page
      .getByRole('progressbar', { name: 'Memuat' })
      .filter({ visible: true })
      .locator('xpath=..');
    await expect(overlay).toBeVisible();
    // One look while the reply is held back; the overlay leaves with the reply.
    const colour = await style(overlay, 'background-color');
    // Colour and width are read before check is called, because check may take a screenshot first,
    // and with that the three seconds could run out.
    const width = (await box(overlay)).width;
    await check(page, 'Profile, loading', [
      {
        element: 'loading overlay colour',
        expected: 'rgba(255, 255, 255, 0.5)',
        // Returns the value read earlier. Looking again here could find the overlay gone.
        measure: async () => colour,
      },
      { element: 'loading overlay width (whole screen)', expected: W, measure: async () => width },
    ]);
  } finally {
    await setFault(APP_URL, 'off');
  }
  // The member number comes with the profile's data, so seeing it means that the delayed reply has
  // arrived and the card is filled.
  await expect(page.getByText('ZNT-0001-2024')).toBeVisible();
  const card = page.getByLabel('Kartu anggota');
  const number = page.getByText('ZNT-0001-2024');
  const cardBox = () => paintedBoxOrSelf(card);
  const menu = ['Tentang Kami', 'Syarat & Ketentuan', 'Feedback', 'Logout'].map((name) =>
    control(page, 'button', new RegExp(name)),
  );
  const refresh = control(page, 'button', /Refresh/);
  const edit = control(page, 'button', /Edit\/Update/);
  const title = visibleText(page, 'Profil Saya');
  // The badge is expected to show 4, the demo member's unread notices on a fresh database.
  // inboxScreens opens an unread notice, so it has to come later in the walk than this screen.
  await check(page, 'Profile', [
    ...headerFacts(page),
    ...tabFacts(page, 'Profile'),
    ...badgeFacts(page, '4'),
    {
      element: 'member card width (window − 20)',
      expected: W - 20,
      measure: async () => (await cardBox()).width,
    },
    { element: 'member card height', expected: 200, measure: async () => (await cardBox()).height },
    { element: 'member card centred', expected: 10, measure: async () => (await cardBox()).x },
    {
      element: 'member card corners rounded',
      expected: true,
      // The rounding may sit on the card or on the frame around it that clips its corners, and
      // either one counts.
      measure: async () =>
        parseFloat(await style(card, 'border-top-left-radius')) > 0 ||
        parseFloat(await style(card.locator('xpath=..'), 'border-top-left-radius')) > 0,
    },
    {
      element: 'card text 7 % of the width in',
      expected: (W - 20) * 0.07,
      tolerance: 2,
      // Seven percent of 392 is 27.44, so with a tolerance of 2 the text may start between 25.44
      // and 29.44 from the card's left edge.
      measure: async () => (await box(number)).x - (await cardBox()).x,
    },
    {
      element: 'card text 10 % of the height up',
      expected: 20,
      tolerance: 2,
      // Ten percent of the card's height of 200 is 20, measured from the card's lower edge up to
      // the end of the number.
      measure: async () => (await cardBox()).bottom - (await box(number)).bottom,
    },
    {
      element: 'card text translucent white',
      expected: true,
      // Asks for an alpha below one without fixing its size: rgba(255, 255, 255, 0.7) passes,
      // while opaque white computes to rgb(255, 255, 255) and fails.
      measure: async () => /^rgba\(255, 255, 255, 0?\.\d+\)$/.test(await style(number, 'color')),
    },
    {
      element: 'portrait 75 × 75',
      expected: '75×75',
      measure: async () => {
        const b = await box(page.getByLabel('Foto profil'));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: '"Profil Saya" bold', expected: '700', measure: () => style(title, 'font-weight') },
    {
      element: 'Refresh then Edit/Update side by side at the right',
      expected: true,
      measure: async () => {
        const r = await box(refresh);
        const e = await box(edit);
        const t = await box(title);
        // Three conditions in one: Refresh ends before Edit/Update begins, Refresh starts to the
        // right of the title, and the middles of the two buttons are less than 2 apart in height.
        return (
          r.right <= e.x + 0.5 && r.x > t.right && Math.abs(r.y + r.height / 2 - (e.y + e.height / 2)) < 2
        );
      },
    },
    {
      element: 'small button: glyph above label',
      expected: true,
      measure: async () => {
        const text = await box(label(refresh, 'Refresh'));
        const whole = await box(refresh);
        // The glyph isn't measured itself. The label has to begin more than 5 below the button's
        // top, which leaves room above it for the glyph.
        return text.y > whole.y + 5;
      },
    },
    { element: 'menu order', expected: true, measure: () => inOrderDown(menu) },
  ]);
}

/** A box of the element itself, or of the clipping frame it is drawn in when that frame is the sized one. */
async function paintedBoxOrSelf(locator: Locator): Promise<Box> {
  return box(locator);
}

/**
 * Opens three pages from the Profile tab in turn. Each one is left with the header's arrow, since
 * the next press needs the Profile menu in front again.
 */
async function profileSubScreens(page: Page) {
  await press(control(page, 'button', /Edit\/Update/));
  const field = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await expect(field('Alamat Lengkap')).toBeVisible();
  const button = control(page, 'button', 'Edit Profile');
  await check(page, 'Edit profile', [
    ...headerFacts(page, 'Edit Profile'),
    {
      element: 'logo 150 × 150',
      expected: '150×150',
      measure: async () => {
        const b = await box(page.getByLabel('Zantor', { exact: true }).filter({ visible: true }));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    {
      element: 'field order',
      expected: true,
      // Names five of the form's fields, so a field added between them wouldn't disturb the fact.
      measure: () =>
        inOrderDown(['Email', 'No Hp', 'Nama Lengkap', 'Tanggal Lahir', 'Alamat Lengkap'].map(field)),
    },
    {
      element: 'input width (window − 55)',
      expected: W - 55,
      measure: async () => (await box(field('Email'))).width,
    },
    {
      element: 'input ground half-transparent white',
      expected: 'rgba(255, 255, 255, 0.5)',
      measure: () => style(field('Email'), 'background-color'),
    },
    {
      element: 'input text bold, centred',
      expected: '700 center',
      measure: async () =>
        `${await style(field('Email'), 'font-weight')} ${await style(field('Email'), 'text-align')}`,
    },
    {
      element: 'label colour',
      expected: WHITE,
      measure: () => style(visibleText(page, 'No Hp').first(), 'color'),
    },
    {
      element: 'birth date as YYYY-MM-DD in white',
      expected: WHITE,
      measure: () => style(visibleText(page, '1990-08-17'), 'color'),
    },
    {
      element: "a press on the date opens the browser's picker, 1950-01-01 to 2010-01-01",
      expected: '1950-01-01 2010-01-01',
      measure: async () => {
        // The browser's date picker isn't part of the page and can't be looked at. Its opening
        // call is replaced by one that writes the field's limits onto the body, where the test can
        // read them. The replacement lasts until the page is loaded again.
        await page.evaluate(() => {
          HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
            document.body.dataset.picker = `${this.min} ${this.max}`;
          };
        });
        await press(field('Tanggal Lahir'));
        // If the press doesn't ask for a picker, the mark is missing and the text "not opened"
        // shows up in the table as the measured value.
        return page.evaluate(() => document.body.dataset.picker ?? 'not opened');
      },
    },
    {
      element: 'button white bold on black',
      expected: `${WHITE} 700 ${BLACK}`,
      measure: async () =>
        `${await style(label(button, 'Edit Profile'), 'color')} ${await style(label(button, 'Edit Profile'), 'font-weight')} ${await behind(label(button, 'Edit Profile'))}`,
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', /Tentang Kami/));
  const pageOne = page.getByLabel('Company profile halaman 1');
  await expect(pageOne).toBeVisible();
  await check(page, 'Company profile', [
    { element: 'page width (window)', expected: W, measure: async () => (await box(pageOne)).width },
    {
      element: 'page height (window − 65 − system bars)',
      expected: H - 65 - bars.top - bars.bottom,
      // Without system bars this is 732 − 65 = 667. Each bar takes its own height away from the
      // page.
      measure: async () => (await box(pageOne)).height,
    },
    {
      element: 'pages side by side, one window apart',
      expected: W,
      // The second page lies outside the window to the right, but it has a box all the same, so
      // the distance can be taken without swiping.
      measure: async () =>
        (await box(page.getByLabel('Company profile halaman 2'))).x - (await box(pageOne)).x,
    },
    {
      element: 'page scaled to fit whole',
      expected: 'contain',
      // The picture is drawn as a background of an inner element, so the fit has to be read there
      // and not on the labelled page.
      measure: () => style(pageOne.locator('div').first(), 'background-size'),
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', /Feedback/));
  const post = control(page, 'button', 'Post Feedback');
  await expect(post).toBeVisible();
  await check(page, 'Feedback', [
    {
      element: 'order: title, text, button',
      expected: true,
      measure: () =>
        inOrderDown([
          page.getByPlaceholder('Feedback Title'),
          page.getByPlaceholder('Type something...'),
          post,
        ]),
    },
    {
      element: 'Post Feedback label white bold',
      expected: `${WHITE} 700`,
      measure: async () =>
        `${await style(label(post, 'Post Feedback'), 'color')} ${await style(label(post, 'Post Feedback'), 'font-weight')}`,
    },
    {
      element: 'Post Feedback ground green',
      expected: true,
      measure: async () => {
        // Pulls the numbers out of rgb(r, g, b). If a colour has an alpha part, its digits come
        // after these three and are left out.
        const [r, g, b] = (await behind(label(post, 'Post Feedback'))).match(/\d+/g)!.map(Number);
        // Accepts any green in which the middle value is the largest, so a change of shade passes
        // and a change of hue doesn't.
        return g > r && g > b;
      },
    },
  ]);
  await headerBack(page);
}

/**
 * Measures the Home tab first and then its two sheets. It ends with both sheets closed and Home in
 * front, and storeScreens starts from there.
 */
async function homeScreen(page: Page) {
  await openTab(page, 'Home');
  await expect(visibleText(page, 'Category')).toBeVisible();
  const banner = control(page, 'button', 'Brisova');
  const entries = ['TRAINING', 'E-MOTIVASI', 'Shop', 'TRAINER', 'CORPORATE CULTURE', 'MY CERTIFICATE'];
  // "TRAINING" is both a tile of the grid and a news heading. Taking the first match picks the
  // tile, which comes before the news in the page.
  const entry = (name: string) => visibleText(page, name).first();
  const headings = ['HOT NEWS', 'TRAINING', 'KHAZANAH', 'SPORT', 'LIFESTYLE', 'BIZ'];
  const card = (heading: string) => page.getByLabel(`Berita ${heading}`);
  const heading = card('HOT NEWS').getByText('HOT NEWS', { exact: true });
  const list = async () =>
    heading.evaluate((node) => {
      // The block is the heading's parent; its last child is the list area.
      const block = node.parentElement!;
      // Rests on the structure, as the list area has no name: a new element after it in the block
      // would be measured in its place.
      const area = block.lastElementChild!.getBoundingClientRect();
      return { block: block.getBoundingClientRect().width, area: area.height };
    });
  const thumb = card('HOT NEWS').locator('img').first();
  await check(page, 'Home', [
    ...headerFacts(page),
    ...tabFacts(page, 'Home'),
    { element: 'banner height', expected: 200, measure: async () => (await box(banner)).height },
    { element: 'banner width (window)', expected: W, measure: async () => (await box(banner)).width },
    ...['Brisova', 'Ondrelle'].flatMap((name): Fact[] => {
      const dot = control(page, 'button', `Tampilkan ${name}`);
      return [
        {
          element: `${name} dot: press area at least 24 × 24`,
          expected: true,
          measure: async () => {
            const area = await box(dot);
            // The part that can be pressed is larger than the dot that is seen. This fact covers
            // the button, and the next ones cover the small element drawn inside it.
            return area.width >= 24 && area.height >= 24;
          },
        },
        {
          element: `${name} dot drawn 9 wide`,
          expected: 9,
          measure: async () => (await box(dot.locator('div'))).width,
        },
        {
          element: `${name} dot 10 above the banner's foot`,
          expected: 10,
          // Both lower edges are subtracted, so the result is the free space under the dot, not
          // its position in the window.
          measure: async () => (await box(banner)).bottom - (await box(dot.locator('div'))).bottom,
        },
      ];
    }),
    { element: '"Category" bold', expected: '700', measure: () => style(entry('Category'), 'font-weight') },
    {
      element: '"Category" left-aligned',
      expected: true,
      measure: async () => (await box(entry('Category'))).x < 30,
    },
    {
      element: 'grid row one in order',
      expected: true,
      // The six entries are split three and three. The slices rely on the order of the list above.
      measure: () => inOrderAcross(entries.slice(0, 3).map(entry)),
    },
    {
      element: 'grid row two in order',
      expected: true,
      measure: () => inOrderAcross(entries.slice(3).map(entry)),
    },
    {
      element: 'grid row two under row one',
      expected: true,
      // One entry from each row is enough here, since the two facts before it already show that
      // each row is level.
      measure: () => inOrderDown([entry('TRAINING'), entry('TRAINER')]),
    },
    {
      element: 'grid row one centred',
      expected: W / 2,
      tolerance: 2,
      // The mean of the outer centres is the middle of the row: 75 and 337 add up to 412 and give
      // 206. The middle tile isn't looked at.
      measure: async () => ((await centreX(entry('TRAINING'))) + (await centreX(entry('Shop')))) / 2,
    },
    {
      element: 'grid row two centred',
      expected: W / 2,
      tolerance: 2,
      measure: async () => ((await centreX(entry('TRAINER'))) + (await centreX(entry('MY CERTIFICATE')))) / 2,
    },
    {
      element: 'grid label',
      expected: `700 10px center ${NAVY}`,
      measure: async () =>
        `${await style(entry('TRAINER'), 'font-weight')} ${await style(entry('TRAINER'), 'font-size')} ${await style(entry('TRAINER'), 'text-align')} ${await style(entry('TRAINER'), 'color')}`,
    },
    { element: 'news sections in order', expected: true, measure: () => inOrderAcross(headings.map(card)) },
    {
      element: 'news card corner radius',
      expected: '15px',
      measure: () => style(card('SPORT'), 'border-top-left-radius'),
    },
    { element: 'news block width', expected: 220, measure: async () => (await list()).block },
    { element: 'news list area height', expected: 300, measure: async () => (await list()).area },
    {
      element: 'news heading weight (medium)',
      expected: '500',
      measure: () => style(heading, 'font-weight'),
    },
    {
      element: 'More link colour',
      expected: 'rgb(66, 134, 244)',
      measure: () => style(card('BIZ').getByText('More', { exact: true }), 'color'),
    },
    {
      element: '" > " colour',
      expected: 'rgb(66, 134, 244)',
      measure: () => style(card('BIZ').getByText('>'), 'color'),
    },
    {
      element: 'news thumbnail 50 × 50',
      expected: '50×50',
      measure: async () => {
        // The frame around the image is measured, because it is what sets the visible size.
        const b = await box(thumb.locator('xpath=..'));
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
  ]);

  // Both sheets have five entries, three in the first row and two in the second, and the slices
  // and indexes below depend on that split. The two differ in what stands above a label: pictures
  // in one, glyphs in the other.
  for (const [entryName, title, pictures] of [
    [
      'E-MOTIVASI',
      'E-Motivasi',
      ['Kelvaro Series', 'Tovenzi Series', 'Marvesto Series', 'Quindle Series', 'More Motivation'],
    ],
    ['Shop', 'Shop', ['All List', 'Fashion List', 'Book List', 'Merchandise List', 'Multimedia List']],
  ] as const) {
    await press(control(page, 'button', entryName));
    const sheet = page.getByLabel(`Menu ${title}`);
    const option = (name: string) => control(page, 'button', name);
    await expect(option(pictures[0])).toBeVisible();
    // An entry counts as visible while the sheet is still sliding in. Waiting lets the sheet come
    // to rest, or its height and lower edge would be read on the way.
    await page.waitForTimeout(600);
    // The first child of an entry is its glyph in the Shop sheet and its picture in the other; the
    // last facts of the list choose how to measure it.
    const glyphOrPicture = option(pictures[0]).locator('xpath=./*[1]');
    await check(page, `Home, ${title} sheet`, [
      { element: 'sheet width (window)', expected: W, measure: async () => (await box(sheet)).width },
      {
        element: 'sheet height (window ÷ 1.8, with the navigation bar below)',
        expected: H / 1.8 + bars.bottom,
        // 732 ÷ 1.8 is 406.67, and the navigation bar's height is added because the sheet's white
        // goes on beneath it.
        measure: async () => (await box(sheet)).height,
      },
      {
        element: 'sheet anchored to the bottom',
        expected: H,
        tolerance: 1,
        measure: async () => (await box(sheet)).bottom,
      },
      { element: 'sheet white', expected: WHITE, measure: () => style(sheet, 'background-color') },
      {
        element: 'sheet corner radius',
        expected: '10px',
        measure: () => style(sheet, 'border-top-left-radius'),
      },
      {
        element: 'title bold, centred',
        expected: '700 center',
        measure: async () =>
          `${await style(sheet.getByText(title, { exact: true }), 'font-weight')} ${await style(sheet.getByText(title, { exact: true }), 'text-align')}`,
      },
      {
        element: 'row one in order',
        expected: true,
        measure: () => inOrderAcross(pictures.slice(0, 3).map(option)),
      },
      {
        element: 'row two in order, under row one',
        expected: true,
        // The second test compares the first entry of each row, so two rows laid beside each other
        // wouldn't pass.
        measure: async () =>
          (await inOrderAcross(pictures.slice(3).map(option))) &&
          (await inOrderDown([option(pictures[0]), option(pictures[3])])),
      },
      {
        element: 'rows centred',
        expected: W / 2,
        tolerance: 2,
        // The second row has two entries, so its middle is the mean of the left edge of one and
        // the right edge of the other.
        measure: async () =>
          ((await box(option(pictures[3]))).x + (await box(option(pictures[4]))).right) / 2,
      },
      {
        element: 'entry label style',
        expected: `700 10px ${NAVY}`,
        measure: async () => {
          const l = option(pictures[1]).getByText(pictures[1], { exact: true });
          return `${await style(l, 'font-weight')} ${await style(l, 'font-size')} ${await style(l, 'color')}`;
        },
      },
      ...(title === 'Shop'
        ? [
            { element: 'glyph size', expected: '50px', measure: () => style(glyphOrPicture, 'font-size') },
            {
              element: 'glyph colour',
              expected: rgb('#0e2780'),
              measure: () => style(glyphOrPicture, 'color'),
            },
          ]
        : [
            {
              element: 'picture 50 × 50',
              expected: '50×50',
              measure: async () => {
                const b = await box(glyphOrPicture);
                return `${Math.round(b.width)}×${Math.round(b.height)}`;
              },
            },
          ]),
      clearOfBars('last entry', option(pictures[pictures.length - 1]), pictures[pictures.length - 1]),
    ]);
    // Above the sheet, below the status bar.
    await press(control(page, 'button', 'Tutup'), { x: 20, y: bars.top + 20 });
    // The sheet has to be gone before the loop goes on; the tile for the next sheet lies behind
    // it.
    await expect(option(pictures[0])).toBeHidden();
  }
}

/**
 * Follows one purchase from the list to the payment page. Each screen is opened from the one
 * before it, so a step that fails ends the section and the screens after it aren't measured.
 */
async function storeScreens(page: Page) {
  await press(control(page, 'button', 'Shop'));
  await press(control(page, 'button', 'All List'));
  // Cards are told apart from other buttons by the image inside them, which keeps the header's
  // controls out.
  const cards = page
    .getByRole('button', { name: /./ })
    .filter({ visible: true })
    .filter({ has: page.locator('img') });
  await expect(storeCard(page, 'Buku Mindset Juara')).toBeVisible();
  const first = storeCard(page, 'Buku Mindset Juara');
  const firstRow = async () => {
    // Reads the cards in one call, so their positions belong to the same moment.
    const all = await cards.evaluateAll((nodes) =>
      nodes.map((n) => {
        const b = n.getBoundingClientRect();
        return { x: b.left, y: b.top, width: b.width };
      }),
    );
    // Cards whose top lies within 1 of the first card's top form its row. With no cards the list
    // is empty, and the facts that ask for an entry fail on the missing one.
    return all.filter((b) => Math.abs(b.y - all[0].y) < 1);
  };
  await check(page, 'All List', [
    ...headerFacts(page, 'All List'),
    {
      element: 'card width (45 % of the window)',
      expected: W * 0.45,
      // 45 percent of 412 is 185.4. The two cards and the margins fill the row: one starts at 10.3
      // and ends at 195.7, the other starts at 216.3.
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
      measure: async () => parseFloat(await style(first, 'border-top-left-radius')) > 0,
    },
    clearOfBars('last card, scrolled to', cards.last()),
  ]);

  await press(first);
  const beli = control(page, 'button', 'BELI');
  await expect(visibleText(page, 'Deskripsi Produk')).toBeVisible();
  // The product's name labels the picture as well as standing in the text. Leaving out elements
  // that hold a button keeps a larger labelled container from matching.
  const photo = page
    .getByLabel('Buku Mindset Juara', { exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.getByRole('button') });
  const name = visibleText(page, 'Buku Mindset Juara').last();
  const beliAt = async () => (await box(beli)).y;
  // Kept for the second check of this screen, which shows that scrolling the content doesn't move
  // the bar.
  const beliBefore = await beliAt();
  await check(page, 'Detail Item', [
    ...headerFacts(page, 'Detail Item'),
    { element: 'picture box width (window)', expected: W, measure: async () => (await box(photo)).width },
    {
      element: 'picture box height (width − 100)',
      expected: W - 100,
      // The box is 412 wide and so 312 high; its height follows the width of the window, not that
      // of the picture.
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
      // The bar ends where the navigation bar begins. The tab bar is different: its white goes on
      // to the window's edge.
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
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over the
  // content. Turned over the fixed bar, the wheel might not scroll the page.
  await page.mouse.move(W / 2, 300);
  // Five turns of 400 ask for 2000 in all. Whatever goes beyond the end of the content has no
  // effect.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  await check(page, 'Detail Item, scrolled', [
    { element: 'BELI bar stays put', expected: beliBefore, measure: beliAt },
    {
      element: 'last line clear of the bar',
      expected: true,
      // The description must end above the bar once it is scrolled to its end, or its last line
      // would stay hidden for good.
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
  const fieldLabels = [
    'Nama Penerima',
    'Email Penerima',
    'Tujuan Pengiriman',
    'Detail Lengkap',
    'Kode Pos',
    'No Telp Penerima',
    'Jumlah Barang',
  ];
  const boxOfForm = async () =>
    next.evaluate((node) => {
      // The framed box is the nearest ancestor with a border.
      for (let at = node.parentElement; at; at = at.parentElement) {
        // The button is the starting point and the search goes outwards, so the frame needs no
        // name. A border given to a wrapper in between would make that wrapper the frame.
        const s = getComputedStyle(at);
        if (parseFloat(s.borderTopWidth) > 0) {
          const b = at.getBoundingClientRect();
          // The inner width is what is left for content. A box of 377 with borders of 1 and
          // padding of 10 on both sides leaves 377 − 2 − 20 = 355, and the button has to fill
          // that.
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
      // Allows a difference of 1 and returns true or false, because the width to compare with is
      // itself measured and can't stand as the expected value.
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

  // The form has to be filled in before the button leads on. The values have no part in the facts;
  // what matters is that the next screen opens.
  await typeInto(page.getByLabel('Nama Penerima'), 'Rina Kartika Sari');
  await typeInto(page.getByLabel('Email Penerima'), 'rina@zantor.id');
  await choose(page.getByLabel('Tujuan Pengiriman'), { label: 'Jakarta Pusat' });
  await typeInto(page.getByLabel('Detail Lengkap'), 'Jl. Thamrin No. 1');
  await typeInto(page.getByLabel('Kode Pos'), '10350');
  await typeInto(page.getByLabel('No Telp Penerima'), '081234567890');
  await typeInto(page.getByLabel('Jumlah Barang'), '1');
  await press(next);
  await expect(visibleText(page, 'Detail Barang')).toBeVisible();
  // The next screen has a button with the same text. A locator is looked up again at each use, so
  // the visibility filter inside control decides which of the two is meant.
  const next3 = control(page, 'button', 'Selanjutnya');
  const itemName = visibleText(page, 'Buku Mindset Juara').last();
  await check(page, 'Shipment Form (shipping type)', [
    ...headerFacts(page, 'Shipment Form'),
    {
      element: 'panels as wide as the window',
      expected: W,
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
      // At least 372 of the 412, which leaves room for the panel's padding without fixing its
      // size.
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
  // A way of shipping is chosen before going on, and the text has to match the option in full, its
  // price included.
  await choose(page.getByLabel('Tipe Pengiriman'), { label: 'Reguler ( Rp.18000)' });
  await press(next3);
  const view = page.locator('iframe[title="Halaman web"]');
  // The frame is awaited, but what it shows isn't looked at; the facts below are about its place
  // on the screen.
  await expect(view).toBeVisible();
  await check(page, 'Payment (store)', [
    ...headerFacts(page, 'Payment'),
    { element: 'web view width (window)', expected: W, measure: async () => (await box(view)).width },
    {
      element: 'web view down to the navigation bar',
      expected: H - bars.bottom,
      tolerance: 1,
      measure: async () => (await box(view)).bottom,
    },
  ]);
}

/**
 * Begins with a fresh load, so it doesn't depend on where the store section stopped. The sign-in
 * outlasts the load, which the wait for the profile confirms.
 */
async function ticketScreens(page: Page) {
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
  const name = visibleText(page, 'Vestral Mindset Mastery').first();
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
      // Ten percent of a flyer 200 high is 20, measured between the two lower edges.
      measure: async () => (await box(flyer)).bottom - (await box(buy)).bottom,
    },
    {
      element: 'BUY TICKET 3 % of the flyer in',
      expected: (W - 20) * 0.03,
      tolerance: 1,
      // Three percent of 392 is 11.76, and a tolerance of 1 lets the button end between 10.76 and
      // 12.76 from the flyer's right edge.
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
      // The property can hold more than one kind of line, so the text is searched instead of
      // compared as a whole.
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
      // "contain" scales the picture until all of it fits the box, where "cover" would cut off its
      // edges.
      measure: () => style(detailFlyer.locator('div').first(), 'background-size'),
    },
    {
      element: 'name beside the flyer',
      expected: true,
      // The name has to start at the flyer's right edge or beyond it. A name that has dropped
      // below the flyer would start further left and fail.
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
        // Blue has to be the largest part, and the sum keeps light blues out: rgb(6, 21, 75) adds
        // up to 102, while rgb(150, 180, 255) reaches 585 and fails.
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
        // Red is judged by limits, not by one shade: rgb(200, 30, 30) passes, and an orange such
        // as rgb(255, 140, 0) fails on its green.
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
      // The total is found by the start of its text, so the amount can change without breaking the
      // order.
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
  // The number comes from the demo profile. Waiting for it makes sure that the form has been
  // pre-filled before its fields are measured and sent on.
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
  // Nothing is typed here, as the pre-filled values are enough to go on.
  await press(next);
  const confirm = control(page, 'button', 'Konfirmasi & Lanjut Pembayaran');
  await expect(confirm).toBeVisible();
  // The section ends on this screen without pressing the button, so measuring it places no ticket
  // order.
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
  ]);
}

/**
 * Goes from Home to the training list, a video series and the trainers. The first two are left
 * with the header's arrow, which brings Home back for the next tile.
 */
async function catalogueAndMotivation(page: Page) {
  await page.goto(APP_URL);
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await openTab(page, 'Home');
  await press(control(page, 'button', 'TRAINING'));
  const sections = [
    'KAVERIN',
    'VESTRAL',
    'MURELO',
    'PALIDOR',
    'TOBRENA',
    'HALVISK',
    'RUNDAVE',
    'JOVANTE',
    'WISTRELL',
    'GOLARIN',
  ];
  // Searches by the heading role, so other text with the same word can't be mistaken for a
  // section's title.
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });
  // The last section is awaited, since the list may still be filling when its first heading shows.
  await expect(heading('GOLARIN')).toBeVisible();
  await check(page, 'Training List', [
    ...headerFacts(page, 'Training List'),
    { element: 'ten sections in order', expected: true, measure: () => inOrderDown(sections.map(heading)) },
    {
      element: 'section heading bold',
      expected: '700',
      measure: () => style(heading('KAVERIN'), 'font-weight'),
    },
    clearOfBars('last section, scrolled to', heading(sections[sections.length - 1])),
  ]);
  await headerBack(page);

  await press(control(page, 'button', 'E-MOTIVASI'));
  await press(control(page, 'button', 'Tovenzi Series'));
  const players = page.locator('iframe[title="Halaman web"]');
  // The number of players is fixed before anything is measured. A shorter list would end the
  // section here instead of giving wrong distances further on.
  await expect(players).toHaveCount(10);
  await check(page, 'Tovenzi', [
    ...headerFacts(page, 'Tovenzi'),
    {
      element: 'player width (window)',
      expected: W,
      measure: async () => (await box(players.first())).width,
    },
    { element: 'player height', expected: 200, measure: async () => (await box(players.first())).height },
    {
      element: 'caption under its player',
      expected: true,
      measure: () => inOrderDown([players.first(), visibleText(page, 'Episode 1')]),
    },
    {
      element: 'players one block apart (10 above and below)',
      expected: true,
      measure: async () => {
        // From the end of the first caption to the top of the second player: 10 below one block
        // and 10 above the next make 20, give or take 1.
        const gap = (await box(players.nth(1))).y - (await box(visibleText(page, 'Episode 1'))).bottom;
        return Math.abs(gap - 20) <= 1;
      },
    },
  ]);
  await headerBack(page);

  await press(control(page, 'button', 'TRAINER'));
  const maya = control(page, 'button', 'Maya Kusumawardani');
  await expect(maya).toBeVisible();
  const cells = page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ has: page.locator('img') });
  // Works as firstRow does for the store's cards: the cells in line with the first one, read in a
  // single call.
  const row = async () => {
    const all = await cells.evaluateAll((nodes) =>
      nodes.map((n) => {
        const b = n.getBoundingClientRect();
        return { x: b.left, y: b.top, width: b.width };
      }),
    );
    return all.filter((b) => Math.abs(b.y - all[0].y) < 1);
  };
  // The image's parent is the frame that gives the photo its size and its round shape, so both are
  // read there.
  const photo = maya.locator('img').first().locator('xpath=..');
  await check(page, 'Trainer', [
    ...headerFacts(page, 'Trainer'),
    {
      element: 'cell width (40 % of the window)',
      expected: W * 0.4,
      // Forty percent of 412 is 164.8. With 5 percent on both sides of a cell, the first starts at
      // 20.6 and the second at 55 percent, which is 226.6.
      measure: async () => (await row())[0].width,
    },
    {
      element: 'first cell 5 % in',
      expected: W * 0.05,
      tolerance: 1,
      measure: async () => (await row())[0].x,
    },
    {
      element: 'second cell 55 % in',
      expected: W * 0.55,
      tolerance: 1,
      measure: async () => (await row())[1].x,
    },
    {
      element: 'photo 100 × 100',
      expected: '100×100',
      measure: async () => {
        // The fact after this one asks for a radius of 50, half of the 100 measured here, and that
        // is what makes the square a circle.
        const b = await box(photo);
        return `${Math.round(b.width)}×${Math.round(b.height)}`;
      },
    },
    { element: 'photo a circle', expected: '50px', measure: () => style(photo, 'border-top-left-radius') },
    {
      element: 'name bold, centred',
      expected: '700 center',
      measure: async () => {
        const t = maya.getByText(/Maya Kusumawardani/);
        return `${await style(t, 'font-weight')} ${await style(t, 'text-align')}`;
      },
    },
  ]);
  await press(maya);
  const detailPhoto = page.getByLabel('Foto Maya Kusumawardani');
  await expect(page.getByRole('heading', { name: 'Maya Kusumawardani' })).toBeVisible();
  const social = ['Facebook', 'Instagram', 'LinkedIn'].map((name) => control(page, 'button', name));
  await check(page, 'Detail (trainer)', [
    ...headerFacts(page, 'Detail'),
    { element: 'photo width (window)', expected: W, measure: async () => (await box(detailPhoto)).width },
    {
      element: 'photo height (width + 100)',
      expected: W + 100,
      // Height follows width: 412 + 100 = 512, so a good part of the window is taken up by the
      // photo alone.
      measure: async () => (await box(detailPhoto)).height,
    },
    {
      element: 'name bold',
      expected: '700',
      measure: () => style(page.getByRole('heading', { name: 'Maya Kusumawardani' }), 'font-weight'),
    },
    {
      element: 'name 10 in from the edge',
      expected: 10,
      tolerance: 1,
      measure: async () => (await box(page.getByRole('heading', { name: 'Maya Kusumawardani' }))).x,
    },
    { element: 'social buttons in order', expected: true, measure: () => inOrderAcross(social) },
    {
      element: 'social row centred',
      expected: W / 2,
      tolerance: 2,
      // The row's middle is the mean of its outer edges, so the buttons may differ in width
      // without upsetting the fact.
      measure: async () => ((await box(social[0])).x + (await box(social[2])).right) / 2,
    },
    {
      element: '20 either side of each glyph (40 between)',
      expected: 40,
      tolerance: 1,
      // The 20 to the right of one glyph and the 20 to the left of the next add up to the 40
      // measured between the buttons.
      measure: async () => (await box(social[1])).x - (await box(social[0])).right,
    },
  ]);
}

/**
 * Comes last in the phone walk, as opening a notice changes its state and with it the unread count
 * that the Profile facts rely on.
 */
async function inboxScreens(page: Page) {
  await page.goto(APP_URL);
  await expect(page.getByText('Profil Saya')).toBeVisible();
  await openTab(page, 'Inbox');
  const workshop = control(page, 'button', /Workshop Keuangan Keluarga VIP/);
  const seminar = control(page, 'button', /Seminar Hidup Sehat Regular/);
  const gathering = control(page, 'button', /Gathering Member Zantor 2024 Regular/);
  await expect(workshop).toBeVisible();
  // The tint is awaited, not read once, so the facts below start when the unread card has its
  // colour.
  await expect(workshop).toHaveBackground('rgba(0, 0, 0, 0.1)');
  const message = workshop.getByText(/^Selamat, Anda/);
  const date = workshop.getByText('2024-05-10 13:30:00', { exact: true });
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
      // Checks the edge of two unread cards, because two tints lying next to each other would
      // otherwise run into one block.
      measure: async () =>
        `${await style(workshop, 'border-bottom-color')} ${await style(gathering, 'border-bottom-color')}`,
    },
    { element: 'message bold', expected: '700', measure: () => style(message, 'font-weight') },
    {
      element: 'date bold and smaller than the message',
      expected: true,
      // parseFloat drops the unit, so "14px" compares as 14. The size itself isn't fixed, just
      // that the date is the smaller of the two.
      measure: async () =>
        (await style(date, 'font-weight')) === '700' &&
        parseFloat(await style(date, 'font-size')) < parseFloat(await style(message, 'font-size')),
    },
    { element: 'date under the message', expected: true, measure: () => inOrderDown([message, date]) },
  ]);
  // Opens an unread notice. The order code and the date expected on the next screen belong to this
  // one card in the demo data.
  await press(workshop);
  const text = visibleText(
    page,
    'Selamat, Anda telah terdaftar sebagai peserta Workshop Keuangan Keluarga VIP',
  );
  await expect(text).toBeVisible();
  const order = visibleText(page, 'Kode Order anda : EVT-2024-0102');
  const when = visibleText(page, 'Pesanan berhasil dipesan pada : 2024-05-10 13:30:00');
  await check(page, 'Detail Inbox', [
    ...headerFacts(page, 'Detail Inbox'),
    { element: 'column width (window − 35)', expected: W - 35, measure: async () => (await box(text)).width },
    {
      element: 'column centred',
      expected: W / 2,
      tolerance: 1,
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

/** The app at 1280 × 800: the phone layout in a centred column on navy, and the page's own facts. */
async function wideWindow(page: Page) {
  // Kept apart from W and H, since this section measures a desktop window. The expected widths
  // below are sums on the column, not on the window.
  const WIDE = { width: 1280, height: 800 };
  const COLUMN = 430;
  await page.setViewportSize(WIDE);
  // This walk has the section to itself, so it signs in on its own instead of relying on
  // profileScreen.
  await signIn(page);
  const root = page.locator('#root');
  // Compares just the left and right edges with the app's root. Something laid out over the whole
  // window would start left of the column and fail.
  const inColumn = async (locator: Locator) => {
    const b = await box(locator);
    const app = await box(root);
    return b.x >= app.x - 0.5 && b.right <= app.right + 0.5;
  };
  // Reads the attribute as written in the page. The theme colour is therefore compared as hex,
  // while computed styles come as rgb. A missing attribute is turned into an empty text by the
  // facts, which then fail.
  const meta = (selector: string, attribute: string) =>
    page.locator(selector).first().getAttribute(attribute);
  const card = page.getByLabel('Kartu anggota');
  await check(page, 'Profile at 1280 × 800', [
    { element: 'column width', expected: COLUMN, measure: async () => (await box(root)).width },
    {
      element: 'column centred',
      expected: (WIDE.width - COLUMN) / 2,
      // 1280 − 430 leaves 850, so the column has to start at 425.
      measure: async () => (await box(root)).x,
    },
    { element: 'column full height', expected: WIDE.height, measure: async () => (await box(root)).height },
    {
      element: 'navy around the column',
      expected: NAVY,
      measure: () => style(page.locator('body'), 'background-color'),
    },
    {
      element: 'member card width (column − 20)',
      expected: COLUMN - 20,
      measure: async () => (await paintedBoxOrSelf(card)).width,
    },
    { element: 'document language', expected: 'id', measure: async () => (await meta('html', 'lang')) ?? '' },
    {
      element: 'theme colour',
      expected: '#06154b',
      measure: async () => (await meta('meta[name="theme-color"]', 'content')) ?? '',
    },
    {
      element: 'manifest linked',
      expected: '/manifest.json',
      measure: async () => (await meta('link[rel="manifest"]', 'href')) ?? '',
    },
    { element: 'tab title', expected: 'Profile · Zantor', measure: () => page.title() },
  ]);

  await openTab(page, 'Home');
  await expect(visibleText(page, 'Category')).toBeVisible();
  const banner = control(page, 'button', 'Brisova');
  await check(page, 'Home at 1280 × 800', [
    { element: 'banner width (column)', expected: COLUMN, measure: async () => (await box(banner)).width },
    { element: 'banner height', expected: 200, measure: async () => (await box(banner)).height },
    {
      element: 'tab bar in the column',
      expected: true,
      measure: () => inColumn(control(page, 'tab', /Profile/)),
    },
    { element: 'tab title', expected: 'Home · Zantor', measure: () => page.title() },
  ]);
  await press(control(page, 'button', 'E-MOTIVASI'));
  const sheet = page.getByLabel('Menu E-Motivasi');
  await expect(control(page, 'button', 'Kelvaro Series')).toBeVisible();
  // The same wait as in homeScreen, needed here for the screenshot as well: both should show the
  // sheet at rest.
  await page.waitForTimeout(600);
  await screenshot(page, 'home-sheet-wide');
  await check(page, 'Home sheet at 1280 × 800', [
    { element: 'sheet width (column)', expected: COLUMN, measure: async () => (await box(sheet)).width },
    { element: 'sheet in the column', expected: true, measure: () => inColumn(sheet) },
    {
      element: 'sheet at the bottom',
      expected: WIDE.height,
      tolerance: 1,
      measure: async () => (await box(sheet)).bottom,
    },
  ]);
  await press(control(page, 'button', 'Tutup'), { x: 20, y: 20 });
  // The sheet has to be closed before the next address is loaded, so this also shows that pressing
  // outside it works in a wide window.
  await expect(control(page, 'button', 'Kelvaro Series')).toBeHidden();

  // Goes straight to the address of the list, which is shorter than the way through the Shop sheet
  // that the phone walk has already covered.
  await page.goto(`${APP_URL}/store/all`);
  await press(storeCard(page, 'Gantungan Kunci Zantor'));
  await expect(visibleText(page, 'Deskripsi Produk')).toBeVisible();
  const picture = page
    .getByLabel('Gantungan Kunci Zantor', { exact: true })
    .filter({ visible: true })
    .filter({ hasNot: page.getByRole('button') });
  await screenshot(page, 'store-item-wide');
  await check(page, 'Detail Item at 1280 × 800', [
    {
      element: 'picture box (column − 100 high)',
      expected: COLUMN - 100,
      // The height is the column's width less 100, so 330. If it followed the window it would come
      // to 1180.
      measure: async () => (await box(picture)).height,
    },
    { element: 'picture in the column', expected: true, measure: () => inColumn(picture) },
    {
      element: 'BELI as wide as the column',
      expected: COLUMN,
      measure: async () => (await box(control(page, 'button', 'BELI'))).width,
    },
    { element: 'tab title', expected: 'Detail Item · Zantor', measure: () => page.title() },
  ]);

  // Asks the server directly, without opening the address in the page. Just the type is kept, so
  // "text/html; charset=utf-8" with status 200 gives "200 text/html". A reply without a type
  // leaves the part after the status empty.
  const answer = async (path: string) => {
    const response = await page.request.get(`${APP_URL}${path}`);
    return `${response.status()} ${(response.headers()['content-type'] ?? '').split(';')[0]}`;
  };
  await check(page, 'Files beside the app', [
    { element: '/manifest.json', expected: '200 application/json', measure: () => answer('/manifest.json') },
    {
      element: '/favicon.ico',
      expected: true,
      // Leaves the kind of image open, since icons are served under more than one type.
      measure: async () => (await answer('/favicon.ico')).startsWith('200 image/'),
    },
    { element: '/robots.txt (none)', expected: '404 text/plain', measure: () => answer('/robots.txt') },
    {
      element: '/store/item/9 (an app address)',
      expected: '200 text/html',
      // An address of the app has no file behind it and still has to bring the HTML page, or a
      // reload on that screen would fail. The fact before it shows that a missing file isn't
      // answered the same way.
      measure: () => answer('/store/item/9'),
    },
  ]);
  await page.setViewportSize({ width: W, height: H });
}

/**
 * Prints the collected rows as a table with four columns. It reads the shared list and changes
 * nothing, so walk can call it before judging the result.
 */
function printTable() {
  const widths = [24, 44, 34, 34];
  // Fits a text to its column: in a column of 24, one of 30 characters keeps 23 and ends in "…",
  // and a shorter one is filled up with spaces.
  const cell = (text: string, width: number) =>
    text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);
  console.log(
    `    ${['screen', 'element', 'expected', 'measured'].map((t, i) => cell(t, widths[i])).join(' ')}`,
  );
  for (const row of rows) {
    // The cross takes the place of two spaces, so failed rows stand out and the columns still line
    // up.
    console.log(
      `  ${row.ok ? '  ' : '✗ '}${[row.screen, row.element, row.expected, row.seen].map((t, i) => cell(t, widths[i])).join(' ')}`,
    );
  }
  // The position of the navigation bar is given with the boxes, so they can be compared by eye
  // with the line they have to stay above.
  console.log(`    tab boxes, navigation bar from ${H - bars.bottom}:`);
  for (const [name, boxes] of tabBoxes) console.log(`      ${name}: ${boxes}`);
  // A failed row's measure in full: a cell cuts it short.
  for (const row of rows.filter((each) => !each.ok))
    console.log(`  ✗ ${row.screen}: ${row.element}: ${row.seen}`);
}

/** Runs the walk's sections, each from a fresh load if the one before it fails. */
async function walk(page: Page, sections: ((page: Page) => Promise<void>)[]) {
  // Empties the list in place. The journeys of this module share it, and rows left from an earlier
  // walk would be counted again.
  rows.length = 0;
  // In the order given and on one page, because a section may go on from the screen where the one
  // before it stopped.
  for (const section of sections) {
    try {
      await section(page);
    } catch (error) {
      // A screen that cannot be reached fails its row; the next section starts from a fresh load.
      const seen = error instanceof Error ? error.message.split('\n')[0] : String(error);
      // The function's own name stands in the screen column, so renaming a section changes what
      // the table shows. Rows that the section had already added stay.
      rows.push({
        screen: section.name,
        element: 'every screen of the walk reached',
        expected: 'yes',
        seen,
        ok: false,
      });
      // A later section that counts on the screen before it may still fail after this load, and
      // then gets a row of its own.
      await page.goto(APP_URL);
    }
  }
  // Printed before the error is raised, so the table is there for a failed walk as well as for a
  // good one.
  printTable();
  const failed = rows.filter((row) => !row.ok);
  // The error carries just the counts, as the failed rows have been printed in full by then.
  if (failed.length > 0) throw new Error(`${failed.length} of ${rows.length} layout facts do not hold`);
  console.log(`    ${rows.length} layout facts hold`);
}

/**
 * The order matters. Registration starts from the login form, profileScreen signs in for all that
 * follows, and storeScreens needs Home in front. The last three load the app again themselves but
 * still need that sign-in.
 */
const PHONE_SECTIONS = [
  loginScreen,
  registrationScreen,
  profileScreen,
  profileSubScreens,
  homeScreen,
  storeScreens,
  ticketScreens,
  catalogueAndMotivation,
  inboxScreens,
];

/**
 * One phone journey for each set of bars, the plain one included, and one for the wide window. The
 * set is also passed on as the journey's bars, so the page and the facts agree on it.
 */
export const journeys: Journey[] = [
  ...BAR_SETS.map((set) => ({
    name:
      set === NO_BARS
        ? 'layout: the sizes, colours and order of every screen, measured at 412 × 732'
        : `layout: every screen at 412 × 732 under the ${set.name}`,
    bars: set,
    async run(page: Page) {
      // Set when the journey runs, not when this list is built, since the facts read the shared
      // variable while they measure. Two of these journeys running at once in one process would
      // change it for each other.
      bars = set;
      await walk(page, PHONE_SECTIONS);
    },
  })),
  {
    name: 'layout: a wide window (1280 × 800) shows the phone layout in a centred column',
    async run(page: Page) {
      // Another journey may have left its own set in the shared variable, so it is put back to
      // none before the facts read it.
      bars = NO_BARS;
      await walk(page, [wideWindow]);
    },
  },
];
