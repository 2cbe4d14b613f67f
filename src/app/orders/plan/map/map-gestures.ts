import type { WritableSignal } from '@angular/core';
import type { MapView } from './fit-view';
import { findGroupTargetAt } from './group-target';
import type { PlacedTable } from './layout-tables';
import { snapCoord } from './snap-coord';
import { type ScreenPoint, WHEEL_STEP, zoomAround } from './zoom-around';

/** Pixels a pan must cover before the map stops refitting itself on resizes. */
export const PAN_THRESHOLD = 4;
/** How long after the last move tables go without their transitions. */
export const INTERACTION_HOLD_MS = 180;

/** What the gestures read from the map and change in it. */
export interface MapGestureHost {
  editMode(): boolean;
  view(): MapView;
  /** Applies a new pan or zoom; the map redraws with it. */
  setView(view: MapView): void;
  /** The viewport's top-left corner in screen pixels. */
  viewportOrigin(): ScreenPoint;
  positioned(): readonly PlacedTable[];
  sizeFactor(): number;
  /** Draws a dragged table at its new place at once, without redrawing the map. */
  drawDragged(element: HTMLElement, placed: PlacedTable): void;
  /** The user panned or zoomed far enough to keep the view on resizes. */
  viewMoved(): void;
  /** A drag ended after a move: on another table (`targetId`) or on the empty plan. */
  dropped(placed: PlacedTable, targetId: number | null): void;
  readonly dropTargetId: WritableSignal<number | null>;
  readonly interacting: WritableSignal<boolean>;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'pan'; start: ScreenPoint; panX: number; panY: number }
  | { kind: 'pinch'; distance: number; scale: number }
  | {
      kind: 'drag';
      pointerId: number;
      element: HTMLElement;
      /** As it was when the drag began, to put it back when a pinch takes over. */
      from: PlacedTable;
      placed: PlacedTable;
    };

