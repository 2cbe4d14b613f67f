/** Longest side, in pixels, of a picked picture after scaling. */
export const MAX_IMAGE_DIMENSION = 1920;

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size a picture is encoded at: unchanged while both sides fit, else the longest side
 * becomes 1920 and the other keeps the proportion, rounded (never below one pixel).
 */
export function scaledImageSize(width: number, height: number): ImageSize {
  if (width <= MAX_IMAGE_DIMENSION && height <= MAX_IMAGE_DIMENSION) return { width, height };
  if (width > height) {
    return {
      width: MAX_IMAGE_DIMENSION,
      height: Math.max(1, Math.round((height * MAX_IMAGE_DIMENSION) / width)),
    };
  }
  return {
    width: Math.max(1, Math.round((width * MAX_IMAGE_DIMENSION) / height)),
    height: MAX_IMAGE_DIMENSION,
  };
}
