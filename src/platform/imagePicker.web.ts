import * as ExpoImagePicker from 'expo-image-picker';

import {
  checkedPick,
  NotAPhotoError,
  PICKER_OPTIONS,
  pickedUri,
  type ImagePicker,
  type PhotoCheckOf,
} from './imagePickerTypes';

export type { ImagePicker, PhotoSource } from './imagePickerTypes';
export { NotAPhotoError, PickerAccessError } from './imagePickerTypes';

// The browser's file chooser needs no permission. For the camera the input asks a phone
// browser for its rear camera ("capture=environment"); a desktop browser shows the chooser.
// The picked file is handed on as it is (a blob: address), not re-encoded.
export function createImagePicker(checkPhoto: PhotoCheckOf): ImagePicker {
  return {
    async pick(source) {
      let result: ExpoImagePicker.ImagePickerResult;
      try {
        result =
          source === 'camera'
            ? await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS)
            : await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      } catch (error) {
        // The picker refuses a chosen file that is neither an image nor a video by itself.
        if (error instanceof Error && /unsupported file type/i.test(error.message)) {
          throw new NotAPhotoError();
        }
        throw error;
      }
      const uri = pickedUri(result);
      // The chooser's type filter is only a hint: "All files" lets anything through.
      const type = result.assets?.[0]?.mimeType ?? '';
      if (uri && !type.startsWith('image/')) throw new NotAPhotoError();
      return checkedPick(uri, checkPhoto);
    },
  };
}
