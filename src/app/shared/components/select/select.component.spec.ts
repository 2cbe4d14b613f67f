import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SelectOption } from '../../../core/models/select-option.model';
import { SelectComponent } from './select.component';

const CATEGORIES: SelectOption[] = [
  { value: '', title: 'Sin categoría' },
  { value: '3', title: 'Bebidas' },
  { value: '7', title: 'Tapas' },
];

@Component({
  imports: [SelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-select
    id="category"
    [placeholder]="placeholder()"
    [options]="options()"
    [value]="value()"
    [message]="message()"
    (valueChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly placeholder = signal('Selecciona una categoría');
  readonly options = signal<SelectOption[] | undefined>(CATEGORIES);
  readonly value = signal<string | null>('');
  readonly message = signal('\u00A0');
  readonly changes: string[] = [];
}

@Component({
  imports: [SelectComponent, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-select
    id="space"
    placeholder="Espacio"
    [options]="options"
    [formControl]="control"
    (valueChange)="log.push('emit:' + $event)"
    (blurEvent)="log.push('blur, touched: ' + control.touched)"
  />`,
})
class FormHostComponent {
  readonly options: SelectOption[] = [
    { value: '1', title: 'Terraza' },
    { value: '2', title: 'Salón' },
  ];
  readonly control = new FormControl<string | null>('2');
  readonly log: string[] = [];
}

function pick(list: HTMLSelectElement, value: string): void {
  list.value = value;
  list.dispatchEvent(new Event('change'));
}

describe('SelectComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const list = () => root.querySelector('select') as HTMLSelectElement;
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

  it('shows the placeholder muted and does not offer it', () => {
    const first = list().options[0];
    expect(first.text).toBe('Selecciona una categoría');
    expect(first.disabled).toBe(true);
    expect(first.hidden).toBe(true);
    expect(list().selectedIndex).toBe(0);
    expect(list().classList).toContain('empty');
  });

  it('ignores a pick of "" while a placeholder is set', () => {
    pick(list(), '');
    expect(host.changes).toEqual([]);
    expect(list().selectedIndex).toBe(0);
  });

  it('reports a pick of "" like any other without a placeholder', async () => {
    host.placeholder.set('');
    host.value.set('3');
    await render();
    pick(list(), '');
    expect(host.changes).toEqual(['']);
  });

  it('offers no placeholder for a value that matches no option', async () => {
    host.value.set('99');
    await render();
    expect(Array.from(list().options).map((o) => o.text)).toEqual([
      'Sin categoría',
      'Bebidas',
      'Tapas',
    ]);
    expect(list().selectedIndex).toBe(-1);
    expect(list().classList).not.toContain('empty');
  });

  it('has only the placeholder entry without options', async () => {
    host.options.set(undefined);
    await render();
    expect(Array.from(list().options).map((o) => o.text)).toEqual(['Selecciona una categoría']);
  });

  it('takes a null value from the host as empty', async () => {
    host.value.set('7');
    await render();
    expect(list().value).toBe('7');
    host.value.set(null);
    await render();
    expect(list().classList).toContain('empty');
    expect(list().selectedIndex).toBe(0);
    expect(host.changes).toEqual([]);
  });

  it('emits the picked value', () => {
    pick(list(), '7');
    expect(host.changes).toEqual(['7']);
  });

  it('removes the message line for an empty message', async () => {
    host.message.set('');
    await render();
    expect(root.querySelector('.field-message')).toBeNull();
  });
});

describe('SelectComponent in a form', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;
  let root: HTMLElement;
  const list = () => root.querySelector('select') as HTMLSelectElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(FormHostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    host.control.valueChanges.subscribe((value) => host.log.push('form:' + value));
    await render();
  });

  it('shows the form value, and the placeholder after a reset', async () => {
    expect(list().value).toBe('2');
    host.control.reset(null);
    await render();
    expect(list().classList).toContain('empty');
    expect(list().options[list().selectedIndex].text).toBe('Espacio');
    expect(host.log.filter((entry) => entry.startsWith('emit:'))).toEqual([]);
  });

  it('emits, tells the form and reports touched on a pick', () => {
    pick(list(), '1');
    expect(host.log).toEqual(['emit:1', 'form:1']);
    expect(host.control.touched).toBe(true);
  });

  it('emits blurEvent before reporting touched', () => {
    list().dispatchEvent(new Event('blur'));
    expect(host.log).toEqual(['blur, touched: false']);
    expect(host.control.touched).toBe(true);
  });

  it('disables the list with the form and returns to "default"', async () => {
    host.control.disable();
    await render();
    expect(list().disabled).toBe(true);
    expect(root.querySelector('.select-family')?.classList).toContain('disabled');
    host.control.enable();
    await render();
    expect(list().disabled).toBe(false);
    expect(root.querySelector('.select-family')?.classList).toContain('default');
  });
});
