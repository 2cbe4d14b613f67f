import { signal } from '@angular/core';

/** The tables picked in the selection view, by id, and the "Seleccionar todo" mark. */
export class TableSelection {
  readonly ids = signal<readonly number[]>([]);
  readonly allMarked = signal(false);

  has(id: number): boolean {
    return this.ids().includes(id);
  }

  clear(): void {
    this.ids.set([]);
    this.allMarked.set(false);
  }

  /** Adds or takes out one table; the mark follows whether every loaded table is in. */
  toggle(id: number, loadedIds: readonly number[]): void {
    const ids = this.has(id) ? this.ids().filter((each) => each !== id) : [...this.ids(), id];
    this.ids.set(ids);
    this.allMarked.set(loadedIds.length > 0 && loadedIds.every((each) => ids.includes(each)));
  }

  /** The mark flipped: all loaded tables, or none. */
  flipAll(loadedIds: readonly number[]): void {
    const on = !this.allMarked();
    this.allMarked.set(on);
    this.ids.set(on ? [...loadedIds] : []);
  }
}
