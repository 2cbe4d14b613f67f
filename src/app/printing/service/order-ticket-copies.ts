import type { PrintOptions } from './print-options';

/** One copy per label when labels are given (an empty list prints one), else `copies`, else one. */
export function orderTicketCopies(options: Pick<PrintOptions, 'copies' | 'copyLabels'>): number {
  return options.copyLabels ? options.copyLabels.length : (options.copies ?? 1);
}
