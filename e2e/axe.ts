/**
 * The accessibility engine, injected from node_modules into the page (never from a CDN), and a
 * check that fails on every finding, whatever its impact, with what it found and where.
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

/** The findings on the page as it stands, minor to critical. */
async function findings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async () => {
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
  return found;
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

/** Fails with a readable list when the screen has any finding, moderate and minor included. */
export async function expectNoFindings(page: Page, screen: string) {
  const all = await findings(page);
  expect.soft(all.length, `${screen}:\n${describe(all)}`).toBe(0);
}

/**
 * What keeps the dialog's texts from being drawn as they will stay: a text, one of its
 * ancestors, or something over or under it down to the dialog's backdrop, below full opacity or
 * with an animation running. The fade-in runs on the dialog's surface and backdrop, inside the
 * element the test id names, so that element alone shows full opacity from the first frame.
 */
function unsettledTexts(dialog: Element): string[] {
  const name = (element: Element) =>
    element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
  const opacity = (element: Element) => Number(getComputedStyle(element).opacity);
  const animated = new Set(
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
      .filter((target): target is Element => target instanceof Element),
  );
  // A text drawn at no opacity by itself is one of a pair that takes turns (a field's label at
  // rest and raised); the fade-in never sets a text's own opacity.
  const resting = (element: Element) => opacity(element) === 0 && element.children.length === 0;
  const texts = new Set<Element>();
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) texts.add(node.parentElement);
  }
  const found: string[] = [];
  if (texts.size === 0) found.push('no text drawn yet');
  for (const text of texts) {
    const box = text.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || resting(text)) continue;
    const label = `“${text.textContent?.trim().slice(0, 40)}”`;
    for (let at: Element | null = text; at; at = at.parentElement) {
      if (opacity(at) < 1) found.push(`${label}: ${name(at)} at opacity ${opacity(at)}`);
      if (animated.has(at)) found.push(`${label}: ${name(at)} animating`);
    }
    // What is drawn over the text and under it, topmost first, down to the dialog's last layer.
    let inside = false;
    for (const at of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
      if (dialog.contains(at)) inside = true;
      else if (inside) break;
      if (at.contains(text) || resting(at)) continue;
      if (opacity(at) < 1) found.push(`${label}: ${name(at)} drawn at opacity ${opacity(at)}`);
      if (animated.has(at)) found.push(`${label}: ${name(at)} drawn animating`);
    }
  }
  return found;
}

/**
 * Waits until the dialog has settled: every text of it, and whatever lies over or under it
 * within the dialog, at full opacity, with no animation running on them. Polled on the page's
 * state, so a slow machine only takes longer.
 */
export async function waitUntilOpaque(page: Page, testId: string) {
  await expect
    .poll(() => page.getByTestId(testId).evaluate(unsettledTexts), { timeout: 15_000 })
    .toEqual([]);
}
