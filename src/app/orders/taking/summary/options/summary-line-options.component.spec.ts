import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveMenusService, MenuService } from '../../../../domain/catalog';
import type { Menu, MenuProduct } from '../../../../domain/catalog';
import { COMMAND_CART_KEY } from '../../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import type { CartLine } from '../../../../domain/orders';
import { ComboStepsComponent } from '../../combo/combo-steps.component';
import { QuickPickSheetComponent } from '../../sheets/quick-pick-sheet.component';
import { LineOptionsCatalogStore } from './line-options-catalog.store';
import { SummaryLineOptionsComponent } from './summary-line-options.component';
import { SummaryLineOptions } from './summary-line-options.service';

const punto = (required: boolean) => ({
  id: 1,
  name: 'Punto',
  is_required: required,
  variations: [
    { id: 5, name: 'Jugosa', price: '0.00' },
    { id: 6, name: '<b>Hecha</b>', price: '0.40' },
  ],
});
const tamano = { id: 2, name: 'Tamaño', variations: [{ id: 7, name: 'Grande', price: '1.00' }] };
const product = (id: number, fields: Record<string, unknown>) =>
  ({ id, name: `Producto ${id}`, price: '6.50', ...fields }) as unknown as MenuProduct;

const MENUS: Menu[] = [
  {
    id: 1,
    categories: [
      {
        id: 1,
        name: 'Tapas',
        products: [
          product(1, { variation_groups: [punto(false)] }),
          product(2, { variation_groups: [punto(true)] }),
          product(3, { quick_pick: true, variation_groups: [punto(true)] }),
          product(4, { quick_pick: true, variation_groups: [punto(true), tamano] }),
          product(5, { complements: [{ id: 8, name: 'Queso', price: '1.00', max_quantity: 2 }] }),
        ],
      },
    ],
  },
];

const lineOf = (productId: number, fields: Partial<CartLine> = {}): CartLine => ({
  lineUid: `u${productId}`,
  product: MENUS[0].categories![0].products.find((each) => each.id === productId)!,
  quantity: 1,
  category: 'Tapas',
  subCategory: 'Tapas',
  ...fields,
});

const storedLines = (): CartLine[] =>
  JSON.parse(localStorage.getItem(COMMAND_CART_KEY) ?? '{"items":[]}').items;

