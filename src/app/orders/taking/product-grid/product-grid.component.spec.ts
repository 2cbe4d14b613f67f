import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuProduct } from '../../../domain/catalog';
import { keyDown } from '../../../shared/components/testing/dom-events';
import { ProductGridComponent } from './product-grid.component';
import type { PickingProduct, ProductQuantityChange } from './product-grid.models';

/** Menu records as the server sends them; combo items carry more than the catalogue's type. */
const product = (fields: Record<string, unknown>) => fields as unknown as MenuProduct;
const entry = (fields: Record<string, unknown>, subCategoryId?: string): PickingProduct => ({
  product: product(fields),
  categoryId: '3',
  ...(subCategoryId ? { subCategoryId } : {}),
});

const size = (required = true) => ({
  id: 20,
  name: 'Tamaño',
  is_required: required,
  variations: [
    { id: 201, name: 'Pequeño', price: 0 },
    { id: 202, name: 'Grande', price: '0.50' },
  ],
});
const water = entry({ id: 1, name: 'Agua', price: '1.50' });
const coffee = entry(
  { id: 2, name: 'Café', price: 1.2, quick_pick: true, variation_groups: [size()] },
  '7',
);
const toast = entry({
  id: 3,
  name: 'Tostada',
  price: 2,
  quick_pick: true,
  variation_groups: [size(false)],
});
const requiredGroup = (id: number, name: string) => ({
  id,
  name,
  is_required: true,
  variations: [{ id: id * 10 + 1, name: `${name} 1`, price: 0 }],
});
const steak = (groups: unknown[], complements: unknown[] = []) =>
  entry({ id: 4, name: 'Entrecot', price: 18, variation_groups: groups, complements });
const menu = entry({
  id: 5,
  name: 'Menú del día',
  type: 'combo',
  price: '12.00',
  combo_groups: [
    {
      id: 1,
      name: 'Principal',
      selection_mode: 'required',
      items: [{ product_id: 10, name: 'Hamburguesa', price_supplement: '1.50' }],
    },
    {
      id: 2,
      name: 'Bebida',
      selection_mode: 'optional',
      items: [{ product_id: 31, name: 'Caña' }],
    },
  ],
});

