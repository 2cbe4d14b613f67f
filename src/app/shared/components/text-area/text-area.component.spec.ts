import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { byLabel, typeInto } from '../testing/dom-events';
import { FormFieldStatus } from '../form-field/form-field-status';
import { TextAreaComponent } from './text-area.component';

@Component({
  imports: [TextAreaComponent, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-textarea
    id="notes"
    label="Notas"
    [erasable]="true"
    [status]="status()"
    [message]="message()"
    [maxLength]="maxLength()"
    [formControl]="control"
    (valueChange)="log.push('emit:' + $event)"
  />`,
})
class HostComponent {
  readonly status = signal<FormFieldStatus>('default');
  readonly message = signal('\u00A0');
  readonly maxLength = signal<number | undefined>(undefined);
  readonly control = new FormControl<string | null | undefined>('sin cebolla');
  readonly log: string[] = [];
}

describe('TextAreaComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const box = () => root.querySelector('textarea') as HTMLTextAreaElement;
  const outer = () => root.querySelector('.textarea-family') as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    host.control.valueChanges.subscribe((value) => host.log.push('form:' + value));
    await render();
  });

  it('emits, tells the form and reports touched on every change', () => {
    typeInto(box(), 'sin cebolla ni ajo');
    expect(host.log).toEqual(['emit:sin cebolla ni ajo', 'form:sin cebolla ni ajo']);
    expect(host.control.touched).toBe(true);
  });

  it('takes no more than its maximum length, however the text arrives', async () => {
    host.maxLength.set(5);
    await render();
    expect(box().getAttribute('maxlength')).toBe('5');
    typeInto(box(), 'sin cebolla');
    expect(box().value).toBe('sin c');
    expect(host.log).toEqual(['emit:sin c', 'form:sin c']);
  });

  it('erases the text', () => {
    byLabel(root, 'Borrar texto').click();
    expect(box().value).toBe('');
    expect(host.log).toEqual(['emit:', 'form:']);
    expect(host.control.touched).toBe(true);
  });

  it('empties the box on a write of null and keeps it on an absent value', async () => {
    host.control.setValue(undefined);
    await render();
    expect(box().value).toBe('sin cebolla');
    host.control.setValue(null);
    await render();
    expect(box().value).toBe('');
    expect(host.log.filter((entry) => entry.startsWith('emit:'))).toEqual([]);
  });

  it('shows an error message in the error look and keeps a blank line in place', async () => {
    expect(root.querySelector('.field-message')?.textContent).toBe('\u00A0');
    host.status.set('error');
    host.message.set('Escribe el motivo');
    await render();
    expect(outer().classList).toContain('error');
    expect(outer().classList).toContain('textarea-family');
    expect(root.querySelector('.field-message')?.textContent).toBe('Escribe el motivo');
  });

  it('goes back to "default" when a form enables it again', async () => {
    host.status.set('error');
    await render();
    host.control.disable();
    await render();
    expect(outer().classList).toContain('disabled');
    host.control.enable();
    await render();
    expect(outer().classList).toContain('default');
    expect(outer().classList).not.toContain('error');
  });
});
