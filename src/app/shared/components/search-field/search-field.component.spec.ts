import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { byLabel, keyDown, typeInto } from '../testing/dom-events';
import { SearchFieldComponent } from './search-field.component';

@Component({
  imports: [SearchFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-search
    id="buscar"
    placeholder="Buscar producto"
    [filter]="filter()"
    (valueChange)="changes.push($event)"
    (filterClick)="filterClicks = filterClicks + 1"
  />`,
})
class HostComponent {
  readonly filter = signal('');
  readonly changes: string[] = [];
  filterClicks = 0;
}

describe('SearchFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const field = () => root.querySelector('input') as HTMLInputElement;
  const filterButton = () => root.querySelector<HTMLElement>('[role="button"]');
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    await render();
  });

  it('emits the whole text on every change', () => {
    typeInto(field(), 'c');
    typeInto(field(), 'ca');
    typeInto(field(), 'caf');
    expect(host.changes).toEqual(['c', 'ca', 'caf']);
  });

  it('always has an erase button, which emits an empty text even on an empty field', () => {
    byLabel(root, 'Borrar texto').click();
    expect(host.changes).toEqual(['']);
  });

  it('shows the filter button only with a symbol name, with its dot', async () => {
    expect(filterButton()).toBeNull();
    host.filter.set('tune');
    await render();
    expect(filterButton()?.textContent).toContain('tune');
    expect(filterButton()?.querySelector('.filter-badge')).not.toBeNull();
    expect(filterButton()?.tabIndex).toBe(0);
  });

  it.each(['Enter', ' '])('emits filterClick once for %j and keeps the page still', async (key) => {
    host.filter.set('tune');
    await render();
    const event = keyDown(filterButton() as HTMLElement, key);
    expect(host.filterClicks).toBe(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('emits filterClick on a click', async () => {
    host.filter.set('tune');
    await render();
    filterButton()?.click();
    expect(host.filterClicks).toBe(1);
  });
});
