import type { ImageCompressor } from './image-compressor';
import { scaledImageSize } from './scaled-image-size';

/** JPEG quality of a re-encoded picture, 0 to 1. */
export const COMPRESSION_QUALITY = 0.8;
export const DECODE_FAILURE = 'Failed to load image';
export const CANVAS_FAILURE = 'Canvas not supported';

interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/**
 * The browser's decoder and a canvas: the picture is scaled down to fit 1920 pixels, painted
 * over white (so transparent parts do not turn black in the JPEG) and encoded at quality 0.8.
 */
export function canvasImageCompressor(document: Document): ImageCompressor {
  return {
    async compress(file) {
      const picture = await decode(document, file);
      try {
        const { width, height } = scaledImageSize(picture.width, picture.height);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error(CANVAS_FAILURE);
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, width, height);
        context.drawImage(picture.source, 0, 0, width, height);
        return canvas.toDataURL('image/jpeg', COMPRESSION_QUALITY);
      } finally {
        picture.release();
      }
    },
  };
}

async function decode(document: Document, file: Blob): Promise<DecodedPicture> {
  const view = document.defaultView;
  if (typeof view?.createImageBitmap === 'function') {
    try {
      const bitmap = await view.createImageBitmap(file);
      return withSize(bitmap, bitmap.width, bitmap.height, () => bitmap.close());
    } catch {
      // Some decoders only answer through an image element; try that before giving up.
    }
  }
  return decodeWithImage(document, file);
}

function decodeWithImage(document: Document, file: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(file);
  return new Promise<DecodedPicture>((resolve, reject) => {
    const image = document.createElement('img');
    image.onload = () => {
      try {
        resolve(withSize(image, image.naturalWidth, image.naturalHeight, () => {}));
      } catch (failure) {
        reject(failure);
      }
    };
    image.onerror = () => reject(new Error(DECODE_FAILURE));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

function withSize(
  source: CanvasImageSource,
  width: number,
  height: number,
  release: () => void,
): DecodedPicture {
  if (!width || !height) {
    release();
    throw new Error(DECODE_FAILURE);
  }
  return { source, width, height, release };
}
