/*
 * Drives the phone step through its inputs, its two fields and its public methods, with fake
 * timers so that delayed reports can be told from immediate ones. Each test reads view.taken(),
 * which returns the reports since the last call, and thereby pins both what was sent and when. The
 * last test compares the digit table with the prefix list of the phone field, so the two cannot
 * drift apart unnoticed.
 */
import { phonePrefixes } from '../../../shared/components/phone-number/phone-prefixes';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { PhoneStepData } from '../../models/registration-form-data.model';
import { renderStep, valid } from '../testing/render-step';
import { PHONE_DIGITS_BY_PREFIX } from './phone-digits-by-prefix';
import { PhoneStepComponent } from './phone-step.component';

describe('PhoneStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const start = (phone_number: string, phone_number_prefix = '+34', disabled = false) =>
    renderStep(PhoneStepComponent, {
      initialData: { phone_number, phone_number_prefix } as PhoneStepData,
      disabled,
    });
  const digitsOnly = 'El número de teléfono solo debe contener dígitos.';

  // Spaces, hyphens and parentheses are dropped before counting, so '612 34-5(678)' has 9 digits,
  // whereas a leading plus or a letter is refused. Three spaces satisfy the required check but
  // leave 0 digits, hence the count message. '+999' has no row and uses 8 to 15; an empty prefix
  // is treated as '+34'.
  it.each([
    ['+34', '612345678', ''],
    ['+34', '61234567', 'El número de teléfono debe tener 9 dígitos.'],
    ['+49', '612345678901', 'El número de teléfono debe tener entre 10 y 11 dígitos.'],
    ['+34', '612 34-5(678)', ''],
    ['+34', '61234567a', digitsOnly],
    ['+34', '+34612345678', digitsOnly],
    ['+34', '   ', 'El número de teléfono debe tener 9 dígitos.'],
    ['+999', '12345678', ''],
    ['+999', '123456789012345', ''],
    ['+999', '1234567', 'El número de teléfono debe tener entre 8 y 15 dígitos.'],
    ['', '612345678', ''],
  ])('prefix %j, number %j: %j', (prefix, number, message) => {
    const view = start(number, prefix);
    // Validity is reported at start even though no message is shown yet.
    expect(view.taken()).toEqual([valid(message === '')]);
    view.step.validateAll();
    view.render();
    expect(view.message('phone-number')).toBe(message);
    expect(view.hasStatus('phone-number', message ? 'error' : 'default')).toBe(true);
    // validateAll sends the data as well as the validity. The number goes out as typed, grouping
    // included, while an empty prefix goes out as '+34'.
    expect(view.taken()).toEqual([
      { data: { phone_number: number, phone_number_prefix: prefix || '+34' } },
      valid(message === ''),
    ]);
    // A prefix outside the field's list leaves the list without a chosen entry.
    expect(view.input('phone-prefix').value).toBe(prefix === '+999' ? '' : prefix || '+34');
  });

  it('checks a new prefix at once, emits the data at once and the validity 500 ms later', () => {
    const view = start('612345678');
    view.taken();
    // The helper's declared type does not fit a select element, so the cast goes through unknown.
    const list = view.input('phone-prefix') as unknown as HTMLSelectElement;
    list.value = '+49';
    list.dispatchEvent(new Event('change'));
    view.render();
    // The same 9 digits that suit '+34' fall short of the 10 that '+49' needs.
    expect(view.step.isValid()).toBe(false);
    expect(view.message('phone-number')).toBe(
      'El número de teléfono debe tener entre 10 y 11 dígitos.',
    );
    expect(view.taken()).toEqual([
      { data: { phone_number: '612345678', phone_number_prefix: '+49' } },
    ]);
    // The pause after a change ends here: the data is sent a second time, now followed by the
    // validity.
    vi.advanceTimersByTime(500);
    expect(view.taken()).toEqual([
      { data: { phone_number: '612345678', phone_number_prefix: '+49' } },
      valid(false),
    ]);
  });

  it.each([
    [
      'left',
      (view: ReturnType<typeof start>) =>
        view.input('phone-number').dispatchEvent(new Event('blur')),
    ],
    [
      'changed',
      (view: ReturnType<typeof start>) => {
        // Typing and erasing leaves the value as it was at the start, yet the field now counts as
        // changed and may show its message.
        typeInto(view.input('phone-number'), '6');
        typeInto(view.input('phone-number'), '');
      },
    ],
    ['checked on continue', (view: ReturnType<typeof start>) => view.step.validateAll()],
  ])('names an empty number only once it was %s', (_label, act) => {
    const view = start('');
    expect(view.message('phone-number')).toBe('');
    act(view);
    view.render();
    expect(view.message('phone-number')).toBe('El número de teléfono es obligatorio.');
  });

  it('ignores its own values handed back, including an empty prefix for "+34"', () => {
    const view = start('6123');
    typeInto(view.input('phone-number'), '612345678');
    vi.advanceTimersByTime(500);
    view.taken();
    // Differs from the form only in the empty prefix, which stands for the '+34' already there, so
    // nothing is rewritten or reported.
    view.setInput('initialData', { phone_number: '612345678', phone_number_prefix: '' });
    vi.advanceTimersByTime(100);
    expect(view.taken()).toEqual([]);
    // Really new data is written to the field at once, but its validity follows in a zero-delay
    // timer.
    view.setInput('initialData', { phone_number: '600000000', phone_number_prefix: '+351' });
    expect(view.input('phone-number').value).toBe('600000000');
    expect(view.taken()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(view.taken()).toEqual([valid(true)]);
  });

  it('unlocks a step created while the host was submitting once it is done', () => {
    // The form is locked from its creation, so the later unlocking has to enable the controls and
    // report validity anew.
    const view = start('612345678', '+34', true);
    expect(view.input('phone-number').disabled).toBe(true);
    view.taken();
    view.setInput('disabled', false);
    expect(view.input('phone-number').disabled).toBe(false);
    vi.advanceTimersByTime(0);
    expect(view.taken()).toEqual([valid(true)]);
  });

  it('puts data in and empties the form without reporting', () => {
    const view = start('');
    view.taken();
    // Ten digits fit '+1' but not the '+34' the form started with, so a valid result proves that
    // the digit rule was swapped too.
    view.step.setData({ phone_number: '1234567890', phone_number_prefix: '+1' });
    expect(view.step.isValid()).toBe(true);
    view.step.reset();
    expect(view.step.getFormData()).toEqual({ phone_number: '', phone_number_prefix: '+34' });
    // Long enough to let the 500 ms report run out, had one been scheduled.
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);
  });

  it('has a digit rule for every distinct prefix of the phone field', () => {
    // Several entries may share a code, so duplicates are removed first. Both sides are sorted the
    // same way, which makes the order of the rows irrelevant.
    const listed = [...new Set(phonePrefixes.map((entry) => entry.code))].sort();
    expect(Object.keys(PHONE_DIGITS_BY_PREFIX).sort()).toEqual(listed);
    expect(listed).toHaveLength(40);
  });
});
