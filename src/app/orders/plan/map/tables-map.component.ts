import {
  afterNextRender,
  afterRenderEffect,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  input,
  NgZone,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BookingCountdownService } from '../../../domain/bookings';
import type { Table, TablePosition } from '../../../domain/tables';
import { ClockService } from './clock.service';
import { drawTable, tableBox, tableTransform } from './drawn-table';
import { fitView, type MapView, topBand } from './fit-view';
import { layoutTables, type PlacedTable } from './layout-tables';
import { type MapGestureHost, MapGestures } from './map-gestures';
import { MAP_STATUS_LEGEND } from './map-status';
import { computeSizeFactor } from './size-factor';
import { type CountdownLookup, tableInfo } from './table-info';
import { SHAPE_LEGEND } from './table-shape';

/** A second pick of the same table within this time is the same tap. */
export const SELECT_DEDUPE_MS = 400;

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** A dragged table dropped on another one: the host decides whether they are grouped. */
export interface TableGroupRequest {
  sourceId: number;
  targetId: number;
}

/**
 * The floor plan of one space: each table at its saved place (or in a grid when it has none),
 * shaped by its seat type and painted by its live state. It loads and saves nothing; the host
 * gives it the tables and acts on its outputs.
 */
@Component({
  selector: 'app-tables-map',
  templateUrl: './tables-map.component.html',
  styleUrl: './tables-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.fullscreen]': 'isFullscreen()',
    '(keydown.escape)': 'onEscape()',
  },
})
export class TablesMapComponent {
  readonly tables = input<readonly Table[] | null | undefined>([]);
  readonly selectedTableId = input<number | null | undefined>(null);
  readonly editMode = input(false, { transform: booleanAttribute });

  readonly selectTable = output<number>();
  readonly positionChanged = output<TablePosition>();
  readonly requestGroup = output<TableGroupRequest>();

  private readonly countdowns = inject(BookingCountdownService);
  private readonly now = inject(ClockService).now;
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly viewport = viewChild<ElementRef<HTMLElement>>('viewport');
  private readonly legend = viewChild<ElementRef<HTMLElement>>('legend');

  protected readonly positioned = signal<PlacedTable[]>([]);
  protected readonly sizeFactor = signal(1);
  protected readonly scale = signal(1);
  protected readonly panX = signal(0);
  protected readonly panY = signal(0);
  private readonly fullscreen = signal(false);
  readonly isFullscreen = this.fullscreen.asReadonly();
  /** The table a dragged one would be grouped with, while the gestures hold one over it. */
  protected readonly dropTargetId = signal<number | null>(null);
  /** While the view follows a pointer, tables move without transitions. */
  protected readonly interacting = signal(false);

  /** Cleared by every fit; the gestures set it once the user pans or zooms. */
  private userMovedView = false;
  /** A fit waits for a viewport with a size. */
  private pendingFit = false;
  private fitKey: string | null = null;
  private currentTables: readonly Table[] = [];
  private sizeObserver: ResizeObserver | null = null;
  private observedLegend: HTMLElement | null = null;
  private readonly countdownOf: CountdownLookup = (bookingId) =>
    this.countdowns.getCountdown(bookingId);
  private lastPick: { id: number; at: number } | null = null;
  private readonly gestures = new MapGestures(this.gestureHost());

  protected readonly statusLegend = MAP_STATUS_LEGEND;
  protected readonly shapeLegend = computed(() => {
    const inUse = new Set(this.positioned().map((placed) => placed.shape));
    return inUse.size > 1 ? SHAPE_LEGEND.filter((entry) => inUse.has(entry.shape)) : [];
  });
  protected readonly drawn = computed(() => {
    const context = {
      scale: this.scale(),
      sizeFactor: this.sizeFactor(),
      nowMs: this.now(),
      selectedId: this.selectedTableId() ?? null,
    };
    return this.positioned().map((placed) => drawTable(placed, context));
  });
  protected readonly layerTransform = computed(
    () => `translate3d(${Math.round(this.panX())}px, ${Math.round(this.panY())}px, 0)`,
  );
  protected readonly tableTransform = tableTransform;

