import * as ExpoImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The picked photo's local address, or null when the user cancelled. Rejects when access is refused. */
  pick(source: PhotoSource): Promise<string | null>;
}

export class PickerAccessError extends Error {
  constructor(source: PhotoSource) {
    super(`Access to the ${source} was refused`);
    this.name = 'PickerAccessError';
  }
}

const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: ExpoImagePicker.CameraType.back,
  allowsMultipleSelection: false,
};

export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw new PickerAccessError(source);
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
          : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
      if (result.canceled || result.assets.length === 0) return null;
      return result.assets[0].uri;
    },
  };
}
