import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TagsCategoryComponent } from './tags-category.component';

describe('TagsCategoryComponent', () => {
  let fixture: ComponentFixture<TagsCategoryComponent>;

  const box = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.category-tags-family') as HTMLElement;
  const label = () => box().querySelector('.tag-label')?.textContent ?? null;
  const icon = () => box().querySelector('.tag-icon')?.textContent?.trim() ?? null;

  function create(inputs: Record<string, unknown>): void {
    fixture = TestBed.createComponent(TagsCategoryComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  }

  beforeAll(() => {
    // Built-in keys cannot be restyled through the registry.
    TagsCategoryComponent.addCustomTag('reserva', {
      label: 'Otra',
      icon: 'pets',
      bgColor: '--negro',
      textColor: '--blanco',
    });
    TagsCategoryComponent.addCustomTag('pending', {
      label: 'Pendiente',
      icon: 'schedule',
      bgColor: '--amarillo-mostaza',
      textColor: '--negro',
    });
  });

  it.each([
    // No look input bound: the default type is still resolved when the chip is created.
    { inputs: {}, label: 'Vegetariano', icon: 'psychiatry' },
    { inputs: { removable: true }, label: 'Vegetariano', icon: 'psychiatry' },
    { inputs: { type: 'vegano', customLabel: 'X' }, label: 'Vegano', icon: 'spa' },
    { inputs: { type: 'reserva' }, label: 'Reserva', icon: 'book' },
    { inputs: { type: 'pending', customLabel: 'X' }, label: 'Pendiente', icon: 'schedule' },
    { inputs: { type: 'postres' }, label: 'postres', icon: null },
    { inputs: { type: 'postres', customIcon: 'cake' }, label: 'Custom Tag', icon: 'cake' },
    { inputs: { type: 'postres', customLabel: 'Postres' }, label: 'Postres', icon: 'label' },
  ])('$inputs shows $label with icon $icon', ({ inputs, label: text, icon: glyph }) => {
    create(inputs);
    expect(label()).toBe(text);
    expect(icon()).toBe(glyph);
  });

  it('an unregistered type is light text on a dark fill, also with only a custom fill', () => {
    create({ type: 'postres', customIcon: 'cake', customBgColor: '--verde-oliva' });
    expect(box().style.background).toContain('--negro');
    expect(box().style.color).toContain('--blanco');
  });

  it('a built-in type keeps its colours and draws its icon in its text colour', () => {
    create({ type: 'vegetariano' });
    expect(box().style.background).toContain('--verde-oliva');
    expect((box().querySelector('.tag-icon') as HTMLElement).style.color).toContain('--verde-lima');
  });

  it('the bordered variant is transparent with a dark border and icon', () => {
    create({ type: 'pending', variant: 'bordered' });
    expect(box().classList.contains('bordered-variant')).toBe(true);
    expect(box().style.background).toBe('transparent');
    expect(box().style.border).toContain('--negro');
    expect((box().querySelector('.tag-icon') as HTMLElement).style.color).toContain('--negro');
  });

  it('an empty type draws an empty box even with custom inputs', () => {
    create({ type: '', customLabel: 'X', customIcon: 'cake' });
    expect(box().children).toHaveLength(0);
  });

  it('the remove control emits once without reaching the host, and nothing while deleting', () => {
    create({ type: 'vegano', removable: true });
    const removed = vi.fn();
    const hostClick = vi.fn();
    fixture.componentInstance.remove.subscribe(removed);
    (fixture.nativeElement as HTMLElement).addEventListener('click', hostClick);
    const control = box().querySelector('.tag-remove') as HTMLElement;
    control.click();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(hostClick).not.toHaveBeenCalled();
    fixture.componentRef.setInput('isDeleting', true);
    fixture.detectChanges();
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    control.click();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(box().classList.contains('deleting')).toBe(true);
  });

  it('a later registration does not restyle a chip until one of its inputs changes', () => {
    create({ type: 'nuevo' });
    TagsCategoryComponent.addCustomTag('nuevo', { label: 'Nuevo', icon: 'star' });
    fixture.detectChanges();
    expect(label()).toBe('nuevo');
    fixture.componentRef.setInput('variant', 'default');
    fixture.componentRef.setInput('customLabel', 'x');
    fixture.detectChanges();
    expect(label()).toBe('Nuevo');
  });

  it('offers 73 icon options from restaurant to label', () => {
    const options = TagsCategoryComponent.getIconOptions();
    expect(options).toHaveLength(73);
    expect(options[0]).toEqual({ id: 'restaurant', text: 'Restaurant' });
    expect(options.at(-1)).toEqual({ id: 'label', text: 'Label' });
    expect(options.find((option) => option.id === 'emoji_food_beverage')?.text).toBe(
      'Food & Beverage',
    );
    expect(options.find((option) => option.id === 'lunch_dining')?.text).toBe('Lunch Dining');
  });
});
