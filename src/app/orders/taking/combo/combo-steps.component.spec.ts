/*
 * Exercises `ComboStepsComponent` through its rendered DOM: clicks, typed text, visible words and
 * emitted outputs. Each test calls `open`, which creates a fresh fixture, empties the three output
 * records and sets the inputs before the first change detection. The query helpers read the
 * current DOM on every call, and `click` redraws afterwards, so a test can chain a click and a
 * lookup. Both presentations are covered, because sheet and inline differ in search, titles and
 * how a choice confirms.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { ComboSelection } from '../../../domain/orders';
import { ComboStepsComponent, type ComboConfirmation } from './combo-steps.component';
import type { ComboGroup, ComboGroupItem } from './combo.models';

const soup: ComboGroupItem = { product_id: 12, name: 'Sopa' };
const salad: ComboGroupItem = {
  product_id: 11,
  name: 'Ensalada',
  allergens: [{ name: 'contiene gluten' }],
};
/**
 * One unit adds 1.50 of supplement plus 0.50 once "Grande" is chosen. One price is a number and
 * the other a string, so both forms of `Decimal` are used.
 */
const burger: ComboGroupItem = {
  product_id: 10,
  name: 'Hamburguesa',
  price_supplement: 1.5,
  variation_groups: [
    { id: 5, name: 'Tamaño', variations: [{ id: 51, name: 'Grande', price: '0.50' }] },
  ],
};
/**
 * Names run from "Plato 0" to "Plato count-1", so with eight items the text "plato 7" matches
 * exactly one.
 */
const items = (count: number): ComboGroupItem[] =>
  Array.from({ length: count }, (_, index) => ({
    product_id: 100 + index,
    name: `Plato ${index}`,
  }));

/**
 * Leaves out both `min_select` and `max_select`, which makes the step a single choice by the
 * model's defaults.
 */
const required = (id: number, name: string, groupItems: ComboGroupItem[]): ComboGroup => ({
  id,
  name,
  selection_mode: 'required',
  items: groupItems,
});

