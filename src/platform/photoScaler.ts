/** Large photos made smaller before they are sent: Expo's image manipulator on the phones. */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { scaledSize, type PhotoScaler } from './photoScalerTypes';

export type { PhotoScaler } from './photoScalerTypes';

export function createPhotoScaler(): PhotoScaler {
  return {
    async toJpeg(path, { maxEdge, quality }) {
      const context = ImageManipulator.manipulate(path);
      const images: ImageRef[] = [];
      try {
        // Rendered once as it is, for its size (with its orientation applied).
        const original = await context.renderAsync();
        images.push(original);
        let image = original;
        if (Math.max(original.width, original.height) > maxEdge) {
          context.resize(scaledSize(original.width, original.height, maxEdge));
          image = await context.renderAsync();
          images.push(image);
        }
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
        return saved.uri;
      } finally {
        // The decoded pictures are large: they go as soon as the file is written.
        for (const image of images) image.release();
        context.release();
      }
    },
  };
}
