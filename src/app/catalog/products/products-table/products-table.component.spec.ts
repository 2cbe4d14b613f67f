import { BreakpointObserver } from '@angular/cdk/layout';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { BehaviorSubject, map, Subject } from 'rxjs';
import { vi } from 'vitest';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type { Product } from '../../../domain/catalog';
import { ProductsService } from '../../../domain/catalog';
import {
  PRICE_SAVE_FAILED,
  ProductsTableComponent,
  SETTING_SAVE_FAILED,
} from './products-table.component';

const cana: Product = { id: 1, name: 'Caña', price: '12.50', vat_high: false, vat_rate: 10 };
const agua: Product = { id: 2, name: 'Agua', price: 0, visible: true };

function setUp(products: Product[] = [cana, agua], narrow = false) {
  const saves: { ids: number[]; changes: Partial<Product>; answer: Subject<object> }[] = [];
  const bulkUpdate = vi.fn((ids: number[], changes: Partial<Product>) => {
    const answer = new Subject<object>();
    saves.push({ ids, changes, answer });
    return answer;
  });
  const showError = vi.fn();
  const width = new BehaviorSubject(narrow);
  TestBed.configureTestingModule({
    providers: [
      { provide: ProductsService, useValue: { bulkUpdate } },
      { provide: ToastNotificationService, useValue: { showError } },
      {
        provide: BreakpointObserver,
        useValue: { observe: () => width.pipe(map((matches) => ({ matches, breakpoints: {} }))) },
      },
    ],
  });
  const fixture: ComponentFixture<ProductsTableComponent> =
    TestBed.createComponent(ProductsTableComponent);
  fixture.componentRef.setInput('products', products);
  fixture.autoDetectChanges();
  const changed = vi.fn();
  fixture.componentInstance.changed.subscribe(changed);
  const root = fixture.nativeElement as HTMLElement;
  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root.querySelector<T>(selector)!;
  const priceField = (name: string) => el<HTMLInputElement>(`[aria-label="Precio de ${name}"]`);
  const typePrice = async (name: string, text: string) => {
    const field = priceField(name);
    field.value = text;
    field.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    return field;
  };
  const flip = async (switchId: string) => {
    el(`#${switchId} input`).click();
    await fixture.whenStable();
  };
  return { fixture, root, el, saves, bulkUpdate, showError, changed, priceField, typePrice, flip };
}

