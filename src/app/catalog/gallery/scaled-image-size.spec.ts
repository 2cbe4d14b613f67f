/*
 * Runs the scaling over landscape, portrait, square, already fitting and very thin pictures; 1 ×
 * 5000 would round to width 0 without the one-pixel minimum.
 */
import { scaledImageSize } from './scaled-image-size';

describe('scaledImageSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 3000, 640, 1920],
    [3000, 3000, 1920, 1920],
    [800, 600, 800, 600],
    [1920, 1080, 1920, 1080],
    [1, 5000, 1, 1920],
  ])('%i × %i gives %i × %i', (width, height, expectedWidth, expectedHeight) => {
    expect(scaledImageSize(width, height)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
