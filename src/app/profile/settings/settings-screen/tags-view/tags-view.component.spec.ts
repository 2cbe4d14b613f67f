import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUSTOM_CATEGORY_TAGS } from '../../../../shared/components/tags-category/custom-category-tags';
import { TagsCategoryComponent } from '../../../../shared/components/tags-category/tags-category.component';
import { CATEGORY_OPTIONS } from './tag-category-options';
import { TagsViewComponent } from './tags-view.component';

function setup() {
  const fixture = TestBed.createComponent(TagsViewComponent);
  fixture.detectChanges();
  const view = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const choose = (value: string) => {
    const select = root.querySelector<HTMLSelectElement>('select#tag-category')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    render();
  };
  const add = (value: string) => {
    view.onAddButtonClick();
    render();
    choose(value);
    root.querySelector<HTMLButtonElement>('#add-tag-button button, button#add-tag-button')!.click();
    render();
  };
  const chip = (label: string) =>
    [...root.querySelectorAll<HTMLElement>('.tag-chip')].find((entry) =>
      entry.textContent?.includes(label),
    );
  return { view, root, render, choose, add, chip };
}

describe('TagsViewComponent', () => {
  afterEach(() => ['deck', 'wine_off'].forEach((tag) => CUSTOM_CATEGORY_TAGS.delete(tag)));

  it('adds a base kind as it is, listed and selected, registering nothing', () => {
    const register = vi.spyOn(TagsCategoryComponent, 'addCustomTag');
    const { view, add } = setup();
    add('plato-estrella');
    expect(view.availableTags()).toContain('plato-estrella');
    expect(view.selectedTags()).toEqual(['plato-estrella']);
    expect(register).not.toHaveBeenCalled();
    expect(view.isSheetOpen()).toBe(false);
    register.mockRestore();
  });

  it('adds an icon tag whose chip shows its Spanish name and icon', () => {
    const { view, add, chip } = setup();
    add('deck');
    expect(view.availableTags().at(-1)).toBe('deck');
    expect(view.selectedTags()).toEqual(['deck']);
    const terrace = chip('Terraza')!;
    expect(terrace.querySelector('.tag-icon')?.textContent).toBe('deck');
    expect(terrace.classList).toContain('selected');
    // A stored name the icon font lacks keeps its id and draws its stand-in glyph.
    add('wine_off');
    expect(view.availableTags().at(-1)).toBe('wine_off');
    expect(chip('Sin Alcohol')!.querySelector('.tag-icon')?.textContent).toBe('no_drinks');
  });

  it('takes a removed selected tag out of both lists and offers it again', () => {
    const { view, chip, render } = setup();
    const vegan = chip('Vegano')!;
    vegan.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    render();
    expect(view.selectedTags()).toEqual(['vegano']);
    vegan.querySelector<HTMLElement>('.tag-remove')!.click();
    render();
    expect(view.availableTags()).not.toContain('vegano');
    expect(view.selectedTags()).toEqual([]);
    expect(view.filteredCategoryOptions().map((option) => option.value)).toContain('vegano');
  });

  it('selects and deselects a chip by click, Enter and Space without scrolling', () => {
    const { view, chip, render } = setup();
    const gluten = chip('Sin Gluten')!;
    gluten.click();
    expect(view.selectedTags()).toEqual(['sin-gluten']);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    gluten.dispatchEvent(enter);
    expect(view.selectedTags()).toEqual([]);
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    gluten.dispatchEvent(space);
    render();
    expect(space.defaultPrevented).toBe(true);
    expect(gluten.getAttribute('aria-pressed')).toBe('true');
  });

  it('opens nothing once every category is listed', () => {
    const { view } = setup();
    view.availableTags.set(CATEGORY_OPTIONS.map((option) => option.value));
    view.onAddButtonClick();
    expect(view.isSheetOpen()).toBe(false);
  });

  it('clears the choice when the sheet is dismissed', () => {
    const { view, root, render, choose } = setup();
    view.onAddButtonClick();
    render();
    choose('vegano');
    expect(view.selectedCategory()).toBe('');
    choose('reserva');
    expect(view.selectedCategory()).toBe('reserva');
    root.querySelector<HTMLButtonElement>('[aria-label="Cerrar"]')!.click();
    render();
    expect(view.isSheetOpen()).toBe(false);
    expect(view.selectedCategory()).toBe('');
  });
});