describe('ProductsTableComponent price field', () => {
  it('"12,5" saves 12.5 and shows 12,50; success reports a change', async () => {
    const { saves, typePrice, changed } = setUp([{ ...cana, price: 3 }]);
    const field = await typePrice('Caña', '12,5');
    expect(saves.map(({ ids, changes }) => [ids, changes])).toEqual([[[1], { price: 12.5 }]]);
    expect(field.value).toBe('12,50');
    expect(field.disabled).toBe(true);
    saves[0]!.answer.next({ success: true });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each(['12.50', 'abc', '-3', '1,2,3'])(
    '"%s" at 12.5 sends nothing and shows 12,50',
    async (text) => {
      const { bulkUpdate, typePrice } = setUp();
      expect((await typePrice('Caña', text)).value).toBe('12,50');
      expect(bulkUpdate).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['', 'Caña', 1],
    ['   ', 'Caña', 1],
    ['', 'Agua', 0],
  ])('"%s" on %s saves 0 unless it is 0 already (%s saves)', async (text, name, count) => {
    const { saves, typePrice } = setUp();
    const field = await typePrice(name, text);
    expect(saves.map(({ changes }) => changes)).toEqual(Array(count).fill({ price: 0 }));
    expect(field.value).toBe('0,00');
  });

  it.each([
    [{ message: 'El precio no es válido.' }, 'El precio no es válido.'],
    [{}, PRICE_SAVE_FAILED],
  ])('a failure puts the old price back and says %j', async (failure, toast) => {
    const { fixture, saves, typePrice, showError, changed } = setUp();
    const field = await typePrice('Caña', '9');
    saves[0]!.answer.error(failure);
    await fixture.whenStable();
    expect(field.value).toBe('12,50');
    expect(showError).toHaveBeenCalledWith(toast);
    expect(changed).not.toHaveBeenCalled();
    expect(field.disabled).toBe(false);
  });

  it('Enter leaves the field and so saves', async () => {
    const { saves, priceField } = setUp();
    const field = priceField('Caña');
    field.focus();
    field.value = '4';
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).not.toBe(field);
    expect(saves.map(({ changes }) => changes)).toEqual([{ price: 4 }]);
  });
});

describe('ProductsTableComponent settings', () => {
  it.each([
    ['stock-1', { is_sold_out: true }],
    ['vis-1', { visible: true }],
    ['alc-1', { is_alcoholic: true }],
  ])('%s saves %j for that one product', async (id, changes) => {
    const { saves, flip } = setUp();
    await flip(id);
    expect(saves.map((save) => [save.ids, save.changes])).toEqual([[[1], changes]]);
  });

  it('the switch moves only with the patch, and back when the save fails', async () => {
    const { fixture, saves, flip, el, showError } = setUp();
    const box = () => el<HTMLInputElement>('#feat-1 input');
    await flip('feat-1');
    expect(box().checked).toBe(true);
    saves[0]!.answer.error({});
    await fixture.whenStable();
    expect(box().checked).toBe(false);
    expect(showError).toHaveBeenCalledWith(SETTING_SAVE_FAILED);
  });

  it('"21%" on a 10 % product shows at once; a failure brings back 10% and its rate', async () => {
    const { fixture, saves, el } = setUp();
    const active = (id: string) => el(`#${id}`).classList.contains('active');
    el('#tvat21-1').click();
    await fixture.whenStable();
    expect([active('tvat21-1'), active('tvat10-1')]).toEqual([true, false]);
    expect(saves[0]!.changes).toEqual({ vat_high: true });
    saves[0]!.answer.error({ message: 'Sin conexión' });
    await fixture.whenStable();
    expect([active('tvat21-1'), active('tvat10-1')]).toEqual([false, true]);
    const row = fixture.componentInstance['rows']()[0]!;
    expect([row.vat_high, row.vat_rate]).toEqual([false, 10]);
  });

  it('"10%" on a product at 10 % still saves', async () => {
    const { fixture, saves, el } = setUp();
    el('#tvat10-1').click();
    await fixture.whenStable();
    expect(saves.map(({ changes }) => changes)).toEqual([{ vat_high: false }]);
  });

  it('a busy row ignores its switches and price while other rows work', async () => {
    const { saves, flip, el, priceField } = setUp();
    await flip('stock-1');
    expect(el('#stock-1').closest('tr')!.classList).toContain('busy');
    expect(priceField('Caña').disabled).toBe(true);
    await flip('vis-1');
    await flip('vis-2');
    expect(saves.map(({ ids, changes }) => [ids, changes])).toEqual([
      [[1], { is_sold_out: true }],
      [[2], { visible: false }],
    ]);
  });
});

describe('ProductsTableComponent selection and presentations', () => {
  it('with no products the header box is unticked', async () => {
    const { fixture, el } = setUp([]);
    fixture.componentRef.setInput('selectedIds', new Set());
    await fixture.whenStable();
    expect(el<HTMLInputElement>('#head-select-all').checked).toBe(false);
    expect(fixture.componentInstance.allSelected()).toBe(false);
  });

  it('the boxes mirror the selection and report changes', async () => {
    const { fixture, el } = setUp();
    const toggled = vi.fn();
    fixture.componentInstance.toggleSelect.subscribe(toggled);
    fixture.componentRef.setInput('selectedIds', new Set([1, 2]));
    await fixture.whenStable();
    expect(el<HTMLInputElement>('#head-select-all').checked).toBe(true);
    el('#sel-2').click();
    expect(toggled).toHaveBeenCalledWith(2);
    expect(el<HTMLInputElement>('#sel-2').checked).toBe(true);
  });

  it('cards: the card selects, its controls do not, and there is no alcohol switch', async () => {
    const { fixture, root, el, saves, flip } = setUp([cana], true);
    const toggled = vi.fn();
    const edited = vi.fn();
    fixture.componentInstance.toggleSelect.subscribe(toggled);
    fixture.componentInstance.edit.subscribe(edited);
    expect(root.querySelector('table')).toBeNull();
    expect(root.querySelector('[id^="alc-"]')).toBeNull();
    await flip('mstock-1');
    el('#vat21-1').click();
    el('[aria-label="Ver más del producto"]').click();
    expect(toggled).not.toHaveBeenCalled();
    expect(edited).toHaveBeenCalledWith(1);
    expect(saves.map(({ changes }) => changes)).toEqual([
      { is_sold_out: true },
      { vat_high: true },
    ]);
    const card = el('.card');
    card.click();
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(toggled.mock.calls).toEqual([[1], [1]]);
  });

  it.each([
    [true, { available_takeaway: true, available_delivery: true }, 2],
    [true, {}, 0],
    [false, { available_takeaway: true, available_delivery: true }, 0],
  ])('showChannels %s with %j draws %s icons', async (show, channels, count) => {
    const { fixture, root } = setUp([{ ...cana, ...channels }]);
    fixture.componentRef.setInput('showChannels', show);
    await fixture.whenStable();
    expect(root.querySelectorAll('.channel-icon')).toHaveLength(count);
  });
});
