/*
 * Drives the colour picker through a small host component, as a parent would use it, and reads the
 * result from the DOM and from the emitted values. show must run first in each rendering case,
 * because the helpers look into the fixture it creates. The palette itself is checked without
 * rendering.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { byLabel, keyDown } from '../../shared/components/testing/dom-events';
import { ColorPickerComponent } from './color-picker.component';
import { WAITER_COLOR_PALETTE } from './waiter-color-palette';

@Component({
  imports: [ColorPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-color-picker [selectedColor]="color()" (colorChange)="changes.push($event)" />`,
})
class HostComponent {
  /**
   * The host never writes an emitted colour back here, so what is marked after a click comes from
   * the picker's own state.
   */
  readonly color = signal<string | null>(null);
  /**
   * Collects every emitted value in order, so a duplicate emission would show up as an extra
   * entry.
   */
  readonly changes: (string | null)[] = [];
}

describe('ColorPickerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const swatch = (label: string) =>
    byLabel<HTMLButtonElement>(root(), `Seleccionar color ${label}`);
  // Gives the labels of all marked swatches, so a second marked one would also fail the
  // comparison.
  const pressed = () =>
    [...root().querySelectorAll('[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label'));
  // Undefined when no button with this text is rendered, which is how the cases check that
  // clearing is not offered.
  const clearChip = () =>
    [...root().querySelectorAll('button')].find((b) => b.textContent?.includes('Limpiar'));

  // The colour is set before the first detectChanges, so the picker starts with the stored value.
  const show = (stored: string | null) => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.color.set(stored);
    fixture.detectChanges();
  };

  it('offers the eleven colours exactly as stored', () => {
    // Compares values and order literally: a change in the case of a hex digit would fail, as the
    // picker matches stored colours with ===.
    expect(WAITER_COLOR_PALETTE.map((color) => color.value)).toEqual([
      '#3E6949',
      '#CBEA77',
      '#D4E5A4',
      '#B7C9CF',
      '#FECA36',
      '#B1A18A',
      '#446169',
      '#235DA5',
      '#E05B4C',
      '#F2838D',
      '#EBE2CC',
    ]);
    expect(WAITER_COLOR_PALETTE.map((color) => color.label)).toEqual([
      'Verde Oliva',
      'Verde Lima',
      'Verde Pistacho',
      'Gris Hielo',
      'Amarillo Mostaza',
      'Muñeco Barro',
      'Azul Pizarra',
      'Azul Clásico',
      'Rojo Terracota',
      'Rosa Pastel',
      'Cremita Buena',
    ]);
  });

  it('marks the chosen swatch, and clicking it again emits null', () => {
    show('#235DA5');
    expect(pressed()).toEqual(['Seleccionar color Azul Clásico']);
    expect(swatch('Azul Clásico').textContent?.trim()).toBe('check');
    swatch('Azul Clásico').click();
    fixture.detectChanges();
    // The host still holds '#235DA5', yet the swatch is no longer marked: the picker clears its
    // own choice without waiting for the parent.
    expect(fixture.componentInstance.changes).toEqual([null]);
    expect(pressed()).toEqual([]);
    expect(clearChip()).toBeUndefined();
  });

  it('chooses by Enter and Space without scrolling', () => {
    show(null);
    const enter = keyDown(swatch('Rosa Pastel'), 'Enter');
    fixture.detectChanges();
    const space = keyDown(swatch('Gris Hielo'), ' ');
    fixture.detectChanges();
    // Each key press emits once. The second colour replaces the first instead of clearing, since
    // the two values differ.
    expect(fixture.componentInstance.changes).toEqual(['#F2838D', '#B7C9CF']);
    expect([enter.defaultPrevented, space.defaultPrevented]).toEqual([true, true]);
  });

  it('marks nothing for a stored colour outside the palette, yet offers to clear it', () => {
    show('#123456');
    expect(pressed()).toEqual([]);
    // The clear button depends on a colour being chosen, not on a palette match, so '#123456' can
    // still be removed.
    clearChip()!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.changes).toEqual([null]);
    expect(clearChip()).toBeUndefined();
  });
});
