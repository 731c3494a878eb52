/**
 * The accessibility audit of the browser tests: axe-core on the screen in view, once it holds
 * still. WCAG 2 A and AA (axe's `wcag2a` and `wcag2aa` rules) decide: a finding of impact
 * "serious" or "critical" fails the test that met it, unless it is one of the palette's own
 * contrast pairs listed below. The rules WCAG 2.1 and 2.2 added (A and AA) run too, and their
 * findings are counted apart without failing anything. Every finding is counted per screen, and
 * the table is printed once the file's tests have run.
 */
import { after, afterEach } from 'node:test';

import type { AxeResults, ImpactValue, NodeResult, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { colors } from '../src/theme/palette';

type AllowedContrast = {
  foreground: string;
  background: string;
  /** The ratio axe reports for the pair, two decimals cut off as axe cuts them. */
  ratio: number;
  where: string;
};

/**
 * Contrast findings the fixed palette makes and the audit lets pass. A finding matches only when
 * axe reports exactly this foreground on exactly this background at exactly this ratio, so a
 * different pair, or the same colours drawn with an opacity, still fails.
 */
export const PALETTE_CONTRAST: readonly AllowedContrast[] = [
  {
    foreground: colors.text,
    background: colors.primary,
    ratio: 4.36,
    where: 'labels of the buttons drawn in the primary colour ("Add Account" and others)',
  },
];

const GATING_TAGS = ['wcag2a', 'wcag2aa'];
const LATER_TAGS = ['wcag21a', 'wcag21aa', 'wcag22aa'];
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];
type Counts = Record<Impact | 'palette' | 'later', number>;

type Finding = {
  rule: string;
  impact: Impact;
  help: string;
  target: string;
  html: string;
  /** What the first failing check says, e.g. a contrast finding's two colours and ratio. */
  why: string;
};

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const AXE_VERSION = (require('axe-core/package.json') as { version: string }).version;
const table = new Map<string, Counts>();
const laterRules = new Map<string, number>();
let blocking: { screen: string; finding: Finding }[] = [];

function isPaletteContrast(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  return PALETTE_CONTRAST.some(
    (pair) =>
      data?.fgColor === pair.foreground.toLowerCase() &&
      data.bgColor === pair.background.toLowerCase() &&
      data.contrastRatio === pair.ratio,
  );
}

const impactOf = (value: ImpactValue | undefined): Impact => value ?? 'minor';

// A rule of WCAG 2.0 carries one of these tags; the later versions' own rules carry only theirs.
const gates = (violation: Result) => violation.tags.some((tag) => GATING_TAGS.includes(tag));

/**
 * Waits until the screen holds still: React Native's animations on the web (a tab's label
 * fading in, a modal sliding up) rewrite inline styles frame by frame, and a label caught
 * half-faded is measured at a contrast it never rests at.
 */
async function holdStill(page: Page): Promise<void> {
  let before = '';
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const now = await page.evaluate(() =>
      [...document.querySelectorAll('[style]')].map((node) => node.getAttribute('style')).join(),
    );
    if (now === before) return;
    before = now;
    await page.waitForTimeout(150);
  }
  throw new Error('The screen never held still for the audit');
}

/**
 * Audits what `page` shows under the name `screen`. The findings that fail are gathered and
 * reported when the test ends, so one test's every screen is counted even when an early one fails.
 */
export async function audit(page: Page, screen: string): Promise<void> {
  await holdStill(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  // The sign-in frame holds the publisher's page, not the app's: only the frame's element counts.
  const options: RunOptions = {
    runOnly: { type: 'tag', values: [...GATING_TAGS, ...LATER_TAGS] },
    resultTypes: ['violations'],
    iframes: false,
  };
  const results = await page.evaluate(
    (runOptions) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
        }
      ).axe.run(document, runOptions),
    options,
  );
  const counts: Counts = { critical: 0, serious: 0, moderate: 0, minor: 0, palette: 0, later: 0 };
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const finding: Finding = {
        rule: violation.id,
        impact: impactOf(node.impact ?? violation.impact),
        help: violation.help,
        target: node.target.join(' '),
        html: node.html,
        why: [...node.any, ...node.all, ...node.none][0]?.message ?? '',
      };
      if (!gates(violation)) {
        counts.later += 1;
        laterRules.set(finding.rule, (laterRules.get(finding.rule) ?? 0) + 1);
      } else if (isPaletteContrast(violation.id, node)) {
        counts.palette += 1;
      } else {
        counts[finding.impact] += 1;
        if (finding.impact === 'critical' || finding.impact === 'serious') {
          blocking.push({ screen, finding });
        }
      }
    }
  }
  table.set(screen, counts);
}

function describeFinding({ screen, finding }: (typeof blocking)[number]): string {
  return [
    `${screen}: ${finding.impact} ${finding.rule} (${finding.help}) at ${finding.target}`,
    `    ${finding.why}`,
    `    ${finding.html}`,
  ].join('\n');
}

/** The findings table in the README's form. */
export function findingsTable(): string {
  const rows = [...table].map(
    ([screen, counts]) =>
      `| ${screen} | ${IMPACTS.map((impact) => counts[impact]).join(' | ')} | ${counts.palette} | ${counts.later} |`,
  );
  return [
    `| screen | ${IMPACTS.join(' | ')} | listed palette contrast | WCAG 2.1/2.2 rules (not failing) |`,
    `|---|${IMPACTS.map(() => '---|').join('')}---|---|`,
    ...rows,
  ].join('\n');
}

/** Registers, in the calling test file, the end-of-test check and the end-of-run table. */
export function useAudit(): void {
  afterEach(() => {
    const found = blocking;
    blocking = [];
    if (found.length > 0) {
      throw new Error(
        `Accessibility findings of impact serious or critical:\n${found.map(describeFinding).join('\n')}`,
      );
    }
  });
  after(() => {
    console.info(
      `\nAccessibility findings per screen (axe-core ${AXE_VERSION}; failing: ${GATING_TAGS.join(', ')}; counted apart: ${LATER_TAGS.join(', ')}):\n`,
    );
    console.info(findingsTable());
    console.info(
      `\nListed palette contrast: ${PALETTE_CONTRAST.map(
        (pair) => `${pair.foreground} on ${pair.background}, ${pair.ratio}:1 (${pair.where})`,
      ).join('; ')}`,
    );
    if (laterRules.size > 0) {
      console.info(
        `WCAG 2.1/2.2 findings by rule: ${[...laterRules].map(([rule, n]) => `${rule} ${n}`).join(', ')}`,
      );
    }
  });
}
