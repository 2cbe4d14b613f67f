import { computed, Injectable, signal } from '@angular/core';
import type { Space, Table } from '../../domain/tables';

export const ALL_SPACES_FILTER = 'Todas';

/**
 * What the home's tables panel knows of the plan: its spaces, every table, the chosen space
 * chip and its error text. The table-assignment sheet reads the same lists and writes the spaces
 * and the error, so both stay in step. Owned by the home screen.
 */
@Injectable()
export class HomeTablesState {
  readonly spaces = signal<Space[]>([]);
  readonly allTables = signal<Table[]>([]);
  /** Label of the selected space chip: "Todas" or a space's name. */
  readonly selectedTableFilter = signal(ALL_SPACES_FILTER);
  readonly tablesError = signal('');

  /** The first space named like the chip; none for "Todas", for no match or for an id of 0. */
  readonly currentSpace = computed<Space | null>(() => {
    const filter = this.selectedTableFilter();
    if (filter === '' || filter === ALL_SPACES_FILTER) return null;
    const space = this.spaces().find((candidate) => candidate.name === filter);
    return space && space.id ? space : null;
  });
  readonly currentSpaceId = computed<number | null>(() => this.currentSpace()?.id ?? null);
}
