import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { canvasImageCompressor } from './canvas-image-compressor';

/** Re-encodes a picked picture before it is shown or uploaded. */
export interface ImageCompressor {
  /** The picture as a JPEG data URL; fails when it cannot be decoded or drawn. */
  compress(file: Blob): Promise<string>;
}

export const IMAGE_COMPRESSOR = new InjectionToken<ImageCompressor>('IMAGE_COMPRESSOR', {
  providedIn: 'root',
  factory: () => canvasImageCompressor(inject(DOCUMENT)),
});
