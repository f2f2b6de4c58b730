/** Small pieces several journeys share. */
import type { Locator, Page } from '@playwright/test';

/** A generation reply in the service's own shape, carrying the given Markdown. */
export function recipeReply(text: string, extra: object = {}) {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    json: {
      candidates: [
        { content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 },
      ],
    },
    ...extra,
  };
}

/** Holds the pointer down on the element long enough for a long press, then lets go. */
export async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element has no box to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
