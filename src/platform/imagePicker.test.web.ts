import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const picked = (uri: string, mimeType = 'image/jpeg') =>
  ({
    canceled: false,
    assets: [{ uri, mimeType, width: 10, height: 10 }],
  }) as unknown as ExpoImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
});

it('rejects a chosen file that is not an image', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:http://127.0.0.1/1', 'video/mp4'));
  await expect(createImagePicker().pick('gallery')).rejects.toThrow('not an image');
});
