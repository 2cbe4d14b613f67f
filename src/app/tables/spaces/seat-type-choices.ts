import type { SeatType } from '../../domain/tables';
import { seatTypeOptions } from '../../orders';

const HINTS: Record<SeatType, string> = {
  seated_standard: 'Mesa de salón con sillas.',
  seated_high: 'Barril, barra alta o mesa alta con taburetes.',
  standing: 'Zona sin asiento.',
};

/** The seat types offered for new tables, with the hint under each. */
export const SEAT_TYPE_CHOICES = seatTypeOptions.map(({ value, label }) => ({
  value,
  label,
  hint: HINTS[value],
}));
