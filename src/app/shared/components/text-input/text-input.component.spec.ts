import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { byLabel, keyDown, pasteEvent, typeInto } from '../testing/dom-events';
import { FormFieldStatus } from '../form-field/form-field-status';
import { TextInputFormsDirective } from './text-input-forms.directive';
import { TextInputComponent } from './text-input.component';

@Component({
  imports: [TextInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-input
    id="amount"
    [label]="label()"
    [message]="message()"
    [type]="type()"
    [pattern]="pattern()"
    [maxLength]="maxLength()"
    [erasable]="erasable()"
    [status]="status()"
    [readonly]="readonly()"
    [value]="value()"
    (valueChange)="changes.push($event)"
    (focusEvent)="events.push('focus')"
    (blurEvent)="events.push('blur')"
  />`,
})
class HostComponent {
  readonly label = signal('Importe');
  readonly message = signal('\u00A0');
  readonly type = signal('text');
  readonly pattern = signal<string | undefined>(undefined);
  readonly maxLength = signal<number | undefined>(undefined);
  readonly erasable = signal(false);
  readonly status = signal<FormFieldStatus>('default');
  readonly readonly = signal(false);
  readonly value = signal('');
  readonly changes: string[] = [];
  readonly events: string[] = [];
}

@Component({
  imports: [TextInputComponent, TextInputFormsDirective, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-input
    id="email"
    [erasable]="true"
    [formControl]="control"
    (valueChange)="log.push('emit:' + $event)"
  />`,
})
class FormHostComponent {
  readonly log: string[] = [];
  readonly control = new FormControl<string | null>('hola');
}

describe('TextInputComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;

  const field = () => root.querySelector('input') as HTMLInputElement;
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

  describe('numeric filter', () => {
    beforeEach(async () => {
      host.pattern.set('numeric');
      await render();
    });

    it('refuses a typed letter and lets digits and editing keys through', () => {
      expect(keyDown(field(), 'a').defaultPrevented).toBe(true);
      expect(keyDown(field(), '7').defaultPrevented).toBe(false);
      expect(keyDown(field(), 'Backspace').defaultPrevented).toBe(false);
    });

    it('pastes 12a3 as 123 with the caret after the 3 and one change', async () => {
      vi.useFakeTimers();
      try {
        const event = pasteEvent('12a3');
        field().dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
        expect(field().value).toBe('123');
        expect(host.changes).toEqual(['123']);
        vi.runAllTimers();
        expect(field().selectionStart).toBe(3);
      } finally {
        vi.useRealTimers();
      }
    });

    it('pastes into a number field, which has no caret to place, without failing', async () => {
      host.type.set('number');
      host.value.set('4');
      await render();
      vi.useFakeTimers();
      try {
        field().dispatchEvent(pasteEvent('12a3'));
        expect(field().value).toBe('4123');
        expect(host.changes).toEqual(['4123']);
        expect(() => vi.runAllTimers()).not.toThrow();
      } finally {
        vi.useRealTimers();
      }
    });

    it('filters text that arrives without key presses', () => {
      typeInto(field(), '4x5');
      expect(field().value).toBe('45');
      expect(host.changes).toEqual(['45']);
    });
  });

  describe('decimal filter', () => {
    beforeEach(async () => {
      host.pattern.set('decimal');
      await render();
    });

    it('allows one separator while typing', () => {
      typeInto(field(), '1,5');
      expect(keyDown(field(), ',').defaultPrevented).toBe(true);
      expect(keyDown(field(), '.').defaultPrevented).toBe(true);
      typeInto(field(), '15');
      expect(keyDown(field(), '.').defaultPrevented).toBe(false);
    });

    it.each([
      ['1.234,56', '1234,56'],
      ['€ 12,50', '12,50'],
    ])('pastes %j into an empty field as %j', (pasted, expected) => {
      field().dispatchEvent(pasteEvent(pasted));
      expect(field().value).toBe(expected);
      expect(host.changes).toEqual([expected]);
    });

    it('filters only the pasted part, then the whole text on the next change', () => {
      typeInto(field(), '1,2');
      field().setSelectionRange(3, 3);
      field().dispatchEvent(pasteEvent('.5'));
      expect(field().value).toBe('1,2.5');
      typeInto(field(), '1,2.50');
      expect(field().value).toBe('12.50');
      expect(host.changes).toEqual(['1,2', '1,2.5', '12.50']);
    });

    it.each([
      ['pasted', (element: HTMLInputElement) => element.dispatchEvent(pasteEvent('1e3'))],
      ['typed', (element: HTMLInputElement) => typeInto(element, '5e3')],
    ])(
      'keeps what it had when "1e3" is %s, rather than a number made of its digits',
      (_how, enter) => {
        typeInto(field(), '5');
        enter(field());
        expect(field().value).toBe('5');
        expect(host.changes.every((text) => text === '5')).toBe(true);
      },
    );

    it('pastes in place of the selection', () => {
      typeInto(field(), '1000');
      field().setSelectionRange(1, 3);
      field().dispatchEvent(pasteEvent('9'));
      expect(field().value).toBe('190');
    });
  });

  it('lets the platform paste when no filter is set', () => {
    const event = pasteEvent('abc');
    field().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(host.changes).toEqual([]);
  });

  describe('maximum length', () => {
    it('cuts a fifth digit and emits the first four again', async () => {
      host.maxLength.set(4);
      await render();
      typeInto(field(), '1234');
      typeInto(field(), '12345');
      expect(field().value).toBe('1234');
      expect(host.changes).toEqual(['1234', '1234']);
    });

    it('keeps the first four of six pasted digits', async () => {
      host.maxLength.set(4);
      host.pattern.set('numeric');
      await render();
      field().dispatchEvent(pasteEvent('123456'));
      expect(field().value).toBe('1234');
      expect(host.changes).toEqual(['1234']);
    });

    it.each([0, undefined])('does not cut with %s', async (max) => {
      host.maxLength.set(max);
      await render();
      typeInto(field(), '1234567890');
      expect(field().value).toBe('1234567890');
    });
  });

  describe('erase button', () => {
    beforeEach(async () => {
      host.erasable.set(true);
      host.value.set('algo');
      await render();
    });

    it('empties the field and emits one empty text', () => {
      byLabel(root, 'Borrar texto').click();
      expect(field().value).toBe('');
      expect(host.changes).toEqual(['']);
    });

    it('cannot be pressed while the status is "disabled"', async () => {
      host.status.set('disabled');
      await render();
      const erase = byLabel<HTMLButtonElement>(root, 'Borrar texto');
      expect(erase.disabled).toBe(true);
      erase.click();
      expect(host.changes).toEqual([]);
    });
  });

  it('starts a password hidden and switches its visibility without emitting', async () => {
    host.type.set('password');
    await render();
    expect(field().type).toBe('password');
    const button = byLabel(root, 'Mostrar contraseña');
    expect(button.textContent?.trim()).toBe('visibility');
    button.click();
    await render();
    expect(field().type).toBe('text');
    expect(byLabel(root, 'Ocultar contraseña').textContent?.trim()).toBe('visibility_off');
    expect(host.changes).toEqual([]);
  });

  it('takes a new value from the host without emitting', async () => {
    host.value.set('de fuera');
    await render();
    expect(field().value).toBe('de fuera');
    expect(host.changes).toEqual([]);
  });

  it('keeps its text while read-only, also against a filtered paste and the erase button', async () => {
    host.readonly.set(true);
    host.pattern.set('numeric');
    host.erasable.set(true);
    host.value.set('42');
    await render();
    field().dispatchEvent(pasteEvent('7'));
    byLabel(root, 'Borrar texto').click();
    expect(field().value).toBe('42');
    expect(host.changes).toEqual([]);
  });

  it('still reports focus and blur while read-only', async () => {
    host.readonly.set(true);
    await render();
    expect(field().readOnly).toBe(true);
    field().dispatchEvent(new Event('focus'));
    field().dispatchEvent(new Event('blur'));
    expect(host.events).toEqual(['focus', 'blur']);
  });

  describe('message line', () => {
    it('is removed by an empty message and kept by the default blank', async () => {
      expect(root.querySelector('.field-message')?.textContent).toBe('\u00A0');
      host.message.set('');
      await render();
      expect(root.querySelector('.field-message')).toBeNull();
    });

    it('describes the field', () => {
      expect(field().getAttribute('aria-describedby')).toBe('amount-message');
      expect(root.querySelector('#amount-message')).not.toBeNull();
    });

    it('shows markup formatted and drops scripts and event attributes', async () => {
      host.message.set(
        '<b>Obligatorio</b><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
      );
      host.label.set('Nombre <span class="hint">(opcional)</span>');
      await render();
      const message = root.querySelector('.field-message') as HTMLElement;
      expect(message.querySelector('b')?.textContent).toBe('Obligatorio');
      expect(message.querySelector('script')).toBeNull();
      expect(message.innerHTML).not.toContain('onerror');
      expect(root.querySelector('label span.hint')?.textContent).toBe('(opcional)');
    });

    it.each([
      ['Nombre', 'Nombre', 0],
      ['\u00A0', '\u00A0', 0],
      ['Bar <i>Demo</i>', 'Bar Demo', 1],
      ['Tapas &amp; vinos', 'Tapas & vinos', 0],
      ['Tapas & vinos', 'Tapas & vinos', 0],
    ])('draws %j the same as text or as markup', async (text, shown, elements) => {
      host.label.set(text);
      host.message.set(text);
      await render();
      for (const line of [root.querySelector('label'), root.querySelector('.field-message')]) {
        expect(line?.textContent).toBe(shown);
        expect(line?.children.length).toBe(elements);
      }
    });
  });

  it('associates the label with the field', () => {
    expect(root.querySelector('label')?.getAttribute('for')).toBe('amount');
    expect(field().id).toBe('amount');
    expect(field().name).toBe('amount');
  });
});