describe('ProductGridComponent', () => {
  let fixture: ComponentFixture<ProductGridComponent>;
  let changes: ProductQuantityChange[];
  let toggles: PickingProduct[];
  let steps: boolean[];

  const root = () => fixture.nativeElement as HTMLElement;
  const grid = () => root().querySelector<HTMLElement>('.product-grid');
  const sheet = () => root().querySelector<HTMLElement>('app-product-variants-sheet')!;
  const labelled = (label: string, within: ParentNode = root()) =>
    within.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  const buttonNamed = (words: string, within: ParentNode = root()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === words,
    ) ?? null;
  const click = (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('Nothing to click');
    element.click();
    fixture.detectChanges();
  };
  /** A variation's tick box; its accessible name reads the no-break space as a plain one. */
  const variation = (label: string) => labelled(label, sheet());
  const tile = (key: string) => root().querySelector<HTMLElement>(`[data-product-key="${key}"]`)!;

  function show(products: PickingProduct[], quantities: Record<string, number> = {}): void {
    fixture = TestBed.createComponent(ProductGridComponent);
    changes = [];
    toggles = [];
    steps = [];
    fixture.componentInstance.quantityChange.subscribe((change) => changes.push(change));
    fixture.componentInstance.soldOutToggle.subscribe((picked) => toggles.push(picked));
    fixture.componentInstance.stepOpenChange.subscribe((open) => steps.push(open));
    fixture.componentRef.setInput('products', products);
    fixture.componentRef.setInput('quantities', quantities);
    fixture.componentRef.setInput('iconBackgroundColors', ['red', 'blue']);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-14T12:00:00+01:00') });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('a simple product has a stepper and a tap adds one to its tile', () => {
    show([water], { '1': 2 });
    expect(labelled('Añadir producto', grid()!)).toBeNull();
    click(labelled('Añadir Agua'));
    click(labelled('Aumentar', tile('1')));
    expect(changes).toEqual([
      { productId: 1, productKey: '1', categoryId: '3', quantity: 3 },
      { productId: 1, productKey: '1', categoryId: '3', quantity: 3 },
    ]);
  });

  it('a quick pick adds one line with the picked variation and flashes the tile for 900 ms', () => {
    show([coffee]);
    const key = '2-3-7';
    click(labelled('Añadir producto', tile(key)));
    expect(steps).toEqual([true]);
    expect(grid()).toBeNull();
    const step = labelled('Café, Elige tamaño')!;
    expect(step.querySelector('.step-title')?.textContent).toBe('Café · Tamaño');
    expect(step.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe(
      'Elige tamaño',
    );
    expect(step.textContent).toContain('+0,50\u00A0€');

    click(labelled('Grande, +0,50\u00A0€'));
    expect(steps).toEqual([true, false]);
    expect(changes).toEqual([
      {
        productId: 2,
        productKey: key,
        categoryId: '3',
        subCategoryId: '7',
        quantity: 1,
        selectedVariations: [202],
        isNewLine: true,
      },
    ]);
    expect(tile(key).classList).toContain('just-added');
    vi.advanceTimersByTime(899);
    fixture.detectChanges();
    expect(tile(key).classList).toContain('just-added');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(tile(key).classList).not.toContain('just-added');
  });

  it('Escape closes the quick pick without adding', () => {
    show([coffee]);
    click(labelled('Añadir Café'));
    keyDown(document, 'Escape');
    fixture.detectChanges();
    expect(steps).toEqual([true, false]);
    expect(grid()).not.toBeNull();
    expect(changes).toEqual([]);
    expect(fixture.componentInstance.closeQuickPick()).toBe(false);
  });

  it('a quick-pick product whose groups are all optional opens the variants sheet', () => {
    show([toast]);
    click(labelled('Añadir Tostada'));
    expect(steps).toEqual([]);
    expect(grid()).not.toBeNull();
    expect(labelled('Tostada', sheet())?.getAttribute('role')).toBe('dialog');
    expect(labelled('Tamaño', sheet())?.textContent).not.toContain('Obligatorio');
  });

  it('two equal sheet confirmations give two new-line records with the same choices', () => {
    show([steak([size()], [{ id: 41, name: 'Patatas', price: '2.00' }])]);
    for (let round = 0; round < 2; round++) {
      click(labelled('Añadir Entrecot'));
      click(variation('Grande (0,50 €)'));
      click(labelled('Aumentar', labelled('Patatas', sheet())!));
      click(buttonNamed('Añadir', sheet()));
    }
    const line = {
      productId: 4,
      productKey: '4',
      categoryId: '3',
      quantity: 1,
      selectedVariations: [202],
      selectedComplements: { 41: 1 },
      isNewLine: true,
    };
    expect(changes).toEqual([line, line]);
  });

  it('the sheet keeps one choice per group and bounds complements by their maximum', () => {
    show([
      steak(
        [size()],
        [
          { id: 42, name: 'Pan', price: 0 },
          { id: 43, name: 'Salsa', price: 1, max_quantity: 0 },
          { id: 44, name: 'Queso', price: 1, max_quantity: 2 },
        ],
      ),
    ]);
    click(labelled('Añadir Entrecot'));
    click(variation('Pequeño (0,00 €)'));
    click(variation('Grande (0,50 €)'));
    for (const name of ['Pan', 'Salsa', 'Queso']) {
      for (let press = 0; press < 3; press++) click(labelled('Aumentar', labelled(name, sheet())!));
    }
    expect(labelled('Pan', sheet())?.textContent).not.toContain('(');
    click(buttonNamed('Añadir', sheet()));
    expect(changes[0].selectedVariations).toEqual([202]);
    expect(changes[0].selectedComplements).toEqual({ 42: 1, 43: 1, 44: 2 });
  });

  it.each([
    [['Tamaño'], 'Elige Tamaño'],
    [['Tamaño', 'Punto'], 'Elige Tamaño y Punto'],
    [['Tamaño', 'Punto', 'Salsa'], 'Elige Tamaño, Punto y Salsa'],
  ])('unmet required groups %j read "%s" and keep "Añadir" disabled', (names, hint) => {
    show([steak(names.map((name, index) => requiredGroup(index + 1, name)))]);
    click(labelled('Añadir Entrecot'));
    expect(sheet().querySelector('.variants-hint')?.textContent).toBe(hint);
    expect(sheet().textContent).toContain('Obligatorio');
    const add = buttonNamed('Añadir', sheet())!;
    expect(add.disabled).toBe(true);
    add.click();
    expect(changes).toEqual([]);
  });

  it('a combo left without its optional group becomes one line with that group pending', () => {
    show([menu]);
    click(labelled('Añadir Menú del día'));
    expect(steps).toEqual([true]);
    click(labelled('Hamburguesa, +1,50\u00A0€'));
    click(buttonNamed('Siguiente'));
    click(buttonNamed('Añadir'));
    expect(steps).toEqual([true, false]);
    expect(changes).toEqual([
      {
        productId: 5,
        productKey: '5',
        categoryId: '3',
        quantity: 1,
        comboSelections: [{ combo_group_id: 1, product_ids: [10] }],
        comboComponents: [{ combo_group_id: 1, product_id: 10, name: 'Hamburguesa' }],
        comboPendingGroups: [
          {
            id: 2,
            name: 'Bebida',
            selection_mode: 'optional',
            min_select: undefined,
            max_select: undefined,
            items: [{ product_id: 31, name: 'Caña', price_supplement: 0 }],
          },
        ],
        comboUnitPrice: 13.5,
        isNewLine: true,
      },
    ]);
    expect(tile('5').classList).toContain('just-added');
  });

  it('the information and sold-out buttons never add', () => {
    show([water]);
    click(labelled('Información del producto'));
    click(labelled('Marcar como agotado'));
    expect(changes).toEqual([]);
    expect(toggles).toEqual([water]);
  });

  it('markup in product texts shows literally in the information dialog', () => {
    show([
      entry({
        id: 9,
        name: '<b>x</b>',
        price: 1,
        description: 'Con <i>miel</i>',
        tags: [
          { id: 1, name: 'Vegano' },
          { id: 2, name: '' },
          { id: 3, name: '<img>' },
        ],
      }),
    ]);
    click(labelled('Información del producto'));
    const message = root().querySelector<HTMLElement>('.dialog-message')!;
    expect(root().querySelector('.dialog-heading')?.textContent).toBe('INFORMACIÓN');
    expect(message.textContent).toBe('<b>x</b>Con <i>miel</i>ETIQUETAS : Vegano, <img>');
    expect(message.querySelector('b, i, img')).toBeNull();
  });

  it.each([
    [null, 'Agotado', 'Reactivar producto'],
    ['2025-03-14T18:30:00+01:00', 'Agotado hasta las 18:30', 'Reactivar producto'],
    ['2025-03-15T18:30:00+01:00', 'Agotado hasta mañana a las 18:30', 'Reactivar producto'],
    ['2025-03-14T11:00:00+01:00', null, 'Marcar como agotado'],
  ])('sold out until %s: label %s', (until, label, button) => {
    const item = entry({ id: 1, name: 'Agua', price: 1, is_sold_out: true, sold_out_until: until });
    show([item]);
    expect(root().querySelector('.sold-out-label')?.textContent ?? null).toBe(label);
    expect(labelled(button)).not.toBeNull();
    click(labelled('Añadir Agua'));
    expect(changes.length).toBe(label ? 0 : 1);
  });

  it('a step whose product leaves the list closes and is reported closed', () => {
    show([coffee, water]);
    click(labelled('Añadir Café'));
    fixture.componentRef.setInput('products', [water]);
    fixture.detectChanges();
    expect(steps).toEqual([true, false]);
    expect(tile('1')).not.toBeNull();
  });

  it('the page back on the first combo step closes the steps; closeStep closes a quick pick', () => {
    show([menu, coffee]);
    click(labelled('Añadir Menú del día'));
    expect(fixture.componentInstance.closeQuickPick()).toBe(true);
    fixture.detectChanges();
    expect(grid()).not.toBeNull();
    click(labelled('Añadir Café'));
    fixture.componentInstance.closeStep();
    fixture.detectChanges();
    expect(steps).toEqual([true, false, true, false]);
    expect(changes).toEqual([]);
  });

  it('closing the grid with a step open reports it closed', () => {
    show([menu]);
    click(labelled('Añadir Menú del día'));
    fixture.destroy();
    expect(steps).toEqual([true, false]);
  });
});
