/*
 * Supplies what a test needs to play a photo choice without a device: a mocked picker module,
 * ready-made permission and picking answers, and the bytes behind picked addresses. A test mocks
 * the module with the factory, scripts its calls with these answers, then passes the file double
 * to the code that reads the address.
 */
import type * as ExpoImagePicker from 'expo-image-picker';

import { fileBytesDouble, type FileBytesDouble } from './doubles';

/** The device picker's module, every call a mock: `jest.mock('expo-image-picker', () => ...)`. */
export function expoImagePickerModule() {
  // Until a test gives a call its answer, it returns undefined and not a promise.
  return {
    CameraType: { back: 'back', front: 'front' },
    requestCameraPermissionsAsync: jest.fn(),
    requestMediaLibraryPermissionsAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  };
}

export const granted = {
  granted: true,
  status: 'granted',
  canAskAgain: true,
  expires: 'never',
} as const;
export const refused = {
  granted: false,
  status: 'denied',
  canAskAgain: false,
  expires: 'never',
} as const;

export const picked = (uri: string, mimeType = 'image/jpeg') =>
  ({
    canceled: false,
    assets: [{ uri, mimeType, width: 10, height: 10 }],
  }) as unknown as ExpoImagePicker.ImagePickerResult;
export const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

/**
 * Text is read as latin1, one byte per character, so char code 0xFF stays one byte where UTF-8
 * would make two.
 */
export const b64 = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)).toString(
    'base64',
  );
export const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** Every address the tests pick holds a JPEG unless a test says otherwise. */
export function filesOfPhotos(): FileBytesDouble {
  return fileBytesDouble({
    'file:///cache/a.jpg': JPEG,
    'file:///cache/b.jpg': JPEG,
    'blob:http://127.0.0.1/1': JPEG,
  });
}

/** Grants both permissions, as most tests want. */
export function grantAll(picker: jest.MockedObject<typeof ExpoImagePicker>) {
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
}
