/*
 * Drives the bulk edit sheet through a small host component and checks what a user sees and what
 * the sheet reports. setUp replaces the catalogue services with stubs, renders the host and
 * returns helpers that find elements by their visible text, click them and wait for the view to
 * settle. Tests change the sheet's inputs through the host's signals and read its outputs from the
 * host's arrays. Variations come from a Subject, so a test decides when that answer arrives, while
 * complements and tags answer at once.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../../domain/catalog';
import {
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
} from '../../../domain/catalog';
import type { BulkAssignEvent, BulkUpdateEvent } from './bulk-edit-events';
import { BulkEditSheetComponent } from './bulk-edit-sheet.component';

/**
 * Stands in for the parent screen. Its signals feed the sheet's inputs, so a set() on one of them
 * reaches the sheet's ngOnChanges the way a real parent's change would.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BulkEditSheetComponent],
  template: `<app-bulk-edit-sheet
    [isOpen]="open()"
    [selectedCount]="count()"
    [categories]="categories()"
    [busy]="busy()"
    [showChannels]="channels()"
    (update)="updates.push($event)"
    (assign)="assigns.push($event)"
  />`,
})
class Host {
  /**
   * Starts open, so the sheet's first change already takes it through the opening path.
   */
  readonly open = signal(true);
  readonly count = signal(3);
  readonly categories = signal<ProductCategory[]>([]);
  readonly busy = signal(false);
  readonly channels = signal(false);
  /**
   * Plain arrays filled by the template's output handlers; the template never reads them, so they
   * need no signal.
   */
  readonly updates: BulkUpdateEvent[] = [];
  readonly assigns: BulkAssignEvent[] = [];
}

/**
 * Builds options with ids from 1, so "Extra 3" has id 3. The price of 0 keeps the shown label
 * equal to the bare name, which the exact text lookups rely on.
 */
