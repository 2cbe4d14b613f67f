import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { keyDown, typeInto } from '../testing/dom-events';
import { PhoneNumberComponent } from './phone-number.component';
import { phonePrefixes } from './phone-prefixes';

@Component({
  imports: [PhoneNumberComponent, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-phone-number
    id="phone"
    label="Teléfono"
    [message]="message()"
    [prefix]="prefix()"
    [formControl]="control"
    (valueChange)="log.push('emit:' + $event)"
    (prefixChange)="log.push('prefix:' + $event)"
    (blurEvent)="log.push('blur, touched: ' + control.touched)"
  />`,
})
class HostComponent {
  readonly message = signal('\u00A0');
  readonly prefix = signal('+34');
  readonly control = new FormControl<string | null>('');
  readonly log: string[] = [];
}

describe('PhoneNumberComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const list = () => root.querySelector('select') as HTMLSelectElement;
  const number = () => root.querySelector('input') as HTMLInputElement;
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

  it('has the 41 prefixes and shows +34 when none is given', async () => {
    const bare = TestBed.createComponent(PhoneNumberComponent);
    bare.detectChanges();
    await bare.whenStable();
    const bareList = (bare.nativeElement as HTMLElement).querySelector(
      'select',
    ) as HTMLSelectElement;
    expect(phonePrefixes).toHaveLength(41);
    expect(bareList.options).toHaveLength(41);
    expect(bareList.value).toBe('+34');
  });

  it('takes a new prefix from the host without emitting', async () => {
    host.prefix.set('+351');
    await render();
    expect(list().value).toBe('+351');
    expect(host.log).toEqual([]);
  });

  it('shows no chosen entry for a prefix outside the table', async () => {
    host.prefix.set('+999');
    await render();
    expect(list().selectedIndex).toBe(-1);
  });

  it('derives the inner ids and associates the label with the number', () => {
    expect(list().id).toBe('phone-prefix');
    expect(number().id).toBe('phone-number');
    expect(root.querySelector('label')?.getAttribute('for')).toBe('phone-number');
  });

  it.each(['a', ' ', '+', 'Enter'])('refuses the key %j in the number field', (key) => {
    expect(keyDown(number(), key).defaultPrevented).toBe(true);
  });

  it('keeps only the digits of pasted text, emitting before telling the form', () => {
    typeInto(number(), '+34 600 12-34 (56)');
    expect(number().value).toBe('34600123456');
    expect(host.log).toEqual(['emit:34600123456', 'form:34600123456']);
  });

  it('reports a picked prefix as touched only', () => {
    list().value = '+1';
    list().dispatchEvent(new Event('change'));
    expect(host.log).toEqual(['prefix:+1']);
    expect(host.control.touched).toBe(true);
    expect(host.control.value).toBe('');
  });

  it('reports touched before emitting blurEvent when the number field is left', () => {
    number().dispatchEvent(new Event('blur'));
    list().dispatchEvent(new Event('blur'));
    expect(host.log).toEqual(['blur, touched: true']);
  });

  it('removes the message line for an empty message only', async () => {
    expect(root.querySelector('.field-message')).not.toBeNull();
    host.message.set('');
    await render();
    expect(root.querySelector('.field-message')).toBeNull();
  });

  it('disables both parts while the form is disabled, then returns to "default"', async () => {
    host.control.disable();
    await render();
    expect(list().disabled).toBe(true);
    expect(number().disabled).toBe(true);
    expect(root.querySelector('.phone-number-family')?.classList).toContain('disabled');
    host.control.enable();
    await render();
    expect(number().disabled).toBe(false);
    expect(root.querySelector('.phone-number-family')?.classList).toContain('default');
  });

  it('shows a form reset as an empty field', async () => {
    host.control.setValue('600111222');
    await render();
    expect(number().value).toBe('600111222');
    host.control.reset();
    await render();
    expect(number().value).toBe('');
  });
});