describe('TextInputComponent in a form', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;
  let root: HTMLElement;
  const field = () => root.querySelector('input') as HTMLInputElement;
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

  it('shows the form value and ignores a write of null', async () => {
    expect(field().value).toBe('hola');
    host.control.setValue(null);
    await render();
    expect(field().value).toBe('hola');
    host.control.setValue('');
    await render();
    expect(field().value).toBe('');
    expect(host.log.filter((entry) => entry.startsWith('emit:'))).toEqual([]);
  });

  it('tells the form before emitting when typing, and emits first on erase', () => {
    typeInto(field(), 'hola!');
    expect(host.log).toEqual(['form:hola!', 'emit:hola!']);
    host.log.length = 0;
    byLabel(root, 'Borrar texto').click();
    expect(host.log).toEqual(['emit:', 'form:']);
    expect(host.control.touched).toBe(true);
  });

  it('reports touched when the field loses focus', () => {
    expect(host.control.touched).toBe(false);
    field().dispatchEvent(new Event('blur'));
    expect(host.control.touched).toBe(true);
  });

  it('leaves "error" behind when disabled and enabled again', async () => {
    const outer = () => root.querySelector('.input-family') as HTMLElement;
    host.control.disable();
    await render();
    expect(outer().classList).toContain('disabled');
    expect(field().disabled).toBe(true);
    host.control.enable();
    await render();
    expect(outer().classList).toContain('default');
    expect(field().disabled).toBe(false);
  });
});
