import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';

export type { ImagePicker, PhotoSource } from './imagePicker';
export { PickerAccessError } from './imagePicker';

// The browser's file chooser needs no permission; "capture" lets a phone browser offer its camera.
export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5, allowsMultipleSelection: false };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled || result.assets.length === 0) return null;
      return result.assets[0].uri;
    },
  };
}
