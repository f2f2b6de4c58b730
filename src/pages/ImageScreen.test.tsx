import { fireEvent, screen } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { fittedSize } from './ImageScreen';

const PHOTO = 'file:///cache/ImagePicker/photo.jpg';

function photoMeasures(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void success?.(width, height));
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('photo-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  photoMeasures(800, 600);
});
afterEach(() => jest.restoreAllMocks());

it('replaces itself with the generate screen for the photo', () => {
  const { current, stack, unmount } = renderScreen('Image', { imagePath: PHOTO, apiKey: 'k' });
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  expect(stack()).toEqual(['Generate']);
  expect(current()).toEqual({
    name: 'Generate',
    params: { mode: 'image', imagePath: PHOTO, apiKey: 'k' },
  });
  unmount();
});

it('passes an empty model key on unchanged', () => {
  const { current, unmount } = renderScreen('Image', { imagePath: PHOTO, apiKey: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
  expect(current()?.params).toEqual({ mode: 'image', imagePath: PHOTO, apiKey: '' });
  unmount();
});

describe('the photo in its area', () => {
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
    layOut(360, 600);
    expect(screen.getByText("This photo can't be shown.")).toBeTruthy();
    expect(screen.queryByTestId('picked-photo')).toBeNull();
  });

  it('shows a message when the image fails to load, and the button still works', () => {
    const { current, unmount } = renderScreen('Image', { imagePath: PHOTO, apiKey: 'k' });
    layOut(360, 600);
    fireEvent(screen.getByTestId('picked-photo'), 'error', {
      nativeEvent: { error: 'unsupported format' },
    });
    expect(screen.getByText("This photo can't be shown.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));
    expect(current()?.name).toBe('Generate');
    unmount();
  });
});
