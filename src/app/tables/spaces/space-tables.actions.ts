import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { AreasSpacesService, patchTableRecords, undoTablePatch } from '../../domain/tables';
import type { SeatType, TableCreateRequest } from '../../domain/tables';
import type { ListedTable } from '../../orders';
import { SPACES_LOG } from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import { readsAvailable } from './listed-space-tables';

export interface NewTables {
  names: readonly string[];
  capacity: number;
  seatType: SeatType;
}

/** What is done to the open space's tables from the space and selection views. */
@Injectable()
export class SpaceTablesActions {
  private readonly store = inject(AreasSpacesStore);
  private readonly plan = inject(AreasSpacesService);
  private readonly destroyRef = inject(DestroyRef);

  /** One table with a single request, several with one batch. */
  createTables({ names, capacity, seatType }: NewTables): void {
    const spaceId = this.store.selectedSpace()?.id;
    if (typeof spaceId !== 'number' || names.length === 0) return;
    const request = (name: string): TableCreateRequest => ({
      space_id: spaceId,
      name,
      capacity,
      status: 'available',
      waiter_ids: [],
      seat_type: seatType,
    });
    const single = names.length === 1;
    const sent: Observable<unknown> = single
      ? this.plan.createTable(request(names[0]!))
      : this.plan.createTablesBatch({ space_id: spaceId, tables: names.map(request) });
    this.store.creatingTables.set(true);
    this.store.clearError();
    sent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.store.creatingTables.set(false);
        this.store.reloadOpenTables();
        this.store.loadSpaces();
      },
      error: (failure: unknown) => {
        this.store.creatingTables.set(false);
        this.store.recordFailure(
          failure,
          single ? SPACES_LOG.createTable : SPACES_LOG.createTablesBatch,
        );
      },
    });
  }

  /** The cards list stored an availability change: the screen's record follows it. */
  availabilityToggled(tableId: number): void {
    const table = this.store.tables().find((each) => each.id === tableId);
    // In place, so the list keeps its records (and what it wrote into them).
    if (table) table.is_available = !readsAvailable(table);
  }

  /** A switch of the selection view: shown at once, put back when the server refuses. */
  toggleAvailability(table: ListedTable): void {
    if (typeof table.id !== 'number') return;
    const target = !readsAvailable(table);
    const change = patchTableRecords(this.store.tables(), new Set([table.id]), () => ({
      is_available: target,
    }));
    if (change) this.store.tables.set(change.tables);
    this.plan
      .toggleTableAvailability(table.id, false, target ? 'available' : 'occupied')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A table that needs a confirmation to be freed shows as the server keeps it.
        next: () => this.store.reloadOpenTables(),
        error: (failure: unknown) => {
          const undone = change ? undoTablePatch(this.store.tables(), change.patch) : null;
          if (undone) this.store.tables.set(undone);
          this.store.recordFailure(failure, SPACES_LOG.toggleTable);
        },
      });
  }

  /** One request per selected table, all at once; the space view shows again at once. */
  deleteSelected(): void {
    const ids = this.store.selection.ids();
    for (const id of ids) {
      this.store.deletingTables.set(true);
      this.plan
        .deleteTable(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.store.deletingTables.set(false);
            this.store.reloadOpenTables();
          },
          error: (failure: unknown) => {
            this.store.deletingTables.set(false);
            this.store.recordFailure(failure, SPACES_LOG.deleteTable);
          },
        });
    }
    this.store.leaveSelection();
  }
}
