/*
 * Offers the photo picker three files that hold no image, one test per file, and checks that the
 * app turns each down on the spot. The message appears, the home button stays, and no request
 * reaches the generation service.
 */
import { expect, openApp, test } from './fixtures';

for (const [name, file] of [
  ['an empty file', { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }],
  [
    'a text file named .jpg',
    { name: 'shopping.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('2 eggs, 1 leek\n') },
  ],
  [
    'a file that is not an image at all',
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Buy milk') },
  ],
] as const) {
  test(`picking ${name} says "This file is not a photo" and opens nothing`, async ({
    page,
    services,
  }) => {
    await openApp(page);
    // Listening starts before the click, because a chooser that opened earlier than the wait would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick an Image' }).click();
    await (await chooser).setFiles({ ...file, buffer: Buffer.from(file.buffer) });

    await expect(page.getByText('This file is not a photo', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Generate Recipe' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pick an Image' })).toBeVisible();
    expect(await services.generation.requests()).toEqual([]);
  });
}
