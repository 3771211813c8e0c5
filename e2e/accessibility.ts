// axe-core on each screen a journey reaches: no critical and no serious violation (label in name
// included), except colour contrast between two colours the app's layout fixes itself.
import { AxeBuilder } from '@axe-core/playwright';

import type { Page } from './expect';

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

/** Counts of each screen's serious and critical findings, for the run's closing lines. */
export const findings = new Map<string, Finding[]>();

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let entering screens finish sliding, so axe sees the screen as it stands.
  await page.waitForTimeout(400);
  // Label in name (WCAG 2.5.3) is an experimental rule, off unless asked for: a voice user says what
  // a control shows, so its name must hold that text.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false, rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const bad: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !(data?.fgColor && data.bgColor && allowed(data.fgColor, data.bgColor));
    });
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
