/*
 * Drives the selector through a host that feeds in an icon and records what comes out. The host
 * does not write changes back to its own signal, so a pressed button after a click shows the
 * selector's own state. Clicks, keys and typing are each followed by detectChanges before the DOM
 * is read again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { byLabel, keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { IconSelectorComponent } from './icon-selector.component';

@Component({
  imports: [IconSelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-icon-selector [selectedIcon]="icon()" (iconChange)="changes.push($event)" />`,
})
class HostComponent {
  /**
   * Set once before the first render and left alone by the recorded changes.
   */
  readonly icon = signal<string | null>(null);
  /**
   * Keeps nulls too, so a cleared choice counts as a change.
   */
  readonly changes: (string | null)[] = [];
}

describe('IconSelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  // Takes the displayed Spanish name, such as "Café", not the catalogue name "coffee".
  const icon = (name: string) => byLabel<HTMLButtonElement>(root(), `Seleccionar icono ${name}`);
  // Gives undefined while the chip is absent, which the tests rely on.
  const clearChip = () =>
    [...root().querySelectorAll('button')].find((b) => b.textContent?.includes('Limpiar'));

  const show = (selected: string | null) => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.icon.set(selected);
    fixture.detectChanges();
  };

  it('draws every icon with its name, the chosen one pressed', () => {
    show('mdi:coffee');
    expect(root().querySelectorAll('.icon-button').length).toBe(92);
    expect(icon('Café').getAttribute('aria-pressed')).toBe('true');
    expect(icon('Comida').getAttribute('aria-pressed')).toBe('false');
    expect(icon('Comida').textContent?.trim()).toBe('Comida');
    expect(icon('Comida').querySelector('svg path')).not.toBeNull();
  });

  // Pizza is chosen by the click and cleared by Enter on the same button, then Space chooses
  // Cerveza: mdi:pizza, null, mdi:beer.
  it('chooses by click, Enter and Space, and a second press clears', () => {
    show(null);
    icon('Pizza').click();
    fixture.detectChanges();
    const enter = keyDown(icon('Pizza'), 'Enter');
    fixture.detectChanges();
    const space = keyDown(icon('Cerveza'), ' ');
    fixture.detectChanges();
    expect(fixture.componentInstance.changes).toEqual(['mdi:pizza', null, 'mdi:beer']);
    // Both keys must be prevented, or the browser would add its own click and undo the choice just
    // made.
    expect([enter.defaultPrevented, space.defaultPrevented]).toEqual([true, true]);
    expect(icon('Cerveza').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the clear chip only while an icon is chosen', () => {
    show(null);
    expect(clearChip()).toBeUndefined();
    icon('Té').click();
    fixture.detectChanges();
    clearChip()!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.changes).toEqual(['mdi:tea', null]);
    expect(clearChip()).toBeUndefined();
  });

  it('filters as the search is typed and says when nothing matches', () => {
    show(null);
    const field = root().querySelector<HTMLInputElement>('#icon-selector-search')!;
    typeInto(field, 'vaso agua');
    fixture.detectChanges();
    expect(
      [...root().querySelectorAll('.icon-button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Seleccionar icono Vaso-agua']);
    // With no match the grid itself is gone, not merely empty.
    typeInto(field, 'zzz');
    fixture.detectChanges();
    expect(root().textContent).toContain('No se encontraron iconos');
    expect(root().querySelector('.icon-grid')).toBeNull();
  });
});
