/*
 * Follows a photo from the file chooser to the body of the generation request, or to the message
 * shown when it can't be used. Each test opens the app, starts waiting for the chooser, clicks and
 * then hands over a file: the fixture, nothing, or bytes built in memory. Small photos are
 * expected to arrive byte for byte, those over 4 MB as a smaller JPEG, and large undecodable ones
 * not at all. noisePng and decodedSize run inside the page, so the browser's own encoder and
 * decoder make the large input and measure the result.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, openApp, screenshot, test } from './fixtures';

const FIXTURE = join(__dirname, 'fixtures', 'ingredients.png');
/**
 * Compared as a whole with the text part of the request, so a change to the app's prompt must be
 * repeated here.
 */
const IMAGE_PROMPT =
  'write a completely and fully detailed recipe in markdown with the ingredients in the photo';

test('a photo picked in the file chooser is shown and sent as it is', async ({
  page,
  services,
  outsideRequests,
}) => {
  await openApp(page);
  // The wait is created before the click and awaited after it, because the chooser event could
  // otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles(FIXTURE);

  await expect(page.getByText('Image', { exact: true })).toBeVisible();
  const photo = page.getByTestId('picked-photo');
  await expect(photo).toBeVisible();
  // Shown whole at its own size (160 x 120): smaller than the area, so not enlarged.
  const box = (await photo.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([160, 120]);
  await screenshot(page, 'image');

  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  // The length is read from the file, so the expected reply follows the fixture. The 160 by 120
  // check above does not and must be changed along with the picture.
  const bytes = readFileSync(FIXTURE);
  await expect(
    page.getByText(`A recipe from your photo (image/png, ${bytes.length} bytes).`),
  ).toBeVisible();

  const request = (await services.generation.requests())[0]!;
  const body = JSON.parse(Buffer.from(request.bodyBase64, 'base64').toString('utf8'));
  // The whole array is compared, so there must be two parts, the photo before the text. Equal
  // base64 means the file was not encoded again on the way.
  expect(body.contents[0].parts).toEqual([
    { inlineData: { mimeType: 'image/png', data: bytes.toString('base64') } },
    { text: IMAGE_PROMPT },
  ]);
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
  // An empty list stands for closing the chooser with nothing picked.
  await (await chooser).setFiles([]);
  // Since no change is expected there is nothing to wait for; the pause gives a wrongly opened
  // image screen time to show.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Pick an Image' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generate Recipe' })).toHaveCount(0);
});

test('a picture that cannot be decoded shows a message instead of a blank', async ({ page }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  // The file exists only in memory. Its name, type and first bytes all say PNG, so the failure
  // comes from decoding and not from the choice of file.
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

/** A PNG of noise made by the browser itself: large, since noise does not compress. */
async function noisePng(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      // getRandomValues refuses more than 65,536 bytes in one call. An image of 3000 by 2000 has
      // 24,000,000 bytes and takes 367 calls, the last for the 13,824 left over, where subarray
      // stops at the end by itself.
      for (let at = 0; at < pixels.data.length; at += 65536) {
        crypto.getRandomValues(pixels.data.subarray(at, at + 65536));
      }
      // Every fourth byte is the alpha value; setting it to 255 makes each pixel opaque in place
      // of randomly transparent.
      for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((made) => resolve(made!), 'image/png'),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading passes each byte as an argument, and engines limit how many a call may take, so
      // the text is built from pieces of 32,768.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      // One character per byte, as btoa needs. The result goes back as a string because evaluate
      // returns serialized values, not a Buffer.
      return btoa(text);
    },
    { w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size of a JPEG, as the browser decodes it. */
async function decodedSize(page: Page, base64: string): Promise<[number, number]> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/jpeg;base64,${data}`)).blob(),
    );
    return [bitmap.width, bitmap.height] as [number, number];
  }, base64);
}

test('a photo over 4 MB is sent scaled down: a JPEG with a long edge of 2,048 px', async ({
  page,
  services,
}) => {
  await openApp(page);
  const large = await noisePng(page, 3000, 2000);
  // Guards the test itself: a smaller file would not reach the limit, and scaling would go
  // untested.
  expect(large.length).toBeGreaterThan(4 * 1024 * 1024);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
  await expect(page.getByTestId('picked-photo')).toBeVisible();

  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(
    page.getByText(/^A recipe from your photo \(image\/jpeg, \d+ bytes\)\.$/),
  ).toBeVisible();
  // The rest must be empty, so exactly one request was sent.
  const [request, ...more] = await services.generation.requests();
  expect(more).toEqual([]);
  const body = JSON.parse(Buffer.from(request!.bodyBase64, 'base64').toString('utf8'));
  const photo = body.contents[0].parts[0].inlineData;
  expect(photo.mimeType).toBe('image/jpeg');
  expect(Buffer.from(photo.data, 'base64').length).toBeLessThan(4 * 1024 * 1024);
  // The long edge shrinks from 3000 to 2048, so the short one becomes 2000 × 2048 / 3000 =
  // 1365.33, rounded to 1365.
  expect(await decodedSize(page, photo.data)).toEqual([2048, 1365]);
});

test('a photo over 4 MB that cannot be decoded is not sent, and says so', async ({
  page,
  services,
}) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick an Image' }).click();
  // A JPEG by its first bytes, 5 MB of nothing a decoder can use after them.
  const broken = Buffer.alloc(5 * 1024 * 1024, 0x5a);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).copy(broken);
  await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: broken });
  await expect(page.getByText("This photo can't be shown.")).toBeVisible();

  const tooLarge = page.getByText('This photo is too large to send. Try a smaller one.');
  await page.getByRole('button', { name: 'Generate Recipe' }).click();
  await expect(tooLarge).toBeVisible();
  // The first message has to disappear before the second button is tried, or it would satisfy that
  // check as well. The limit is generous because the message goes away in its own time.
  await expect(tooLarge).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'List the ingredients first' }).click();
  await expect(tooLarge).toBeVisible();
  await expect(page.getByText('Image', { exact: true })).toBeVisible();
  // Checked after both buttons, so neither way of sending the photo got through.
  expect(await services.generation.requests()).toEqual([]);
});
