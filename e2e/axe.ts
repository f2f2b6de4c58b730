/**
 * The accessibility engine, injected from node_modules into the page (never from a CDN), and a
 * check that fails on every serious or critical finding with what it found and where.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string[]; html: string; failureSummary?: string }>;
}

/** The serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: Finding[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 300),
        failureSummary: n.failureSummary,
      })),
    }));
  });
  return findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.id} (${f.impact}): ${f.help}\n` +
        f.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}\n      ${n.html}\n      ${n.failureSummary ?? ''}`)
          .join('\n'),
    )
    .join('\n');
}

/** Fails with a readable list when the screen has a serious or critical finding. */
export async function expectNoSeriousFindings(page: Page, screen: string) {
  const findings = await seriousFindings(page);
  expect.soft(findings.length, `${screen}:\n${describe(findings)}`).toBe(0);
}

/**
 * Waits until the element and everything around it are drawn at full opacity: a dialog that
 * is still fading in mixes its colours with the page's, which no contrast check can judge.
 */
export async function waitUntilOpaque(page: Page, testId: string) {
  await expect
    .poll(
      () =>
        page.getByTestId(testId).evaluate((element) => {
          let opacity = 1;
          for (let at: Element | null = element; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        }),
      { timeout: 15_000 },
    )
    .toBe(1);
}
