import { describe, expect, it } from 'vitest';
import { statusLabelForRole, statusLabelsForRole } from './order-status-labels';
import { stateTagStyleKey } from './state-tag-style-key';
import { kitchenStatusOptions, orderStatusOptions } from './status-options';

describe('statusLabelForRole', () => {
  it.each([
    ['ready', 'bartender', 'Recoger en cocina'],
    ['ready', 'kitchen', 'Lista'],
    ['sent_to_kitchen', 'kitchen', 'Nueva'],
    ['sent_to_kitchen', 'pos', 'En cocina'],
    ['cooking', 'kitchen', 'Cocinando'],
    ['cooking', 'delivery', 'En preparación'],
    ['cooking', undefined, 'En preparación'],
    ['on_hold', 'manager', 'on_hold'],
    ['toString', 'manager', 'toString'],
  ])('%s for %s reads %s', (status, role, label) => {
    expect(statusLabelForRole(status, role)).toBe(label);
  });

  it('gives an unknown role the manager table', () => {
    expect(statusLabelsForRole('customer')).toEqual(statusLabelsForRole('manager'));
    expect(statusLabelsForRole('constructor')).toEqual(statusLabelsForRole('manager'));
  });
});

describe('status options', () => {
  it.each([
    [true, ['Nueva', 'Mandar a cocina', 'Entregado a cliente', 'Cancelada']],
    [false, ['Nueva', 'Entregado a cliente', 'Cancelada']],
  ])('with cooking lines %s offers %j', (hasCooking, titles) => {
    expect(orderStatusOptions(hasCooking).map((option) => option.title)).toEqual(titles);
  });

  it('offers the kitchen cooking and ready', () => {
    expect(kitchenStatusOptions()).toEqual([
      { title: 'Cocinando', value: 'cooking' },
      { title: 'Lista', value: 'ready' },
    ]);
  });
});

describe('stateTagStyleKey', () => {
  it.each([
    ['processing', 'en-preparacion'],
    ['sent_to_kitchen', 'en-cocina'],
    ['ready', 'recoger'],
    ['delivered', 'lista'],
    ['pending', 'no-pagada'],
    ['paid', 'pagada'],
    ['error', 'error'],
    ['expirando', 'expirando'],
    ['nuevo', 'nuevo'],
  ])('%s looks as %s', (type, key) => expect(stateTagStyleKey(type)).toBe(key));
});
