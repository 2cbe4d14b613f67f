/*
 * Turns the scroll offset of each column into a selected row, and the selected rows into one text
 * that valueChange emits. ngOnInit picks the preset and the first rows; the list elements are
 * looked up and wired only after the first render. Scrolling, dragging, the mouse wheel and
 * momentum then all lead to updateSelectionFromScroll, and snapToNearest later brings the list to
 * rest on a row. The drag fields exist once for the whole picker, so one column is dragged at a
 * time, while idle and snap timers are kept per column.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { initialRows } from './initial-rows';
import { momentumFrame, momentumStart, type MomentumState } from './momentum-frame';
import { wheelConfiguration, type WheelColumn } from './wheel-configurations';
import { maxOffset, offsetOfRow, rowAtOffset } from './wheel-geometry';

const SETUP_DELAY_MS = 100;
const FIRST_SCROLL_DELAY_MS = 150;
const READ_INTERVAL_MS = 16;
const SCROLL_IDLE_MS = 200;
const SNAP_AFTER_IDLE_MS = 100;
const SNAP_AFTER_MOMENTUM_MS = 50;
const MOMENTUM_MIN_VELOCITY = 0.1;
const SNAP_TOLERANCE_PX = 1;

/**
 * A drum picker of one to three columns under one selection band. Its value is the selected
 * texts joined by blanks. The preset (`config`) is read once, when the picker starts.
 */
