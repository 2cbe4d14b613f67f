import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import { QrComponent, SPACE_CHANGE_STEP_MS } from './qr.component';
import { QrService } from './qr.service';

const table = (id: number, name: string, extra: Partial<Table> = {}) =>
  ({ id, name, ...extra }) as Table;
const space = (id: number, zone: Space['zone_type'], name: string, tables?: Table[]) =>
  ({ id, name, zone_type: zone, available: true, ...(tables ? { tables } : {}) }) as Space;

const SALON = space(1, 'interior', 'Salón', [table(11, 'Mesa 1'), table(12, 'Mesa 2')]);
const BARRA = space(2, 'interior', 'Barra', [table(21, 'Barra 1'), table(22, 'Barra 2')]);
const TERRAZA = space(3, 'exterior', 'Terraza', [table(31, 'Terraza 1')]);

interface Options {
  spaces?: Observable<Space[]>;
  tables?: (spaceId: number) => Observable<Table[]>;
  pricing?: Observable<unknown>;
}

function touch(target: Element, type: string, clientX?: number): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: clientX === undefined ? [] : [{ clientX }] });
  target.dispatchEvent(event);
}

async function setUp(options: Options = {}) {
  const areas = {
    getSpaces: vi.fn(() => options.spaces ?? of([SALON, BARRA, TERRAZA])),
    getSpaceTables: vi.fn((spaceId: number) => (options.tables ?? (() => of([])))(spaceId)),
  };
  const qr = {
    getQrPrintingPricing: vi.fn(
      () => options.pricing ?? of({ data: { unit_price: 2.5, shipping_cost: 4.9 } }),
    ),
  };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [QrComponent],
    providers: [
      provideRouter([]),
      { provide: AreasSpacesService, useValue: areas },
      { provide: QrService, useValue: qr },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  const fixture: ComponentFixture<QrComponent> = TestBed.createComponent(QrComponent);
  const root: HTMLElement = fixture.nativeElement;
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await render();
  const text = () => root.textContent ?? '';
  const title = () => root.querySelector('.space-title')?.textContent?.trim();
  const tableButtons = () => [...root.querySelectorAll<HTMLButtonElement>('.table-button')];
  const grid = () =>
    [...root.querySelectorAll('.grid-row')].map((row) =>
      [...row.querySelectorAll('.table-button')].map((button) => button.textContent?.trim()),
    );
  const press = async (name: string) => {
    root.querySelector<HTMLButtonElement>(`[aria-label="Seleccionar ${name}"]`)!.click();
    await render();
  };
  const pressed = () =>
    tableButtons()
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent?.trim());
  const dots = () => [...root.querySelectorAll<HTMLButtonElement>('.step-dot')];
  const goTo = async (step: number) => {
    root.querySelector<HTMLButtonElement>(`[aria-label="Ir al paso ${step}"]`)!.click();
    await render(SPACE_CHANGE_STEP_MS);
    await render(SPACE_CHANGE_STEP_MS);
  };
  const tab = async (label: string) => {
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')]
      .find((element) => element.textContent?.trim() === label)!
      .click();
    await render();
  };
  const selectAll = async () => {
    root.querySelector<HTMLElement>('app-checkbox .box')!.click();
    await render();
  };
  const swipe = async (from: number, to: number) => {
    const panel = root.querySelector('.space-panel')!;
    touch(panel, 'touchstart', from);
    if (to !== from) touch(panel, 'touchmove', to);
    touch(panel, 'touchend');
    await render(SPACE_CHANGE_STEP_MS);
    await render(SPACE_CHANGE_STEP_MS);
  };
  return {
    fixture,
    component: fixture.componentInstance,
    root,
    areas,
    qr,
    navigation,
    errors,
    render,
    text,
    title,
    grid,
    press,
    pressed,
    dots,
    goTo,
    tab,
    selectAll,
    swipe,
  };
}

