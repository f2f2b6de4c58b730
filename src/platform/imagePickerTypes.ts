import * as ExpoImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** What a file's first bytes show it to be: 'notPhoto' is refused at pick time. */
export type PhotoCheckOf = (uri: string) => Promise<string>;

export interface ImagePicker {
  /**
   * The picked photo's local address, or null when the user cancelled. Rejects when access is
   * refused, and with NotAPhotoError when the picked file is not a photo.
   */
  pick(source: PhotoSource): Promise<string | null>;
}

export class PickerAccessError extends Error {
  constructor(source: PhotoSource) {
    super(`Access to the ${source} was refused`);
    this.name = 'PickerAccessError';
  }
}

/** The picked file is empty, or its first bytes show none of JPEG, PNG, WebP, HEIC or HEIF. */
export class NotAPhotoError extends Error {
  constructor() {
    super('The picked file is not a photo');
    this.name = 'NotAPhotoError';
  }
}

/**
 * Refuses a picked file that is not a photo, by its first bytes. One that can't be read is
 * passed on: the photo screen and the request report that themselves.
 */
export async function checkedPick(
  uri: string | null,
  checkPhoto: PhotoCheckOf,
): Promise<string | null> {
  if (uri !== null && (await checkPhoto(uri)) === 'notPhoto') {
    throw new NotAPhotoError();
  }
  return uri;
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
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
