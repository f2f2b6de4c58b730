/** The image screen with a photo too large to send that cannot be made smaller. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { fileBytesDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';

const PHOTO = 'file:///cache/ImagePicker/huge.jpg';
/**
 * Contents that pass the photo type check, so that size is the only thing that can stop this
 * photo; the last test sends the same bytes.
 */
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);
const TOO_LARGE = 'This photo is too large to send. Try a smaller one.';

/**
 * The photo is marked before rendering because the screen starts its check on mount and keeps that
 * one answer for later presses.
 */
function openImage(tooLarge: boolean) {
  const services = testServices({ fileBytes: fileBytesDouble({ [PHOTO]: JPEG_BASE64 }) });
  if (tooLarge) services.photoSizing.tooLarge.add(PHOTO);
  return renderScreen('Image', { imagePath: PHOTO, apiKey: 'k' }, services);
}

// Measuring answers at once with a modest size: the refusal under test comes from the sizing
// service, not from these dimensions.
beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void success?.(800, 600));
});
afterEach(() => jest.restoreAllMocks());

// The first toast is awaited before the second press, since a press made while the check is still
// pending is ignored. The second toast shows that the button was released after the refusal.
it('"Generate Recipe" says so on each press and opens nothing', async () => {
  const { services, stack, unmount } = openImage(true);
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  await waitFor(() => expect(services.toast.shown).toEqual([TOO_LARGE]));
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  await waitFor(() => expect(services.toast.shown).toEqual([TOO_LARGE, TOO_LARGE]));
  expect(stack()).toEqual(['Image']);
  expect(services.generation.recipeRequests).toEqual([]);
  unmount();
});

it('"List the ingredients first" says so and sends nothing', async () => {
  const { services, stack, unmount } = openImage(true);
  fireEvent.press(screen.getByTestId('list-ingredients'));
  await waitFor(() => expect(services.toast.shown).toEqual([TOO_LARGE]));
  expect(services.generation.listRequests).toEqual([]);
  expect(stack()).toEqual(['Image']);
  unmount();
});

// A partial match, because the generate screen adds a marker of its own to the route's params once
// its request is out.
it('a photo that can be sent goes on to the generate screen as before', async () => {
  const { current, unmount } = openImage(false);
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  await waitFor(() => expect(current()?.name).toBe('Generate'));
  expect(current()?.params).toMatchObject({ mode: 'image', imagePath: PHOTO, apiKey: 'k' });
  unmount();
});
