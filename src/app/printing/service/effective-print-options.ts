import { DEFAULT_CODEPAGE, type PrintOptions } from './print-options';
import type { PrinterTarget } from './printer-target';

/** The options with paper and code page filled from the printer where they give none. */
export function resolveEffectiveOptions(
  options?: PrintOptions,
  printer?: PrinterTarget,
): PrintOptions {
  const paperSize = options?.paperSize ?? printer?.paperSize;
  return {
    ...options,
    ...(paperSize !== undefined ? { paperSize } : {}),
    codepage: options?.codepage ?? printer?.codepage ?? DEFAULT_CODEPAGE,
  };
}
