import type { MotiveOption } from '../models/registration-form-data.model';

/** Offered when the server's list cannot be loaded, so the needs step always has reasons. */
export const DEFAULT_REASONS: readonly string[] = Object.freeze([
  'Digitalizar mi negocio',
  'Mejorar la experiencia del cliente',
  'Optimizar la gestión del personal',
  'Controlar el inventario',
  'Analizar el rendimiento',
]);

/** One unticked option per reason, with ids "motive-1", "motive-2"… in order. */
export function motiveOptionsFrom(labels: readonly string[]): MotiveOption[] {
  return labels.map((label, index) => ({ id: `motive-${index + 1}`, label, checked: false }));
}
