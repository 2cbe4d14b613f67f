/*
 * Tests the wheel picker in two layers: first its scroll arithmetic as plain functions, then the
 * rendered component inside a small host. The component tests control time themselves. Timers run
 * on a fake clock, and animation frames wait in a map until runFrames plays them, so a fling can
 * be followed from release to rest. The host collects the emitted values, which the tests compare
 * with the scroll positions and the displayed value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRows } from './initial-rows';
import { momentumFrame, momentumStart } from './momentum-frame';
import { CONFIGURATIONS } from './wheel-configurations';
import { maxOffset, rowAtOffset } from './wheel-geometry';
import { WheelComponent } from './wheel.component';

describe('wheel geometry', () => {
  // Rows are 40 px apart, so 20 is half way and goes to the later row. Offsets of -50 and 1000 are
  // clamped to the first and last of the seven rows.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [40, 1],
    [-50, 0],
    [1000, 6],
  ])('offset %i selects row %i of seven', (offset, row) => {
    expect(rowAtOffset(offset, 7)).toBe(row);
  });

  // Hyphens are ignored on both sides of the comparison. '9-comensales' matches nothing and takes
  // the middle of three rows, floor(3 / 2) = 1.
  it.each([
    ['2comensales', 1],
    ['-3-comensales-', 2],
    ['9-comensales', 1],
  ])('token %j selects row %i', (token, row) => {
    expect(initialRows(`hoy 10:00 ${token}`, CONFIGURATIONS['default'].wheelsData)[2]).toBe(row);
  });

  it('takes the middle row of a column without a token', () => {
    // The token 'hoy' is row 0; the other columns have no token and take floor(7 / 2) = 3 and
    // floor(3 / 2) = 1.
    expect(initialRows('hoy', CONFIGURATIONS['default'].wheelsData)).toEqual([0, 3, 1]);
  });

  // A velocity of 5 makes a first step of -500 px, from 120 to -380, which is clamped to 0. With
  // -5 the offset would reach 620 and is clamped to 240, the maximum for seven rows.
  it.each([
    ['down', 5, 0],
    ['up', -5, maxOffset(7)],
  ])('a fast fling %s stops dead at the end', (_way, velocity, end) => {
    let state = { ...momentumStart(120, velocity), running: true };
    // The frame limit ends the loop even if running never turned false.
    for (let frame = 0; state.running && frame < 500; frame++) {
      state = momentumFrame(state, maxOffset(7));
      expect(state.offset).toBeGreaterThanOrEqual(0);
      expect(state.offset).toBeLessThanOrEqual(maxOffset(7));
    }
    expect(state).toEqual({ offset: end, step: 0, running: false });
  });
});

@Component({
  imports: [WheelComponent],
  template: `<app-wheel [config]="config()" (valueChange)="values.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly config = signal('default');
  readonly values: string[] = [];
}

/**
 * Builds a plain event carrying the touches property. The list is empty on touchend, as when the
 * last finger has left, and cancelable lets a test see whether the default was prevented.
 */
function touch(type: string, clientY: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] });
  return event;
}

