import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../../domain/orders';
import { createRefusalOf } from './create-refusal';
import { lineRefusalText } from './line-refusal';
import { summaryLineTexts } from './summary-line-texts';
import { getItemTrackKey, groupLinesByCategory, inDisplayOrder } from './summary-lines';

const tortilla = {
  id: 6,
  name: 'Tortilla',
  price: '6.50',
  variation_groups: [
    {
      id: 1,
      name: 'Punto',
      variations: [
        { id: 5, name: 'Jugosa', price: '0.00' },
        { id: 6, name: 'Con cebolla', price: '0.40' },
      ],
    },
  ],
  complements: [
    { id: 1, name: 'Extra de queso', price: '1.00' },
    { id: 2, name: 'sin sal', price: '0.00' },
  ],
};

const line = (extra: Partial<CartLine>): CartLine => ({
  lineUid: 'u',
  product: tortilla,
  quantity: 1,
  category: 'Tapas',
  subCategory: 'Tapas',
  ...extra,
});

describe('summary line texts', () => {
  it.each([
    [
      'variations and complements, priced above zero',
      line({ selectedVariations: [5, 6], selectedComplements: { 1: 2, 2: 1 } }),
      {
        variations: ['+Jugosa', '+Con cebolla (+0,40\u00A0€)'],
        complements: ['+Extra de queso (+2,00\u00A0€)', '-sin sal'],
        combo: [],
        pending: [],
      },
    ],
    [
      'a combo: identical components counted, their choices under them, required groups pending',
      line({
        isCombo: true,
        comboComponents: [
          {
            combo_group_id: 1,
            product_id: 1,
            name: 'Caña',
            variations: [{ id: 2, name: 'Grande', price: '0.80' }],
          },
          {
            combo_group_id: 1,
            product_id: 1,
            name: 'Caña',
            variations: [{ id: 2, name: 'Grande', price: '0.80' }],
          },
          {
            combo_group_id: 2,
            product_id: 4,
            name: 'Bravas',
            complements: [{ id: 3, name: 'Sin alioli', price: '0.50', quantity: 2 }],
          },
        ],
        pendingGroups: [
          {
            id: 5,
            name: 'Postre',
            selection_mode: 'complete_later',
            min_select: 1,
            max_select: 1,
            none_label: null,
            items: [],
          },
          {
            id: 4,
            name: 'Entrante',
            selection_mode: 'optional',
            min_select: 0,
            max_select: 1,
            none_label: null,
            items: [],
          },
        ],
      }),
      {
        variations: [],
        complements: [],
        combo: [
          { text: '· Caña x2', details: ['» Grande'] },
          { text: '· Bravas', details: ['-x2 Sin alioli (+1,00\u00A0€)'] },
        ],
        pending: ['· Postre: pendiente'],
      },
    ],
  ])('%s', (_label, given, expected) => {
    expect(summaryLineTexts(given)).toEqual(expected);
  });
});

describe('summary display order', () => {
  it('sends the shown lines in their shown order, lines not shown after them', () => {
    const stored = [
      line({ lineUid: 'a', category: 'Bebidas' }),
      line({ lineUid: 'b', category: 'Tapas' }),
      line({ lineUid: 'c', category: 'Bebidas' }),
    ];
    const sections = groupLinesByCategory(stored.slice(0, 2));
    const shown = { ...sections, categories: ['Tapas', 'Bebidas'] };
    expect(inDisplayOrder(stored, shown).map((each) => each.lineUid)).toEqual(['b', 'a', 'c']);
  });

  it('keys a line without a uid by its choices and its place', () => {
    expect(getItemTrackKey(line({ lineUid: undefined, selectedVariations: [6] }), 3)).toBe(
      '6|6||#3',
    );
  });
});

describe('creation refusals', () => {
  const failure = (status: number, body: unknown, message = 'Http failure') => ({
    status,
    error: body,
    message,
  });

  it.each([
    [failure(422, { message: 'El PIN no coincide' }), 'attribution'],
    [failure(422, { message: '  Responsable obligatorio' }), 'attribution'],
    [failure(422, null, 'Responsable no válido.'), 'attribution'],
    [failure(422, { message: 'pin incorrecto' }), null],
    [failure(403, { message: 'Demasiados descuentos para tu rol.' }), 'discount-cap'],
    [failure(403, { message: 'Tu rol no puede crear comandas.' }), null],
    [failure(500, { message: 'PIN' }), null],
  ])('%o is %s', (given, expected) => {
    expect(createRefusalOf(given)).toBe(expected);
  });
});

describe('a refusal of one line', () => {
  const NOTE_TOO_LONG = 'La nota no puede superar los 500 caracteres.';
  // As the orders facade hands it on: the error boundary's record around the failed answer.
  const refused = (errors: Record<string, string[]>) => ({
    title: 'Error de API',
    message: 'Los datos no son válidos.',
    code: 'VALIDATION_ERROR',
    isRecoverable: true,
    details: { status: 422, error: { status: 422, error: { message: 'x', errors } } },
  });
  const caña = { id: 9, name: 'Caña', price: '2.00' };
  const lines = [line({}), line({ lineUid: 'c', product: caña })];
  // Sent in the shown order, which need not be the stored one.
  const items = [{ product_id: 9 }, { product_id: 6 }];

  it.each([
    ['items.0.notes', 'Caña: ' + NOTE_TOO_LONG],
    ['items.1.notes', 'Tortilla: ' + NOTE_TOO_LONG],
    ['lines.1.note', 'Tortilla: ' + NOTE_TOO_LONG],
    ['items.1', 'Tortilla: ' + NOTE_TOO_LONG],
    ['items.5.notes', 'Línea 6: ' + NOTE_TOO_LONG],
    ['notes', null],
    ['items_count', null],
  ])('%s is told as %j', (key, text) => {
    expect(lineRefusalText(refused({ [key]: [NOTE_TOO_LONG] }), items, lines)).toBe(text);
  });

  it('reads the errors of a failure that carries them itself, and none of an answer without', () => {
    const own = { status: 422, error: { errors: { 'items.0.quantity': ['Máximo 999.'] } } };
    expect(lineRefusalText(own, items, lines)).toBe('Caña: Máximo 999.');
    expect(lineRefusalText({ status: 500, error: null }, items, lines)).toBeNull();
  });
});
