// The layout walks' measuring kit: element boxes, computed styles, what paints behind an element, whether
// a control lies clear of the phone's system bars, and the table of facts each walk prints.
import { expectAccessible, findings } from './accessibility';
import { type Locator, type Page, screenshot } from './fixtures';
import { APP_URL } from './harness';
import { barsOf, NO_BARS } from './insets';
import { reach } from './person';

export const W = 412;
export const H = 732;

export type Box = { x: number; y: number; width: number; height: number; right: number; bottom: number };
type Measured = number | string | boolean;
export type Fact = {
  element: string;
  expected: Measured;
  tolerance?: number;
  measure: () => Promise<Measured>;
};
type Row = { screen: string; element: string; expected: string; seen: string; ok: boolean };

const rows: Row[] = [];

export async function check(page: Page, screen: string, facts: Fact[]) {
  // Every screen as the member sees it under the system bars, to be looked at.
  if (barsOf(page) !== NO_BARS) await screenshot(page, `layout-${screen.replace(/\W+/g, '-')}`);
  for (const fact of facts) {
    let seen: Measured | string;
    let ok = false;
    try {
      seen = await fact.measure();
      ok =
        typeof fact.expected === 'number' && typeof seen === 'number'
          ? Math.abs(seen - fact.expected) <= (fact.tolerance ?? 0.5)
          : seen === fact.expected;
    } catch (error) {
      seen = `(${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
    }
    const shown = (value: Measured) =>
      typeof value === 'number' ? String(Math.round(value * 100) / 100) : String(value);
    const expected =
      typeof fact.expected === 'number' && fact.tolerance !== 0
        ? `${shown(fact.expected)} ± ${fact.tolerance ?? 0.5}`
        : shown(fact.expected);
    rows.push({ screen, element: fact.element, expected, seen: shown(seen), ok });
  }
  let found = '0';
  try {
    await expectAccessible(page, screen);
  } catch (error) {
    found = error instanceof Error ? error.message : String(error);
    console.log(`    ${found.replace(/\n/g, '\n    ')}`);
  }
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
export async function box(locator: Locator): Promise<Box> {
  const r = await locator.first().evaluate((node) => {
    const b = node.getBoundingClientRect();
    return { x: b.left, y: b.top, width: b.width, height: b.height };
  });
  return { ...r, right: r.x + r.width, bottom: r.y + r.height };
}

export async function style(locator: Locator, property: string): Promise<string> {
  return locator.first().evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

/**
 * The nearest element at or behind this one that paints a background: found by what lies under its
 * centre when it is in the window (a header's background is a sibling, not an ancestor), else up its
 * ancestors.
 */
async function painted(locator: Locator): Promise<{ colour: string; box: Box; padding: string }> {
  const found = await locator.first().evaluate((node) => {
    const paints = (at: Element) => {
      const colour = getComputedStyle(at).backgroundColor;
      return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    };
    const r = node.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    let hit: Element | undefined;
    if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight) {
      const stack = document.elementsFromPoint(x, y);
      if (stack.includes(node as Element) || stack.some((at) => node.contains(at))) hit = stack.find(paints);
    }
    if (!hit) for (let at: Element | null = node; at && !hit; at = at.parentElement) if (paints(at)) hit = at;
    if (!hit) throw new Error('nothing painted behind it');
    const b = hit.getBoundingClientRect();
    const s = getComputedStyle(hit);
    return {
      colour: s.backgroundColor,
      box: { x: b.left, y: b.top, width: b.width, height: b.height },
      padding: `${s.paddingTop} ${s.paddingBottom}`,
    };
  });
  return {
    ...found,
    box: { ...found.box, right: found.box.x + found.box.width, bottom: found.box.y + found.box.height },
  };
}

export async function behind(locator: Locator): Promise<string> {
  return (await painted(locator)).colour;
}

export async function paintedBox(locator: Locator): Promise<Box> {
  return (await painted(locator)).box;
}

/** The text element inside a control that draws its label. */
export function label(control: Locator, text: string) {
  return control.getByText(text, { exact: true }).first();
}

export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

export const NAVY = rgb('#06154b');
export const WHITE = 'rgb(255, 255, 255)';
export const BLACK = 'rgb(0, 0, 0)';

/** Whether the boxes run top to bottom in the order given. */
export async function inOrderDown(locators: Locator[]): Promise<boolean> {
  let last = -Infinity;
  for (const locator of locators) {
    const { y } = await box(locator);
    if (y <= last) return false;
    last = y;
  }
  return true;
}

export async function inOrderAcross(locators: Locator[]): Promise<boolean> {
  let last = -Infinity;
  let row = NaN;
  for (const locator of locators) {
    const b = await box(locator);
    if (Number.isNaN(row)) row = b.y;
    if (b.x <= last || Math.abs(b.y - row) > 2) return false;
    last = b.x;
  }
  return true;
}

export async function centreX(locator: Locator): Promise<number> {
  const b = await box(locator);
  return b.x + b.width / 2;
}

export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A control's press area and its text lie between the status bar and the navigation bar once it
 * is reached (scrolled to, and on top: the stand-in bars over the page cover what lies under them).
 */
export function clearOfBars(name: string, target: Locator, text?: string): Fact {
  return {
    element: `${name}: clear of the system bars`,
    expected: true,
    measure: async () => {
      await reach(target);
      const bars = barsOf(target.page());
      const area = await box(target);
      const words = text === undefined ? area : await box(label(target, text));
      const [top, bottom] = [bars.top - 0.5, H - bars.bottom + 0.5];
      return (
        area.y >= top && area.bottom <= bottom && words.y >= area.y - 0.5 && words.bottom <= area.bottom + 0.5
      );
    },
  };
}

/** Facts every screen of the signed-in stack shares: its header and the tab bar under the tabs. */
export function headerFacts(page: Page, text = 'Zantor'): Fact[] {
  const title = visibleText(page, text).first();
  return [
    // Measured once the title is on top: a closing sheet's backdrop may still be fading over it.
    {
      element: 'header background',
      expected: NAVY,
      measure: async () => (await reach(title), behind(title)),
    },
    { element: 'header title colour', expected: WHITE, measure: () => style(title, 'color') },
    {
      element: 'header title below the status bar',
      expected: true,
      measure: async () => (await box(title)).y >= barsOf(page).top,
    },
    {
      element: 'header background runs under the status bar',
      expected: 0,
      measure: async () => (await paintedBox(title)).y,
    },
  ];
}

/** The boxes each tab's glyph and label were last measured at (top–bottom), for the table's foot. */
const tabBoxes = new Map<string, string>();

const span = (b: Box) => `${Math.round(b.y * 10) / 10}–${Math.round(b.bottom * 10) / 10}`;

/** The glyph a tab draws: the icon font's text of the tab that is not its label. */
function tabGlyph(tab: Locator, name: string) {
  return tab.locator('div[dir="auto"], span').filter({ hasNotText: name }).first();
}

export function tabFacts(page: Page, active: string): Fact[] {
  const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) }).filter({ visible: true });
  const tabLabel = (name: string) => label(tab(name), name);
  const bars = barsOf(page);
  const inactive = ['Home', 'WhatsOn', 'Inbox', 'Profile'].find((name) => name !== active)!;
  return [
    { element: 'tab bar background', expected: WHITE, measure: () => behind(tab(active)) },
    {
      element: 'tab order',
      expected: true,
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
          let bar: Element | null = node.parentElement;
          while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
          if (!bar) throw new Error('no tab bar');
          const b = bar.getBoundingClientRect();
          const bs = getComputedStyle(bar);
          const t = node.getBoundingClientRect();
          const ts = getComputedStyle(node);
          const above = t.top + parseFloat(ts.paddingTop) - (b.top + parseFloat(bs.borderTopWidth));
          // Below, the spacing ends where the navigation bar begins; the bar's white runs on under it.
          const below =
            b.bottom - inset - parseFloat(bs.borderBottomWidth) - (t.bottom - parseFloat(ts.paddingBottom));
          return `${Math.round(above)} ${Math.round(below)}`;
        }, bars.bottom),
    },
    {
      element: 'tab bar white down to the window bottom',
      expected: H,
      tolerance: 1,
      measure: async () => (await paintedBox(tab(active))).bottom,
    },
    ...['Home', 'WhatsOn', 'Inbox', 'Profile'].map((name) => ({
      element: `${name}: glyph and label whole, one over the other, above the navigation bar`,
      expected: true,
      measure: async () => {
        // The box the tab lays its glyph out in; the font's line around the glyph is a little taller.
        const glyph = await box(tab(name).locator('xpath=./*[1]'));
        const words = await box(tabLabel(name));
        tabBoxes.set(name, `glyph ${span(glyph)}, label ${span(words)}`);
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
export function badgeFacts(page: Page, count: string): Fact[] {
  const text = page
    .getByRole('tab', { name: /Inbox/ })
    .getByText(count, { exact: true })
    .filter({ visible: true })
    .first();
  const bubble = async () =>
    text.evaluate((node) => {
      const badge = node.parentElement!;
      const wrapper = badge.parentElement!;
      const b = badge.getBoundingClientRect();
      const w = wrapper.getBoundingClientRect();
      const s = getComputedStyle(badge);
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

/** A box of the element itself, or of the clipping frame it is drawn in when that frame is the sized one. */
export async function paintedBoxOrSelf(locator: Locator): Promise<Box> {
  return box(locator);
}

function printTable(page: Page) {
  const bars = barsOf(page);
  const widths = [24, 44, 34, 34];
  const cell = (text: string, width: number) =>
    text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);
  console.log(
    `    ${['screen', 'element', 'expected', 'measured'].map((t, i) => cell(t, widths[i])).join(' ')}`,
  );
  for (const row of rows) {
    console.log(
      `  ${row.ok ? '  ' : '✗ '}${[row.screen, row.element, row.expected, row.seen].map((t, i) => cell(t, widths[i])).join(' ')}`,
    );
  }
  console.log(`    tab boxes, navigation bar from ${H - bars.bottom}:`);
  for (const [name, boxes] of tabBoxes) console.log(`      ${name}: ${boxes}`);
  // A failed row's measure in full: a cell cuts it short.
  for (const row of rows.filter((each) => !each.ok))
    console.log(`  ✗ ${row.screen}: ${row.element}: ${row.seen}`);
}

type Section = (page: Page) => Promise<void>;

/** Runs the walk's sections, each from a fresh load if the one before it fails. */
export async function walk(page: Page, sections: Section[]) {
  rows.length = 0;
  for (const section of sections) {
    try {
      await section(page);
    } catch (error) {
      // A screen that cannot be reached fails its row; the next section starts from a fresh load.
      const seen = error instanceof Error ? error.message.split('\n')[0] : String(error);
      rows.push({
        screen: section.name,
        element: 'every screen of the walk reached',
        expected: 'yes',
        seen,
        ok: false,
      });
      await page.goto(APP_URL);
    }
  }
  printTable(page);
  const failed = rows.filter((row) => !row.ok);
  if (failed.length > 0) throw new Error(`${failed.length} of ${rows.length} layout facts do not hold`);
  console.log(`    ${rows.length} layout facts hold`);
}

/** An area's layout walk's name; the walk runs at 412 × 732 without bars and under each set of system bars. */
export function layoutTitle(area: string): string {
  return `layout: ${area}: the sizes, colours and order, measured at ${W} × ${H}`;
}
