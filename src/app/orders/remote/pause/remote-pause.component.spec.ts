/*
 * Drives the pause sheet through its DOM against a fake store and a fake clock. Each test opens
 * the sheet at a set time, presses buttons or types a time, then checks what the store was asked
 * for and whether the sheet is still open. The fake's requests stay pending until the test
 * completes or fails them, which makes the busy state observable.
 */
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, vi } from 'vitest';
import type { RemoteOrdersPause, RemotePauseChoice } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { RemotePauseComponent } from './remote-pause.component';

// Local times: the tests run in Europe/Madrid.
const at = (time: string, day = '10') => new Date(`2025-03-${day}T${time}`).getTime();

/**
 * Stands in for the store with just the members the sheet reads. Its two signals are writable, so
 * a test can change the pause while the sheet is open.
 */
class FakeStore {
  readonly activePause = signal<RemoteOrdersPause | null>(null);
  readonly closesToday = signal<string | null>(null);
  readonly requests: { choice: RemotePauseChoice | 'resume'; done: Subject<unknown> }[] = [];
  pauseOrders = (choice: RemotePauseChoice) => this.request(choice);
  resumeOrders = () => this.request('resume');

  /**
   * The choice is recorded when the method is called, not on subscribing, and the subject is kept
   * so that the test decides when and how the request ends.
   */
  private request(choice: RemotePauseChoice | 'resume') {
    const done = new Subject<unknown>();
    this.requests.push({ choice, done });
    return done.asObservable();
  }
}

interface Setup {
  fixture: ComponentFixture<RemotePauseComponent>;
  store: FakeStore;
  el: HTMLElement;
  render: () => void;
}

/**
 * The clock must be faked before the component exists, because opening the sheet reads the current
 * time and every hint counts from it.
 */
function setUp(now: number, closesToday: string | null = null): Setup {
  vi.useFakeTimers({ now });
  const store = new FakeStore();
  store.closesToday.set(closesToday);
  TestBed.configureTestingModule({
    imports: [RemotePauseComponent],
    providers: [{ provide: RemoteOrdersStore, useValue: store }],
  });
  const fixture = TestBed.createComponent(RemotePauseComponent);
  const render = () => fixture.detectChanges();
  fixture.componentInstance.open();
  render();
  return { fixture, store, el: fixture.nativeElement as HTMLElement, render };
}

/**
 * Joins the label and hint spans of each button with a space, giving one string such as "15
 * minutos hasta las 14:23".
 */
const options = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLButtonElement>('.remote-pause__option')].map((button) =>
    [...button.querySelectorAll('span')].map((part) => part.textContent!.trim()).join(' '),
  );
const option = (el: HTMLElement, preset: string) =>
  el.querySelector<HTMLButtonElement>(`[data-preset="${preset}"]`)!;
const pickButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('#remote-pause-until')!;
const sheetOpen = (el: HTMLElement) =>
  el.querySelector('.sheet-layer')!.classList.contains('displayed');
const closeButton = (el: HTMLElement) =>
  el.querySelector<HTMLButtonElement>('.sheet-icon-button[aria-label="Cerrar"]')!;

/**
 * The time field is looked up only after "Elegir hora" is pressed and the view redrawn. Setting
 * the value alone would not reach the component; the input event does that.
 */
function typeTime(setup: Setup, text: string): void {
  [...setup.el.querySelectorAll<HTMLButtonElement>('button')]
    .find((button) => button.textContent!.includes('Elegir hora'))!
    .click();
  setup.render();
  const field = setup.el.querySelector<HTMLInputElement>('input#remote-pause-time')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  setup.render();
}

const fieldMessage = (el: HTMLElement) =>
  el.querySelector('#remote-pause-time-message')!.textContent!.trim();