function setup(lines: CartLine[]) {
  localStorage.setItem(
    COMMAND_CART_KEY,
    JSON.stringify({ tableId: '3', tableName: 'Barra 1', items: lines, lastUpdated: 1 }),
  );
  TestBed.configureTestingModule({
    providers: [
      SummaryLineOptions,
      LineOptionsCatalogStore,
      { provide: ActiveMenusService, useValue: { peek: () => MENUS } },
      { provide: MenuService, useValue: { getMenus: vi.fn(() => of([])) } },
      { provide: ErrorBoundaryService, useValue: { handleError: vi.fn() } },
    ],
  });
  const shown = signal<readonly CartLine[]>(storedLines());
  const options = TestBed.inject(SummaryLineOptions);
  options.connect(shown, () => shown.set(storedLines()));
  TestBed.inject(LineOptionsCatalogStore).loadComplementsCatalog(shown());
  const fixture = TestBed.createComponent(SummaryLineOptionsComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const open = (uid: string) => {
    options.toggleOptions(shown().find((line) => line.lineUid === uid)!);
    render();
  };
  // The panel's own sheet; the quick-pick sheet and the combo steps have theirs inside them.
  const heading = () =>
    root.querySelector(':scope > app-bottom-sheet .sheet-heading')?.textContent?.trim();
  const quickPick = () =>
    fixture.debugElement.query(By.directive(QuickPickSheetComponent))
      .componentInstance as QuickPickSheetComponent;
  const choose = (name: string) => {
    [...root.querySelectorAll<HTMLElement>('app-checkbox')]
      .find((box) => box.textContent?.includes(name))!
      .querySelector<HTMLButtonElement>('button.box')!
      .click();
    render();
  };
  const ticked = () =>
    [...root.querySelectorAll('app-checkbox .checkbox-family.checked .label-text')].map(
      (label) => label.textContent,
    );
  return { fixture, root, render, options, shown, open, heading, quickPick, choose, ticked };
}

describe('SummaryLineOptionsComponent', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['an optional group empties when its choice is picked again', 1, []],
    ['a required group keeps its choice', 2, [5]],
  ])('%s', (_label, productId, left) => {
    const t = setup([lineOf(productId, { selectedVariations: [5] })]);
    t.open(`u${productId}`);
    expect(t.heading()).toBe('Variaciones');
    expect(t.ticked()).toEqual(['Jugosa']);
    t.choose('Jugosa');
    expect(storedLines()[0].selectedVariations ?? []).toEqual(left);
    expect(t.ticked()).toEqual(left.length ? ['Jugosa'] : []);
  });

  it('shows a variation’s name as written, its supplement after it', () => {
    const t = setup([lineOf(1)]);
    t.open('u1');
    const label = [...t.root.querySelectorAll('app-checkbox .label-text')].map(
      (node) => node.textContent,
    );
    expect(label).toEqual(['Jugosa', '<b>Hecha</b> (+0,40\u00A0€)']);
    expect(t.root.querySelector('app-checkbox b')).toBeNull();
  });

  it('a quick-pick product with one required group asks in the quick-pick sheet', () => {
    const t = setup([lineOf(3, { selectedVariations: [5], storedBasePrice: 6 })]);
    t.open('u3');
    const sheet = t.quickPick();
    expect(sheet.isOpen()).toBe(true);
    expect(sheet.heading()).toBe('Producto 3');
    expect(sheet.price()).toBe(6);
    expect(sheet.selectedId()).toBe(5);
    sheet.picked.emit(6);
    t.render();
    expect(storedLines()[0].selectedVariations).toEqual([6]);
    expect(t.quickPick().isOpen()).toBe(false);
  });

  it('a quick-pick product with two groups opens the panel', () => {
    const t = setup([lineOf(4)]);
    t.open('u4');
    expect(t.quickPick().isOpen()).toBe(false);
    expect(t.heading()).toBe('Variaciones');
  });

  it('a complement stepper stops at its maximum and 0 takes the complement off', () => {
    const t = setup([lineOf(5)]);
    t.open('u5');
    expect(t.heading()).toBe('Complementos');
    const press = (label: string) => {
      t.root.querySelector<HTMLButtonElement>(`app-stepper [aria-label="${label}"]`)!.click();
      t.render();
    };
    press('Aumentar');
    press('Aumentar');
    expect(storedLines()[0].selectedComplements).toEqual({ 8: 2 });
    expect(
      t.root.querySelector<HTMLButtonElement>('app-stepper [aria-label="Aumentar"]')!.disabled,
    ).toBe(true);
    press('Disminuir');
    press('Disminuir');
    expect(storedLines()[0].selectedComplements).toBeUndefined();
  });

  it('the open panel follows a line merged into its twin', () => {
    const t = setup([
      lineOf(1, { lineUid: 'a', selectedVariations: [5] }),
      lineOf(1, { lineUid: 'b' }),
    ]);
    t.open('b');
    t.choose('Jugosa');
    expect(storedLines().map((line) => [line.lineUid, line.quantity])).toEqual([['a', 2]]);
    expect(t.options.openKey()).toBe('a');
    expect(t.heading()).toBe('Variaciones');
  });

  it('completing a pending group with none stores the group’s none label', () => {
    const pending = {
      id: 3,
      name: 'Postre',
      selection_mode: 'complete_later' as const,
      none_label: 'Sin postre',
      items: [{ product_id: 9, name: 'Flan' }],
    };
    const t = setup([
      {
        lineUid: 'm',
        product: { id: 20, name: 'Menú', price: '12.00' },
        quantity: 1,
        category: 'Menús',
        subCategory: 'Menús',
        isCombo: true,
        comboUnitPrice: 12,
        pendingGroups: [pending],
      },
    ]);
    t.options.openCombo(t.shown()[0]);
    t.render();
    const steps = t.fixture.debugElement.query(By.directive(ComboStepsComponent))
      .componentInstance as ComboStepsComponent;
    expect(steps.isOpen()).toBe(true);
    expect(steps.groups()).toEqual([pending]);
    steps.confirmed.emit([{ combo_group_id: 3, product_ids: [], none: true }]);
    t.render();
    const [stored] = storedLines();
    expect(stored.pendingGroups).toBeUndefined();
    expect(stored.comboComponents).toEqual([
      { combo_group_id: 3, name: 'Sin postre', is_none: true },
    ]);
    expect(t.options.comboKey()).toBeNull();
  });
});
