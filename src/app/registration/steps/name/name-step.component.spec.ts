/*
 * Checks when the name step reports its data and validity, using fake timers to separate the start
 * report on the next turn, the typing report after 500 ms and the immediate reports on blur and
 * `validateAll`. `start` renders the step with an initial record, and `taken` hands over the
 * reports collected so far. Calls to `taken` without an expectation discard earlier reports, so
 * that later checks see new ones alone.
 */
import { typeInto } from '../../../shared/components/testing/dom-events';
import { renderStep, valid } from '../testing/render-step';
import { NameStepComponent } from './name-step.component';

describe('NameStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const start = (name = '', surname = '') =>
    renderStep(NameStepComponent, { initialData: { name, surname } });

  it('reports only its validity at start, on the next turn', () => {
    const view = start('Ana', 'Ruiz');
    expect(view.taken()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(view.taken()).toEqual([valid(true)]);
    expect(view.input('name').value).toBe('Ana');
    expect(view.message('name')).toBe('');
  });

  it('reports three quick letters once, 500 ms after the last', () => {
    const view = start();
    vi.advanceTimersByTime(0);
    view.taken();
    // Each letter restarts the 500 ms wait. The loop ends 300 ms after the last one, so nothing is
    // due yet, and the next 200 ms complete the wait. Validity is false because the surname is
    // still empty.
    for (const text of ['A', 'An', 'Ana']) {
      typeInto(view.input('name'), text);
      vi.advanceTimersByTime(300);
    }
    expect(view.taken()).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(view.taken()).toEqual([{ data: { name: 'Ana', surname: '' } }, valid(false)]);
  });

  it('ignores the reported record handed back: no field write, no reset, no report', () => {
    const view = start();
    vi.advanceTimersByTime(0);
    typeInto(view.input('name'), 'A');
    view.input('name').dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(500);
    view.render();
    const reported = view.reports.find((report) => 'data' in report);
    expect(view.message('name')).toBe('El nombre debe tener al menos 2 caracteres.');
    view.taken();

    // The spread makes a new object with equal content, so the step has to recognise its own
    // report by value, not by identity. A reset would also wipe the message that the blur brought
    // up.
    view.setInput('initialData', { ...(reported as { data: object }).data });
    vi.advanceTimersByTime(1000);
    view.render();
    expect(view.taken()).toEqual([]);
    expect(view.message('name')).toBe('El nombre debe tener al menos 2 caracteres.');
    expect(view.hasStatus('name', 'error')).toBe(true);
  });

  it('takes a different record as a fresh start and reports its validity on the next turn', () => {
    const view = start('A');
    vi.advanceTimersByTime(0);
    // Brings up the messages first, so the empty surname message afterwards shows that the new
    // record reset the form.
    view.fixture.componentInstance.validateAll();
    view.render();
    view.taken();
    view.setInput('initialData', { name: 'Eva', surname: 'Gil' });
    expect(view.input('surname').value).toBe('Gil');
    expect(view.message('surname')).toBe('');
    expect(view.taken()).toEqual([]);
    // 600 ms runs past the 500 ms typing delay, so filling the fields must not count as typing and
    // report data.
    vi.advanceTimersByTime(600);
    expect(view.taken()).toEqual([valid(true)]);
  });

  it('drops a waiting report when the step is left', () => {
    const view = start();
    vi.advanceTimersByTime(0);
    view.taken();
    typeInto(view.input('surname'), 'Ruiz');
    // At 400 ms the report is still waiting when the step is destroyed.
    vi.advanceTimersByTime(400);
    view.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);
  });

  it('validateAll reports at once, shows every message, and leaves nothing waiting', () => {
    const view = start();
    vi.advanceTimersByTime(0);
    view.taken();
    typeInto(view.input('name'), 'Ana');
    // Called with no time passed since typing, so the waiting data has to go out here and must not
    // be repeated later.
    view.step.validateAll();
    view.render();
    expect(view.taken()).toEqual([{ data: { name: 'Ana', surname: '' } }, valid(false)]);
    expect(view.message('surname')).toBe('Los apellidos son obligatorios.');
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);
  });

  it('reports its validity when a field is left', () => {
    const view = start('Ana', 'Ruiz');
    vi.advanceTimersByTime(0);
    view.taken();
    view.input('surname').dispatchEvent(new Event('blur'));
    // No timer is advanced: leaving a field reports at once, and without data because nothing was
    // edited.
    expect(view.taken()).toEqual([valid(true)]);
  });
});
