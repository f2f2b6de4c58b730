/*
 * Checks when the native picker asks for permission, with expo-image-picker replaced by a mock.
 * The mock's answers are set first, then `pick` runs, and the calls that reached the mock show
 * which prompts and launches took place.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { FileBytesDouble } from '../testing/doubles';
import { createImagePicker, PickerAccessError } from './imagePicker';
import { filesOfPhotos, grantAll, picked, refused } from '../testing/imagePickerSetup';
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

it('rejects without opening the camera when camera access is refused', async () => {
  // Replaces the answer set up in `beforeEach`, so `pick` throws right after the permission
  // request and the launch call below it is not reached.
  picker.requestCameraPermissionsAsync.mockResolvedValue(refused as never);
  await expect(
    createImagePicker((uri) => checkPhotoFile(files, uri)).pick('camera'),
  ).rejects.toBeInstanceOf(PickerAccessError);
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

it('opens the gallery without asking for a storage permission', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/b.jpg'));
  await createImagePicker((uri) => checkPhotoFile(files, uri)).pick('gallery');
  expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
});
