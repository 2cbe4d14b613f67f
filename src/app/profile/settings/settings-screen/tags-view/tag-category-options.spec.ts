/*
 * Pins the tag category list to the shared icon list: labels and icons must match in order, chosen
 * titles are fixed, and the base kinds come before the icon options.
 */
import { TAG_ICON_OPTIONS } from '../../../../shared/components/tags-category/tag-icon-options';
import { TAG_ICON_LABELS } from './tag-icon-labels';
import { CATEGORY_OPTIONS } from './tag-category-options';

describe('tag category options', () => {
  it('names every icon once, in the icon list order', () => {
    // Comparing ordered arrays catches a missing, extra or moved label, and also an icon id listed
    // twice, since object keys cannot repeat.
    expect(Object.keys(TAG_ICON_LABELS)).toEqual(TAG_ICON_OPTIONS.map((option) => option.id));
  });

  it.each([
    ['restaurant', 'Cocina Principal'],
    ['food_bank', 'Platos Solidarios'],
    ['local_dining', 'Especialidad de la Casa'],
    ['restaurant_menu', 'Menú del Día'],
    ['set_meal', 'Menú Degustación'],
    ['table_bar', 'Barra'],
    ['countertops', 'Barra'],
    ['table_restaurant', 'Mesa Principal'],
    ['chair', 'Asiento Estándar'],
    ['chair_alt', 'Asiento Premium'],
    ['flatware', 'Zona Premium'],
    ['location_on', 'Zona'],
    ['phone', 'Contacto'],
    ['no_meals', 'No Disponible'],
    ['wine_off', 'Sin Alcohol'],
    ['no_alcohol', 'Prohibido Alcohol'],
    ['thumb_up', 'Recomendado'],
    ['spa', 'Saludable'],
    ['psychiatry', 'Vegetariano'],
    ['block', 'Restricciones'],
    ['book', 'Reserva'],
    ['pets', 'Admite Mascotas'],
    ['tag', 'Oferta'],
    ['label', 'Etiqueta'],
    ['deck', 'Terraza'],
  ])('%s is offered as %j', (id, title) => {
    // Looked up by value because titles may repeat, as 'Barra' does for two icons. A missing
    // option gives undefined and fails the comparison.
    expect(CATEGORY_OPTIONS.find((option) => option.value === id)?.title).toBe(title);
  });

  it('offers the seven base kinds first, then one option per icon', () => {
    expect(CATEGORY_OPTIONS.slice(0, 7).map((option) => option.value)).toEqual([
      'vegetariano',
      'sin-gluten',
      'vegano',
      'plato-recomendado',
      'plato-estrella',
      'racion-para-2',
      'reserva',
    ]);
    // With 3 icons the list must hold 10 options, so one left out or added shows up here.
    expect(CATEGORY_OPTIONS).toHaveLength(7 + TAG_ICON_OPTIONS.length);
  });
});
