/*
 * Checks with fake timers when the e-mail step reports its data and validity, and that a terms
 * mark changed by the host travels with the next report instead of causing one.
 */
import { typeInto } from '../../../shared/components/testing/dom-events';
import { renderStep, valid } from '../testing/render-step';
import { EmailStepComponent } from './email-step.component';

describe('EmailStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports its validity at once, then carries the host’s new terms mark without reporting it', () => {
    const view = renderStep(EmailStepComponent, {
      initialData: { email: 'ana@bar.es', termsAccepted: false },
    });
    expect(view.taken()).toEqual([valid(true)]);

    view.setInput('initialData', { email: 'ana@bar.es', termsAccepted: true });
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);

    // This edit is what sends the data, and termsAccepted is already true in it although the user
    // changed nothing but the address.
    typeInto(view.input('email'), 'ana@bar');
    vi.advanceTimersByTime(500);
    view.render();
    expect(view.taken()).toEqual([
      { data: { email: 'ana@bar', termsAccepted: true } },
      valid(false),
    ]);
    expect(view.message('email')).toBe('El formato del email no es válido.');
  });
});