describe('ComboStepsComponent', () => {
  let fixture: ComponentFixture<ComboStepsComponent>;
  let confirmed: ComboSelection[][];
  let withQuantity: ComboConfirmation[];
  let dismissals: number;

  const root = () => fixture.nativeElement as HTMLElement;
  // `\s` also matches the no-break space, so prices read through this helper hold an ordinary
  // space; the price test reads `textContent` directly for that reason.
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const buttons = () => [...root().querySelectorAll<HTMLButtonElement>('button')];
  /** The button's words, without the names of its icons. */
  const wordsOf = (element: HTMLElement) => {
    // Icons are removed from a copy, so the rendered button stays intact.
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.material-symbols-outlined').forEach((icon) => icon.remove());
    return copy.textContent?.trim();
  };
  const button = (label: string) => buttons().find((entry) => wordsOf(entry) === label) ?? null;
  const labelled = (label: string) => root().querySelector<HTMLElement>(`[aria-label="${label}"]`);
  // Matches part of the label or text and takes the first hit; the result is undefined, not null,
  // when nothing matches.
  const radio = (name: string) =>
    [...root().querySelectorAll<HTMLElement>('[role="radio"]')].find((entry) =>
      (entry.getAttribute('aria-label') ?? entry.textContent ?? '').includes(name),
    );
  // Throws on a missing element so that a failed lookup stops the test here rather than in a later
  // expectation.
  const click = (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('Nothing to click');
    element.click();
    fixture.detectChanges();
  };

  function open(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(ComboStepsComponent);
    confirmed = [];
    withQuantity = [];
    dismissals = 0;
    // Subscribed before any input is set, so an output fired while opening would be recorded too.
    fixture.componentInstance.confirmed.subscribe((value) => confirmed.push(value));
    fixture.componentInstance.confirmedWithQuantity.subscribe((value) => withQuantity.push(value));
    fixture.componentInstance.dismissed.subscribe(() => dismissals++);
    // All inputs are set before `detectChanges`, so they reach `ngOnChanges` together and the
    // opening reset already sees the groups and initial selections. A test may override `isOpen`.
    for (const [name, value] of Object.entries({ isOpen: true, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // Puts the real `requestAnimationFrame` back after the scroll test replaces it.
  afterEach(() => vi.restoreAllMocks());

  describe('search', () => {
    // Search appears from seven items on: the sheet shows the box straight away, inline shows a
    // button that opens it.
    it.each([
      ['sheet', 6, false, false],
      ['sheet', 7, true, false],
      ['inline', 6, false, false],
      ['inline', 7, false, true],
    ])('%s step with %i items: box %s, button %s', (presentation, count, box, toggle) => {
      open({ presentation, groups: [required(1, 'Primero', items(count))] });
      expect(!!root().querySelector('#combo-search-1')).toBe(box);
      expect(!!labelled('Buscar en este paso')).toBe(toggle);
    });

    it('inline, the button opens the box and closing it empties the text', () => {
      open({ presentation: 'inline', groups: [required(1, 'Primero', items(8))] });
      click(labelled('Buscar en este paso'));
      typeInto(root().querySelector<HTMLInputElement>('#combo-search-1')!, 'plato 7');
      fixture.detectChanges();
      expect(root().querySelectorAll('app-choice-tile')).toHaveLength(1);
      click(labelled('Cerrar el buscador'));
      expect(root().querySelector('#combo-search-1')).toBeNull();
      // All eight tiles return, which proves the text was emptied and not merely hidden with the
      // box.
      expect(root().querySelectorAll('app-choice-tile')).toHaveLength(8);
    });
  });

  it.each([
    ['one group', 0, 'Primero'],
    ['three groups', 1, 'Paso 2 de 3 · Segundo'],
  ])('step title with %s', (_case, step, title) => {
    const groups = [
      required(1, 'Primero', [soup]),
      required(2, 'Segundo', [salad]),
      required(3, 'Tercero', [soup]),
    ];
    open({ groups: step ? groups : groups.slice(0, 1) });
    if (step) click(radio('Sopa'));
    // In the one-group case nothing has been picked, so this click must leave the required step on
    // screen. With three groups the pick allows the move to step 2.
    click(button('Siguiente'));
    expect(root().querySelector('.panel-title')?.textContent).toBe(title);
  });

  it('inline, a required single-choice step moves on by the choice alone', () => {
    const optional: ComboGroup = {
      id: 2,
      name: 'Bebida',
      selection_mode: 'optional',
      items: [soup],
    };
    open({
      presentation: 'inline',
      heading: 'Menú del día',
      groups: [required(1, 'Primero', [soup, salad]), optional],
    });
    expect(root().querySelector('.inline-title')?.textContent).toBe(
      'Menú del día · Paso 1 de 2 · Primero',
    );
    // No next button is drawn here because the pick itself advances; the optional step that
    // follows does need one.
    expect(button('Siguiente')).toBeNull();
    expect(button('Atrás')).toBeNull();
    click(radio('Sopa'));
    expect(text()).toContain('Paso 2 de 2 · Bebida');
    expect(button('Siguiente')).not.toBeNull();
  });

  it('the running price follows the units and their options', () => {
    const extras: ComboGroup = {
      id: 1,
      name: 'Extras',
      selection_mode: 'optional',
      max_select: 3,
      items: [burger],
    };
    open({ groups: [extras], basePrice: '8' });
    const price = () => root().querySelector('.running-price')?.textContent;
    expect(price()).toBe('8,00\u00A0€');
    const plus = () =>
      labelled('Hamburguesa')!.querySelector<HTMLElement>('[aria-label="Aumentar"]');
    click(plus());
    click(plus());
    click(button('Opciones'));
    click(root().querySelector<HTMLElement>('#combo-variation-10-51'));
    // 8 + 2 × (1.50 + 0.50) = 12: the variation is picked once but charged for both units.
    expect(price()).toBe('12,00\u00A0€');
  });

  // One group for each outcome: chosen with options, left for later, optional and empty, required
  // and empty, and answered with none. Only the required empty one counts as missing, and its name
  // also appears in the reason for not confirming. The none label is shown without its outer
  // blanks.
  it('the summary says what each group holds', () => {
    const groups: ComboGroup[] = [
      { ...required(1, 'Principal', [burger]), max_select: 2 },
      { id: 2, name: 'Postre', selection_mode: 'complete_later', items: [soup] },
      { id: 3, name: 'Bebida', selection_mode: 'optional', items: [soup] },
      required(4, 'Pan', [soup]),
      { ...required(5, 'Salsa', [soup]), none_label: ' Sin salsa ' },
    ];
    open({
      groups,
      startAtSummary: true,
      initialSelections: [
        { combo_group_id: 1, product_ids: [10, 10], variations: { 10: [51] } },
        { combo_group_id: 5, product_ids: [], none: true },
      ],
    });
    const rows = [...root().querySelectorAll('.summary-row')].map((row) => ({
      lines: [...row.querySelectorAll('.summary-line')].map((line) => line.textContent),
      missing: row.classList.contains('missing'),
    }));
    expect(rows).toEqual([
      { lines: ['2 × Hamburguesa → Grande'], missing: false },
      { lines: ['Lo eliges después'], missing: false },
      { lines: ['Sin elegir'], missing: false },
      { lines: ['Falta elegir'], missing: true },
      { lines: ['Sin salsa'], missing: false },
    ]);
    expect(text()).toContain('Pan: Elige 1.');
    click(root().querySelector<HTMLElement>('#combo-step-edit-3'));
    // A step reached from the summary offers the way back to it.
    expect(button('Volver al resumen')).not.toBeNull();
  });

  describe('confirming', () => {
    const single = {
      presentation: 'inline',
      showQuantity: true,
      groups: [required(1, 'Primero', [soup])],
    };

    it('inline, one group confirms with its choice', () => {
      open(single);
      // With a single group inline, the pick confirms at once and no summary button is needed; the
      // quantity is the default 1.
      click(radio('Sopa'));
      expect(withQuantity).toEqual([
        { selections: [{ combo_group_id: 1, product_ids: [12] }], quantity: 1 },
      ]);
    });

    // The same pick that would confirm at once stops at the summary while `busy` is set. Clearing
    // `busy` emits nothing by itself and keeps the choice, so the later click sends it with the
    // raised quantity of 2.
    it('while busy it shows the summary and waits', () => {
      open({ ...single, busy: true });
      click(radio('Sopa'));
      const confirm = button('Añadiendo...');
      expect(confirm?.disabled).toBe(true);
      expect(withQuantity).toEqual([]);
      fixture.componentRef.setInput('busy', false);
      fixture.detectChanges();
      click(labelled('Aumentar'));
      click(button('Añadir'));
      expect(withQuantity).toEqual([
        { selections: [{ combo_group_id: 1, product_ids: [12] }], quantity: 2 },
      ]);
    });

    it('in the sheet, the confirm button hands the selections over', () => {
      open({ groups: [required(1, 'Primero', [soup])], confirmLabel: 'Guardar' });
      click(radio('Sopa'));
      click(button('Siguiente'));
      click(button('Guardar'));
      expect(confirmed).toEqual([[{ combo_group_id: 1, product_ids: [12] }]]);
      // Without `showQuantity` only `confirmed` fires.
      expect(withQuantity).toEqual([]);
    });
  });

  it('inline, reaching the summary scrolls its actions into view on the next frame', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand, which lets the test look at the moment before the
    // scroll. `push` returns the new length, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
    const scroll = vi.fn();
    const original = Element.prototype.scrollIntoView;
    // Assigned directly rather than through a spy, so `restoreAllMocks` does not undo it;
    // `onTestFinished` does, even when the test fails.
    Element.prototype.scrollIntoView = scroll;
    onTestFinished(() => {
      Element.prototype.scrollIntoView = original;
    });
    open({
      presentation: 'inline',
      groups: [required(1, 'Primero', [soup]), required(2, 'Segundo', [salad])],
    });
    click(radio('Sopa'));
    click(radio('Ensalada'));
    expect(scroll).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(0));
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest', behavior: 'smooth' });
    // `contexts` holds the `this` of each call, here the element that was scrolled.
    expect(scroll.mock.contexts[0]).toBe(root().querySelector('.summary-actions'));
  });

  it('the information panel lists allergens of an item without tags', () => {
    open({ groups: [required(1, 'Primero', [salad])] });
    // The tile shows a shortened allergen name, while the panel keeps the text as delivered.
    expect(text()).toContain('Alérgenos: Gluten');
    click(button('Ver información'));
    expect(root().querySelector('.section-title')?.textContent).toBe('Alérgenos');
    expect(root().querySelector('.info-names')?.textContent).toBe('contiene gluten');
    click(button('Volver'));
    expect(radio('Ensalada')).toBeDefined();
  });

  it('without groups it explains and only the close control leaves', () => {
    open({ groups: [] });
    expect(text()).toContain(
      'No se han podido cargar los grupos de este menú. Cierra y vuelve a intentarlo.',
    );
    expect(button('Añadir')).toBeNull();
    click(labelled('Cerrar'));
    expect(dismissals).toBe(1);
  });

  // Markup in a name must appear as typed characters and create no element. `inlineBack` is called
  // directly, as a host does for its own back control.
  it('inline, back on the first step dismisses; names stay plain text', () => {
    open({
      presentation: 'inline',
      groups: [required(1, 'Primero', [{ product_id: 1, name: '<b>Tarta</b>' }])],
    });
    expect(root().querySelector('b')).toBeNull();
    expect(text()).toContain('<b>Tarta</b>');
    fixture.componentInstance.inlineBack();
    expect(dismissals).toBe(1);
  });
});
