import type { Table } from '../../domain/tables';
import { numericWaiterIds } from './listed-space-tables';

/** Member ids, as text, by what saving will do to them on the tables of the sheet. */
export interface AssignmentSets {
  /** To be on every table after saving. */
  readonly selected: ReadonlySet<string>;
  /** On every table when the sheet opened. */
  readonly initial: ReadonlySet<string>;
  /** On some but not all tables when the sheet opened. */
  readonly partial: ReadonlySet<string>;
  /** The partial members not tapped yet: every table keeps them as it has them. */
  readonly untouched: ReadonlySet<string>;
}

export const NO_ASSIGNMENT: AssignmentSets = {
  selected: new Set(),
  initial: new Set(),
  partial: new Set(),
  untouched: new Set(),
};

/** Who serves every table of the list, and who only some of them. */
export function assignmentFromTables(tables: readonly Pick<Table, 'waiter_ids'>[]): AssignmentSets {
  const servedTables = new Map<string, number>();
  for (const table of tables) {
    for (const id of new Set(numericWaiterIds(table.waiter_ids))) {
      const key = String(id);
      servedTables.set(key, (servedTables.get(key) ?? 0) + 1);
    }
  }
  const everywhere = new Set<string>();
  const somewhere = new Set<string>();
  for (const [id, count] of servedTables) {
    (count === tables.length ? everywhere : somewhere).add(id);
  }
  return {
    selected: everywhere,
    initial: new Set(everywhere),
    partial: somewhere,
    untouched: new Set(somewhere),
  };
}

const adding = (set: ReadonlySet<string>, id: string) => new Set([...set, id]);
const without = (set: ReadonlySet<string>, id: string) =>
  new Set([...set].filter((each) => each !== id));

/**
 * One tap on a member's chip. A member on every table or on none switches between the two; a
 * partial one cycles: as it is, on every table, on none.
 */
export function tapMember(sets: AssignmentSets, id: string): AssignmentSets {
  if (sets.untouched.has(id)) {
    return { ...sets, untouched: without(sets.untouched, id), selected: adding(sets.selected, id) };
  }
  if (sets.selected.has(id)) return { ...sets, selected: without(sets.selected, id) };
  if (sets.partial.has(id)) return { ...sets, untouched: adding(sets.untouched, id) };
  return { ...sets, selected: adding(sets.selected, id) };
}

export interface AssignmentChange {
  readonly add: number[];
  readonly remove: number[];
  /** Members left on the tables by this change: everywhere or as they were. */
  readonly memberCount: number;
}

/** What saving sends to every table of the sheet. */
export function assignmentChange(sets: AssignmentSets): AssignmentChange {
  const add = [...sets.selected].filter((id) => !sets.initial.has(id));
  const remove = [...new Set([...sets.initial, ...sets.partial])].filter(
    (id) => !sets.selected.has(id) && !sets.untouched.has(id),
  );
  return {
    add: add.map(Number),
    remove: remove.map(Number),
    memberCount: sets.selected.size + sets.untouched.size,
  };
}
