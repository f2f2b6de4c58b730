import * as ExpoImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, PickerAccessError, pickedUri, type ImagePicker } from './imagePickerTypes';

export type { ImagePicker, PhotoSource } from './imagePickerTypes';
export { PickerAccessError } from './imagePickerTypes';

export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new PickerAccessError(source);
        return pickedUri(await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS));
      }
      // The system photo picker needs no storage permission (Android, iOS 11+); asking for one
      // would only show a needless prompt, and a refusal would block a picker that works.
      return pickedUri(await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
    },
  };
}