describe('WheelComponent', () => {
  // Callbacks waiting for a frame, by the id that cancelAnimationFrame takes.
  let frames: Map<number, FrameRequestCallback>;
  let nextFrame: number;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    nextFrame = 1;
    // Stubbed after the fake timers are installed, so advancing the clock does not run these
    // callbacks.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    // Jumps straight to the target instead of animating, so scrollTop can be checked at once.
    HTMLElement.prototype.scrollTo = function (
      this: HTMLElement,
      options?: ScrollToOptions | number,
    ) {
      this.scrollTop = typeof options === 'object' ? (options.top ?? 0) : 0;
    } as typeof HTMLElement.prototype.scrollTo;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Every animation frame asked for, and the timers after them, until none is left. */
  async function runFrames() {
    for (let turn = 0; frames.size && turn < 500; turn++) {
      // A Map keeps insertion order, so this is the oldest request. It is removed before the call,
      // as the callback may ask for the next frame.
      const [id, callback] = frames.entries().next().value!;
      frames.delete(id);
      callback(turn * 16);
    }
    await vi.advanceTimersByTimeAsync(500);
  }

  async function setUp(config: string) {
    const fixture = TestBed.createComponent(HostComponent);
    // Must come before the first detectChanges, because the wheel keeps the preset it starts with.
    fixture.componentInstance.config.set(config);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    const root = fixture.nativeElement as HTMLElement;
    const wheel = fixture.debugElement.children[0].componentInstance as WheelComponent;
    const lists = [...root.querySelectorAll<HTMLElement>('.wheel-list')];
    // A function, so the rows are read from the page when the test asks and not during set-up.
    const selected = () =>
      [...root.querySelectorAll('.wheel-item.selected')].map((item) => item.textContent?.trim());
    return { fixture, host: fixture.componentInstance, wheel, lists, selected };
  }

  it.each([
    ['weekend', 'sábado 11:00 4-comensales'],
    ['no-such-preset', 'mañana 10:00 2-comensales'],
    ['minutes', '10'],
  ])('%s starts on %j and brings those rows onto the selection line', async (config, value) => {
    const { host, wheel, lists, selected, fixture } = await setUp(config);
    fixture.detectChanges();
    expect(host.values).toEqual([value]);
    expect(wheel.getDisplayValue()).toBe(value);
    expect(selected().join(' ')).toBe(value);
    // The weekend preset starts on rows 0, 1 and 2, which means offsets of 0, 40 and 80 px.
    expect(lists.map((list) => list.scrollTop)).toEqual(
      lists.map((_list, index) => 40 * wheel.selectedIndices()[index]),
    );
  });

  it('keeps the preset it started with', async () => {
    const { fixture, host, wheel } = await setUp('weekend');
    host.config.set('holiday');
    fixture.detectChanges();
    expect(wheel.getDisplayValue()).toBe('sábado 11:00 4-comensales');
  });

  it('snaps a slow release at once, without momentum, and changes only that column', async () => {
    const { host, lists, wheel } = await setUp('default');
    // The second column holds the times and starts on 10:00, row 2. The finger covers 10 px per
    // 100 ms, slow enough to end without a fling.
    const times = lists[1];
    times.dispatchEvent(touch('touchstart', 300));
    await vi.advanceTimersByTimeAsync(100);
    const move = touch('touchmove', 290);
    times.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    times.dispatchEvent(touch('touchmove', 280));
    times.dispatchEvent(touch('touchend', 280));
    // 10:00 sits at 80 px; 20 px more is half way to the next row: the later one, at once.
    expect(times.scrollTop).toBe(120);
    await runFrames();
    expect(times.scrollTop).toBe(120);
    expect(wheel.getDisplayValue()).toBe('mañana 11:00 2-comensales');
    expect(host.values.at(-1)).toBe('mañana 11:00 2-comensales');
  });

  it('runs a fast release on animation frames and settles on the last row', async () => {
    const { lists, wheel } = await setUp('default');
    const times = lists[1];
    times.dispatchEvent(touch('touchstart', 300));
    // Moving 20 px in 10 ms is 2 px per ms. With a gain of 100 the first step is 200 px, which
    // from 100 runs past the 240 px maximum and ends on 14:00.
    await vi.advanceTimersByTimeAsync(10);
    times.dispatchEvent(touch('touchmove', 280));
    times.dispatchEvent(touch('touchend', 280));
    expect(times.scrollTop).toBe(100);
    await runFrames();
    expect(times.scrollTop).toBe(maxOffset(7));
    expect(wheel.getDisplayValue()).toBe('mañana 14:00 2-comensales');
  });

  it('steps with the mouse wheel and stops listening once destroyed', async () => {
    const { fixture, lists, wheel, host } = await setUp('default');
    // The first column already stands on its last row, 'mañana', so the step down changes nothing,
    // yet the event is still cancelled.
    const wheelStep = new WheelEvent('wheel', { deltaY: 40, cancelable: true });
    lists[0].dispatchEvent(wheelStep);
    expect(wheelStep.defaultPrevented).toBe(true);
    expect(wheel.getDisplayValue()).toBe('mañana 10:00 2-comensales');
    const count = host.values.length;
    fixture.destroy();
    // Offset 0 is the row 'hoy', so a listener still attached would select it and emit another
    // value.
    lists[0].scrollTop = 0;
    lists[0].dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(500);
    expect(host.values).toHaveLength(count);
  });
});
