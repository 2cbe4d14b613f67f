/*
 * Holds the sort keys and directions of the customer list, with their Spanish titles. The two
 * guards look a plain string up in the same option lists, so a value is accepted exactly when it
 * is on offer.
 */
import type { SelectOption } from '../../core/models/select-option.model';

export type ClientSort = 'last_visit' | 'visits' | 'spend';
export type ClientDirection = 'asc' | 'desc';

export const CLIENT_SORT_OPTIONS: readonly SelectOption<ClientSort>[] = [
  { title: 'Última visita', value: 'last_visit' },
  { title: 'Nº de visitas', value: 'visits' },
  { title: 'Gasto acumulado', value: 'spend' },
];

export const CLIENT_DIRECTION_OPTIONS: readonly SelectOption<ClientDirection>[] = [
  { title: 'Descendente', value: 'desc' },
  { title: 'Ascendente', value: 'asc' },
];

/**
 * A new sort needs both the union member and an option: without the option this guard rejects it.
 */
export const isClientSort = (value: string): value is ClientSort =>
  CLIENT_SORT_OPTIONS.some((option) => option.value === value);

export const isClientDirection = (value: string): value is ClientDirection =>
  CLIENT_DIRECTION_OPTIONS.some((option) => option.value === value);
