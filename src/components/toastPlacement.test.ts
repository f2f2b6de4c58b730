/*
 * Covers both halves of toast placement: the arithmetic that lifts a toast over control bands, and
 * the registry that measures a screen's controls. Bands count down from the window's top, while
 * the result counts up from its foot.
 */
import { controlBands, keepToastsClear, TOAST_GAP, toastBottom, type Band } from './toastPlacement';

// A 390 by 844 window: the app bar takes the top 64 points.
const ROOM = { height: 844, footRoom: 72, topRoom: 64 };
/**
 * Unlifted, the toast spans 728 to 772. With the 8-point gap, a band matters only if it starts
 * above 780 and ends below 720, so the button at exactly 780 leaves it at the foot.
 */
const TOAST = 44;

describe('toastBottom', () => {
  it.each<[string, Band[], number]>([
    ['nothing to keep clear: at the foot', [], 72],
    ['a control far above: at the foot', [{ top: 200, bottom: 248 }], 72],
    ['a bottom button under the foot room: at the foot', [{ top: 780, bottom: 844 }], 72],
    [
      'a bottom button reaching into it: above the button',
      [{ top: 740, bottom: 844 }],
      844 - 740 + TOAST_GAP,
    ],
    [
      'a row of actions behind it: above the row',
      [{ top: 720, bottom: 790 }],
      844 - 720 + TOAST_GAP,
    ],
    [
      'two rows stacked: above both',
      [
        { top: 740, bottom: 790 },
        { top: 690, bottom: 735 },
      ],
      844 - 690 + TOAST_GAP,
    ],
    [
      'a row with room between it and the next: in the room',
      [
        { top: 740, bottom: 790 },
        { top: 400, bottom: 450 },
      ],
      844 - 740 + TOAST_GAP,
    ],
    ['controls up to the app bar: at the foot', [{ top: 64, bottom: 844 }], 72],
  ])('%s', (_case, bands, bottom) => {
    expect(toastBottom(ROOM, TOAST, bands)).toBe(bottom);
  });

  it('never overlaps a control it was lifted over', () => {
    const bands = [
      { top: 700, bottom: 760 },
      { top: 620, bottom: 690 },
    ];
    // The lower band moves the toast's foot from 772 to 692, which brings it within reach of the
    // upper one; that moves it to 612, so the result is 232.
    const bottom = toastBottom(ROOM, TOAST, bands);
    const toast = { top: ROOM.height - bottom - TOAST, bottom: ROOM.height - bottom };
    for (const band of bands) {
      expect(toast.bottom <= band.top || toast.top >= band.bottom).toBe(true);
    }
  });
});

describe('controlBands', () => {
  it('answers the controls of the screen asked about, while they are kept', async () => {
    const removeRow = keepToastsClear('generate-1', async () => ({ top: 500, bottom: 548 }));
    // A control that is registered but not drawn measures as null and must drop out of the answer.
    const removeHidden = keepToastsClear('generate-1', async () => null);
    const removeOther = keepToastsClear('home-1', async () => ({ top: 10, bottom: 20 }));
    await expect(controlBands('generate-1')).resolves.toEqual([{ top: 500, bottom: 548 }]);
    await expect(controlBands(undefined)).resolves.toEqual([]);
    removeRow();
    removeHidden();
    await expect(controlBands('generate-1')).resolves.toEqual([]);
    // The registry is shared by the whole module, so the last control is removed too.
    removeOther();
  });
});
