/*
 * Checks that the necessities step leaves the ticked options to its host: a click or key asks for
 * a toggle, and a report follows when the host passes in a changed list. `render` gathers data and
 * validity reports in one array and toggle requests in another, while `set` plays the host by
 * changing an input and rendering again. Fake timers hold back the first report, which comes on
 * the next turn.
 */
import { TestBed } from '@angular/core/testing';
import { keyDown } from '../../../shared/components/testing/dom-events';
import type { MotiveOption, NecessitiesStepData } from '../../models/registration-form-data.model';
import { NecessitiesStepComponent } from './necessities-step.component';

/**
 * The order is fixed, so the first entry on screen is 'orders' and the second 'bookings'.
 */
const options = (...ticked: string[]): MotiveOption[] =>
  ['orders', 'bookings', 'cash'].map((id) => ({
    id,
    label: `Motivo ${id}`,
    checked: ticked.includes(id),
  }));

describe('NecessitiesStepComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const render = (motiveOptions: MotiveOption[], initialData?: NecessitiesStepData) => {
    const fixture = TestBed.createComponent(NecessitiesStepComponent);
    const reports: unknown[] = [];
    const toggled: string[] = [];
    const step = fixture.componentInstance;
    // Both outputs feed one array, so the expectations also fix their order: data first, then
    // validity.
    step.dataChange.subscribe((data) => reports.push({ data }));
    step.validationChange.subscribe((validity) => reports.push({ isValid: validity.isValid }));
    step.motiveToggle.subscribe((id) => toggled.push(id));
    fixture.componentRef.setInput('motiveOptions', motiveOptions);
    if (initialData) fixture.componentRef.setInput('initialData', initialData);
    fixture.detectChanges();
    const set = (name: string, value: unknown) => {
      fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    };
    const entries = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[role="button"]'),
      );
    // `splice(0)` returns the reports and empties the array, so each call covers what came since
    // the last one.
    return { reports, toggled, set, entries, taken: () => reports.splice(0) };
  };
  // Validity follows the ticked reasons alone; an unaccepted privacy mark does not make the step
  // invalid.
  const report = (reasonsSelected: boolean, privacyAccepted = false) => [
    { data: { reasonsSelected, privacyAccepted } },
    { isValid: reasonsSelected },
  ];

  it.each([
    ['no option ticked', options(), report(false)],
    ['a restored ticked option', options('cash'), report(true)],
  ])('reports once on the next turn with %s', (_case, motives, expected) => {
    const view = render(motives);
    expect(view.taken()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(view.taken()).toEqual(expected);
    vi.advanceTimersByTime(1000);
    expect(view.taken()).toEqual([]);
  });

  it('asks the host to toggle on click, Enter and Space, and reports the list it gives back', () => {
    const view = render(options());
    vi.advanceTimersByTime(0);
    view.taken();
    const [orders, bookings] = view.entries();
    orders.click();
    keyDown(bookings, 'Enter');
    const space = keyDown(bookings, ' ');
    // 'bookings' appears twice because the step requests a toggle for each key press and keeps no
    // tick of its own.
    expect(view.toggled).toEqual(['orders', 'bookings', 'bookings']);
    // Space would otherwise scroll the page as well as toggle the option.
    expect(space.defaultPrevented).toBe(true);
    expect(view.taken()).toEqual([]);

    view.set('motiveOptions', options('orders'));
    // No timer is advanced here: after the start report, a changed list is reported at once.
    expect(view.taken()).toEqual(report(true));
    expect(view.entries()[0].classList).toContain('checked');
    view.set('motiveOptions', options());
    expect(view.taken()).toEqual(report(false));
  });

  it('ignores clicks and keys while disabled', () => {
    const view = render(options());
    view.set('disabled', true);
    const [orders] = view.entries();
    orders.click();
    keyDown(orders, 'Enter');
    keyDown(orders, ' ');
    expect(view.toggled).toEqual([]);
    expect(orders.getAttribute('aria-disabled')).toBe('true');
  });

  it('reports a new privacy mark, and nothing when the host hands back its own report', () => {
    const view = render(options('cash'));
    vi.advanceTimersByTime(0);
    view.taken();
    // Equal values in new objects must count as no change, or host and step would keep answering
    // each other's reports.
    view.set('initialData', { reasonsSelected: true, privacyAccepted: false });
    view.set('motiveOptions', options('cash'));
    expect(view.taken()).toEqual([]);
    view.set('initialData', { reasonsSelected: true, privacyAccepted: true });
    expect(view.taken()).toEqual(report(true, true));
  });
});
