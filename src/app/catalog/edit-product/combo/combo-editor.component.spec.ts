import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import type { Product } from '../../../domain/catalog';
import { ProductsService } from '../../../domain/catalog';
import type { ComboGroupDraft } from '../../product-form/product-form-data';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import { ComboEditorService } from './combo-editor.service';
import { ComboGroupsSectionComponent } from './combo-groups-section.component';
import { ComboSheetsComponent } from './combo-sheets.component';

/**
 * Hosts both components under one ComboEditorService, so the sheets react to what the groups
 * section opens. The service is not provided in root and needs such an owner.
 */
@Component({
  imports: [ComboGroupsSectionComponent, ComboSheetsComponent],
  providers: [ComboEditorService],
  template: '<app-combo-groups-section /><app-combo-sheets />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorStub {}

/**
 * One required group with two variations, plus one complement, gives the customise sheet both
 * kinds of row. Prices come as text and as numbers on purpose of coverage: '0.80' beside 0.
 */
const CANA: Product = {
  id: 2,
  name: 'Caña',
  price: '2.00',
  variations: [
    { id: 1, name: 'Grande', price: '0.80', variation_group_id: 10 },
    { id: 3, name: 'Pequeña', price: 0, variation_group_id: 10 },
  ],
  variation_groups: [{ id: 10, name: 'Tamaño', pivot: { is_required: true } }],
  complements: [{ id: 7, name: 'Patatas', price: '1.00' }],
};
/**
 * Tapa has neither variations nor complements, and the last entry is itself a combo, which the
 * picker has to leave out.
 */
const PRODUCTS: Product[] = [
  CANA,
  { id: 4, name: 'Tapa', price: 0 },
  { id: 9, name: 'Menú del día', price: 12, type: 'combo' },
];

/**
 * The given options go to Caña alone; Tapa stays without any, so a customised text on the page can
 * only come from Caña.
 */
function groupWith(options: ComboGroupDraft['items'][number]['options'] = []): ComboGroupDraft {
  return {
    uid: 0,
    id: 31,
    name: 'Bebida',
    selection_mode: 'required',
    min_select: 1,
    max_select: 1,
    none_label: null,
    items: [
      { product_id: 2, name: 'Caña', image_url: null, price_supplement: 0, options },
      { product_id: 4, name: 'Tapa', image_url: null, price_supplement: 0, options: [] },
    ],
  };
}

function setUp(groups: ComboGroupDraft[]) {
  // One Subject per getProducts call, in call order: answers[0] belongs to the first request.
  // Nothing is emitted until a test calls answer, which makes late and overtaken answers possible.
  const answers: Subject<Product[]>[] = [];
  const products = {
    getProducts: vi.fn(() => {
      const answer = new Subject<Product[]>();
      answers.push(answer);
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProductsService, useValue: products },
      { provide: ErrorBoundaryService, useValue: { handleApiError: vi.fn() } },
      { provide: ToastNotificationService, useValue: { showError: vi.fn() } },
    ],
  });
  // The form is filled before the component is created, so the first render already shows the
  // groups. The variant without change keeps the seeding from counting as an edit.
  const form = TestBed.inject(ProductFormStateService);
  form.resetForm();
  form.updateComboGroupsWithoutChange(groups);
  const fixture = TestBed.createComponent(EditorStub);
  fixture.detectChanges();
  // Looked up from a child element, this resolves to the instance EditorStub provides, the same
  // one both components use.
  const combo = fixture.debugElement.children[0]!.injector.get(ComboEditorService);
  // Emits, completes and renders in one step, so a test can check the page right after it.
  const answer = (index: number, list: Product[] = PRODUCTS) => {
    answers[index]!.next(list);
    answers[index]!.complete();
    fixture.detectChanges();
  };
  return { fixture, form, combo, products, answer, render: () => fixture.detectChanges() };
}

const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const text = (fixture: ComponentFixture<unknown>) => root(fixture).textContent ?? '';
/**
 * Matches the accessible label, the whole trimmed text or a chip's label, and takes the first hit
 * in page order. Throwing names the missing button instead of failing later on undefined.
 */
const button = (fixture: ComponentFixture<unknown>, label: string): HTMLButtonElement => {
  const found = [...root(fixture).querySelectorAll('button')].find(
    (b) =>
      b.getAttribute('aria-label') === label ||
      b.textContent?.trim() === label ||
      b.querySelector('.chip-label')?.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
const sheet = (fixture: ComponentFixture<unknown>, heading: string) => {
  const found = [...root(fixture).querySelectorAll('app-bottom-sheet')].find((node) =>
    node.textContent?.includes(heading),
  );
  if (!found) throw new Error(`no sheet ${heading}`);
  return found as HTMLElement;
};
/**
 * Reads the current groups by subscribing and leaving at once; this works because the form state
 * emits synchronously on subscription.
 */
const groupsOf = (form: ProductFormStateService) => {
  let groups: ComboGroupDraft[] = [];
  form.formState.subscribe((state) => (groups = state.comboGroups)).unsubscribe();
  return groups;
};

describe('combo customise sheet', () => {
  it('"Restablecer" then "Listo" removes every option and the customised text', () => {
    const { fixture, answer, form } = setUp([
      groupWith([
        { type: 'variation', id: 1, price: 2, disabled: false },
        { type: 'complement', id: 7, price: null, disabled: true },
      ]),
    ]);
    // The two seeded options, a changed price and a switched-off complement, count as two changes.
    expect(text(fixture)).toContain('Personalizado · 2 cambios');
    // Opening the sheet makes the first product request, hence answer(0) next.
    button(fixture, 'Personalizar').click();
    answer(0);
    const open = sheet(fixture, 'Personalizar Caña');
    expect(open.textContent).toContain('Tamaño · Obligatorio');
    // The product's own price stays visible although the draft overrides it with 2. The amount is
    // joined to the euro sign by a non-breaking space, so a plain space would not match.
    expect(open.textContent).toContain('En el producto: 0,80\u00A0€');

    button(fixture, 'Restablecer').click();
    fixture.detectChanges();
    button(fixture, 'Listo').click();
    fixture.detectChanges();
    // Resetting alone leaves the form untouched; it is "Listo" that writes the empty options to
    // the item.
    expect(groupsOf(form)[0]!.items[0]!.options).toEqual([]);
    expect(text(fixture)).not.toContain('Personalizado · ');
  });

  it('a required group with every option unavailable warns and blocks "Listo"', () => {
    const { fixture, answer, combo } = setUp([groupWith()]);
    button(fixture, 'Personalizar').click();
    answer(0);
    // Queried anew on each call, so the test does not hold on to inputs that a render may have
    // replaced.
    const switches = () => [
      ...sheet(fixture, 'Personalizar Caña').querySelectorAll<HTMLInputElement>(
        'input[role="switch"]',
      ),
    ];
    const warning =
      '«Tamaño» es obligatorio: deja al menos una opción disponible o el producto no se podrá pedir en este combo.';
    // The first two switches are Grande and Pequeña, the whole of the required group; with both
    // off nothing could be chosen.
    switches()[0]!.click();
    switches()[1]!.click();
    fixture.detectChanges();
    expect(text(fixture)).toContain(warning);
    expect(button(fixture, 'Listo').disabled).toBe(true);
    // Calls the service past the disabled button: applying must refuse by itself, and the sheet
    // staying open shows that it did.
    combo.applyComboCustomize();
    expect(combo.customize()).not.toBeNull();

    // One available option is enough to lift the block again.
    switches()[1]!.click();
    fixture.detectChanges();
    expect(text(fixture)).not.toContain(warning);
    expect(button(fixture, 'Listo').disabled).toBe(false);
  });

  it('ignores an answer that arrives once the sheet shows another product', () => {
    const { fixture, answer, combo } = setUp([groupWith()]);
    const [cana, tapa] = groupWith().items;
    // Two openings without an answer in between leave two requests pending, index 0 for Caña and
    // index 1 for Tapa.
    combo.openComboCustomize(0, cana!);
    combo.openComboCustomize(0, tapa!);
    // The overtaken answer holds Caña's variations, so if it were accepted the sections would not
    // be empty and loading would be false.
    answer(0);
    expect(combo.customize()).toMatchObject({ productId: 4, loading: true, sections: [] });
    answer(1);
    expect(combo.customize()).toMatchObject({ productId: 4, loading: false, sections: [] });
    expect(text(fixture)).toContain('Este producto no tiene variaciones ni extras.');
  });
});

describe('combo item picker', () => {
  it('never lists combos, ticks what the group holds and adds what is ticked', () => {
    // Starts from a group without items, so that any item found later was added by the picker.
    const { fixture, answer, form, products } = setUp([{ ...groupWith(), items: [] }]);
    button(fixture, 'Añadir productos').click();
    answer(0);
    const picker = sheet(fixture, 'Productos del grupo');
    const boxes = () => [...picker.querySelectorAll<HTMLButtonElement>('button.box')];
    // The accessible label is the label's plain text, blanks made plain.
    expect(boxes().map((box) => box.getAttribute('aria-label')?.replace(/\s/g, ' '))).toEqual([
      'Caña (2,00 €)',
      'Tapa',
    ]);
    // Index 1 is Tapa, product 4, as the boxes follow the order of the list.
    boxes()[1]!.click();
    fixture.detectChanges();
    expect(groupsOf(form)[0]!.items.map((item) => item.product_id)).toEqual([4]);
    expect(boxes()[1]!.getAttribute('aria-pressed')).toBe('true');

    button(fixture, 'Listo').click();
    fixture.detectChanges();
    button(fixture, 'Añadir productos').click();
    fixture.detectChanges();
    // Loaded once for this opening of the editor.
    expect(products.getProducts).toHaveBeenCalledTimes(1);
    // The second opening still shows both products, served from the list kept by the service.
    expect(boxes()).toHaveLength(2);
  });
});
