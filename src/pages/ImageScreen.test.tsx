/*
 * Tests the photo screen: how the picture is fitted, what is handed to the next route, and how its
 * two buttons treat bad files, missing keys and failed requests. Most tests render the screen over
 * service doubles, press a button, wait for a route or a toast, and then read the requests the
 * doubles recorded. Density and measured size are reset before each test, and a test that needs
 * other values sets them before it renders, because the screen measures on mount. The photo area
 * has no size until a layout event is fired by hand, so tests that look at the picture do that
 * first. One test starts from the home screen, to compare its wording for the same refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import {
  debugLogDouble,
  fileBytesDouble,
  imagePickerDouble,
  ownKeyStoreDouble,
} from '../testing/doubles';
import { createOwnKey } from '../services/ownKey';
import { NotAPhotoError } from '../platform/imagePicker';
import type { RecipeReply } from '../services/GenerationClient';
import { deferred } from '../testing/deferred';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices, type TestServices } from '../testing/testServices';
import { fittedSize } from './ImageScreen';

const PHOTO = 'file:///cache/ImagePicker/photo.jpg';
/**
 * Enough for the type check to let the file through; no test here needs a picture that can really
 * be decoded.
 */
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

/** The image screen over a device whose files hold these contents (Base64). */
function openImage(imagePath: string, apiKey: string, files: Record<string, string> = {}) {
  // The caller's files are spread last, so they can add paths or replace the contents of PHOTO. A
  // path that is not listed plays a file that cannot be read.
  const services = testServices({ fileBytes: fileBytesDouble({ [PHOTO]: JPEG_BASE64, ...files }) });
  return renderScreen('Image', { imagePath, apiKey }, services);
}

/** What the image screen handed on; the generate screen marks its route once its request is out. */
function passedParams(route: { params?: unknown } | undefined) {
  // The marker is dropped so that the rest can be compared exactly with toEqual. A missing route
  // or missing params gives an empty object, which fails the comparison with a readable difference
  // instead of throwing.
  const { requestSent: _marker, ...params } = (route?.params ?? {}) as Record<string, unknown>;
  return params;
}

/**
 * The ingredients screen has a button of the same name, so this also works after the list has
 * replaced the photo screen.
 */
const pressGenerate = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));

/**
 * Calls back synchronously and ignores the path, so the photo is measured as soon as the screen's
 * effect runs. Call it before rendering: the screen does not measure again for the same path.
 */
function photoMeasures(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void success?.(width, height));
}