describe('QrComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the spinner until spaces, first tables and pricing have each ended', async () => {
    const spaces = new Subject<Space[]>();
    const tables = new Subject<Table[]>();
    const pricing = new Subject<unknown>();
    const screen = await setUp({ spaces, tables: () => tables, pricing });
    expect(screen.navigation.setBackToHome).toHaveBeenCalled();
    const loading = () => screen.root.querySelector('.qr-busy') !== null;
    expect(loading()).toBe(true);
    spaces.next([space(1, 'interior', 'Salón')]);
    await screen.render();
    expect(screen.qr.getQrPrintingPricing).toHaveBeenCalled();
    tables.next([table(1, 'Mesa 1')]);
    await screen.render();
    expect(loading()).toBe(true);
    pricing.error({ message: 'Sin conexión' });
    await screen.render();
    expect(loading()).toBe(false);
    expect(screen.component.pricingData()).toBeNull();
    expect(screen.errors.handleError).toHaveBeenCalledWith(
      { message: 'Sin conexión' },
      'Error loading QR pricing',
    );
    expect(screen.grid()).toEqual([['Mesa 1']]);
  });

  it('tells a business without spaces from spaces that could not be loaded', async () => {
    const none = await setUp({ spaces: of([]) });
    expect(none.text()).toContain(
      'No hay espacios registrados, y por tanto no hay mesas en las que poder gestionar el QR.',
    );
    expect(none.qr.getQrPrintingPricing).toHaveBeenCalled();
    expect(none.root.querySelector('app-tabs, app-inline-message')).toBeNull();
    TestBed.resetTestingModule();

    const failed = await setUp({ spaces: throwError(() => ({ status: 500, message: 'x' })) });
    expect(failed.root.querySelector('app-inline-message')?.textContent).toContain(
      'Ha ocurrido un error inesperado',
    );
    expect(failed.text()).toContain('No hay espacios registrados');
    expect(failed.qr.getQrPrintingPricing).not.toHaveBeenCalled();
    expect(failed.errors.handleError).toHaveBeenCalledWith(
      { status: 500, message: 'x' },
      'Error loading spaces',
    );
  });

  it('without an interior space shows the first space of all, without dots', async () => {
    const screen = await setUp({ spaces: of([TERRAZA, space(4, 'exterior', 'Patio', [])]) });
    expect(screen.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toContain(
      'Interior',
    );
    expect(screen.title()).toBe('Terraza');
    expect(screen.grid()).toEqual([['Terraza 1']]);
    expect(screen.dots()).toHaveLength(0);
    await screen.swipe(300, 100);
    await screen.swipe(100, 300);
    expect(screen.title()).toBe('Terraza');
  });

  it.each([
    ['a tab without spaces', [SALON], 'Exterior', 'Selecciona un espacio'],
    [
      'a space with only groups',
      [space(1, 'interior', 'Salón', [table(5, 'Grupo', { type: 'group' })])],
      null,
      'Salón',
    ],
  ])('%s shows that there are no tables', async (_case, spaces, tabLabel, title) => {
    const screen = await setUp({ spaces: of(spaces) });
    if (tabLabel) await screen.tab(tabLabel);
    expect(screen.title()).toBe(title);
    expect(screen.text()).toContain('No hay mesas en este espacio');
    expect(screen.root.querySelector('app-checkbox')).toBeNull();
    expect(screen.component.choice.gridIsEmpty()).toBe(true);
  });

  it('draws rows of five buttons named after their tables, sorted naturally', async () => {
    const tables = [...Array.from({ length: 11 }, (_u, i) => table(i + 1, `Mesa ${i + 1}`))];
    tables.push(table(99, '', { display_name: 'mesa 2' }));
    const screen = await setUp({ spaces: of([space(1, 'interior', 'Salón', tables)]) });
    expect(screen.grid()).toEqual([
      ['Mesa 1', 'Mesa 2', 'mesa 2', 'Mesa 3', 'Mesa 4'],
      ['Mesa 5', 'Mesa 6', 'Mesa 7', 'Mesa 8', 'Mesa 9'],
      ['Mesa 10', 'Mesa 11'],
    ]);
    expect(screen.root.querySelector('[aria-label="Seleccionar Mesa 10"]')).not.toBeNull();
  });

  it('chooses tables that share a name each on its own place', async () => {
    const twins = [table(7, 'Mesa 1'), table(8, 'Mesa 1')];
    const screen = await setUp({ spaces: of([space(1, 'interior', 'Salón', twins)]) });
    screen.root.querySelectorAll<HTMLButtonElement>('.table-button')[1]!.click();
    await screen.render();
    expect(screen.component.selectedTableIds()).toEqual([8]);
    expect(
      [...screen.root.querySelectorAll('.table-button')].map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
  });

  it('keeps each space its choice across swipes and tabs, space by space', async () => {
    const screen = await setUp();
    await screen.goTo(2);
    await screen.press('Barra 2');
    await screen.press('Barra 1');
    await screen.swipe(100, 200);
    expect(screen.title()).toBe('Salón');
    await screen.press('Mesa 1');
    await screen.tab('Exterior');
    await screen.press('Terraza 1');
    expect(screen.component.selectedTableIds()).toEqual([22, 21, 11, 31]);
    expect(screen.component.selectedTableNames()).toEqual([
      'Barra 2',
      'Barra 1',
      'Mesa 1',
      'Terraza 1',
    ]);

    await screen.tab('Interior');
    expect(screen.pressed()).toEqual(['Mesa 1']);
    await screen.goTo(2);
    expect(screen.pressed()).toEqual(['Barra 1', 'Barra 2']);
    // Unticking a table empties the space, whose entry then goes last when chosen again.
    await screen.press('Barra 1');
    await screen.press('Barra 2');
    await screen.press('Barra 2');
    expect(screen.component.selectedTableIds()).toEqual([11, 31, 22]);
    expect(screen.areas.getSpaceTables).not.toHaveBeenCalled();
  });

  it('ticks the whole grid in grid order and unticks only the shown space', async () => {
    const screen = await setUp();
    await screen.press('Mesa 2');
    await screen.goTo(2);
    await screen.selectAll();
    expect(screen.component.choice.selectAll()).toBe(true);
    expect(screen.component.selectedTableIds()).toEqual([12, 21, 22]);
    await screen.press('Barra 1');
    expect(screen.component.choice.selectAll()).toBe(false);
    await screen.press('Barra 1');
    expect(screen.component.choice.selectAll()).toBe(true);
    await screen.selectAll();
    expect(screen.pressed()).toEqual([]);
    expect(screen.component.selectedTableIds()).toEqual([12]);
  });

  it.each([
    ['a swipe of 50 px', 200, 150, 1],
    ['a swipe of -50 px', 200, 250, 1],
    ['a tap that does not move', 200, 200, 1],
    ['a swipe to the right on the first space', 100, 200, 0],
    ['a swipe to the left on the last space', 200, 100, 2],
  ])('%s changes nothing', async (_case, from, to, startStep) => {
    const screen = await setUp({ spaces: of([SALON, BARRA, space(5, 'interior', 'Patio', [])]) });
    if (startStep > 0) await screen.goTo(startStep + 1);
    const before = screen.title();
    await screen.swipe(from, to);
    expect(screen.title()).toBe(before);
    expect(screen.component.currentStep()).toBe(startStep);
  });

  it('swipes more than 50 px to the neighbouring space and moves its dot', async () => {
    const screen = await setUp();
    await screen.swipe(200, 149);
    expect(screen.title()).toBe('Barra');
    expect(screen.dots().map((dot) => dot.classList.contains('active'))).toEqual([false, true]);
    expect(screen.dots()[1]!.textContent?.trim()).toBe('radio_button_checked');
    await screen.swipe(149, 200);
    expect(screen.title()).toBe('Salón');
  });

  it('ignores touches that begin on a table button', async () => {
    const screen = await setUp();
    const button = screen.root.querySelector('.table-button')!;
    touch(button, 'touchstart', 300);
    touch(button, 'touchmove', 100);
    touch(button, 'touchend');
    await screen.render(2 * SPACE_CHANGE_STEP_MS);
    expect(screen.title()).toBe('Salón');
  });

  it('goes back to the first space when the active tab is tapped again', async () => {
    const screen = await setUp();
    await screen.press('Mesa 1');
    await screen.goTo(2);
    await screen.press('Barra 1');
    await screen.tab('Interior');
    expect(screen.title()).toBe('Salón');
    expect(screen.component.currentStep()).toBe(0);
    expect(screen.component.selectedTableIds()).toEqual([11, 21]);
  });

  it('a tab change ends a running change of space', async () => {
    const screen = await setUp();
    screen.root.querySelector<HTMLButtonElement>('[aria-label="Ir al paso 2"]')!.click();
    await screen.render();
    expect(screen.component.isTransitioning()).toBe(true);
    await screen.tab('Exterior');
    await screen.render(2 * SPACE_CHANGE_STEP_MS);
    expect(screen.title()).toBe('Terraza');
    expect(screen.component.isTransitioning()).toBe(false);
    const panel = screen.root.querySelector<HTMLElement>('.space-panel')!;
    expect([panel.style.opacity, panel.style.transform]).toEqual(['', '']);
  });

  it('loads uncached tables once, and only the shown space takes a late answer', async () => {
    const answers = new Map<number, Subject<Table[]>>();
    const screen = await setUp({
      spaces: of([space(1, 'interior', 'Salón'), space(2, 'interior', 'Barra')]),
      tables: (id) => {
        const answer = new Subject<Table[]>();
        answers.set(id, answer);
        return answer;
      },
    });
    answers.get(1)!.next([table(11, 'Mesa 1')]);
    await screen.render();
    await screen.goTo(2);
    expect(screen.root.querySelector('.panel-busy')).not.toBeNull();
    await screen.goTo(1);
    expect(screen.grid()).toEqual([['Mesa 1']]);
    answers.get(2)!.next([table(21, 'Barra 1')]);
    await screen.render();
    expect(screen.title()).toBe('Salón');
    expect(screen.grid()).toEqual([['Mesa 1']]);
    await screen.goTo(2);
    expect(screen.grid()).toEqual([['Barra 1']]);
    expect(screen.areas.getSpaceTables.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });

  it('after a failed table load lets placeholders be marked without choosing any table', async () => {
    const screen = await setUp({
      spaces: of([SALON, space(2, 'interior', 'Barra')]),
      tables: () => throwError(() => ({ status: 500, message: 'Error del servidor' })),
    });
    await screen.press('Mesa 2');
    await screen.goTo(2);
    expect(screen.root.querySelector('app-inline-message')?.textContent).toContain(
      'Ha ocurrido un error inesperado',
    );
    expect(screen.errors.handleError).toHaveBeenCalledWith(
      expect.anything(),
      'Error loading space tables',
    );
    expect(screen.grid().flat()).toHaveLength(10);
    await screen.press('Mesa 3');
    await screen.selectAll();
    expect(screen.pressed()).toHaveLength(10);
    expect(screen.component.selectedTableIds()).toEqual([12]);
    // Nothing was cached for the failed space: showing it again asks again.
    await screen.goTo(1);
    expect(screen.root.querySelector('app-inline-message')).toBeNull();
    await screen.goTo(2);
    expect(screen.areas.getSpaceTables).toHaveBeenCalledTimes(2);
  });

  it('shows the success message for five seconds', async () => {
    const screen = await setUp();
    screen.component.showSuccessMessage('Hecho');
    await screen.render();
    expect(screen.root.querySelector('app-inline-message')?.textContent).toContain('Hecho');
    await screen.render(5000);
    expect(screen.root.querySelector('app-inline-message')).toBeNull();
  });

  it('always goes back to "/home", instead of the header\'s own back step', async () => {
    const screen = await setUp();
    screen.root.querySelector<HTMLElement>('app-header [aria-label="Volver"]')!.click();
    await screen.render();
    expect(screen.navigation.navigateTo).toHaveBeenCalledWith('/home');
    expect(screen.navigation.goBack).not.toHaveBeenCalled();
  });
});
