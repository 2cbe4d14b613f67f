import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { CARD_WINDOW_STEP, CardWindow } from './card-window';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('CardWindow', () => {
  it('draws the first cards and more as asked, back to the first after a reset', () => {
    const list = signal(numbers(CARD_WINDOW_STEP * 2 + 5));
    const window = new CardWindow(list);
    expect(window.shown()).toEqual(numbers(CARD_WINDOW_STEP));
    expect(window.hasHidden()).toBe(true);

    window.grow();
    window.grow();
    expect(window.shown()).toHaveLength(CARD_WINDOW_STEP * 2 + 5);
    expect(window.hasHidden()).toBe(false);

    window.reset();
    expect(window.shown()).toHaveLength(CARD_WINDOW_STEP);
    list.set(numbers(3));
    expect(window.shown()).toEqual([0, 1, 2]);
    expect(window.hasHidden()).toBe(false);
  });

  it('draws every card when asked to', () => {
    const window = new CardWindow(signal(numbers(CARD_WINDOW_STEP + 1)));
    window.drawAll(true);
    expect(window.shown()).toHaveLength(CARD_WINDOW_STEP + 1);
    expect(window.hasHidden()).toBe(false);
  });

  it.each([
    [0, CARD_WINDOW_STEP],
    [CARD_WINDOW_STEP - 1, CARD_WINDOW_STEP],
    [CARD_WINDOW_STEP, CARD_WINDOW_STEP * 2],
    [CARD_WINDOW_STEP * 2 + 1, CARD_WINDOW_STEP * 3],
  ])('drawing card %i draws %i cards', (index, drawn) => {
    const window = new CardWindow(signal(numbers(CARD_WINDOW_STEP * 4)));
    window.include(index);
    expect(window.shown()).toHaveLength(drawn);
  });

  it('grows by the step its list asks for', () => {
    const window = new CardWindow(signal(numbers(25)), 10);
    expect(window.shown()).toHaveLength(10);
    window.grow();
    expect(window.shown()).toHaveLength(20);
    window.include(21);
    expect(window.shown()).toHaveLength(25);
    window.reset();
    expect(window.shown()).toHaveLength(10);
  });
});
