import { wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import type { DevState } from '../state/dev-state';
import type { TableRow } from '../state/tables-store';
import { idList } from './catalog-fields';

export type TableChanges = Partial<Pick<TableRow, 'name' | 'capacity' | 'seat_type'>>;
export type FieldErrors = Record<string, string[]>;

const NAME_MAX = 60;
const SEAT_TYPES: readonly string[] = ['seated_standard', 'seated_high', 'standing'];
const NOT_ASSIGNABLE = 'Solo se pueden asignar camareros y encargados de este establecimiento.';

/** The fields of a table edit that are given, checked; an edit must change something. */
export function readTableChanges(form: Record<string, unknown>): {
  changes: TableChanges;
  errors: FieldErrors;
} {
  const changes: TableChanges = {};
  const errors: FieldErrors = {};
  if ('name' in form) {
    const name = typeof form['name'] === 'string' ? form['name'].trim() : '';
    const refusal = lineRefusal(name, 'El nombre de la mesa');
    if (name === '') errors['name'] = ['El nombre de la mesa es obligatorio.'];
    else if (name.length > NAME_MAX) errors['name'] = ['El nombre de la mesa es demasiado largo.'];
    else if (refusal) errors['name'] = [refusal];
    else changes.name = name;
  }
  if ('capacity' in form) {
    const capacity = wholeId(form['capacity']);
    if (capacity === null || capacity > 20) {
      errors['capacity'] = ['La capacidad debe ser un número entero entre 1 y 20.'];
    } else changes.capacity = capacity;
  }
  if ('seat_type' in form) {
    const seatType = form['seat_type'];
    if (typeof seatType === 'string' && SEAT_TYPES.includes(seatType)) {
      changes.seat_type = seatType as TableRow['seat_type'];
    } else errors['seat_type'] = ['El tipo de asiento no es válido.'];
  }
  if (Object.keys(changes).length === 0 && Object.keys(errors).length === 0) {
    errors['name'] = ['Indica el nombre, la capacidad o el tipo de asiento.'];
  }
  return { changes, errors };
}

/** Members who may be given tables: active, not support, and waiting or managing there. */
function assignableIds(state: DevState, businessId: number): Set<number> {
  const members = state.business(businessId)?.members ?? [];
  return new Set(
    members
      .filter((m) => m.is_active !== false && m.is_support !== true)
      .filter((m) => [...m.roles, m.active_role].some((r) => r === 'manager' || r === 'bartender'))
      .map((m) => m.user_id),
  );
}

const listError = (key: string) => ({
  errors: { [key]: ['Debe ser una lista de identificadores.'] },
});

/**
 * The table's waiters after an assignment: the whole list (`waiter_ids`), or the current ones
 * less `remove_waiter_ids` plus `add_waiter_ids`. Whoever is given the table must be assignable;
 * anyone may be taken off it.
 */
export function readWaiterAssignment(
  state: DevState,
  businessId: number,
  current: readonly number[],
  form: Record<string, unknown>,
): { waiterIds: number[] } | { errors: FieldErrors } {
  const whole = 'waiter_ids' in form;
  if (!whole && !('add_waiter_ids' in form) && !('remove_waiter_ids' in form)) {
    return { errors: { waiter_ids: ['Indica los camareros de la mesa.'] } };
  }
  const addKey = whole ? 'waiter_ids' : 'add_waiter_ids';
  const added = idList(form[addKey] ?? []);
  if (added === null) return listError(addKey);
  const removed = whole ? [...current] : idList(form['remove_waiter_ids'] ?? []);
  if (removed === null) return listError('remove_waiter_ids');
  const assignable = assignableIds(state, businessId);
  if (added.some((id) => !assignable.has(id))) return { errors: { [addKey]: [NOT_ASSIGNABLE] } };

  const kept = current.filter((id) => !removed.includes(id));
  return { waiterIds: [...kept, ...added.filter((id) => !kept.includes(id))] };
}
