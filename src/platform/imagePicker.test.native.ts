import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker, PickerAccessError } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as const;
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

describe('on the phone', () => {
  it('rejects without opening the camera when camera access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused as never);
    await expect(createImagePicker().pick('camera')).rejects.toBeInstanceOf(PickerAccessError);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for a storage permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/b.jpg'));
    await createImagePicker().pick('gallery');
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});
