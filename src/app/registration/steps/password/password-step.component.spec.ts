/*
 * Renders the password step under fake timers and checks the requirement list, the confirmation's
 * message and status, and what is reported to the host. The start helper creates the step with a
 * stored password pair, and view.taken() hands over the reports gathered since its previous call.
 * An empty result therefore means that nothing was sent in between.
 */
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { PasswordStepData } from '../../models/registration-form-data.model';
import { renderStep, valid } from '../testing/render-step';
import { PasswordStepComponent } from './password-step.component';

describe('PasswordStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const start = (password = '', confirmation = '', disabled = false) =>
    renderStep(PasswordStepComponent, {
      initialData: { password, password_confirmation: confirmation } as PasswordStepData,
      disabled,
    });
  // Turns each list entry into one string, ✓ for met and ○ for unmet, so mark, text and order are
  // compared together.
  const requirements = (root: HTMLElement) =>
    [...root.querySelectorAll('.requirement')].map(
      (item) =>
        `${item.classList.contains('met') ? '✓' : '○'} ${item.querySelector('.requirement-label')?.textContent}`,
    );

  it('shows the stored password’s requirements at start and follows every key stroke', () => {
    // Eight characters with upper case, lower case and a digit, but no symbol: three requirements
    // are met and the step is invalid.
    const view = start('Secreta1', 'Secreta1');
    expect(view.root.textContent).toContain('La contraseña debe tener:');
    expect(requirements(view.root)).toEqual([
      '✓ Al menos 8 caracteres',
      '✓ Una mayúscula y una minúscula',
      '✓ Un número',
      '○ Un símbolo (por ejemplo: ! ? # $ %)',
    ]);
    expect(view.taken()).toEqual([valid(false)]);

    typeInto(view.input('password'), 'Secreta1!');
    view.render();
    expect(requirements(view.root).every((line) => line.startsWith('✓'))).toBe(true);
    // The list has already followed the input, but the clock has not moved, so no validity has
    // been reported yet.
    expect(view.taken()).toEqual([]);
  });

  it('names a differing confirmation at once, in the error status, and reports invalid', () => {
    // Both values meet all four requirements and differ only in the last character, which leaves
    // the mismatch as the sole reason for the error.
    const view = start('Secreta1!', 'Secreta1?');
    expect(view.message('password-confirmation')).toBe('Las contraseñas no coinciden.');
    expect(view.hasStatus('password-confirmation', 'error')).toBe(true);
    expect(view.hasStatus('password', 'default')).toBe(true);
    expect(view.taken()).toEqual([valid(false)]);
    expect(view.step.getFormData()).toEqual({
      password: 'Secreta1!',
      password_confirmation: 'Secreta1?',
    });
  });

  it('asks for the confirmation as soon as the password field is left', () => {
    const view = start();
    view.taken();
    typeInto(view.input('password'), 'Secreta1!');
    // Leaving the first field is enough for the second to complain, and the report comes without
    // advancing the clock.
    view.input('password').dispatchEvent(new Event('blur'));
    view.render();
    expect(view.message('password-confirmation')).toBe(
      'La confirmación de contraseña es obligatoria.',
    );
    expect(view.taken()).toEqual([valid(false)]);
  });

  it('shows every field disabled while the host submits', () => {
    const view = start('Secreta1!', 'Secreta1?', true);
    expect(view.hasStatus('password', 'disabled')).toBe(true);
    expect(view.hasStatus('password-confirmation', 'disabled')).toBe(true);
    // The mismatch was there all along; the disabled status merely hid it.
    view.setInput('disabled', false);
    expect(view.hasStatus('password-confirmation', 'error')).toBe(true);
  });
});
