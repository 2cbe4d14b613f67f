/*
 * Tests the table map through a host component: how it fits the plan to the viewport, how it draws
 * table states, its legend and full screen, and how its timers move. Element sizes and the resize
 * observer are faked, so a test changes `viewport` and then reports the change itself when the map
 * should notice. The second group fakes the time instead, to step countdowns and table timers by
 * exact seconds.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { byLabel, keyDown } from '../../shared/components/testing/dom-events';
import type { Table } from '../data/table-records';
import { TablesMapComponent } from './tables-map.component';

/** Stands in for the browser's size watcher; a test reports a size change with `resize`. */
class FakeResizeObserver {
  /**
   * Shared by the whole file; the first group empties it before each test, so index 0 there is the
   * current map's observer.
   */
  static instances: FakeResizeObserver[] = [];
  /**
   * A set keeps insertion order, which the test of the observed elements relies on.
   */
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  static resize(): void {
    for (const observer of FakeResizeObserver.instances) {
      if (!observer.disconnected && observer.observed.size > 0) {
        // Passes no entries, so the new size can only come from measuring the element, not from
        // the callback's arguments.
        observer.callback([], observer as unknown as ResizeObserver);
      }
    }
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }
}

@Component({
  imports: [TablesMapComponent],
  template: `<app-tables-map [tables]="tables()" [selectedTableId]="selected()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapHost {
  readonly tables = signal<Table[] | null>([]);
  readonly selected = signal<number | null>(null);
  readonly map = viewChild.required(TablesMapComponent);
}

/**
 * A free table for four without a position; `fields` is spread last and overrides these defaults.
 */
function table(id: number, fields: Partial<Table> = {}): Table {
  return { id, name: `${id}`, capacity: 4, status: 'available', ...fields };
}

describe('TablesMapComponent', () => {
  /** The viewport's size as the browser would measure it. */
  const viewport = { width: 288, height: 344 };
  let fixture: ComponentFixture<MapHost>;
  let element: HTMLElement;

  // Resolves once the map has been redrawn with the new tables, so the assertions can follow
  // directly.
  async function show(tables: Table[] | null): Promise<void> {
    fixture.componentInstance.tables.set(tables);
    await fixture.whenStable();
  }
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('.map-table')];
  const layer = () => element.querySelector<HTMLElement>('.plan-layer')?.style.transform;

  beforeEach(() => {
    viewport.width = 288;
    viewport.height = 344;
    FakeResizeObserver.instances = [];
    // Has to be in place before the host is created below, so that the map's observer is the fake
    // one.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    for (const side of ['clientWidth', 'clientHeight'] as const) {
      // A plain function, because `this` must be the measured element. Only the map viewport gets
      // a size, and it is read at each call, so a changed `viewport` counts from the next
      // measurement.
      vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
        if (!this.classList.contains('map-viewport')) return 0;
        return side === 'clientWidth' ? viewport.width : viewport.height;
      });
    }
    fixture = TestBed.createComponent(MapHost);
    fixture.autoDetectChanges();
    element = fixture.nativeElement;
  });
  afterEach(() => {
    // Both are needed: this one puts the global observer back, the next one the two size getters.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // An unscaled button is 96px wide, so 192px means zoom 2 and 288px zoom 3. Horizontally the
  // table lands in the middle: 500 × 2 − 856 = 144, half of 288, and 500 × 3 − 817 = 683, half of
  // 1366. Vertically it sits 28px below the middle in both cases: 1000 − 800 = 200 against 172,
  // and 1500 − 1088 = 412 against 384.
  it.each([
    ['one table just fits', 288, 344, '192px', 'translate3d(-856px, -800px, 0)'],
    ['a large viewport zooms in at most 3', 1366, 768, '288px', 'translate3d(-817px, -1088px, 0)'],
  ])('%s', async (_case, width, height, size, transform) => {
    viewport.width = width;
    viewport.height = height;
    await show([table(1, { pos_x: 500, pos_y: 500 })]);
    expect(buttons()[0].style.width).toBe(size);
    expect(layer()).toBe(transform);
  });

  it('keeps the view for a status change, refits for another space and on "Ver todas las mesas"', async () => {
    await show([table(1, { pos_x: 500, pos_y: 500 })]);
    // The larger size is not reported to the observer. A fit at this size would give 288px, so the
    // 192px below proves that a new status for the same table does not refit.
    viewport.width = 1366;
    viewport.height = 768;
    await show([table(1, { pos_x: 500, pos_y: 500, map_status: 'seated' })]);
    expect(buttons()[0].style.width).toBe('192px');
    expect(buttons()[0].getAttribute('aria-label')).toBe('Mesa 1 · Ocupada');

    byLabel(element, 'Ver todas las mesas').click();
    await fixture.whenStable();
    expect(buttons()[0].style.width).toBe('288px');

    // Again changed without a report: it is the different table id that makes the map fit anew,
    // back to 192px.
    viewport.width = 288;
    viewport.height = 344;
    await show([table(2, { pos_x: 500, pos_y: 500 })]);
    expect(buttons()[0].style.width).toBe('192px');
  });

  it('waits for a viewport with a size, then fits when it is measured', async () => {
    // One side without a size is enough to hold the fit back; the button keeps its unscaled 96px.
    viewport.width = 0;
    await show([table(1, { pos_x: 500, pos_y: 500 })]);
    expect(buttons()[0].style.width).toBe('96px');
    viewport.width = 288;
    FakeResizeObserver.resize();
    await fixture.whenStable();
    expect(buttons()[0].style.width).toBe('192px');
  });

  it('draws every state with its paint, label, timer and marks', async () => {
    viewport.width = 1366;
    viewport.height = 768;
    // The extra half minute leaves 30 seconds before the timer would turn to 26 minutes, so a slow
    // run does not change the expected text.
    const since = new Date(Date.now() - 25.5 * 60_000).toISOString();
    fixture.componentInstance.selected.set(3);
    const timed = { state_since: since, session_started_at: since };
    // Table 7 is blocked and seated at once: blocked decides its label and class, while the timer
    // still runs. Table 9 has no position, so the map places it and marks it `auto-placed`.
    await show([
      table(1, { pos_x: 200, pos_y: 200 }),
      table(2, { pos_x: 400, pos_y: 200, map_status: 'reserved', active_booking_num_diners: 2 }),
      table(3, { pos_x: 600, pos_y: 200, map_status: 'seated', ...timed }),
      table(4, { pos_x: 800, pos_y: 200, map_status: 'needs_attention', ...timed }),
      table(5, { pos_x: 200, pos_y: 400, map_status: 'pending_payment', ...timed }),
      table(6, { pos_x: 400, pos_y: 400, map_status: 'paid_not_released', ...timed }),
      table(7, { pos_x: 600, pos_y: 400, status: 'blocked', map_status: 'seated', ...timed }),
      table(8, { pos_x: 800, pos_y: 400, type: 'group', seat_type: 'seated_high' }),
      table(9, { seat_type: 'standing' }),
    ]);
    // Reduces each button to its label, status class and timer text, with null where no timer is
    // drawn.
    const drawn = buttons().map((button) => [
      button.getAttribute('aria-label'),
      [...button.classList].find((name) => name.startsWith('status-')),
      button.querySelector('.table-timer')?.textContent?.trim() ?? null,
    ]);
    expect(drawn).toEqual([
      ['Mesa 1 · Libre', 'status-empty', null],
      ['Mesa 2 · Reservada · 2 pers.', 'status-reserved', null],
      ['Mesa 3 · Ocupada', 'status-seated', 'timer 25 min'],
      ['Mesa 4 · Por entregar', 'status-needs_attention', 'timer 25 min'],
      ['Mesa 5 · Pendiente de pago', 'status-pending_payment', 'timer 25 min'],
      ['Mesa 6 · Pagada', 'status-paid_not_released', 'timer 25 min'],
      ['Mesa 7 · Bloqueada', 'status-blocked', 'timer 25 min'],
      ['Mesa 8 · Libre', 'status-empty', null],
      ['Mesa 9 · Libre', 'status-empty', null],
    ]);
    // Picks the third, eighth and ninth buttons; the buttons come in the order of the tables
    // passed in.
    const [, , selected, , , , , group, auto] = buttons();
    expect(selected.getAttribute('aria-pressed')).toBe('true');
    expect(buttons()[0].getAttribute('aria-pressed')).toBe('false');
    expect(group.classList).toContain('group');
    expect(auto.classList).toContain('auto-placed');
  });

  it('hides the timer on buttons narrower than 48 pixels', async () => {
    // Two tables 800 units apart in a 120px viewport force the zoom below one half, since 96 × 0.5
    // is the 48px limit.
    viewport.width = 120;
    // The seated table has a running state, so a missing timer comes from the narrow button and
    // not from missing data.
    const since = new Date(Date.now() - 60_000).toISOString();
    await show([
      table(1, { pos_x: 100, pos_y: 500, map_status: 'seated', state_since: since }),
      table(2, { pos_x: 900, pos_y: 500 }),
    ]);
    expect(parseFloat(buttons()[0].style.width)).toBeLessThan(48);
    expect(buttons()[0].querySelector('.table-timer')).toBeNull();
    expect(buttons()[0].querySelector<HTMLElement>('.table-name')?.style.fontSize).toBe('13px');
  });

  // The seven states are listed in both cases. The shape labels join them only when a
  // `seated_high` table is present, as without it there is one shape and nothing to tell apart.
  it.each([
    ['only squares', [undefined, undefined], []],
    ['squares and circles', ['seated_standard', 'seated_high'], ['Normal', 'Alta / taburete']],
  ] as const)('legend with %s', async (_case, seats, shapeLabels) => {
    await show(seats.map((seat_type, i) => table(i + 1, { seat_type })));
    const legend = element.querySelector('.map-legend');
    expect(legend?.getAttribute('aria-hidden')).toBe('true');
    const entries = [...(legend?.querySelectorAll('.legend-entry') ?? [])].map((entry) =>
      entry.textContent?.trim(),
    );
    expect(entries).toEqual([
      'Libre',
      'Reservada',
      'Ocupada',
      'Por entregar',
      'Pendiente de pago',
      'Pagada',
      'Bloqueada',
      ...shapeLabels,
    ]);
  });

  // Each inner array is a list of arguments, so `[[]]` passes one empty list and `[null]` passes
  // null.
  it.each([[[]], [null]])('an empty space (%j) shows its sentence and no tools', async (tables) => {
    await show(tables);
    expect(element.querySelector('.map-empty')?.textContent).toBe('Este espacio no tiene mesas.');
    expect(element.querySelector('[aria-label="Ver todas las mesas"]')).toBeNull();
    expect(element.querySelector('.map-legend')).toBeNull();
  });

  it('enters full screen with its tool, refits on the size change and leaves with Escape', async () => {
    await show([table(1, { pos_x: 500, pos_y: 500 })]);
    const map = element.querySelector<HTMLElement>('app-tables-map')!;
    byLabel(element, 'Pantalla completa').click();
    await fixture.whenStable();
    expect(map.classList).toContain('fullscreen');
    // The fake viewport does not grow with the class, so the test enlarges it and reports the
    // change; the refit takes the button from zoom 2 to zoom 3, 288px.
    viewport.width = 1366;
    viewport.height = 768;
    FakeResizeObserver.resize();
    await fixture.whenStable();
    expect(buttons()[0].style.width).toBe('288px');

    // The same tool carries another label while full screen is on, and gets its first one back
    // after leaving.
    keyDown(byLabel(element, 'Salir de pantalla completa'), 'Escape');
    await fixture.whenStable();
    expect(map.classList).not.toContain('fullscreen');
    expect(byLabel(element, 'Pantalla completa')).toBeTruthy();
  });

  it('follows the sizes of the viewport and the legend until it is removed', async () => {
    await show([table(1)]);
    const [observer] = FakeResizeObserver.instances;
    const observed = [...observer.observed].map((el) => el.className);
    // Compares whole class names in the order in which the elements were first observed.
    expect(observed).toEqual(['map-viewport', 'map-legend']);
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });
});

describe('TablesMapComponent timers', () => {
  beforeEach(() => {
    // Only the app's tickers and the time are faked; the test bed's own scheduling stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Starts 40 seconds into a minute, so the seated table has been in its state for 25 min 40 s.
    // The explicit offset, here and in the table's own time, keeps the result independent of the
    // machine's time zone.
    vi.setSystemTime(Date.parse('2026-03-14T14:25:40+01:00'));
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves table timers at the clock ticks and booking countdowns every second', async () => {
    const fixture = TestBed.createComponent(MapHost);
    fixture.autoDetectChanges();
    // 12 min 30 s ahead of the faked time, which the label shows as 12:30.
    const expiresAt = new Date(Date.now() + 12 * 60_000 + 30_000).toISOString();
    fixture.componentInstance.tables.set([
      table(1, {
        map_status: 'reserved',
        active_booking_id: 77,
        active_booking_expires_at: expiresAt,
        active_booking_num_diners: 4,
      }),
      table(2, { map_status: 'seated', state_since: '2026-03-14T14:00:00+01:00' }),
    ]);
    await fixture.whenStable();
    const [reserved, seated] = fixture.nativeElement.querySelectorAll('.map-table');
    const timer = () => seated.querySelector('.table-timer')?.textContent?.trim();
    expect(reserved.getAttribute('aria-label')).toBe('Mesa 1 · Reservada · 12:30 · 4 pers.');
    expect(timer()).toBe('timer 25 min');

    // One second moves the booking countdown from 12:30 to 12:29.
    vi.advanceTimersByTime(1000);
    await fixture.whenStable();
    expect(reserved.getAttribute('aria-label')).toBe('Mesa 1 · Reservada · 12:29 · 4 pers.');

    // 14:26:09 by now, but the clock still reads 14:25:40.
    vi.advanceTimersByTime(28_000);
    await fixture.whenStable();
    expect(timer()).toBe('timer 25 min');
    // The thirtieth second since the start brings the clock tick: it now reads 14:26:10, which is
    // 26 min 10 s after 14:00.
    vi.advanceTimersByTime(1000);
    await fixture.whenStable();
    expect(timer()).toBe('timer 26 min');
  });
});