afterEach(() => {
  // The component is torn down while the fake timers are still installed, so its cleanup meets the
  // same clock it started with.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('RemotePauseComponent', () => {
  it('offers the presets with hints from the opening moment', () => {
    const { el, render } = setUp(at('14:07:20'), new Date(at('23:30:00')).toISOString());
    // Moving the clock on by 23 minutes must not move the hints: they stay tied to the opening at
    // 14:07:20. Fifteen minutes from there is 14:22:20, shown rounded up as 14:23.
    vi.setSystemTime(at('14:30:00'));
    render();
    expect(el.querySelector('.sheet-heading')!.textContent).toContain('Pausar pedidos');
    expect(options(el)).toEqual([
      '15 minutos hasta las 14:23',
      '30 minutos hasta las 14:38',
      '1 hora hasta las 15:08',
      'Hasta el cierre · 23:30',
      'Hasta que los reanude',
    ]);
  });

  it.each([
    ['no closing time', null],
    ['a closing before opening', new Date(at('14:00:00')).toISOString()],
  ])('leaves out the closing with %s', (_label, closing) => {
    const { el } = setUp(at('14:07:20'), closing);
    expect(options(el)).not.toContain(expect.stringContaining('Hasta el cierre'));
    // The first test lists five options; without the closing one, four remain.
    expect(options(el)).toHaveLength(4);
  });

  it('sends a preset and closes on success', () => {
    const { el, store, render } = setUp(at('14:07:20'));
    option(el, '30m').click();
    render();
    expect(store.requests.map((request) => request.choice)).toEqual([{ preset: '30m' }]);
    store.requests[0]!.done.complete();
    render();
    expect(sheetOpen(el)).toBe(true); // still sliding down
    // Success starts a closing slide, so the sheet counts as displayed until the timers have run.
    vi.advanceTimersByTime(400);
    render();
    expect(sheetOpen(el)).toBe(false);
  });

  it('stays open while a request runs and after it fails, then takes choices again', () => {
    const { el, store, render } = setUp(at('14:07:20'));
    option(el, '15m').click();
    render();
    expect(option(el, '1h').disabled).toBe(true);
    // Neither click may have an effect: the option is disabled, and closing is refused while busy.
    // Advancing the timers afterwards shows that no delayed closing was started either.
    option(el, '1h').click();
    closeButton(el).click();
    vi.advanceTimersByTime(400);
    render();
    expect(store.requests).toHaveLength(1);
    expect(sheetOpen(el)).toBe(true);

    store.requests[0]!.done.error(new Error('422'));
    render();
    expect(sheetOpen(el)).toBe(true);
    expect(option(el, '1h').disabled).toBe(false);
    option(el, '1h').click();
    expect(store.requests.map((request) => request.choice)).toEqual([
      { preset: '15m' },
      { preset: '1h' },
    ]);
  });

  it.each([
    ['09:00', 'Vuelven mañana a las 09:00'],
    ['14:30', 'Vuelven a las 14:30'],
  ])('hints a typed %s', (text, hint) => {
    // At 14:07, 09:00 has already gone by and falls tomorrow, while 14:30 is still ahead today.
    const setup = setUp(at('14:07:00'));
    typeTime(setup, text);
    expect(fieldMessage(setup.el)).toBe(hint);
    expect(pickButton(setup.el).disabled).toBe(false);
  });

  it('keeps "Pausar" disabled for an incomplete time', () => {
    const setup = setUp(at('14:07:00'));
    // One minute digit does not match the two-digit pattern, so there is no time to pause until.
    typeTime(setup, '14:3');
    expect(fieldMessage(setup.el)).toBe('');
    expect(pickButton(setup.el).disabled).toBe(true);
  });

  it('asks for the typed time counted from the moment of pressing, in UTC', () => {
    const setup = setUp(at('14:07:50'));
    typeTime(setup, '14:08');
    expect(fieldMessage(setup.el)).toBe('Vuelven a las 14:08');
    // The hint was right at opening, 14:07:50, but by the press at 14:08:10 today's 14:08 has
    // passed, so the request asks for the 11th.
    vi.setSystemTime(at('14:08:10'));
    pickButton(setup.el).click();
    expect(setup.store.requests[0]!.choice).toEqual({
      until: new Date(at('14:08:00', '11')).toISOString(),
    });
    // Pins the expected value itself: 14:08 in Madrid's winter time is 13:08 UTC.
    expect(new Date(at('14:08:00', '11')).toISOString()).toBe('2025-03-11T13:08:00.000Z');
  });

  // 14:30 UTC reads as 15:30 because Madrid is one hour ahead in March before the clocks change.
  it.each([
    [{ indefinitely: true, until: null }, 'Hasta que los reanudes.'],
    [{ indefinitely: false, until: '2025-03-10T14:30:00.000Z' }, 'Vuelven a las 15:30.'],
  ])('while paused %o says %s and resumes', (pause, sentence) => {
    const { el, store, render } = setUp(at('14:07:00'));
    store.activePause.set(pause);
    render();
    expect(el.querySelector('.sheet-heading')!.textContent).toContain('Pedidos en pausa');
    expect(el.querySelector('.remote-pause__state')!.textContent).toContain(sentence);
    expect(el.textContent).toContain('O cambia la pausa');
    el.querySelector<HTMLButtonElement>('#remote-pause-resume')!.click();
    expect(store.requests[0]!.choice).toBe('resume');
  });
});
