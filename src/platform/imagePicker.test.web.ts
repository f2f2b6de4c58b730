/*
 * Covers the two refusals that only the web picker makes before the byte check: by the type the
 * browser reports, and by the launcher's own error. Both must surface as NotAPhotoError, so
 * callers handle one class.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { FileBytesDouble } from '../testing/doubles';
import { createImagePicker, NotAPhotoError } from './imagePicker';
import { filesOfPhotos, grantAll, picked } from '../testing/imagePickerSetup';
import { checkPhotoFile } from '../services/photoType';

jest.mock('expo-image-picker', () =>
  jest.requireActual('../testing/imagePickerSetup').expoImagePickerModule(),
);

const picker = jest.mocked(ExpoImagePicker);
let files: FileBytesDouble;

beforeEach(() => {
  jest.resetAllMocks();
  files = filesOfPhotos();
  grantAll(picker);
});

it('refuses a chosen file whose type is not an image, without reading it', async () => {
  // 'video/mp4' does not start with 'image/', so `pick` throws before `checkedPick` is called.
  picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:http://127.0.0.1/1', 'video/mp4'));
  await expect(
    createImagePicker((uri) => checkPhotoFile(files, uri)).pick('gallery'),
  ).rejects.toBeInstanceOf(NotAPhotoError);
});

it('refuses a chosen file the browser picker itself turns away', async () => {
  // The match is on "unsupported file type", ignoring case; without those words the error would be
  // rethrown as it is.
  picker.launchImageLibraryAsync.mockRejectedValue(
    new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
  );
  await expect(
    createImagePicker((uri) => checkPhotoFile(files, uri)).pick('gallery'),
  ).rejects.toBeInstanceOf(NotAPhotoError);
});
