import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { keyDown } from '../testing/dom-events';
import { FormFieldStatus } from '../form-field/form-field-status';
import { SelectOption } from '../../../core/models/select-option.model';
import { RadioGroupComponent } from './radio-group.component';

const PAPER: SelectOption<string | number>[] = [
  { value: '58mm', title: '58 mm' },
  { value: '80mm', title: '80 mm' },
];

@Component({
  imports: [RadioGroupComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-radio-button
    id="paper"
    [options]="options()"
    [value]="value()"
    [status]="status()"
    [message]="message()"
    (valueChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly options = signal<SelectOption<string | number>[]>(PAPER);
  readonly value = signal<string | number>('58mm');
  readonly status = signal<FormFieldStatus>('default');
  readonly message = signal<string | undefined>(undefined);
  readonly changes: (string | number)[] = [];
}

describe('RadioGroupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.radio-row'));
  const radios = () => Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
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

  it('gives every option its id and the shared name', () => {
    expect(radios().map((radio) => [radio.id, radio.name])).toEqual([
      ['paper_58mm', 'paper'],
      ['paper_80mm', 'paper'],
    ]);
  });

  it('reports a new choice once and nothing for the chosen one', async () => {
    rows()[1].click();
    await render();
    expect(host.changes).toEqual(['80mm']);
    expect(radios()[1].checked).toBe(true);
    rows()[1].click();
    expect(host.changes).toEqual(['80mm']);
  });

  it.each([
    ['the title, through its label', () => root.querySelectorAll<HTMLElement>('.radio-title')[1]],
    ['the circle button', () => root.querySelectorAll<HTMLElement>('.circle')[1]],
  ])('reports a click on %s once', (_name, target) => {
    target().click();
    expect(host.changes).toEqual(['80mm']);
  });

  it.each(['Enter', ' '])('chooses on %j without scrolling', (key) => {
    const event = keyDown(rows()[1], key);
    expect(event.defaultPrevented).toBe(true);
    expect(host.changes).toEqual(['80mm']);
  });

  it('shows every circle empty for an unknown value, and the first click chooses', async () => {
    host.value.set('110mm');
    await render();
    expect(radios().some((radio) => radio.checked)).toBe(false);
    rows()[0].click();
    expect(host.changes).toEqual(['58mm']);
  });

  it('ignores clicks and keys while disabled', async () => {
    host.status.set('disabled');
    await render();
    rows()[1].click();
    keyDown(rows()[1], 'Enter');
    keyDown(rows()[1], ' ');
    expect(host.changes).toEqual([]);
    expect(radios()[0].checked).toBe(true);
  });

  it('shows the error line under the rows only with a message', async () => {
    host.status.set('error');
    await render();
    expect(root.querySelector('.check-radio-family')?.classList).toContain('error');
    expect(root.querySelector('.error-line')).toBeNull();
    host.message.set('Elige un ancho');
    await render();
    expect(root.querySelector('.error-line')?.textContent).toContain('Elige un ancho');
  });

  it('reports a numeric value as a number', async () => {
    host.options.set([
      { value: 1, title: 'Uno' },
      { value: 2, title: 'Dos' },
    ]);
    host.value.set(1);
    await render();
    rows()[1].click();
    expect(host.changes).toEqual([2]);
  });

  it('shows a title with markup formatted and without scripts', async () => {
    host.options.set([{ value: 'x', title: '<b>Pagado</b><script>window.hacked = 1</script>' }]);
    await render();
    const title = root.querySelector('.radio-title') as HTMLElement;
    expect(title.querySelector('b')?.textContent).toBe('Pagado');
    expect(title.querySelector('script')).toBeNull();
  });
});
