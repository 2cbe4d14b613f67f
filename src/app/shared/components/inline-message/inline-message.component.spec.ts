/*
 * Drives the message box through its inputs and a fake clock, checking what is drawn and when
 * timerCompleted fires. Each test calls create, which subscribes a mock to the output before the
 * first render, and later uses set to change inputs and redraw. Time moves only through
 * vi.advanceTimersByTime, so the countdown limits are checked to the millisecond.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { InlineMessageComponent } from './inline-message.component';

describe('InlineMessageComponent', () => {
  let fixture: ComponentFixture<InlineMessageComponent>;
  let completed: Mock<() => void>;

  const box = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.inline-message') as HTMLElement;
  const bar = () => (fixture.nativeElement as HTMLElement).querySelector('.countdown-bar');
  // Applies the inputs together before one redraw, so ngOnChanges sees them as a single change and
  // starts at most one countdown.
  const set = (inputs: Record<string, unknown>) => {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };

  function create(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(InlineMessageComponent);
    completed = vi.fn();
    fixture.componentInstance.timerCompleted.subscribe(completed);
    set(inputs);
  }

  // Must run before create, because the first render may already call setTimeout; only the two
  // functions the countdown uses are replaced.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('defaults to an error box with the text, no bar and no countdown', () => {
    create({ message: 'No se han podido cargar las reservas' });
    expect(box().classList.contains('error')).toBe(true);
    expect(box().textContent?.trim()).toBe('No se han podido cargar las reservas');
    expect(bar()).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(completed).not.toHaveBeenCalled();
  });

  it('a fixed box with a timer completes once after the default 4000 ms', () => {
    create({ message: 'Guardado', fixed: true, showTimer: true });
    expect(bar()).not.toBeNull();
    // At 3999 ms nothing has fired and the next millisecond completes it; the further 10 s prove
    // that the countdown does not repeat.
    vi.advanceTimersByTime(3999);
    expect(completed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('runs no countdown without fixed, nor with a duration of 0 or less', () => {
    create({ message: 'x', showTimer: true });
    expect(bar()).toBeNull();
    // The bar depends on fixed and showTimer alone, so a duration of 0 still draws it, already
    // empty, while no timer starts.
    set({ fixed: true, duration: 0 });
    expect(bar()?.classList.contains('empty')).toBe(true);
    set({ duration: -5 });
    vi.advanceTimersByTime(10_000);
    expect(completed).not.toHaveBeenCalled();
  });

  it('a new message restarts the countdown; a new type alone does not', () => {
    create({ message: 'uno', fixed: true, showTimer: true, duration: 1000 });
    vi.advanceTimersByTime(600);
    set({ message: 'dos' });
    vi.advanceTimersByTime(600);
    expect(completed).not.toHaveBeenCalled();
    // The second message has used 600 of its 1000 ms here, so the remaining 400 complete it only
    // if the type change left the timer running.
    set({ type: 'success' });
    vi.advanceTimersByTime(400);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('turning the timer off or removing the box cancels the countdown', () => {
    create({ message: 'uno', fixed: true, showTimer: true, duration: 1000 });
    set({ showTimer: false });
    vi.advanceTimersByTime(2000);
    // Starts a fresh countdown, so that destroy has a pending timer to cancel.
    set({ showTimer: true });
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(completed).not.toHaveBeenCalled();
  });

  it('keeps line breaks as plain text and leaves unknown types unframed', () => {
    // The type input accepts a free string, and the markup in the message must come out as literal
    // characters.
    create({ message: 'Línea 1\n<b>Línea 2</b>', type: 'otro' });
    const text = box().querySelector('p') as HTMLElement;
    expect(text.textContent).toBe('Línea 1\n<b>Línea 2</b>');
    expect(text.querySelector('b')).toBeNull();
    expect(
      ['error', 'success', 'info', 'warning', 'neutral'].some((kind) =>
        box().classList.contains(kind),
      ),
    ).toBe(false);
  });
});
