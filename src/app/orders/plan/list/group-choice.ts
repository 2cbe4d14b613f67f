import { computed, linkedSignal, type Signal, type WritableSignal } from '@angular/core';
import type { ListedTable } from './listed-table';

interface ChoiceOpening<T> {
  group: ListedTable;
  options: readonly T[];
}

/**
 * What the add-to-group and remove-from-group sheets hold: the group's options fixed at each
 * opening (kept while the sheet slides away), the ids chosen in order, a busy flag and the
 * error that replaces the options, either because there are none or because the request failed.
 */
export class GroupChoice<T extends { id: number }> {
  readonly options: Signal<readonly T[]>;
  /** In the order chosen. */
  readonly chosenIds: WritableSignal<readonly number[]>;
  readonly busy: WritableSignal<boolean>;
  readonly error: WritableSignal<string>;
  readonly submitDisabled: Signal<boolean>;

  constructor(
    group: Signal<ListedTable | null>,
    optionsOf: (group: ListedTable) => readonly T[],
    noOptionsText: string,
  ) {
    const opening = linkedSignal<ListedTable | null, ChoiceOpening<T> | null>({
      source: group,
      computation: (opened, previous) =>
        opened ? { group: opened, options: optionsOf(opened) } : (previous?.value ?? null),
    });
    this.options = computed(() => opening()?.options ?? []);
    this.chosenIds = linkedSignal({ source: opening, computation: () => [] });
    this.busy = linkedSignal({ source: opening, computation: () => false });
    this.error = linkedSignal({
      source: opening,
      computation: (opened) => (opened && opened.options.length === 0 ? noOptionsText : ''),
    });
    this.submitDisabled = computed(() => this.busy() || this.chosenIds().length === 0);
  }

  isChosen(option: T): boolean {
    return this.chosenIds().includes(option.id);
  }

  toggle(option: T): void {
    this.chosenIds.update((ids) =>
      ids.includes(option.id) ? ids.filter((id) => id !== option.id) : [...ids, option.id],
    );
  }

  /** The request is under way. */
  start(): void {
    this.busy.set(true);
    this.error.set('');
  }

  /** From now until the sheet opens again it shows only the text. */
  fail(text: string): void {
    this.busy.set(false);
    this.error.set(text);
  }
}
