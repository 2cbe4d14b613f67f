/*
 * Mounts the map inside a small host component and checks what it draws, how it fits its view and
 * what it emits. Sizes come from a mutable viewport object behind mocked size getters, and a fake
 * observer announces changes, so a test must set a size before the tables arrive or report it with
 * a resize. The host collects outputs as they fire, together with the full-screen state at that
 * moment. Gesture tests send synthetic pointer events in screen pixels and rely on a known
 * starting fit. A separate suite fakes intervals and the date to follow the timers and countdowns.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { byLabel, keyDown } from '../../../shared/components/testing/dom-events';
import type { Table } from '../../../domain/tables';
import { TablesMapComponent } from './tables-map.component';

/** Stands in for the browser's size watcher; a test reports a size change with `resize`. */
class FakeResizeObserver {
  /**
   * Shared by all instances so that a test can reach an observer the component created itself. The
   * main suite's setup replaces the list, so observers from earlier tests are not called again
   * there.
   */
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  /**
   * Skips observers that are disconnected or watch nothing, as a browser would not notify them.
   * The entries are empty because the component's callback ignores its arguments and measures the
   * viewport itself.
   */
  static resize(): void {
    for (const observer of FakeResizeObserver.instances) {
      if (!observer.disconnected && observer.observed.size > 0) {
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
    // The observed set is left as it was, so a test can still read what had been watched; the flag
    // alone stops further calls.
    this.disconnected = true;
  }
}

@Component({
  imports: [TablesMapComponent],
  template: `<app-tables-map
    [tables]="tables()"
    [selectedTableId]="selected()"
    [editMode]="edit()"
    (selectTable)="record('select', $event)"
    (positionChanged)="record('position', $event)"
    (requestGroup)="record('group', $event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapHost {
  readonly tables = signal<Table[] | null>([]);
  readonly selected = signal<number | null>(null);
  readonly edit = signal(false);
  readonly map = viewChild.required(TablesMapComponent);
  /** Each output with its payload and whether the map was in full screen when it came. */
  readonly events: [string, unknown, boolean][] = [];

  /**
   * Outputs call their listeners synchronously, so reading the full-screen flag here shows its
   * value at the emit. That is how the tests prove that full screen was left before an event and
   * not just after it.
   */
  record(name: string, payload: unknown): void {
    this.events.push([name, payload, this.map().isFullscreen()]);
  }
}

/**
 * The given fields are spread last, so they override the defaults. Without positions the table is
 * placed automatically, and without a map status it is drawn as "Libre".
 */
function table(id: number, fields: Partial<Table> = {}): Table {
  return { id, name: `Mesa ${id}`, capacity: 4, status: 'available', ...fields };
}

describe('TablesMapComponent', () => {
  /** The viewport's size as the browser would measure it. */
  const viewport = { width: 288, height: 344 };
  let fixture: ComponentFixture<MapHost>;
  let element: HTMLElement;

  // Setting the signal only schedules the work. Waiting for stability lets the map's effect lay
  // out and fit the tables and lets the DOM update before a test reads it.
  async function show(tables: Table[] | null): Promise<void> {
    fixture.componentInstance.tables.set(tables);
    await fixture.whenStable();
  }
  // Queries again on each call, since a new table list can replace the elements. The buttons come
  // in the order of the tables given, so an index here matches the index in that list.
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('.map-table')];
  const layer = () => element.querySelector<HTMLElement>('.plan-layer')?.style.transform;

  beforeEach(() => {
    viewport.width = 288;
    viewport.height = 344;
    FakeResizeObserver.instances = [];
    // Has to come before the component is created: the map builds its observer lazily around its
    // first render and looks the global up at that time.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    for (const side of ['clientWidth', 'clientHeight'] as const) {
      // A regular function is needed so that `this` is the element being measured. jsdom does no
      // layout, so only the map's viewport gets a size, read from the shared object at each call;
      // other elements report 0.
      vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
        if (!this.classList.contains('map-viewport')) return 0;
        return side === 'clientWidth' ? viewport.width : viewport.height;
      });
    }
    fixture = TestBed.createComponent(MapHost);
    // Lets later signal changes render by themselves, which `show` and the waits for stability
    // depend on.
    fixture.autoDetectChanges();
    element = fixture.nativeElement;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The transform can be checked by hand. At 192 pixels the scale is 2, so plan x 500 lands at 500
  // × 2 - 856 = 144, half of 288, and y at 500 × 2 - 800 = 200. At scale 3 the point lands at
  // (683, 412). In both cases y is 28 pixels below the middle of the viewport, as the fit leaves a
  // band free at the top.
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
    // The size changes without a resize report, so only a new fit can reveal it. The next list has
    // the same ids, its fit key is still "1", and the width therefore stays at 192.
    viewport.width = 1366;
    viewport.height = 768;
    await show([table(1, { pos_x: 500, pos_y: 500, map_status: 'seated' })]);
    expect(buttons()[0].style.width).toBe('192px');
    expect(buttons()[0].getAttribute('aria-label')).toBe('Mesa 1 · Ocupada');

    byLabel(element, 'Ver todas las mesas').click();
    await fixture.whenStable();
    expect(buttons()[0].style.width).toBe('288px');

    viewport.width = 288;
    viewport.height = 344;
    // A different id changes the fit key from "1" to "2", which drops the kept view and fits the
    // new table to the smaller viewport.
    await show([table(2, { pos_x: 500, pos_y: 500 })]);
    expect(buttons()[0].style.width).toBe('192px');
  });

  it('waits for a viewport with a size, then fits when it is measured', async () => {
    // With no width there is no view to compute, so the map keeps its initial scale of 1, where
    // the button is 96 pixels wide, and remembers that a fit is pending. The resize report then
    // carries it out.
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
    // The extra half minute keeps the expected "25 min" stable: the shown value is rounded down,
    // and the time the test itself takes cannot push it to 26.
    const since = new Date(Date.now() - 25.5 * 60_000).toISOString();
    fixture.componentInstance.selected.set(3);
    const timed = { state_since: since, session_started_at: since };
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
    // Reduces each button to its label, status class and timer text, so one comparison covers all
    // nine. Table 7 shows that a blocked status wins over the live "seated" state while its timer
    // stays; table 9 has no saved place and is still drawn.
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
    // The gaps skip to indexes 2, 7 and 8, which are tables 3, 8 and 9: the selected one, the
    // group and the one without a position.
    const [, , selected, , , , , group, auto] = buttons();
    expect(selected.getAttribute('aria-pressed')).toBe('true');
    expect(buttons()[0].getAttribute('aria-pressed')).toBe('false');
    expect(group.classList).toContain('group');
    expect(auto.classList).toContain('auto-placed');
  });

  it('hides the timer on buttons narrower than 48 pixels', async () => {
    // Two tables 800 plan units apart must fit into 120 pixels, which forces a small scale. The
    // name has to remain, at 13 pixels, when the timer is dropped.
    viewport.width = 120;
    const since = new Date(Date.now() - 60_000).toISOString();
    await show([
      table(1, { pos_x: 100, pos_y: 500, map_status: 'seated', state_since: since }),
      table(2, { pos_x: 900, pos_y: 500 }),
    ]);
    expect(parseFloat(buttons()[0].style.width)).toBeLessThan(48);
    expect(buttons()[0].querySelector('.table-timer')).toBeNull();
    expect(buttons()[0].querySelector<HTMLElement>('.table-name')?.style.fontSize).toBe('13px');
  });

  it.each([
    ['only squares', [undefined, undefined], []],
    ['squares and circles', ['seated_standard', 'seated_high'], ['Normal', 'Alta / taburete']],
  ] as const)('legend with %s', async (_case, seats, shapeLabels) => {
    // Shapes are explained only when more than one is in use. Two tables without a seat type share
    // one shape and add no entries; a standard and a high seat give two. The seven states are
    // listed in both cases.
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

  // A null list is treated as an empty one, so both inputs must give the same result.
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
    viewport.width = 1366;
    viewport.height = 768;
    // Entering full screen only marks a fit as pending. The new size takes effect when the
    // observer reports it, which the browser would do by itself.
    FakeResizeObserver.resize();
    await fixture.whenStable();
    expect(buttons()[0].style.width).toBe('288px');

    // The key is pressed on the button inside the map, so it must bubble up to the host element's
    // Escape handler.
    keyDown(byLabel(element, 'Salir de pantalla completa'), 'Escape');
    await fixture.whenStable();
    expect(map.classList).not.toContain('fullscreen');
    expect(byLabel(element, 'Pantalla completa')).toBeTruthy();
  });

  it('follows the sizes of the viewport and the legend until it is removed', async () => {
    await show([table(1)]);
    const [observer] = FakeResizeObserver.instances;
    const observed = [...observer.observed].map((el) => el.className);
    // A set keeps insertion order, so this also checks that the viewport is observed before the
    // legend. One observer serves both.
    expect(observed).toEqual(['map-viewport', 'map-legend']);
    fixture.destroy();
    expect(observer.disconnected).toBe(true);
  });

  describe('gestures', () => {
    // At 444 × 344 these two tables fit at scale 1: a plan point is on screen at (x - 228, y - 300).
    const pair = () => [table(1, { pos_x: 300, pos_y: 500 }), table(2, { pos_x: 600, pos_y: 500 })];
    const events = () => fixture.componentInstance.events;
    const plan = () => element.querySelector<HTMLElement>('.map-viewport')!;

    function pointer(type: string, target: Element, x: number, y: number, pointerId = 1): void {
      // jsdom gives the viewport a zero origin, so client coordinates equal viewport coordinates.
      // The events must bubble because moves are listened for on the viewport even when they are
      // sent to a table.
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId };
      target.dispatchEvent(new PointerEvent(type, init));
    }
    /** A press on `from`, moves through `path` and a release, with one pointer. */
    function stroke(from: Element, path: [number, number][], pointerId = 1): void {
      // The path needs at least one point. With exactly one, the loop sends no moves and the
      // release lands where the press was.
      pointer('pointerdown', from, ...path[0], pointerId);
      for (const [x, y] of path.slice(1)) pointer('pointermove', from, x, y, pointerId);
      pointer('pointerup', from, ...path[path.length - 1], pointerId);
    }

    beforeEach(async () => {
      // jsdom has pointer events but no pointer capture.
      Element.prototype.setPointerCapture = () => undefined;
      // The width must be set before the tables are shown, since the fit happens when they arrive.
      // The middle of the pair, x 450, then lands at 450 - 228 = 222, half of 444.
      viewport.width = 444;
      await show(pair());
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).setPointerCapture;
    });

    it.each([
      [
        '50 units from a table asks to group, out of full screen',
        322,
        'group',
        { sourceId: 1, targetId: 2 },
        false,
      ],
      [
        '80 units away moves the table, staying in full screen',
        292,
        'position',
        { id: 1, pos_x: 520, pos_y: 500 },
        true,
      ],
    ])('a drop %s', async (_case, dropX, output, payload, fullscreen) => {
      // No resize is reported after full screen opens, so the view stays at scale 1 and the
      // coordinates below hold. The press at 72 is plan x 72 + 228 = 300, the centre of table 1. A
      // drop at 322 is x 550, 50 units from table 2; one at 292 is x 520, 80 units away.
      fixture.componentInstance.edit.set(true);
      byLabel(element, 'Pantalla completa').click();
      await fixture.whenStable();
      const [dragged, other] = buttons();
      pointer('pointerdown', dragged, 72, 200);
      pointer('pointermove', dragged, 200, 200);
      pointer('pointermove', dragged, dropX, 200);
      await fixture.whenStable();
      // The button is placed by its top-left corner, half of its 96 pixels before the centre: 500
      // - 48 = 452 down, and for a drop at 322, 550 - 48 = 502 across.
      expect(dragged.style.transform).toBe(`translate(${dropX + 228 - 48}px, 452px)`);
      expect(other.classList.contains('drop-target')).toBe(output === 'group');

      pointer('pointerup', dragged, dropX, 200);
      // A browser can send a click after a drag. In edit mode it must not count as a pick, so the
      // single event expected below is the drop.
      dragged.click();
      await fixture.whenStable();
      expect(events()).toEqual([[output, payload, fullscreen]]);
      expect(other.classList).not.toContain('drop-target');
      // The map keeps the dropped position in its own layout, so the table does not jump back
      // while the host has not yet given new tables.
      expect(dragged.style.transform).toBe(`translate(${dropX + 228 - 48}px, 452px)`);
    });

    it('in edit mode a press and release without a move, or a click, emits nothing', async () => {
      fixture.componentInstance.edit.set(true);
      await fixture.whenStable();
      stroke(buttons()[0], [[72, 200]]);
      buttons()[0].click();
      expect(events()).toEqual([]);
    });

    it('a second finger during a drag turns it into a pinch and reports nothing', async () => {
      fixture.componentInstance.edit.set(true);
      await fixture.whenStable();
      const [dragged, other] = buttons();
      pointer('pointerdown', dragged, 72, 200);
      // Brings table 1 within grouping distance of table 2, so a release at this point would ask
      // to group them. The second pointer must cancel that and clear the highlight.
      pointer('pointermove', dragged, 322, 200);
      pointer('pointerdown', plan(), 400, 300, 2);
      pointer('pointermove', plan(), 420, 320, 2);
      pointer('pointerup', plan(), 420, 320, 2);
      pointer('pointerup', dragged, 322, 200);
      await fixture.whenStable();
      expect(events()).toEqual([]);
      expect(other.classList).not.toContain('drop-target');
    });

    // The map remembers just the latest pick. The second click on table 1 comes after 300 ms and
    // is dropped; table 2 has another id and passes at once. The last click passes because table 2
    // is by then the remembered pick, and 400 ms after the first pick is no longer under the limit
    // either.
    it('picks a table once per 400 ms, and another table at once', async () => {
      let now = 10_000;
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      const [first, second] = buttons();
      first.click();
      now += 300;
      first.click();
      second.click();
      now += 100;
      first.click();
      expect(events().map(([name, id]) => [name, id])).toEqual([
        ['select', 1],
        ['select', 2],
        ['select', 1],
      ]);
    });

    it('leaves full screen before reporting a pick', async () => {
      byLabel(element, 'Pantalla completa').click();
      await fixture.whenStable();
      buttons()[1].click();
      expect(events()).toEqual([['select', 2, false]]);
    });

    it.each([
      ['3 pixels still refits on a resize', 3, 'translate3d(-456px, -800px, 0)'],
      ['5 pixels keeps the moved view', 5, 'translate3d(-223px, -300px, 0)'],
    ])('a pan of %s', async (_case, distance, afterResize) => {
      // Both distances shift the plan at once, but only the longer one counts as the user moving
      // the view. After the width doubles to 888, the 3 pixel pan is refitted at scale 2, with the
      // pair's middle at 450 × 2 - 456 = 444, while the 5 pixel pan stays at -223.
      stroke(plan(), [
        [10, 10],
        [10 + distance, 10],
      ]);
      await fixture.whenStable();
      expect(layer()).toBe(`translate3d(${-228 + distance}px, -300px, 0)`);
      viewport.width = 888;
      FakeResizeObserver.resize();
      await fixture.whenStable();
      expect(layer()).toBe(afterResize);
    });

    it('pinches around the fingers and goes on as a pan when one lifts', async () => {
      pointer('pointerdown', plan(), 100, 100, 1);
      // The second finger lands on a table, whose press handler stops the event from reaching the
      // plan, yet it must still join the first finger in a pinch.
      pointer('pointerdown', buttons()[0], 200, 100, 2);
      pointer('pointermove', buttons()[0], 300, 100, 2);
      await fixture.whenStable();
      expect(buttons()[0].style.width).toBe('192px');
      // The fingers go from 100 to 200 pixels apart, so the scale doubles. The plan point under
      // their new midpoint (200, 100) is (428, 400), and it stays there: 428 × 2 - 656 = 200 and
      // 400 × 2 - 700 = 100.
      expect(layer()).toBe('translate3d(-656px, -700px, 0)');

      pointer('pointerup', buttons()[0], 300, 100, 2);
      pointer('pointermove', plan(), 110, 120, 1);
      await fixture.whenStable();
      // The remaining finger moved by (10, 20) from its own last place, and the plan moves by just
      // that. Measuring from the old midpoint instead would make it jump.
      expect(layer()).toBe('translate3d(-646px, -680px, 0)');
      expect(events()).toEqual([]);
    });

    it('zooms with the wheel instead of scrolling the page', async () => {
      const wheel = (deltaY: number) => {
        // Must be cancelable, or preventing the default would have no effect and the returned flag
        // would stay false.
        const event = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true });
        plan().dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(wheel(-100)).toBe(true);
      await fixture.whenStable();
      // One notch up multiplies the scale by 1.1, so 96 becomes 105.6, and one notch down divides
      // it again. The comparison is approximate because of floating-point rounding.
      expect(parseFloat(buttons()[0].style.width)).toBeCloseTo(105.6, 9);
      wheel(100);
      await fixture.whenStable();
      expect(parseFloat(buttons()[0].style.width)).toBeCloseTo(96, 9);
    });

    it('moves tables without transitions while a pan goes on, and stops listening when removed', async () => {
      const timers = vi.spyOn(globalThis, 'setTimeout');
      const cleared = vi.spyOn(globalThis, 'clearTimeout');
      pointer('pointerdown', plan(), 10, 10);
      pointer('pointermove', plan(), 30, 10);
      await fixture.whenStable();
      expect(plan().classList).toContain('interacting');
      // Other code may also set timeouts, so the gesture's timer is picked out by its 180 ms
      // delay. Its handle is kept to check that removing the map clears that very timer.
      const hold = timers.mock.results[timers.mock.calls.findIndex(([, ms]) => ms === 180)].value;

      // Taken before the fixture is destroyed, as the query may find nothing afterwards. The late
      // wheel event goes straight to this element, and its default stays allowed only if the
      // listener was removed.
      const viewportElement = plan();
      fixture.destroy();
      expect(cleared).toHaveBeenCalledWith(hold);
      const late = new WheelEvent('wheel', { deltaY: -1, cancelable: true });
      viewportElement.dispatchEvent(late);
      expect(late.defaultPrevented).toBe(false);
    });
  });
});

describe('TablesMapComponent timers', () => {
  beforeEach(() => {
    // Only the app's tickers and the time are faked; the test bed's own scheduling stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Fixed before the component is created, so its tickers start from this moment. Sizes are not
    // mocked in this suite, so the viewport measures 0 and the scale stays at 1.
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
    // Twelve and a half minutes ahead, which gives the 12:30 in the first label and 12:29 one
    // second later.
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
    // Looks the element up on each call, so it reads the current text even if the timer was drawn
    // anew.
    const timer = () => seated.querySelector('.table-timer')?.textContent?.trim();
    expect(reserved.getAttribute('aria-label')).toBe('Mesa 1 · Reservada · 12:30 · 4 pers.');
    expect(timer()).toBe('timer 25 min');

    vi.advanceTimersByTime(1000);
    await fixture.whenStable();
    expect(reserved.getAttribute('aria-label')).toBe('Mesa 1 · Reservada · 12:29 · 4 pers.');

    // 14:26:09 by now, but the clock still reads 14:25:40.
    vi.advanceTimersByTime(28_000);
    await fixture.whenStable();
    expect(timer()).toBe('timer 25 min');
    // Completes 30 seconds since the start, when the clock ticks. It then reads 14:26:10, which is
    // 26 full minutes after 14:00.
    vi.advanceTimersByTime(1000);
    await fixture.whenStable();
    expect(timer()).toBe('timer 26 min');
  });
});
