import * as ExpoImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, pickedUri, type ImagePicker } from './imagePickerTypes';

export type { ImagePicker, PhotoSource } from './imagePickerTypes';
export { PickerAccessError } from './imagePickerTypes';

// The browser's file chooser needs no permission. For the camera the input asks a phone
// browser for its rear camera ("capture=environment"); a desktop browser shows the chooser.
// The picked file is handed on as it is (a blob: address), not re-encoded.
export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS)
          : await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      const uri = pickedUri(result);
      // The chooser's type filter is only a hint: "All files" lets anything through.
      const type = result.assets?.[0]?.mimeType ?? '';
      if (uri && !type.startsWith('image/')) throw new Error('The chosen file is not an image');
      return uri;
    },
  };
}
