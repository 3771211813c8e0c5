// axe-core on each screen a journey reaches: no critical and no serious violation (label in name
// included), except colour contrast between two colours the app's layout fixes itself.
import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from '@playwright/test';

import { untilStill } from './person';

/** Text and ground colours that the app's layout gives as they are, so their contrast is not ours to change. */
export const FIXED_CONTRAST: { text: string; ground: string; where: string }[] = [
  {
    text: '#c2c2c2',
    ground: '#ffffff',
    where: "fixed by the app's layout: inactive tab label on the white tab bar",
  },
  {
    text: '#ffffff',
    ground: '#ff0000',
    where: "fixed by the app's layout: unread count in white on the red badge",
  },
  {
    text: '#4286f4',
    ground: '#ffffff',
    where: "fixed by the app's layout: the news More link in rgb(66, 134, 244) on the white Home page",
  },
  {
    text: '#858585',
    ground: '#ffffff',
    where: "fixed by the app's layout: shipment form labels in the frame's grey #858585 on white",
  },
];

const allowed = (text: string, ground: string) =>
  FIXED_CONTRAST.some((pair) => pair.text === text.toLowerCase() && pair.ground === ground.toLowerCase());

type Finding = { rule: string; impact: string; nodes: string[] };

/**
 * Label in name, measured as a person reads the control: axe joins the texts of adjacent blocks
 * without a space (a badge's "4" over the label "Inbox" reads "4inbox", a card's name over its price
 * "juararp"), so a finding stands only when the control's name does not hold its text as the page
 * lays it out (a space between blocks, what is transparent left out), with icon glyphs and punctuation left out as axe does.
 */
async function nameHoldsShownText(page: Page, target: unknown[]): Promise<boolean> {
  if (target.length !== 1 || typeof target[0] !== 'string') return false;
  return page.locator(target[0]).evaluate((element) => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[\u{E000}-\u{F8FF}]|[\p{P}\p{S}]/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
    // The texts a person sees, a space between blocks; what is transparent or hidden is not seen.
    const parts: string[] = [];
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) parts.push(node.nodeValue ?? '');
      if (!(node instanceof HTMLElement)) return;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
      const block = !style.display.startsWith('inline');
      if (block) parts.push(' ');
      node.childNodes.forEach(walk);
      if (block) parts.push(' ');
    };
    element.childNodes.forEach(walk);
    const name = words(element.getAttribute('aria-label') ?? '');
    const shown = words(parts.join(''));
    return shown !== '' && name.includes(shown);
  });
}

/** Counts of each screen's serious and critical findings, for the run's closing lines. */
export const findings = new Map<string, Finding[]>();

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering screens finish sliding, so axe sees the screen as it stands.
  await untilStill(page);
  // Label in name (WCAG 2.5.3) is an experimental rule, off unless asked for: a voice user says what
  // a control shows, so its name must hold that text.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const bad: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (data?.fgColor && data.bgColor && allowed(data.fgColor, data.bgColor)) continue;
      }
      if (violation.id === 'label-content-name-mismatch' && (await nameHoldsShownText(page, node.target)))
        continue;
      nodes.push(node);
    }
    if (nodes.length === 0) continue;
    bad.push({
      rule: violation.id,
      impact: violation.impact,
      nodes: nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours =
          violation.id === 'color-contrast' && data ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 100)}`;
      }),
    });
  }
  findings.set(screen, bad);
  if (bad.length > 0) {
    const lines = bad.flatMap((finding) => [
      `${finding.impact} ${finding.rule} (${finding.nodes.length})`,
      ...finding.nodes.slice(0, 3).map((node) => `    ${node}`),
    ]);
    throw new Error(`${screen}: ${bad.length} serious or critical axe violations\n  ${lines.join('\n  ')}`);
  }
}