/**
 * The test renderer computes no layout, so the event is fired by hand. Until then the screen has
 * no area and shows its spinner in place of a measured photo.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('photo-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  photoMeasures(800, 600);
});
// Puts the real functions back, including any spy a single test has changed, so one test's density
// or failing measurement does not leak into the next.
afterEach(() => jest.restoreAllMocks());

it('replaces itself with the generate screen for the photo', async () => {
  const { current, stack, unmount } = openImage(PHOTO, 'k');
  pressGenerate();
  // The photo route is gone from the stack, not just covered, so Back from the recipe does not
  // return to it.
  await waitFor(() => expect(stack()).toEqual(['Generate']));
  expect(current()?.name).toBe('Generate');
  expect(passedParams(current())).toEqual({ mode: 'image', imagePath: PHOTO, apiKey: 'k' });
  unmount();
});

// The screen neither fills in nor refuses an empty key when generating; that is left to the
// generate screen.
it('passes an empty model key on unchanged', async () => {
  const { current, unmount } = openImage(PHOTO, '');
  pressGenerate();
  await waitFor(() => expect(current()?.name).toBe('Generate'));
  expect(passedParams(current())).toEqual({ mode: 'image', imagePath: PHOTO, apiKey: '' });
  unmount();
});

describe('the photo in its area', () => {
  // The scale is the smallest of 1, the width ratio and the height ratio. For 4000 by 3000 in 360
  // by 600 that is min(1, 0.09, 0.2) = 0.09, giving 360 by 270. For 1000 by 2000 it is min(1,
  // 0.36, 0.3) = 0.3, giving 300 by 600. For 120 by 80 the ratios are 3 and 7.5, so the cap of 1
  // keeps the size.
  it.each([
    [
      'a large photo is scaled down whole',
      { width: 4000, height: 3000 },
      { width: 360, height: 600 },
      { width: 360, height: 270 },
    ],
    [
      'a tall photo is scaled by its height',
      { width: 1000, height: 2000 },
      { width: 360, height: 600 },
      { width: 300, height: 600 },
    ],
    [
      'a small photo is not enlarged',
      { width: 120, height: 80 },
      { width: 360, height: 600 },
      { width: 120, height: 80 },
    ],
  ])('%s', (_, photo, area, shown) => {
    expect(fittedSize(photo, area)).toEqual(shown);
  });

  it('is shown at its fitted size once photo and area are measured', () => {
    photoMeasures(4000, 3000);
    renderScreen('Image', { imagePath: PHOTO, apiKey: 'k' });
    layOut(360, 600);
    const image = screen.getByTestId('picked-photo');
    expect(image.props.source).toEqual({ uri: PHOTO });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 360, height: 270 });
  });

  it('counts the screen density, so a small photo is not blown up on a dense screen', () => {
    // 300 by 150 pixels at density 3 are 100 by 50 layout units, which fit the area without
    // scaling. Without the division the photo would be drawn at 300 by 150, since that fits too.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    photoMeasures(300, 150);
    renderScreen('Image', { imagePath: PHOTO, apiKey: 'k' });
    layOut(360, 600);
    expect(StyleSheet.flatten(screen.getByTestId('picked-photo').props.style)).toMatchObject({
      width: 100,
      height: 50,
    });
  });
});

describe('a photo that cannot be shown', () => {
  it('shows a message when the file cannot be measured', () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => void failure?.(new Error('decode failed')));
    renderScreen('Image', { imagePath: 'file:///cache/broken.jpg', apiKey: 'k' });
    // The area is laid out as well, so the missing picture is due to the failed measurement and
    // not to an area without a size.
    layOut(360, 600);
    expect(screen.getByText("This photo can't be shown.")).toBeOnTheScreen();
    expect(screen.queryByTestId('picked-photo')).not.toBeOnTheScreen();
  });

  // Here measuring succeeds and only drawing fails. Sending depends on the check of the file's
  // bytes, not on the picture, so the button must still lead on.
  it('shows a message when the image fails to load, and the button still works', async () => {
    const { current, unmount } = openImage(PHOTO, 'k');
    layOut(360, 600);
    fireEvent(screen.getByTestId('picked-photo'), 'error', {
      nativeEvent: { error: 'unsupported format' },
    });
    expect(screen.getByText("This photo can't be shown.")).toBeOnTheScreen();
    pressGenerate();
    await waitFor(() => expect(current()?.name).toBe('Generate'));
    unmount();
  });

  it('leaves a file that cannot be read to the request, which reports it', async () => {
    // This path is not among the double's files. The check then gives neither of the two verdicts
    // that stop the button, so the screen moves on.
    const { current, unmount } = openImage('file:///cache/gone.jpg', 'k');
    pressGenerate();
    await waitFor(() => expect(current()?.name).toBe('Generate'));
    unmount();
  });
});

describe('a file that is not a photo', () => {
  // Going by contents, not by name: the path ends in .jpg in each case. A GIF is an image, yet it
  // counts as no photo here. The latin1 encoding keeps each character of its header as one byte.
  it.each([
    ['an empty file', ''],
    ['a text file named .jpg', Buffer.from('2 eggs, 1 leek\n').toString('base64')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1').toString('base64')],
  ])('%s is not sent: each press says so', async (_, content) => {
    const path = 'file:///cache/not-a-photo.jpg';
    const { services, stack, unmount } = openImage(path, 'k', { [path]: content });
    pressGenerate();
    // Wait for the toast before pressing again; until the check has answered, a further press is
    // swallowed and the second toast would not come.
    await waitFor(() => expect(services.toast.shown).toEqual(['This file is not a photo']));
    pressGenerate();
    await waitFor(() => expect(services.toast.shown).toHaveLength(2));
    expect(stack()).toEqual(['Image']);
    // Nothing read the file whole: no request was built.
    expect(services.fileBytes.reads).toEqual([]);
    unmount();
  });

  // The picker double fails with the error itself, so this goes through the home screen's own
  // catch and not through the check on the photo screen.
  it('is refused at pick time on the home screen, with the same words', async () => {
    const services = testServices({ imagePicker: imagePickerDouble(new NotAPhotoError()) });
    const home = renderScreen('Home', undefined, services);
    fireEvent.press(await screen.findByRole('button', { name: 'Pick an Image' }));
    await waitFor(() => expect(services.toast.shown).toEqual(['This file is not a photo']));
    expect(home.stack()).toEqual(['Home']);
  });
});

describe('List the ingredients first', () => {
  const listButton = () => screen.getByTestId('list-ingredients');
  const pressList = () => fireEvent.press(listButton());
  // Reads the label and the spinner together and fails if they disagree, so each call also checks
  // that a screen reader is told the same as the eye sees.
  const busy = () => {
    const label = listButton().props.accessibilityLabel as string;
    const spinning = within(listButton()).queryByRole('progressbar') !== null;
    expect([label, spinning]).toEqual(
      spinning ? ['Listing the ingredients…', true] : ['List the ingredients first', false],
    );
    return spinning;
  };

  it('opens the ingredients screen in its place, the model’s lines in the field', async () => {
    const { services, stack, current, unmount } = openImage(PHOTO, 'k');
    // The introduction and the blank line are dropped and list markers are stripped: "- Eggs"
    // becomes "Eggs" and "3. Feta" becomes "Feta". The 2 in "- 2 leeks" is an amount, not a
    // marker, and stays.
    services.generation.listReplies = [
      { statusCode: 200, recipeMarkdown: 'Here is what I see:\n- Eggs\n- 2 leeks\n\n3. Feta\n' },
    ];
    pressList();
    await waitFor(() => expect(stack()).toEqual(['Ingredients']));
    expect(current()?.params).toEqual({ apiKey: 'k', ingredients: 'Eggs\n2 leeks\nFeta' });
    expect(screen.getByTestId('ingredients-field').props.value).toBe('Eggs\n2 leeks\nFeta');
    // A partial match, since a request carries more than these fields, an abort signal among them.
    expect(services.generation.listRequests).toMatchObject([{ modelKey: 'k', imagePath: PHOTO }]);
    expect(services.generation.recipeRequests).toEqual([]);
    expect(services.toast.shown).toEqual([]);

    // Corrected, then written as any typed list is.
    fireEvent.changeText(screen.getByTestId('ingredients-field'), 'Eggs\n2 leeks');
    pressGenerate();
    await waitFor(() => expect(current()?.name).toBe('Generate'));
    expect(passedParams(current())).toEqual({
      mode: 'text',
      ingredients: 'Eggs\n2 leeks',
      apiKey: 'k',
    });
    unmount();
  });

  // The key that was read serves this request only. The next route gets the photo screen's own
  // empty key, so the stored one does not travel in the params.
  it('reads the key first when none was handed over, and hands on none', async () => {
    const { services, current, unmount } = openImage(PHOTO, '');
    pressList();
    await waitFor(() => expect(current()?.name).toBe('Ingredients'));
    expect(services.generation.keyReads).toBe(1);
    expect(services.generation.listRequests).toMatchObject([{ modelKey: 'key-from-store' }]);
    expect(current()?.params).toEqual({ apiKey: '', ingredients: 'eggs\nleeks' });
    unmount();
  });

  // The saved key wins over both the key in the route and the key store, so the outcome must be
  // the same whether or not a store is configured.
  it.each([
    ['with a key store', TEST_SETTINGS],
    ['in a build without one', { ...TEST_SETTINGS, keyStoreUrl: null, keyStoreToken: null }],
  ])(
    'sends the own key while one is saved, %s, and reads no key store',
    async (_name, settings) => {
      const services = testServices({
        settings,
        fileBytes: fileBytesDouble({ [PHOTO]: JPEG_BASE64 }),
        ownKey: createOwnKey(ownKeyStoreDouble({ key: 'own', remembered: true }), debugLogDouble()),
      });
      const { current, unmount } = renderScreen(
        'Image',
        { imagePath: PHOTO, apiKey: 'home' },
        services,
      );
      pressList();
      await waitFor(() => expect(current()?.name).toBe('Ingredients'));
      expect(services.generation.keyReads).toBe(0);
      expect(services.generation.listRequests).toMatchObject([{ modelKey: 'own' }]);
      unmount();
    },
  );

  // With no key in the route, no saved key and no store to ask, nothing can be sent. The user is
  // told where to add one, and the photo stays open.
  it('asks for a key in a build without a key store and no own key', async () => {
    const services = testServices({
      settings: { ...TEST_SETTINGS, keyStoreUrl: null, keyStoreToken: null },
      fileBytes: fileBytesDouble({ [PHOTO]: JPEG_BASE64 }),
    });
    const { stack, unmount } = renderScreen('Image', { imagePath: PHOTO, apiKey: '' }, services);
    pressList();
    await waitFor(() =>
      expect(services.toast.shown).toEqual([
        'Add your model key in Settings to list the ingredients',
      ]),
    );
    expect(services.generation.keyReads).toBe(0);
    expect(services.generation.listRequests).toEqual([]);
    expect(stack()).toEqual(['Image']);
    unmount();
  });

  // Each row sets the replies that make one step fail and gives the words expected for it. A
  // refusal, a lost connection and an empty key share a text; the request limit and a reply
  // without food have their own.
  it.each<[string, (services: TestServices) => void, string]>([
    [
      'a refusal',
      (s) => void (s.generation.listReplies = [{ statusCode: 500 }]),
      'The ingredients could not be listed. Please try again.',
    ],
    [
      'no connection',
      (s) => void (s.generation.listReplies = [new Error('offline')]),
      'The ingredients could not be listed. Please try again.',
    ],
    [
      'the request limit',
      (s) => void (s.generation.listReplies = [{ statusCode: 429 }]),
      'Request limit reached. Please try again later or use your own key',
    ],
    [
      'an answer with no food in it',
      (s) => void (s.generation.listReplies = [{ statusCode: 200, recipeMarkdown: 'Nothing:\n' }]),
      'No food was found in this photo',
    ],
    [
      'no key in the store',
      (s) => void (s.generation.keyReplies = [{ statusCode: 200, modelKey: '' }]),
      'The ingredients could not be listed. Please try again.',
    ],
  ])('%s says so and leaves the photo screen as it was', async (_name, arrange, text) => {
    // The route key is empty so that every row passes through the key read first; otherwise the
    // row with no key in the store would never meet its reply.
    const { services, stack, unmount } = openImage(PHOTO, '');
    // Arranging after the render is early enough, because mounting only checks the photo file and
    // the replies are not used until the press.
    arrange(services);
    layOut(360, 600);
    pressList();
    await waitFor(() => expect(services.toast.shown).toEqual([text]));
    expect(stack()).toEqual(['Image']);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('picked-photo')).toBeOnTheScreen();
    // And it can be asked again.
    services.generation.keyReplies = [{ statusCode: 200, modelKey: 'k' }];
    // The failing replies are replaced, for the key as well as the list, since the route still
    // holds no key for the second attempt.
    services.generation.listReplies = [{ statusCode: 200, recipeMarkdown: 'eggs' }];
    pressList();
    await waitFor(() => expect(stack()).toEqual(['Ingredients']));
    unmount();
  });

  it('shows its progress while the screen stays usable; Generate Recipe leaves it without effects', async () => {
    const { services, current, stack, unmount } = openImage(PHOTO, 'k');
    // Holds the reply open, so the test can look at the screen during the request and choose when
    // the answer arrives.
    const reply = deferred<RecipeReply>();
    services.generation.listReplies = [reply.promise];
    expect(busy()).toBe(false);
    pressList();
    await settle();
    expect(busy()).toBe(true);
    // A second press asks nothing more.
    pressList();
    // Gives a second request time to show up before the count, which would otherwise pass too
    // early.
    await settle();
    expect(services.generation.listRequests).toHaveLength(1);

    pressGenerate();
    await waitFor(() => expect(stack()).toEqual(['Generate']));
    // Leaving the screen aborts the request. The reply is then delivered all the same, to show
    // that a late answer neither changes the route nor raises a toast about the list.
    expect(services.generation.listRequests[0]!.signal?.aborted).toBe(true);
    await act(async () => reply.resolve({ statusCode: 200, recipeMarkdown: 'eggs' }));
    await settle();
    expect(current()?.name).toBe('Generate');
    expect(services.toast.shown).not.toContain('No food was found in this photo');
    expect(services.generation.recipeRequests).toMatchObject([{ mode: 'image', imagePath: PHOTO }]);
    unmount();
  });

  // Both buttons share one check of the file, so the list button refuses with the same words as
  // the generate button and before any request.
  it('sends nothing for a file that is not a photo', async () => {
    const path = 'file:///cache/not-a-photo.jpg';
    const { services, stack, unmount } = openImage(path, 'k', { [path]: '' });
    pressList();
    await waitFor(() => expect(services.toast.shown).toEqual(['This file is not a photo']));
    expect(services.generation.listRequests).toEqual([]);
    expect(stack()).toEqual(['Image']);
    unmount();
  });
});
