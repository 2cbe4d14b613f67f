/*
 * Gives the picker its fixed choices, paper sizes and printer roles, and a guard that accepts just
 * the listed sizes.
 */
import type { SelectOption } from '../../core/models/select-option.model';
import { PRINTER_ROLE_LABELS, type PrinterRole } from '../service/printer-role';

export type PaperSize = '58mm' | '80mm';

export const PAPER_SIZE_OPTIONS: readonly SelectOption<string>[] = [
  { title: '58 mm', value: '58mm' },
  { title: '80 mm', value: '80mm' },
];

export interface RoleOption {
  role: PrinterRole;
  label: string;
}

export const ROLE_OPTIONS: readonly RoleOption[] = (
  ['cliente', 'cocina', 'reparto', 'caja'] as const
).map((role) => ({ role, label: PRINTER_ROLE_LABELS[role] }));

/**
 * Compares strictly with the option values, so '58mm' passes while its title '58 mm' is refused.
 */
export function isPaperSize(value: unknown): value is PaperSize {
  return PAPER_SIZE_OPTIONS.some((option) => option.value === value);
}
