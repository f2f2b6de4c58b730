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

// Quality 0.5 is 50 on the 0-100 scale; no width or height limit is set.
export const PICKER_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: ExpoImagePicker.CameraType.back,
  allowsMultipleSelection: false,
  allowsEditing: false,
};

/** The first picked asset's address, or null for a cancel. */
export function pickedUri(result: ExpoImagePicker.ImagePickerResult): string | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets[0].uri;
}
