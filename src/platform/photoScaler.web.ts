/** Large photos made smaller before they are sent: the browser decodes and draws them. */
import { readBlob } from './fileBytes.web';
import { scaledSize, type PhotoScaler } from './photoScalerTypes';

export type { PhotoScaler } from './photoScalerTypes';

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

export function createPhotoScaler(): PhotoScaler {
  // One copy at a time: the one before is no longer sent once a new one is made.
  let lastCopy: string | null = null;
  return {
    async toJpeg(path, { maxEdge, quality }) {
      // Rejects for what the browser cannot decode; the photo's orientation tag is applied.
      const bitmap = await createImageBitmap(await readBlob(path));
      try {
        const { width, height } = scaledSize(bitmap.width, bitmap.height, maxEdge);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw the photo on');
        // JPEG has no transparency: what was see-through becomes white, not black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        const jpeg = await toBlob(canvas, quality);
        if (lastCopy) URL.revokeObjectURL(lastCopy);
        lastCopy = URL.createObjectURL(jpeg);
        return lastCopy;
      } finally {
        bitmap.close();
      }
    },
  };
}
