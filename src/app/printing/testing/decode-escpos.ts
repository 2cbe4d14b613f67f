// Test helper: reads back the ESC/POS streams this app writes, strictly. Any command the
// encoder must never send makes it throw, so tests notice stray bytes.
import { CP858_BYTES } from '../escpos/cp858';

export interface DecodedLine {
  /** The characters as the printer shows them, padding blanks included. */
  text: string;
  bold: boolean;
  large: boolean;
}

export interface DecodedRaster {
  widthPx: number;
  heightPx: number;
  /** Number of lines of its copy printed before it. */
  atLine: number;
}

export interface DecodedCopy {
  lines: DecodedLine[];
  rasters: DecodedRaster[];
  /** False only for bytes after the last cut. */
  cut: boolean;
}

export interface DecodedEscPos {
  /** Whether the stream selected code page 858 (ESC t 19). */
  cp858: boolean;
  copies: DecodedCopy[];
  cuts: number;
  /** Every printed line of every copy, in order. */
  lines: DecodedLine[];
}

const ESC = 27;
const GS = 29;
const LF = 10;

export function decodeEscPos(bytes: Uint8Array | readonly number[]): DecodedEscPos {
  const result: DecodedEscPos = { cp858: false, copies: [], cuts: 0, lines: [] };
  let copy: DecodedCopy = { lines: [], rasters: [], cut: false };
  let text = '';
  let bold = false;
  let large = false;
  let at = 0;

  const fail = (what: string): never => {
    throw new Error(`Unexpected ESC/POS ${what} at byte ${at}`);
  };
  const take = (): number => (at < bytes.length ? bytes[at++] : fail('end of stream'));
  const expectBytes = (name: string, ...wanted: number[]): void => {
    for (const byte of wanted) if (take() !== byte) fail(`command ${name}`);
  };

  while (at < bytes.length) {
    const byte = take();
    if (byte === LF) {
      const line = { text, bold, large };
      copy.lines.push(line);
      result.lines.push(line);
      text = '';
    } else if (byte === ESC) {
      const command = take();
      const value = take();
      if (command === 77 && value === 0) continue; // ESC M 0, font A
      if (command === 116 && value === 19) result.cp858 = true;
      else if (command === 97 && value === 1)
        continue; // ESC a 1, centred
      else if (command === 69 && (value === 0 || value === 1)) bold = value === 1;
      else fail(`command ESC ${command} ${value}`);
    } else if (byte === GS) {
      const command = take();
      if (command === 33) {
        const size = take();
        if (size !== 0 && size !== 1) fail(`command GS ! ${size}`);
        large = size === 1;
      } else if (command === 86) {
        expectBytes('GS V', 0);
        copy.cut = true;
        result.copies.push(copy);
        result.cuts++;
        copy = { lines: [], rasters: [], cut: false };
      } else if (command === 118) {
        expectBytes('GS v', 48, 0);
        const bytesPerRow = take() | (take() << 8);
        const heightPx = take() | (take() << 8);
        const end = at + bytesPerRow * heightPx;
        if (end > bytes.length) fail('end of raster data');
        copy.rasters.push({ widthPx: bytesPerRow * 8, heightPx, atLine: copy.lines.length });
        at = end;
      } else {
        fail(`command GS ${command}`);
      }
    } else if (byte < 32 || byte === 127) {
      fail(`control byte ${byte}`);
    } else if (byte < 128) {
      text += String.fromCharCode(byte);
    } else {
      if (!result.cp858) fail(`byte ${byte} without code page 858`);
      text += CP858_BYTES[byte - 128];
    }
  }
  if (text) fail('text without a line feed');
  if (copy.lines.length || copy.rasters.length) result.copies.push(copy);
  return result;
}
