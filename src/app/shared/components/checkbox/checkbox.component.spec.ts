/*
 * Tests the checkbox inside two small hosts. HostComponent binds its inputs to signals and logs
 * its outputs, so a test sets a signal, awaits render, presses a part of the box and reads the
 * logs. FormHostComponent binds the same box to a FormControl and shows how writes, resets and
 * disabling travel from the control to the drawn state, and presses back to the control.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { keyDown } from '../testing/dom-events';
import { CheckboxFormsDirective } from './checkbox-forms.directive';
import { CheckboxComponent, CheckboxStatus } from './checkbox.component';

/**
 * The blanks inside the second span are deliberate test data: the reported link must come out
 * trimmed, and the accessible name must not hold doubled blanks.
 */
const CONSENT =
  'Acepto los <span>Términos y Condiciones</span> y la <span> Política de Privacidad </span> del servicio';

/**
 * The box sits inside a pressable wrapper, so a click or Enter that escapes it raises outerClicks.
 */
@Component({
  imports: [CheckboxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div
    role="button"
    tabindex="0"
    (click)="outerClicks = outerClicks + 1"
    (keydown.enter)="outerClicks = outerClicks + 1"
  >
    <app-checkbox
      id="terms"
      [label]="label()"
      [status]="status()"
      [message]="message()"
      [type]="type()"
      [value]="value()"
      (valueChange)="changes.push($event)"
      (linkClick)="links.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly label = signal(CONSENT);
  readonly status = signal<CheckboxStatus>('privacy');
  readonly message = signal<string | undefined>(undefined);
  readonly type = signal('checkbox');
  readonly value = signal(false);
  /**
   * Emissions are kept in order, so a press that toggled twice would show as two entries and not
   * as an unchanged value.
   */
  readonly changes: boolean[] = [];
  readonly links: string[] = [];
  outerClicks = 0;
}

/**
 * CheckboxFormsDirective has to be imported next to the component: it provides the value accessor,
 * and without one formControl fails at run time.
 */
@Component({
  imports: [CheckboxComponent, CheckboxFormsDirective, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-checkbox
    id="trust"
    label="Confiar en este dispositivo durante 30 días"
    [formControl]="control"
  />`,
})
class FormHostComponent {
  readonly control = new FormControl<boolean | null>(true);
}

describe('CheckboxComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let root: HTMLElement;
  // The hosts are OnPush and driven by signals, so a changed signal reaches the DOM only after
  // this has been awaited.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const box = () => root.querySelector('button') as HTMLButtonElement;
  const row = () => root.querySelector('label') as HTMLLabelElement;
  const labelText = () => root.querySelector('.label-text') as HTMLElement;
  // Compares trimmed text, so the padded second link is found by its plain words. The cast hides a
  // missing span, which then fails where the result is used.
  const span = (text: string) =>
    Array.from(labelText().querySelectorAll('span')).find(
      (s) => s.textContent?.trim() === text,
    ) as HTMLElement;
  const outer = () => root.querySelector('.checkbox-family') as HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    await render();
  });

  describe('privacy label', () => {
    it.each(['Términos y Condiciones', 'Política de Privacidad'])(
      'reports a press on %j as a link and leaves the box unticked',
      async (text) => {
        span(text).click();
        await render();
        expect(host.links).toEqual([text]);
        expect(host.changes).toEqual([]);
        expect(outer().classList).not.toContain('checked');
        // onLabelClick stops the event before it looks for a link word, so the wrapper hears
        // nothing on either path.
        expect(host.outerClicks).toBe(0);
      },
    );

    it('ticks on a press on the rest of the sentence', async () => {
      labelText().click();
      await render();
      expect(host.changes).toEqual([true]);
      expect(host.links).toEqual([]);
      expect(outer().classList).toContain('checked');
    });
  });

  it('toggles on a press of a link word when the status is not "privacy"', async () => {
    host.status.set('default');
    await render();
    // The same span that reports a link under "privacy" is ordinary label text here, because
    // privacyLinkAt is consulted only in that status.
    span('Política de Privacidad').click();
    expect(host.changes).toEqual([true]);
    expect(host.links).toEqual([]);
  });

  // The targets are functions because this table is built before beforeEach has rendered anything.
  // A single entry in changes also shows that one press is not handled by both the box and the
  // label around it.
  it.each([
    ['the box', () => box()],
    ['the label row', () => row()],
    ['the label text', () => labelText()],
  ])('toggles once on a press of %s', async (_name, target) => {
    host.status.set('default');
    await render();
    target().click();
    await render();
    expect(host.changes).toEqual([true]);
    expect(box().getAttribute('aria-pressed')).toBe('true');
  });

  it('toggles once on Enter or Space on the label text, without scrolling', async () => {
    host.status.set('default');
    await render();
    keyDown(labelText(), 'Enter');
    const space = keyDown(labelText(), ' ');
    // Enter turns false into true and Space turns it back. The host never binds the new value
    // back, so the second toggle starts from the component's own currentValue.
    expect(host.changes).toEqual([true, false]);
    expect(space.defaultPrevented).toBe(true);
  });

  it('ignores every press while disabled', async () => {
    host.status.set('disabled');
    await render();
    // The native disabled state stops the box itself; presses on the row and the text still reach
    // the handlers, where toggleValue returns early.
    expect(box().disabled).toBe(true);
    box().click();
    row().click();
    labelText().click();
    keyDown(labelText(), 'Enter');
    expect(host.changes).toEqual([]);
  });

  it('draws a radio circle and unticks a ticked one', async () => {
    host.status.set('default');
    host.type.set('radio');
    host.value.set(true);
    await render();
    expect(box().textContent).toContain('radio_button_unchecked');
    expect(box().textContent).toContain('radio_button_checked');
    // A radio here follows the same toggle as a tick box, so pressing a chosen one gives false
    // instead of leaving it chosen.
    box().click();
    expect(host.changes).toEqual([false]);
  });

  it('shows the error line only with a message', async () => {
    host.status.set('error');
    await render();
    // The "error" status alone draws no line; showError needs a message that is not empty as well.
    expect(root.querySelector('.error-line')).toBeNull();
    host.message.set('Debes aceptar las condiciones');
    await render();
    const line = root.querySelector('.error-line') as HTMLElement;
    expect(line.textContent).toContain('error');
    expect(line.textContent).toContain('Debes aceptar las condiciones');
  });

  it('names the box after the plain text of its label', () => {
    expect(box().getAttribute('aria-label')).toBe(
      'Acepto los Términos y Condiciones y la Política de Privacidad del servicio',
    );
  });

  it('mirrors the value on a hidden native box that toggles it too', async () => {
    const native = root.querySelector('input[type="checkbox"]') as HTMLInputElement;
    expect(native.id).toBe('terms');
    // A native click flips the input and fires its change event, which onNativeChange turns into a
    // toggle. Both sides must end on true, or the hidden input would disagree with the drawn box.
    native.click();
    await render();
    expect(host.changes).toEqual([true]);
    expect(native.checked).toBe(true);
  });
});

describe('CheckboxComponent in a form', () => {
  it('writes without emitting, reports on toggle, unticks on reset and enables to "default"', async () => {
    const fixture = TestBed.createComponent(FormHostComponent);
    const host = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const outer = () => root.querySelector('.checkbox-family') as HTMLElement;
    await render();
    expect(outer().classList).toContain('checked');
    // The control starts at true, so this press must write false to it and mark it touched.
    (root.querySelector('button') as HTMLButtonElement).click();
    expect(host.control.value).toBe(false);
    expect(host.control.touched).toBe(true);
    host.control.setValue(true);
    await render();
    // reset writes null to the control, and fromForm turns that into an unticked box. The box was
    // ticked just before, so the change can be seen.
    host.control.reset();
    await render();
    expect(outer().classList).not.toContain('checked');
    host.control.disable();
    await render();
    expect(outer().classList).toContain('disabled');
    host.control.enable();
    await render();
    expect(outer().classList).toContain('default');
  });
});
