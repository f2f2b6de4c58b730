/*
 * Picks photos through the browser's own file chooser and follows them to the image screen and, in
 * the first test, on to the generation service. Each test starts waiting for the chooser before it
 * clicks, because the event comes with the click and could be missed afterwards. The other two
 * tests cover a chooser closed empty-handed and a file that is no usable picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openApp, screenshot, test } from './fixtures';

const FIXTURE = join(__dirname, 'fixtures', 'ingredients.png');
const IMAGE_PROMPT =
  'write a completely and fully detailed recipe in markdown with the ingredients in the photo';

test('a photo picked in the file chooser is shown and sent as it is', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(FIXTURE);

  await expect(page.getByText('Image', { exact: true })).toBeVisible();
  const photo = page.getByTestId('picked-photo');
  await expect(photo).toBeVisible();
  // Shown whole at its own size (160 x 120): smaller than the area, so not enlarged.
  const box = (await photo.boundingBox())!;
  // Rounded because the browser may report fractions of a pixel.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([160, 120]);
  await screenshot(page, 'image');

  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  // The same file is read from disk here, so the size in the reply and the data in the request can
  // both be compared with the original bytes.
  const bytes = readFileSync(FIXTURE);
  await expect(
    page.getByText(`A recipe from your photo (image/png, ${bytes.length} bytes).`),
  ).toBeVisible();

  const request = (await services.generation.requests())[0]!;
  // The local service hands over the raw body in base64, so it is decoded to text before being
  // parsed as JSON.
  const body = JSON.parse(Buffer.from(request.bodyBase64, 'base64').toString('utf8'));
  // The order counts: the photo comes first and the prompt second. Equal base64 data proves that
  // the app neither scaled nor re-encoded the picture.
  expect(body.contents[0].parts).toEqual([
    { inlineData: { mimeType: 'image/png', data: bytes.toString('base64') } },
    { text: IMAGE_PROMPT },
  ]);
  // A photo is sent with topK 4, while typed ingredients go out with 1.
  expect(body.generationConfig.topK).toBe(4);

  // The image screen was replaced: back from the recipe leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Pick an Image' })).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('closing the file chooser without a file opens nothing', async ({ page }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  // An empty selection stands for a chooser that was dismissed.
  await (await chooser).setFiles([]);
  // Gives a screen opened by mistake the time to appear before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Pick an Image' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generate Recipe' })).toHaveCount(0);
});

test('a picture that cannot be decoded shows a message instead of a blank', async ({ page }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'broken.png',
    mimeType: 'image/png',
    // A PNG by its first bytes, with nothing a decoder can use after them.
    buffer: Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('not really a picture'),
    ]),
  });
  await expect(page.getByText("This photo can't be shown.")).toBeVisible();
});
