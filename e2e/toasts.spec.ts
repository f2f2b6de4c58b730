/** Toasts on the web: one at a time, in order, and never over the screen's controls. */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Scripted twice below: the first click on Random Recipe takes one failure and Try again takes the
 * other.
 */
const FAILED = { status: 500, body: '{"error":{"code":500}}' };

/**
 * One animation frame's findings. The two flags cover all the toasts showing in that frame, so a
 * single offending toast sets them.
 */
interface Frame {
  toasts: string[];
  overlaps: boolean;
  belowColumn: boolean;
}

/**
 * Samples the page at every animation frame for `ms`: the toasts that show (drawn and not
 * see-through), whether one overlaps a control named by `controls`, whether one reaches past
 * the window's foot.
 */
function sampleFrames(page: Page, controls: string[], ms: number): Promise<Frame[]> {
  // The callback runs in the browser, where nothing of this module exists: its inputs travel as
  // the argument, and its helpers have to be defined inside it.
  return page.evaluate(
    ({ controls, ms }) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const until = performance.now() + ms;
        const seen = (element: Element) => {
          const box = element.getBoundingClientRect();
          let node: Element | null = element;
          // Computed opacity is not inherited: a toast at 1 inside a parent at 0 still reports 1,
          // so every ancestor is asked. Only exactly 0 counts as hidden; a toast half faded is
          // still showing.
          while (node) {
            if (Number(getComputedStyle(node).opacity) === 0) return null;
            node = node.parentElement;
          }
          return box.width > 0 && box.height > 0 ? box : null;
        };
        const step = () => {
          const toasts = Array.from(document.querySelectorAll('[data-testid="toast"]'))
            .map((element) => [element, seen(element)] as const)
            .filter(([, box]) => box !== null);
          const targets = Array.from(document.querySelectorAll('button, [role="button"]'))
            .filter((element) => controls.includes(element.textContent?.trim() ?? ''))
            .map(seen)
            .filter((box): box is DOMRect => box !== null);
          // The comparisons are strict, so a toast whose edge merely touches a control does not
          // overlap it. The filter above dropped the null boxes, but the type does not show that,
          // hence the assertions.
          frames.push({
            toasts: toasts.map(([element]) => element.textContent ?? ''),
            overlaps: toasts.some(([, toast]) =>
              targets.some(
                (target) =>
                  toast!.left < target.right &&
                  target.left < toast!.right &&
                  toast!.top < target.bottom &&
                  target.top < toast!.bottom,
              ),
            ),
            belowColumn: toasts.some(([, toast]) => toast!.bottom > window.innerHeight),
          });
          if (performance.now() < until) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      }),
    { controls, ms },
  );
}

/** The texts in the order they first showed. */
const shownInOrder = (frames: Frame[]) =>
  frames
    .flatMap((frame) => frame.toasts)
    .filter((text, index, all) => index === 0 || all[index - 1] !== text);

test.describe('at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Generating..." and the failure toast show one after the other, never over Try again', async ({
    page,
    services,
  }) => {
    await services.generation.script(FAILED, FAILED);
    await openApp(page);
    await expect.poll(async () => (await services.keyStore.requests()).length).toBe(1);
    await page.getByRole('button', { name: 'Random Recipe' }).click();
    const tryAgain = page.getByRole('button', { name: 'Try again' }).locator('visible=true');
    await expect(tryAgain).toBeVisible();
    // Toasts left from the first failure would be sampled as part of the second round and spoil
    // the expected order.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });

    // A window as tall as puts Try again where toasts stand at the foot.
    const box = (await tryAgain.boundingBox())!;
    // With the button at y 400 and 40 high, the window becomes 400 + 20 + 94 = 514 tall, leaving
    // the button's middle 94 above the foot.
    await page.setViewportSize({ width: 390, height: Math.round(box.y + box.height / 2 + 94) });
    await tryAgain.click();
    const frames = await sampleFrames(page, ['Try again', 'Cancel'], 5600);

    expect(frames.filter((frame) => frame.toasts.length > 1)).toEqual([]);
    // This also proves that both toasts were sampled, so the empty lists checked around it mean
    // something.
    expect(shownInOrder(frames)).toEqual(['Generating...', 'Failed to generate recipe']);
    expect(frames.filter((frame) => frame.overlaps)).toEqual([]);
    expect(frames.filter((frame) => frame.belowColumn)).toEqual([]);
  });
});
