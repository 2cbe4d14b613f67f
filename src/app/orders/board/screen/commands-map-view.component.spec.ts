/*
 * Tests the floor plan view alone, with the plan and the table sheet replaced by empty components
 * and its three injected helpers by plain objects. State goes in through the signals that setup
 * creates, and results are read from the rendered page or from the spies on those helpers. The
 * stubs also work in the other direction: a test emits their outputs and checks which helper the
 * view called.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandsMapHandler } from '../../../domain/orders';
import { TablesMapComponent } from '../../plan/map';
import { CommandsPrintHandler } from '../printing';
import { TableMapSheetComponent } from '../table-sheet';
import type { BoardRole } from './board-role';
import { CommandsMapViewComponent } from './commands-map-view.component';
import { CommandsRemoteTab } from './commands-remote-tab';

/**
 * Carries the real plan's selector, so the view's own template creates this stub instead. The
 * inputs and the output are declared so that the template's bindings still find them.
 */
@Component({
  selector: 'app-tables-map',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapStub {
  readonly tables = input<unknown>();
  readonly selectedTableId = input<unknown>();
  readonly selectTable = output<number>();
}

/**
 * Stands for the sheet of the chosen table. Its outputs are emitted by hand, so the view's
 * reactions can be tested without opening a real sheet.
 */
@Component({
  selector: 'app-table-map-sheet',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SheetStub {
  readonly context = input<string>();
  readonly table = input<unknown>();
  readonly dismissed = output<void>();
  readonly tablesChanged = output<void>();
  readonly printRequested = output<unknown[]>();
}

/**
 * Builds the view for one role and one state of the plan. Whatever is left out of state means
 * loaded, without error, without tables and without remote orders.
 */
function setup(
  role: BoardRole,
  state: { loading?: boolean; error?: boolean; tables?: number; remote?: string | null } = {},
) {
  // Ids count from 1 and each table belongs to space 1, the chosen one: tables: 2 gives ids 1 and
  // 2.
  const tables = Array.from({ length: state.tables ?? 0 }, (_, i) => ({ id: i + 1, space_id: 1 }));
  const map = {
    spaces: signal([
      { id: 1, name: 'Salón' },
      { id: 2, name: 'Terraza' },
    ]),
    spaceId: signal(1),
    isLoading: signal(!!state.loading),
    loadError: signal(!!state.error),
    hasTables: signal(tables.length > 0),
    mapTables: signal(tables),
    selectedTableId: signal<number | null>(null),
    selectedTable: signal(null),
    selectSpace: vi.fn(),
    toggleTable: vi.fn(),
    closeSheet: vi.fn(),
    reload: vi.fn(),
  };
  const print = { openPrinterSelection: vi.fn(), onPrintManyRequested: vi.fn() };
  // A null or absent label hides the takeaway chip, because the loose comparison covers both. A
  // text shows the chip with exactly that label.
  const remote = {
    showTab: signal(state.remote != null),
    remoteLabel: signal(state.remote ?? ''),
    choose: vi.fn(),
  };
  // Module providers are enough here, since the view injects these three helpers and provides none
  // of them itself.
  TestBed.configureTestingModule({
    providers: [
      { provide: CommandsMapHandler, useValue: map },
      { provide: CommandsPrintHandler, useValue: print },
      { provide: CommandsRemoteTab, useValue: remote },
    ],
  });
  // The swap has to come before createComponent. The real components leave the imports in the same
  // step because they answer to the same selectors as the stubs.
  TestBed.overrideComponent(CommandsMapViewComponent, {
    remove: { imports: [TablesMapComponent, TableMapSheetComponent] },
    add: { imports: [MapStub, SheetStub] },
  });
  const fixture = TestBed.createComponent(CommandsMapViewComponent);
  // The role is a required input, and reading it before it is set throws, so it is given before
  // the first change detection.
  fixture.componentRef.setInput('role', role);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, map, print, remote };
}

describe('CommandsMapViewComponent', () => {
  // jsdom scrolls nothing; the toolbar centres a tapped chip.
  const { scrollTo } = HTMLElement.prototype;
  beforeEach(() => (HTMLElement.prototype.scrollTo = vi.fn()));
  afterEach(() => (HTMLElement.prototype.scrollTo = scrollTo));

  // The third case has two tables as well as an error, which shows that the failure text wins over
  // a plan that could be drawn.
  it.each([
    { role: 'bartender' as const, state: {}, text: 'No tienes mesas asignadas.' },
    { role: 'manager' as const, state: {}, text: 'No has añadido mesas todavía.' },
    {
      role: 'pos' as const,
      state: { error: true, tables: 2 },
      text: 'No se han podido cargar las mesas.',
    },
  ])('$role with $state says "$text"', ({ role, state, text }) => {
    const { root } = setup(role, state);
    expect(root.querySelector('app-empty-states')?.textContent).toContain(text);
    expect(root.querySelector('app-tables-map')).toBeNull();
  });

  it.each([
    ['takes remote orders', 'Para llevar y domicilio · 2', true],
    ['takes none', null, false],
  ])('starts the toolbar with the takeaway chip when the business %s', (_case, label, shown) => {
    const { root, remote } = setup('manager', { tables: 2, remote: label });
    const toolbar = root.querySelector('.map-toolbar')!;
    const chip = root.querySelector<HTMLElement>('#remote-orders-chip');
    expect(!!chip).toBe(shown);
    // Without the chip the toolbar must begin with the first space, so no empty slot or divider is
    // left in front of it.
    if (!chip) {
      expect(toolbar.firstElementChild?.querySelector('#commands-space-1')).not.toBeNull();
      return;
    }
    const host = chip.closest('app-assist-chip')!;
    expect(toolbar.firstElementChild).toBe(host);
    expect(host.textContent).toContain('Para llevar y domicilio · 2');
    expect(host.textContent).toContain('shopping_bag');
    expect(host.nextElementSibling?.classList).toContain('toolbar-divider');
    chip.click();
    expect(remote.choose).toHaveBeenCalledWith('remote');
  });

  // Two tables are already known here, so the test proves that loading alone is enough to hide the
  // plan.
  it('shows a spinner while the plan loads', () => {
    const { root } = setup('manager', { loading: true, tables: 2 });
    expect(root.querySelector('app-spinner')).not.toBeNull();
    expect(root.querySelector('app-tables-map')).toBeNull();
  });

  it('chooses spaces, toggles tables and answers the sheet', () => {
    const { fixture, root, map, print } = setup('manager', { tables: 2 });
    root.querySelector<HTMLButtonElement>('#commands-space-2')!.click();
    expect(map.selectSpace).toHaveBeenCalledWith(2);
    expect(root.querySelector('#commands-space-1')?.getAttribute('aria-pressed')).toBe('true');

    // The stub is found by its instance, which gives the test access to its output; emitting 2
    // acts as a tap on table 2.
    const plan = fixture.debugElement.query((each) => each.componentInstance instanceof MapStub);
    (plan.componentInstance as MapStub).selectTable.emit(2);
    expect(map.toggleTable).toHaveBeenCalledWith(2);

    const sheet = fixture.debugElement.query((each) => each.componentInstance instanceof SheetStub)
      .componentInstance as SheetStub;
    expect(sheet.context()).toBe('orders');
    sheet.dismissed.emit();
    sheet.tablesChanged.emit();
    // The orders must reach the print handler as the same list, not one call for each order.
    sheet.printRequested.emit([{ id: 1 }]);
    expect(map.closeSheet).toHaveBeenCalled();
    expect(map.reload).toHaveBeenCalled();
    expect(print.onPrintManyRequested).toHaveBeenCalledWith([{ id: 1 }]);

    // The id may sit on the button itself or on an element around it, so both forms are accepted.
    root
      .querySelector<HTMLButtonElement>('#printer-selection-chip button, #printer-selection-chip')!
      .click();
    expect(print.openPrinterSelection).toHaveBeenCalled();
  });
});
