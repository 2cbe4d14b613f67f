import { computed, signal } from '@angular/core';
import type { QrGridCell } from './qr-table-grid';

/** One chosen place of the grid. */
type QrPick = QrGridCell;

/**
 * The grid of the shown space and the tables chosen on it, with every space's saved choice.
 * Choices are kept by grid place, so tables that share a name are chosen each on its own.
 */
export class QrTableChoice {
  readonly grid = signal<readonly (readonly QrGridCell[])[]>([]);
  /** The working choice of the shown space, in the order chosen. */
  readonly current = signal<readonly QrPick[]>([]);
  readonly selectAll = signal(false);

  /** Space id to its saved choice; an entry exists only while its choice is not empty. */
  private readonly saved = signal<ReadonlyMap<number, readonly QrPick[]>>(new Map());

  readonly gridIsEmpty = computed(() => this.grid().length === 0);
  /** Every space's chosen tables, space by space in the order each choice was first made. */
  readonly selectedTableIds = computed(() =>
    [...this.saved().values()].flatMap((picks) =>
      picks.flatMap((pick) => (pick.id === null ? [] : [pick.id])),
    ),
  );
  readonly selectedTableNames = computed(() =>
    [...this.saved().values()].flatMap((picks) => picks.map((pick) => pick.name)),
  );
  private readonly chosenKeys = computed(() => new Set(this.current().map((pick) => pick.key)));

  isChosen(cell: QrGridCell): boolean {
    return this.chosenKeys().has(cell.key);
  }

  /** A new grid; an empty one also empties the working choice. */
  showGrid(rows: readonly (readonly QrGridCell[])[]): void {
    this.grid.set(rows);
    if (rows.length === 0) this.current.set([]);
    this.updateSelectAll();
  }

  clearGrid(): void {
    this.showGrid([]);
  }

  /** Stores the working choice under the space; placeholders stand for no table and stay out. */
  save(spaceId: number | null | undefined): void {
    if (typeof spaceId !== 'number') return;
    const picks = this.current().filter((pick) => pick.id !== null);
    const next = new Map(this.saved());
    // An existing entry keeps its place; a new one goes last.
    if (picks.length > 0) next.set(spaceId, [...picks]);
    else next.delete(spaceId);
    this.saved.set(next);
  }

  restore(spaceId: number | null | undefined): void {
    const picks = typeof spaceId === 'number' ? this.saved().get(spaceId) : undefined;
    this.current.set(picks ? [...picks] : []);
    this.updateSelectAll();
  }

  toggle(cell: QrGridCell, spaceId: number | null | undefined): void {
    const picks = this.current();
    this.current.set(
      this.isChosen(cell) ? picks.filter((pick) => pick.key !== cell.key) : [...picks, cell],
    );
    this.save(spaceId);
    this.updateSelectAll();
  }

  /** Ticked, the whole grid in grid order; unticked, nothing of the shown space. */
  setSelectAll(value: boolean | undefined, spaceId: number | null | undefined): void {
    const on = value ?? !this.selectAll();
    this.selectAll.set(on);
    this.current.set(on ? this.grid().flat() : []);
    this.save(spaceId);
  }

  /** Every space's choice and the working one emptied; the grid stays. */
  clearAll(): void {
    this.saved.set(new Map());
    this.current.set([]);
    this.selectAll.set(false);
  }

  private updateSelectAll(): void {
    const size = this.grid().reduce((count, row) => count + row.length, 0);
    this.selectAll.set(size > 0 && this.current().length === size);
  }
}