const pointOf = (event: PointerEvent): ScreenPoint => ({ x: event.clientX, y: event.clientY });
const distance = (a: ScreenPoint, b: ScreenPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pan, wheel zoom and pinch of the floor plan, and dragging tables in edit mode. One gesture at
 * a time: the first press starts it, a second finger turns it into a pinch and the last release
 * ends it.
 */
export class MapGestures {
  /** Pointers down, by id, at their last screen position. */
  private readonly pointers = new Map<number, ScreenPoint>();
  private gesture: Gesture = { kind: 'none' };
  private moved = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: MapGestureHost) {}

  /** A press on a table (`placed`) or on the empty plan; the pressed element takes the pointer. */
  press(event: PointerEvent, placed: PlacedTable | null): void {
    const element = event.currentTarget as HTMLElement;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is already gone; its release still reaches the viewport.
    }
    this.pointers.set(event.pointerId, pointOf(event));
    this.moved = false;
    if (this.pointers.size === 2) {
      this.startPinch();
    } else if (this.pointers.size > 2) {
      // Further fingers leave the pinch of the first two alone.
    } else if (placed && this.host.editMode()) {
      this.gesture = { kind: 'drag', pointerId: event.pointerId, element, from: placed, placed };
    } else {
      this.startPan(pointOf(event));
    }
  }

  move(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    const point = pointOf(event);
    this.pointers.set(event.pointerId, point);
    const gesture = this.gesture;
    if (gesture.kind === 'pinch') this.pinch(gesture);
    else if (gesture.kind === 'pan') this.pan(gesture, point);
    else if (gesture.kind === 'drag' && gesture.pointerId === event.pointerId) {
      this.drag(gesture, point);
    }
  }

  /** A release or a cancelled pointer. */
  release(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    const gesture = this.gesture;
    if (gesture.kind === 'drag' && gesture.pointerId === event.pointerId) {
      this.gesture = { kind: 'none' };
      this.drop(gesture.placed);
    }
    this.host.dropTargetId.set(null);
    if (this.pointers.size === 0) {
      this.gesture = { kind: 'none' };
      this.stopInteracting();
    } else if (gesture.kind === 'pinch') {
      if (this.pointers.size === 1) this.startPan([...this.pointers.values()][0]);
      else this.startPinch();
    }
  }

  /** Zooms by one notch around the pointer; the page itself never scrolls. */
  wheel(event: WheelEvent): void {
    event.preventDefault();
    if (event.deltaY === 0) return;
    const view = this.host.view();
    const scale = event.deltaY < 0 ? view.scale * WHEEL_STEP : view.scale / WHEEL_STEP;
    const origin = this.host.viewportOrigin();
    const point = { x: event.clientX - origin.x, y: event.clientY - origin.y };
    this.host.setView(zoomAround(point, { x: view.panX, y: view.panY }, view.scale, scale));
    this.host.viewMoved();
    this.markInteracting();
  }

  /** Releases the interaction timer; the map is going away. */
  dispose(): void {
    this.stopInteracting();
  }

  private startPan(start: ScreenPoint): void {
    const { panX, panY } = this.host.view();
    this.gesture = { kind: 'pan', start, panX, panY };
  }

  private startPinch(): void {
    const gesture = this.gesture;
    if (gesture.kind === 'drag') {
      // The drag is given up unreported, so its table goes back where the host has it.
      this.host.drawDragged(gesture.element, gesture.from);
      this.host.dropTargetId.set(null);
    }
    const [a, b] = this.pointers.values();
    // Two fingers pressed on one spot would divide by zero.
    this.gesture = {
      kind: 'pinch',
      distance: Math.max(1, distance(a, b)),
      scale: this.host.view().scale,
    };
  }

  private pinch(gesture: Extract<Gesture, { kind: 'pinch' }>): void {
    if (this.pointers.size < 2) return;
    const [a, b] = this.pointers.values();
    const view = this.host.view();
    const origin = this.host.viewportOrigin();
    const middle = { x: (a.x + b.x) / 2 - origin.x, y: (a.y + b.y) / 2 - origin.y };
    const scale = (gesture.scale * distance(a, b)) / gesture.distance;
    this.host.setView(zoomAround(middle, { x: view.panX, y: view.panY }, view.scale, scale));
    this.moved = true;
    this.host.viewMoved();
    // Table sizes follow the fingers too, so their transitions stay off as for a pan.
    this.markInteracting();
  }

  private pan(gesture: Extract<Gesture, { kind: 'pan' }>, point: ScreenPoint): void {
    const dx = point.x - gesture.start.x;
    const dy = point.y - gesture.start.y;
    this.host.setView({
      scale: this.host.view().scale,
      panX: gesture.panX + dx,
      panY: gesture.panY + dy,
    });
    this.moved = true;
    if (Math.hypot(dx, dy) > PAN_THRESHOLD) this.host.viewMoved();
    this.markInteracting();
  }

  private drag(gesture: Extract<Gesture, { kind: 'drag' }>, point: ScreenPoint): void {
    const { scale, panX, panY } = this.host.view();
    const origin = this.host.viewportOrigin();
    const positioned = this.host.positioned();
    const others = positioned.filter((other) => other.table.id !== gesture.placed.table.id);
    const placed: PlacedTable = {
      ...gesture.placed,
      x: snapCoord(
        (point.x - origin.x - panX) / scale,
        others.map((other) => other.x),
      ),
      y: snapCoord(
        (point.y - origin.y - panY) / scale,
        others.map((other) => other.y),
      ),
      autoPlaced: false,
    };
    gesture.placed = placed;
    this.markInteracting();
    this.host.drawDragged(gesture.element, placed);
    const target = findGroupTargetAt(placed, positioned, this.host.sizeFactor());
    this.host.dropTargetId.set(target?.table.id ?? null);
    this.moved = true;
  }

  private drop(placed: PlacedTable): void {
    if (!this.moved || placed.table.id == null) return;
    const targetId = this.host.dropTargetId();
    this.host.dropped(placed, targetId !== placed.table.id ? targetId : null);
  }

  /** Tables follow the pointer without transitions until it has rested a moment. */
  private markInteracting(): void {
    this.host.interacting.set(true);
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.host.interacting.set(false);
    }, INTERACTION_HOLD_MS);
  }

  private stopInteracting(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.host.interacting.set(false);
  }
}
