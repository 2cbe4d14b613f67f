/*
 * Compares the hand-kept table with iconv-lite's decoding of bytes 128 to 255, using Node's
 * Buffer, and pins the euro sign.
 */
import iconv from 'iconv-lite';
import { describe, expect, it } from 'vitest';
import { CP858_BYTES } from './cp858';

describe('CP858_BYTES', () => {
  it('is the upper half of code page 858 as published', () => {
    const upperHalf = Buffer.from(Array.from({ length: 128 }, (_, i) => 128 + i));
    expect(CP858_BYTES).toBe(iconv.decode(upperHalf, 'cp858'));
    expect(CP858_BYTES.indexOf('€') + 128).toBe(213);
  });
});