  constructor() {
    effect(() => {
      const tables = this.tables() ?? [];
      untracked(() => this.applyTables(tables));
    });
    afterNextRender(() => this.start());
    afterRenderEffect(() => {
      const legend = this.legend()?.nativeElement ?? null;
      untracked(() => this.watchLegend(legend));
    });
    this.destroyRef.onDestroy(() => {
      this.sizeObserver?.disconnect();
      this.gestures.dispose();
    });
  }

  /** Lays the tables out again from their saved places, dropping moves not saved by the host. */
  resetPositions(): void {
    this.rebuildLayout();
  }

  /** Forgets the user's pan and zoom and shows every table. */
  fitAll(): void {
    this.userMovedView = false;
    this.fitToContent();
  }

  /** The size change that follows refits the view. */
  toggleFullscreen(): void {
    this.fullscreen.update((on) => !on);
    this.userMovedView = false;
    this.pendingFit = true;
  }

  protected onEscape(): void {
    this.leaveFullscreen();
  }

  /** A press on a table is the table's alone; the plan behind it never sees it. */
  protected onTablePress(event: PointerEvent, index: number): void {
    event.stopPropagation();
    this.gestures.press(event, this.positioned()[index] ?? null);
  }

  protected onPlanPress(event: PointerEvent): void {
    this.gestures.press(event, null);
  }

  protected onRelease(event: PointerEvent): void {
    this.gestures.release(event);
  }

  /** In edit mode a click only ends a drag; it picks nothing. */
  protected onTableClick(index: number): void {
    const id = this.positioned()[index]?.table.id;
    if (this.editMode() || id == null) return;
    const now = Date.now();
    if (this.lastPick?.id === id && now - this.lastPick.at < SELECT_DEDUPE_MS) return;
    this.lastPick = { id, at: now };
    // The host opens its sheet for the table; full screen would hide it.
    this.leaveFullscreen();
    this.selectTable.emit(id);
  }

  private leaveFullscreen(): void {
    if (this.isFullscreen()) this.toggleFullscreen();
  }

  private applyTables(tables: readonly Table[]): void {
    this.currentTables = tables;
    this.rebuildLayout();
    // Same ids in the same order (a status change, a rename) keep the user's view.
    const key = tables.map((table) => table.id).join(',');
    if (key === this.fitKey) return;
    this.fitKey = key;
    this.userMovedView = false;
    this.pendingFit = true;
    this.fitToContent();
  }

  private rebuildLayout(): void {
    for (const table of this.currentTables) {
      if (table.active_booking_id != null && table.active_booking_expires_at) {
        this.countdowns.setExpiry(String(table.active_booking_id), table.active_booking_expires_at);
      }
    }
    const positioned = layoutTables(this.currentTables, this.countdownOf);
    this.positioned.set(positioned);
    this.sizeFactor.set(computeSizeFactor(positioned));
  }

