import { expect, test } from '@playwright/test';

import cook from '../assets/lotties/cook.json';
import { COOKING_MARKUP } from '../src/generate/cookingMarkup';

// The reference: the Lottie player the phones' builds draw the same data with.
const LOTTIE = require.resolve('lottie-web/build/player/lottie_light.min.js');
// Either side of the steam's jumps back to the pot (frames 25 and 50) among them.
const FRAMES = [0, 7.5, 19, 24.5, 25.5, 33, 46.5, 49.5, 50.5, 60, 71];

test('the self-playing drawing of the cooking loop matches a Lottie player frame by frame', async ({
  page,
}) => {
  await page.setContent(
    `<body style="margin:0;background:#fff">
      <div id="lottie" style="width:200px;height:200px"></div>
      <div id="ours" style="width:200px;height:200px"></div>
    </body>`,
  );
  await page.addScriptTag({ path: LOTTIE });
  await page.evaluate((data) => {
    const player = (window as unknown as { lottie: LottieGlobal }).lottie.loadAnimation({
      container: document.getElementById('lottie')!,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: data,
    });
    (window as unknown as { reference: LottiePlayer }).reference = player;
  }, cook);
  // The very markup the web build shows.
  await page.evaluate((markup) => {
    document.getElementById('ours')!.insertAdjacentHTML('beforeend', markup);
  }, COOKING_MARKUP);

  for (const frame of FRAMES) {
    await page.evaluate((at) => {
      (window as unknown as { reference: LottiePlayer }).reference.goToAndStop(at, true);
      const ours = document.querySelector('#ours svg') as SVGSVGElement;
      ours.pauseAnimations();
      ours.setCurrentTime(at / 30);
    }, frame);
    const shot = async (selector: string) =>
      (await page.locator(selector).screenshot()).toString('base64');
    const difference = await page.evaluate(pixelDifference, {
      reference: await shot('#lottie'),
      ours: await shot('#ours'),
    });
    // Edges may differ by a shade where the two draw a curve a hair apart; shapes may not.
    expect(
      difference.differentPixels,
      `frame ${frame}: ${JSON.stringify(difference)}`,
    ).toBeLessThanOrEqual(0.002);
  }
});

type LottiePlayer = { goToAndStop(frame: number, isFrame: boolean): void };
type LottieGlobal = {
  loadAnimation(options: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): LottiePlayer;
};

/** Share of pixels whose colour differs by more than a quarter in any channel. */
async function pixelDifference({ reference, ours }: { reference: string; ours: string }) {
  const pixels = async (base64: string) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [a, b] = await Promise.all([pixels(reference), pixels(ours)]);
  let different = 0;
  let worst = 0;
  for (let at = 0; at < a.length; at += 4) {
    let pixelWorst = 0;
    for (let channel = 0; channel < 3; channel++) {
      pixelWorst = Math.max(pixelWorst, Math.abs(a[at + channel]! - b[at + channel]!));
    }
    worst = Math.max(worst, pixelWorst);
    if (pixelWorst > 64) different++;
  }
  return { differentPixels: different / (a.length / 4), worstChannel: worst };
}
