/*
 * Drives the rendered info step with fake timers and checks what it reports and when. `taken()`
 * hands over the reports gathered since its last call, so the expected arrays pin down both the
 * content and the order of validity and data.
 */
import { typeInto } from '../../../shared/components/testing/dom-events';
import { renderStep, valid } from '../testing/render-step';
import { InfoStepComponent } from './info-step.component';

describe('InfoStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const start = (staff = '', tables = '') =>
    renderStep(InfoStepComponent, { initialData: { staff, tables } });
  // Runs past the 100 ms start and throws its reports away, so a test sees only what its own
  // actions cause.
  const started = (staff = '', tables = '') => {
    const view = start(staff, tables);
    vi.advanceTimersByTime(100);
    view.taken();
    return view;
  };

  it('reports the stored counts 100 ms after start, validity first', () => {
    const view = start('3', '12');
    // Stopping at 99 ms and then adding 1 ms proves the exact delay, not just that the reports
    // come eventually.
    vi.advanceTimersByTime(99);
    expect(view.taken()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.taken()).toEqual([valid(true), { data: { staff: '3', tables: '12' } }]);
  });

  // The rows sit on the limits: 0 and 9999 pass, while 10000 is one too many. The other field
  // holds a valid 1, so the final validity depends on the typed value alone.
  it.each([
    ['staff-count', '0', ''],
    ['staff-count', '9999', ''],
    ['staff-count', '10000', 'Máximo 9999 camareros.'],
    ['tables-count', '10000', 'Máximo 9999 mesas.'],
    ['tables-count', '1.5', 'Debe ser un número entero positivo.'],
    ['tables-count', '-2', 'Debe ser un número entero positivo.'],
  ])('%s "%s" shows "%s"', (id, typed, message) => {
    const view = started('1', '1');
    typeInto(view.input(id), typed);
    view.input(id).dispatchEvent(new Event('blur'));
    view.render();
    expect(view.message(id)).toBe(message);
    expect(view.taken().at(-1)).toEqual(valid(message === ''));
  });

  it('follows each key stroke with its validity at once and the data 500 ms later', () => {
    const view = started('2', '');
    typeInto(view.input('tables-count'), '1');
    expect(view.taken()).toEqual([valid(true)]);
    typeInto(view.input('tables-count'), '');
    expect(view.taken()).toEqual([valid(false)]);
    typeInto(view.input('tables-count'), '8');
    // Each key stroke restarts the 500 ms wait, so the counts "1" and "" never go out as data;
    // only "8" does, followed by a second validity report.
    vi.advanceTimersByTime(499);
    expect(view.taken()).toEqual([valid(true)]);
    vi.advanceTimersByTime(1);
    expect(view.taken()).toEqual([{ data: { staff: '2', tables: '8' } }, valid(true)]);
  });

  it('validateAll reports the counts just typed, then their validity', () => {
    const view = started('2', '5');
    typeInto(view.input('staff-count'), '7');
    view.taken();
    view.step.validateAll();
    expect(view.taken()).toEqual([{ data: { staff: '7', tables: '5' } }, valid(true)]);
    // The extra second shows that the edit's pending quiet report does not follow after
    // `validateAll` has already delivered the data.
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);
  });

  it('ignores its own counts handed back and restarts from different ones', () => {
    const view = started('2', '5');
    view.setInput('initialData', { staff: '2', tables: '5' });
    vi.advanceTimersByTime(100);
    expect(view.taken()).toEqual([]);
    // The new record differs from the fields, so it is filled in and reported anew; the empty
    // table count makes it invalid.
    view.setInput('initialData', { staff: '4', tables: '' });
    expect(view.input('staff-count').value).toBe('4');
    vi.advanceTimersByTime(0);
    expect(view.taken()).toEqual([valid(false)]);
  });
});