  /** After the first render: follow pointers, sizes and countdowns, and fit once. */
  private start(): void {
    const viewport = this.viewport()?.nativeElement;
    if (viewport) {
      this.observer()?.observe(viewport);
      this.followPointers(viewport);
    }
    this.countdowns.countdowns$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshInfo());
    this.fitToContent();
  }

  /**
   * Moves and wheel turns arrive outside change detection: each one changes the view state at
   * once and the map redraws only for what that changed.
   */
  private followPointers(viewport: HTMLElement): void {
    const onMove = (event: PointerEvent) => this.gestures.move(event);
    // Not passive, so the wheel zooms the plan instead of scrolling the page.
    const onWheel = (event: WheelEvent) => this.gestures.wheel(event);
    this.zone.runOutsideAngular(() => {
      viewport.addEventListener('pointermove', onMove);
      viewport.addEventListener('wheel', onWheel, { passive: false });
    });
    this.destroyRef.onDestroy(() => {
      viewport.removeEventListener('pointermove', onMove);
      viewport.removeEventListener('wheel', onWheel);
    });
  }

  private gestureHost(): MapGestureHost {
    return {
      editMode: () => this.editMode(),
      view: () => ({ scale: this.scale(), panX: this.panX(), panY: this.panY() }),
      setView: (view: MapView) => {
        this.scale.set(view.scale);
        this.panX.set(view.panX);
        this.panY.set(view.panY);
      },
      viewportOrigin: () => {
        const rect = this.viewport()?.nativeElement.getBoundingClientRect();
        return { x: rect?.left ?? 0, y: rect?.top ?? 0 };
      },
      positioned: () => this.positioned(),
      sizeFactor: () => this.sizeFactor(),
      drawDragged: (element, placed) => {
        element.style.transform = tableTransform(tableBox(placed, this.scale(), this.sizeFactor()));
        element.classList.toggle('auto-placed', placed.autoPlaced);
      },
      viewMoved: () => (this.userMovedView = true),
      dropped: (placed, targetId) => this.dropped(placed, targetId),
      dropTargetId: this.dropTargetId,
      interacting: this.interacting,
    };
  }

  /** The dropped table stays where it was left until the host gives new tables. */
  private dropped(placed: PlacedTable, targetId: number | null): void {
    const id = placed.table.id;
    this.positioned.update((list) =>
      list.map((current) =>
        current.table.id === id
          ? { ...current, x: placed.x, y: placed.y, autoPlaced: false }
          : current,
      ),
    );
    if (targetId !== null) {
      // The host asks about the grouping in a dialog that full screen would hide.
      this.leaveFullscreen();
      this.requestGroup.emit({ sourceId: id, targetId });
    } else {
      this.positionChanged.emit({ id, pos_x: placed.x, pos_y: placed.y });
    }
  }

  private fitToContent(): void {
    const positioned = this.positioned();
    const viewport = this.viewport()?.nativeElement;
    const size = { width: viewport?.clientWidth ?? 0, height: viewport?.clientHeight ?? 0 };
    const view = fitView(positioned, this.sizeFactor(), size, topBand(this.legendBottom()));
    if (view === null) {
      this.pendingFit = positioned.length > 0;
      return;
    }
    this.scale.set(view.scale);
    this.panX.set(view.panX);
    this.panY.set(view.panY);
    this.pendingFit = false;
  }

  /** The legend's bottom edge from the viewport's top, or none without a legend. */
  private legendBottom(): number | null {
    const legend = this.legend()?.nativeElement;
    const viewport = this.viewport()?.nativeElement;
    if (!legend || !viewport) return null;
    return legend.getBoundingClientRect().bottom - viewport.getBoundingClientRect().top;
  }

  private onSizeChange(): void {
    if (this.pendingFit || !this.userMovedView) this.fitToContent();
  }

  private refreshInfo(): void {
    let changed = false;
    const next = this.positioned().map((placed) => {
      const info = tableInfo(placed.table, this.countdownOf);
      if (sameTexts(info, placed.info)) return placed;
      changed = true;
      return { ...placed, info };
    });
    if (changed) this.positioned.set(next);
  }

  private watchLegend(legend: HTMLElement | null): void {
    if (legend === this.observedLegend) return;
    const observer = this.observer();
    if (!observer) return;
    if (this.observedLegend) observer.unobserve(this.observedLegend);
    this.observedLegend = legend;
    if (legend) observer.observe(legend);
  }

  private observer(): ResizeObserver | null {
    if (!this.sizeObserver && typeof ResizeObserver !== 'undefined') {
      this.sizeObserver = new ResizeObserver(() => this.onSizeChange());
    }
    return this.sizeObserver;
  }
}
