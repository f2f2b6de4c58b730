import * as ExpoImagePicker from 'expo-image-picker';

import {
  checkedPick,
  PICKER_OPTIONS,
  PickerAccessError,
  pickedUri,
  type ImagePicker,
  type PhotoCheckOf,
} from './imagePickerTypes';

export type { ImagePicker, PhotoSource } from './imagePickerTypes';
export { NotAPhotoError, PickerAccessError } from './imagePickerTypes';

export function createImagePicker(checkPhoto: PhotoCheckOf): ImagePicker {
  return {
    async pick(source) {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new PickerAccessError(source);
        return checkedPick(
          pickedUri(await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS)),
          checkPhoto,
        );
      }
      // The system photo picker needs no storage permission (Android, iOS 11+); asking for one
      // would only show a needless prompt, and a refusal would block a picker that works.
      return checkedPick(
        pickedUri(await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS)),
        checkPhoto,
      );
    },
  };
}