@Component({
  selector: 'app-wheel',
  templateUrl: './wheel.component.html',
  styleUrl: './wheel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WheelComponent implements OnInit {
  readonly config = input<string>('default');
  readonly valueChange = output<string>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  wheels: readonly WheelColumn[] = [];
  /**
   * One row number per column, in the order of `wheels`. The array is replaced, not edited, since
   * a signal does not notify for the same reference.
   */
  readonly selectedIndices = signal<readonly number[]>([]);
  currentValue = '';

  isDragging = false;
  activeWheelIndex = -1;
  private startY = 0;
  private lastY = 0;
  private scrollOffset = 0;
  private lastTime = 0;
  private velocity = 0;
  private lastSelectionUpdate = 0;
  private animationFrame: number | null = null;
  private wheelElements: HTMLElement[] = [];
  private readonly scrollListeners: (() => void)[] = [];
  /**
   * Holds the handle of each pending timeout, those of the two maps below included, so that
   * destroying the component clears them in one pass.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly snapTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly idleTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    // The lists exist only once the template has rendered, so their lookup waits for that.
    afterNextRender(() => this.setupWheels());
    inject(DestroyRef).onDestroy(() => {
      if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
      this.scrollListeners.forEach((remove) => remove());
      this.timers.forEach((handle) => clearTimeout(handle));
    });
  }

  /**
   * Inputs are not yet set in the constructor, so the preset is read here. `wheels` must be filled
   * before the first rows are worked out from it.
   */
  ngOnInit(): void {
    const preset = wheelConfiguration(this.config());
    this.wheels = preset.wheelsData;
    this.initializeSelectedIndices(preset.initValue);
  }

  getDisplayValue(): string {
    return this.currentValue;
  }

  isSelected(wheel: number, row: number): boolean {
    return this.selectedIndices()[wheel] === row;
  }

  private initializeSelectedIndices(initValue: string): void {
    this.selectedIndices.set(initialRows(initValue, this.wheels));
    this.updateCurrentValue();
  }

  private updateCurrentValue(): void {
    const indices = this.selectedIndices();
    // A row number outside its column gives undefined and is dropped before joining, so it adds no
    // blank.
    this.currentValue = this.wheels
      .map((wheel, index) => wheel.data[indices[index]])
      .filter((text): text is string => text !== undefined)
      .join(' ');
    this.valueChange.emit(this.currentValue);
  }

  private setupWheels(): void {
    this.later(SETUP_DELAY_MS, () => {
      this.wheelElements = [
        ...this.host.nativeElement.querySelectorAll<HTMLElement>('.wheel-list'),
      ];
      this.wheelElements.forEach((list, index) => {
        this.setupWheelEvents(list, index);
        this.scrollToSelected(index);
      });
    });
  }

  /**
   * The target is fixed now, but the list moves 150 ms later, about 250 ms after the first render.
   * The browser caps scrollTop when the list is too short, so the row is read back from the real
   * offset.
   */
  private scrollToSelected(index: number): void {
    const target = offsetOfRow(this.selectedIndices()[index] ?? 0);
    this.later(FIRST_SCROLL_DELAY_MS, () => {
      const list = this.wheelElements[index];
      if (!list) return;
      list.scrollTop = Math.max(0, target);
      this.updateSelectionFromScroll(index);
    });
  }

  private setupWheelEvents(list: HTMLElement, index: number): void {
    let lastScrollRead = 0;
    const onScroll = () => {
      const now = Date.now();
      // Reads are spaced more than 16 ms apart. A skipped last event loses nothing, as
      // snapToNearest reads the row again.
      if (now - lastScrollRead > READ_INTERVAL_MS) {
        lastScrollRead = now;
        this.updateSelectionFromScroll(index);
      }
      // Each scroll event restarts the wait: 200 ms without one, then another 100 ms, so the snap
      // comes about 300 ms after the last event. A drag still going on after the 200 ms holds it
      // back, and onTouchEnd then settles the list.
      this.clearColumnTimer(this.snapTimers, index);
      this.clearColumnTimer(this.idleTimers, index);
      this.columnTimer(this.idleTimers, index, SCROLL_IDLE_MS, () => {
        if (this.isDragging) return;
        this.columnTimer(this.snapTimers, index, SNAP_AFTER_IDLE_MS, () =>
          this.snapToNearest(index),
        );
      });
    };
    const onTouchStart = (event: TouchEvent) => this.onTouchStart(event, index);
    const onTouchMove = (event: TouchEvent) => this.onTouchMove(event, index);
    const onTouchEnd = () => this.onTouchEnd(index);
    const onWheel = (event: WheelEvent) => this.onWheel(event, index);
    // preventDefault has no effect in a passive listener, and onTouchMove and onWheel need it to
    // keep the browser from scrolling the list as well.
    const active = { passive: false };
    list.addEventListener('scroll', onScroll, { passive: true });
    list.addEventListener('touchstart', onTouchStart, active);
    list.addEventListener('touchmove', onTouchMove, active);
    list.addEventListener('touchend', onTouchEnd, active);
    list.addEventListener('wheel', onWheel, active);
    this.scrollListeners.push(() => {
      list.removeEventListener('scroll', onScroll);
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('wheel', onWheel);
    });
  }

  private onTouchStart(event: TouchEvent, index: number): void {
    const list = this.wheelElements[index];
    const touch = event.touches[0];
    if (!list || !touch) return;
    this.isDragging = true;
    this.activeWheelIndex = index;
    this.startY = this.lastY = touch.clientY;
    this.scrollOffset = list.scrollTop;
    this.lastTime = Date.now();
    this.velocity = 0;
    this.lastSelectionUpdate = 0;
    // While a finger drags, an assignment to scrollTop must land at once; smooth behaviour would
    // trail behind it.
    list.style.scrollBehavior = 'auto';
    this.cancelMomentum();
  }

  private onTouchMove(event: TouchEvent, index: number): void {
    const list = this.wheelElements[index];
    const touch = event.touches[0];
    if (!this.isDragging || this.activeWheelIndex !== index || !list || !touch) return;
    event.preventDefault();
    const now = Date.now();
    const y = touch.clientY;
    const elapsed = now - this.lastTime;
    // Pixels per millisecond, positive when the finger moves down: from 300 to 292 in 16 ms gives
    // -0.5. Two moves within one millisecond keep the earlier speed instead of dividing by zero.
    if (elapsed > 0) this.velocity = (y - this.lastY) / elapsed;
    // Measured from the start of the drag, not from the last move. With a start at 300, a finger
    // now at 260 and a first offset of 80, the list goes to 80 + 40 = 120.
    list.scrollTop = this.clampOffset(this.scrollOffset + (this.startY - y), index);
    this.lastY = y;
    this.lastTime = now;
    if (this.lastSelectionUpdate === 0 || now - this.lastSelectionUpdate > READ_INTERVAL_MS) {
      this.lastSelectionUpdate = now;
      this.updateSelectionFromScroll(index);
    }
  }

  private onTouchEnd(index: number): void {
    const list = this.wheelElements[index];
    if (!this.isDragging || this.activeWheelIndex !== index || !list) return;
    this.isDragging = false;
    this.activeWheelIndex = -1;
    list.style.scrollBehavior = 'smooth';
    if (Math.abs(this.velocity) > MOMENTUM_MIN_VELOCITY) this.applyMomentum(index);
    else this.snapToNearest(index);
  }

  private onWheel(event: WheelEvent, index: number): void {
    const list = this.wheelElements[index];
    if (!list) return;
    event.preventDefault();
    list.scrollTop += event.deltaY;
    this.updateSelectionFromScroll(index);
  }

  /**
   * Runs one momentumFrame per animation frame until it reports a stop, then snaps 50 ms later.
   * The stored handle lets a new touch cancel the run; null means that no frame is pending.
   */
  private applyMomentum(index: number): void {
    const list = this.wheelElements[index];
    if (!list) return;
    const max = maxOffset(this.wheels[index]?.data.length ?? 0);
    let state: MomentumState = momentumStart(list.scrollTop, this.velocity);
    let lastRead = 0;
    const frame = () => {
      const next = momentumFrame(state, max);
      state = next;
      list.scrollTop = next.offset;
      const now = Date.now();
      if (lastRead === 0 || now - lastRead > READ_INTERVAL_MS) {
        lastRead = now;
        this.updateSelectionFromScroll(index);
      }
      if (next.running) {
        this.animationFrame = requestAnimationFrame(frame);
      } else {
        this.animationFrame = null;
        this.later(SNAP_AFTER_MOMENTUM_MS, () => this.snapToNearest(index));
      }
    };
    this.animationFrame = requestAnimationFrame(frame);
  }

  private snapToNearest(index: number): void {
    const list = this.wheelElements[index];
    if (!list) return;
    this.updateSelectionFromScroll(index);
    const target = offsetOfRow(this.selectedIndices()[index] ?? 0);
    // A snap causes scroll events of its own, which lead back here through the timers. The
    // tolerance ends that circle: a list within one pixel of its row is not scrolled again.
    if (Math.abs(list.scrollTop - target) > SNAP_TOLERANCE_PX) {
      list.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
    }
  }

  private updateSelectionFromScroll(index: number): void {
    const list = this.wheelElements[index];
    const rows = this.wheels[index]?.data.length ?? 0;
    if (!list || rows === 0) return;
    const row = rowAtOffset(list.scrollTop, rows);
    // Stopping at an unchanged row keeps valueChange from repeating the same selection.
    if (row === this.selectedIndices()[index]) return;
    this.selectedIndices.update((indices) => indices.map((each, i) => (i === index ? row : each)));
    this.updateCurrentValue();
  }

  private clampOffset(offset: number, index: number): number {
    return Math.min(Math.max(offset, 0), maxOffset(this.wheels[index]?.data.length ?? 0));
  }

  private cancelMomentum(): void {
    if (this.animationFrame !== null) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = null;
  }

  /**
   * Files the timeout under its column and in the common set, and takes it out of both before the
   * action runs. It does not cancel an earlier timer of that column, so onScroll clears both maps
   * first.
   */
  private columnTimer(
    timers: Map<number, ReturnType<typeof setTimeout>>,
    index: number,
    delay: number,
    action: () => void,
  ): void {
    const handle = setTimeout(() => {
      timers.delete(index);
      this.timers.delete(handle);
      action();
    }, delay);
    timers.set(index, handle);
    this.timers.add(handle);
  }

  private clearColumnTimer(timers: Map<number, ReturnType<typeof setTimeout>>, index: number) {
    const handle = timers.get(index);
    if (handle === undefined) return;
    clearTimeout(handle);
    timers.delete(index);
    this.timers.delete(handle);
  }

  private later(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      action();
    }, delay);
    this.timers.add(handle);
  }
}
