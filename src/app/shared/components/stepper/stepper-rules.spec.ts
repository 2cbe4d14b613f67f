import { chooseLayout, clampToBounds, readTypedNumber, stepDown, stepUp } from './stepper-rules';

describe('stepper rules', () => {
  it.each([
    [118, 5, { min: 5, max: 120 }, 120],
    [120, 5, { min: 5, max: 120 }, null],
    [125, 5, { max: 120 }, null],
    [0, 1, {}, 1],
  ])('stepUp(%s, %s, %j) is %s', (value, step, bounds, expected) => {
    expect(stepUp(value, step, bounds)).toBe(expected);
  });

  it.each([
    [7, 5, { min: 5, max: 120 }, 5],
    [5, 5, { min: 5 }, null],
    [0, 1, {}, -1],
    [1, 1, { min: 0 }, 0],
  ])('stepDown(%s, %s, %j) is %s', (value, step, bounds, expected) => {
    expect(stepDown(value, step, bounds)).toBe(expected);
  });

  it.each([
    [57, { min: 1, max: 10 }, 10],
    [0, { min: 1, max: 10 }, 1],
    [5, { min: 8, max: 3 }, 3],
    [-4, {}, -4],
  ])('clampToBounds(%s, %j) is %s', (value, bounds, expected) => {
    expect(clampToBounds(value, bounds)).toBe(expected);
  });

  it.each([
    ['007', 7],
    ['1,5', 15],
    ['abc', null],
    ['', null],
  ])('reads %j as %s', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });

  it.each([
    ['button', 0, false, 'add-button'],
    ['button', 0, true, 'default-stepper'],
    ['button', 2, false, 'button-stepper'],
    ['button', -1, false, 'default-stepper'],
    ['compact', 0, false, 'compact-stepper'],
    ['other', 3, false, 'default-stepper'],
  ] as const)('variant %s, value %s, pending %s draws %s', (variant, value, pending, expected) => {
    expect(chooseLayout(variant, value, pending)).toBe(expected);
  });
});