const named = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Extra ${index + 1}`,
    price: 0,
  }));

/**
 * Call it once per test, before anything is rendered, because the providers must be configured
 * before the host is created. Without variations$ the variations step stays loading until the test
 * emits on the returned subject.
 */
function setUp(
  lists: { complements?: ProductComplement[]; variations$?: Subject<ProductVariation[]> } = {},
) {
  const variations$ = lists.variations$ ?? new Subject<ProductVariation[]>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProductVariationsService, useValue: { getProductVariations: () => variations$ } },
      {
        provide: ProductComplementsService,
        useValue: { getProductComplements: () => of(lists.complements ?? []) },
      },
      { provide: ProductTagsService, useValue: { getProductTags: () => of<ProductTag[]>([]) } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Lets signal changes render by themselves, so the tests wait for whenStable() instead of
  // calling detectChanges().
  fixture.autoDetectChanges();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  // Returns the first element whose whole trimmed text equals the given text. It throws when there
  // is none, so a missing label fails with its selector and wording rather than as a null access
  // later on.
  const byText = (selector: string, text: string) => {
    const found = [...root.querySelectorAll<HTMLElement>(selector)].find(
      (node) => node.textContent!.trim() === text,
    );
    if (!found) throw new Error(`No ${selector} reading "${text}"`);
    return found;
  };
  const press = async (selector: string, text: string) => {
    byText(selector, text).click();
    await stable();
  };
  // Matches only the first span of the button, so other text in the button doesn't spoil the exact
  // match. The click bubbles up to the button.
  const openStep = (heading: string) => press('.step-button > span:first-child', heading);
  // The label text and the clickable box are separate elements, so this climbs from the text to
  // their shared row and clicks the box there.
  const mark = async (label: string) => {
    byText('app-checkbox .label-text', label)
      .closest('.label-row')!
      .querySelector<HTMLElement>('button.box')!
      .click();
    await stable();
  };
  const submit = (label: string) => press('app-buttons button', label);
  const heading = () => root.querySelector('.sheet-heading')!.textContent!.trim();
  const optionTexts = () =>
    [...root.querySelectorAll('.option .label-text')].map((node) => node.textContent!.trim());
  const search = async (text: string) => {
    const field = root.querySelector<HTMLInputElement>('app-search input')!;
    // Assigning value from code fires no event, so the input event has to be dispatched by hand
    // for the search field to notice.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await stable();
  };
  return {
    fixture,
    host,
    root,
    stable,
    byText,
    press,
    openStep,
    mark,
    submit,
    heading,
    optionTexts,
    search,
    variations$,
  };
}

describe('BulkEditSheetComponent main step', () => {
  it('field chips report their change with its text; channel chips only for remote channels', async () => {
    const { host, root, press, stable } = setUp();
    await press('.chip-label', 'Agotado');
    expect(host.updates).toEqual([
      { changes: { is_sold_out: true }, successMsg: 'Marcados como agotados.' },
    ]);
    expect(root.textContent).not.toContain('Dónde se vende');
    host.channels.set(true);
    await stable();
    // The host's count is 3, which is where both the "(3)" in the chip and the "Los 3 productos"
    // in the message come from.
    await press('.chip-label', 'No vender a domicilio (3)');
    expect(host.updates[1]).toEqual({
      changes: { available_delivery: false },
      successMsg: 'Los 3 productos ya no se venden a domicilio.',
    });
  });

  it('while busy every chip and step button is disabled', async () => {
    const { host, root, stable } = setUp();
    host.busy.set(true);
    await stable();
    const controls = [
      ...root.querySelectorAll<HTMLButtonElement>('.assist-chip-family, .step-button'),
    ];
    // every() is true for an empty list, so without this check the test would pass even if the
    // selectors matched nothing.
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.every((control) => control.disabled)).toBe(true);
  });
});

describe('BulkEditSheetComponent assignment steps', () => {
  // The two rows sit on either side of SEARCH_THRESHOLD: the sheet shows the field only when the
  // option count is greater than it, so 8 options show none and 9 do.
  it.each([
    [8, false],
    [9, true],
  ])('%s options: search field shown %s', async (count, shown) => {
    const { root, openStep } = setUp({ complements: named(count) });
    await openStep('Complementos');
    expect(!!root.querySelector('app-search')).toBe(shown);
  });

  it('a marked option hidden by the search is still sent, in marking order', async () => {
    const { host, root, openStep, mark, search, submit, optionTexts } = setUp({
      complements: named(9),
    });
    await openStep('Complementos');
    await mark('Extra 3');
    await mark('Extra 1');
    expect(root.querySelector('.marked-count')!.textContent!.trim()).toBe('2 marcados');
    // Hides both marked options from the list. The marks are kept as ids apart from the visible
    // options, so the later submit still sends 3 and then 1.
    await search('Extra 9');
    expect(optionTexts()).toEqual(['Extra 9']);
    await search('zzz');
    expect(root.textContent).toContain('Ningún resultado para «zzz».');
    await submit('Quitar de los 3 productos');
    expect(host.assigns).toEqual([
      {
        kind: 'complements',
        mode: 'detach',
        ids: [3, 1],
        successMsg: 'Complementos quitados de 3 productos.',
      },
    ]);
  });

  it('only "Obligatorio" marked sends no ids; "Elegir al añadir" goes as false with detach', async () => {
    const variations$ = new Subject<ProductVariation[]>();
    const { host, root, openStep, mark, submit, byText } = setUp({ variations$ });
    await openStep('Variaciones');
    // Nothing has been emitted on the subject yet, so the step must still be loading here.
    expect(root.querySelector('app-spinner')).not.toBeNull();
    variations$.next([
      {
        id: 1,
        name: 'Grande',
        price: '1.50',
        variation_group_id: 7,
        variation_group: { id: 7, name: 'Tamaño' },
      },
      { id: 2, name: 'Suelta', price: 0, variation_group_id: null },
    ]);
    // With no option, required group or quick pick set, canSubmit is false and the click emits
    // nothing. The wait inside submit also gives the variations just emitted time to render for
    // the next check.
    await submit('Añadir a los 3 productos');
    expect(host.assigns).toEqual([]);
    expect(byText('.option .label-text', 'Grande (1,50\u00A0€)')).toBeTruthy();
    await mark('Obligatorio');
    await submit('Añadir a los 3 productos');
    // The only mark is on group 7, the group of "Grande", so ids is empty and the message falls
    // back to the general "Cambios aplicados". quickPick is left out because it was not touched.
    expect(host.assigns.at(-1)).toEqual({
      kind: 'variations',
      mode: 'attach',
      ids: [],
      successMsg: 'Cambios aplicados a 3 productos.',
      requiredGroupIds: [7],
    });
    // Submitting does not clear the marks, so group 7 is still required here. toMatchObject
    // therefore checks only the mode and the quick pick, which is true only for attach.
    await mark('Elegir al añadir');
    await submit('Quitar de los 3 productos');
    expect(host.assigns.at(-1)).toMatchObject({ mode: 'detach', quickPick: false });
  });

  it('an answer for a step already left is ignored', async () => {
    const variations$ = new Subject<ProductVariation[]>();
    const { root, openStep, optionTexts, heading, stable } = setUp({
      variations$,
      complements: [{ id: 5, name: 'Queso', price: 1 }],
    });
    await openStep('Variaciones');
    root.querySelector<HTMLButtonElement>('[aria-label="Volver"]')!.click();
    await stable();
    await openStep('Complementos');
    // Going back unsubscribed the sheet from this subject, so the late answer must not replace the
    // complements now on show.
    variations$.next([{ id: 1, name: 'Grande', price: 0, variation_group_id: null }]);
    await stable();
    expect(heading()).toBe('Complementos');
    expect(optionTexts()).toEqual(['Queso (1,00\u00A0€)']);
  });

  it('categories: subcategories indented, deeper ones left out, names shown as typed', async () => {
    const { host, root, openStep, optionTexts, stable } = setUp();
    // "Rubias" hangs from "Cervezas", which is itself a subcategory, so it is the third level and
    // is left out.
    host.categories.set([
      { id: 1, name: '<b>Bebidas</b>' },
      { id: 2, name: 'Cervezas', parent_id: 1 },
      { id: 3, name: 'Rubias', parent_id: 2 },
    ]);
    await stable();
    await openStep('Categorías');
    expect(optionTexts()).toEqual(['<b>Bebidas</b>', 'Cervezas']);
    // The name must appear as literal text; a real b element here would mean it had been rendered
    // as markup.
    expect(root.querySelector('.option .label-text b')).toBeNull();
    expect(root.querySelectorAll('.option.child')).toHaveLength(1);
    // Changes the input while the step is open, which must rebuild the options without reopening
    // the step.
    host.categories.set([{ id: 4, name: 'Postres' }]);
    await stable();
    expect(optionTexts()).toEqual(['Postres']);
  });

  it('the pending button says what runs until busy ends', async () => {
    const { host, openStep, mark, submit, byText, stable } = setUp({
      complements: [{ id: 5, name: 'Queso', price: 0 }],
    });
    await openStep('Complementos');
    await mark('Queso');
    await submit('Añadir a los 3 productos');
    // The host raises busy itself, as a parent would on starting the request. The sheet needs both
    // busy and the remembered mode to know which of the two buttons should change its text.
    host.busy.set(true);
    await stable();
    expect(byText('app-buttons button', 'Añadiendo...')).toBeTruthy();
    expect(byText('app-buttons button', 'Quitar de los 3 productos')).toBeTruthy();
    host.busy.set(false);
    await stable();
    expect(byText('app-buttons button', 'Añadir a los 3 productos')).toBeTruthy();
  });

  it('every opening starts on the main step with nothing marked', async () => {
    const { host, root, openStep, mark, heading, stable, optionTexts } = setUp({
      complements: [{ id: 5, name: 'Queso', price: 0 }],
    });
    await openStep('Complementos');
    await mark('Queso');
    host.open.set(false);
    await stable();
    // Closing alone resets nothing; the step stays until the sheet is opened again.
    expect(heading()).toBe('Complementos');
    host.open.set(true);
    await stable();
    expect(heading()).toBe('3 seleccionados · ¿qué quieres aplicar?');
    await openStep('Complementos');
    expect(optionTexts()).toEqual(['Queso']);
    // The element for the count stays in the page, but its text is empty when nothing is marked.
    expect(root.querySelector('.marked-count')!.textContent!.trim()).toBe('');
    expect(root.querySelector('app-checkbox .checked')).toBeNull();
  });
});
