import type { SelectOption } from '../../core/models/select-option.model';

export type ClosureType = 'vacation' | 'temporary' | 'private_event' | 'incident';

export const DEFAULT_CLOSURE_TYPE: ClosureType = 'vacation';

/** The kinds of closure, in the order the form offers them. */
export const CLOSURE_TYPE_OPTIONS: readonly SelectOption<ClosureType>[] = [
  { value: 'vacation', title: 'Vacaciones' },
  { value: 'temporary', title: 'Cierre temporal' },
  { value: 'private_event', title: 'Evento privado' },
  { value: 'incident', title: 'Incidencia' },
];
