import type { SeatType } from '../../../domain/tables';

export interface SeatTypeOption {
  value: SeatType;
  /** Read in the seat-type sheet. */
  label: string;
  /** Read on a card. */
  shortLabel: string;
}

export const seatTypeOptions: readonly SeatTypeOption[] = [
  { value: 'seated_standard', label: 'Sentado · mesa normal', shortLabel: 'Mesa normal' },
  { value: 'seated_high', label: 'Sentado · mesa alta / taburete', shortLabel: 'Mesa alta' },
  { value: 'standing', label: 'De pie', shortLabel: 'De pie' },
];

/** The card's word for a seat type; a missing or unknown one has none. */
export function seatShortLabel(seatType: string | null | undefined): string | null {
  return seatTypeOptions.find((option) => option.value === seatType)?.shortLabel ?? null;
}
