/*
 * Opens the sold-out sheet for a product at a fixed time, 22:30 on 11 June 2025, and checks its
 * texts and the answer it emits. Helpers step the hours, choose a mode and press confirm; the
 * answers land in `answers`. Moving the clock between steps shows which texts depend on the
 * opening and which on the present.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { SoldOutSheetComponent, type SoldOutAnswer } from './sold-out-sheet.component';

describe('SoldOutSheetComponent', () => {
  let fixture: ComponentFixture<SoldOutSheetComponent>;
  let answers: SoldOutAnswer[];

  const root = () => fixture.nativeElement as HTMLElement;
  // Runs of white space are collapsed so that line breaks in the template do not split the
  // expected sentences.
  const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
  const setInputs = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const stepTo = (value: number) => {
    // Fires the stepper's output directly, which lets values such as 0, 100 or 2.6 reach the
    // sheet's own limits.
    fixture.debugElement
      .query(By.directive(StepperComponent))
      .triggerEventHandler('valueChange', value);
    fixture.detectChanges();
  };
  const chooseMode = (title: string) => {
    const rows = [...root().querySelectorAll<HTMLElement>('.radio-row')];
    rows.find((row) => row.textContent?.includes(title))?.click();
    fixture.detectChanges();
  };
  const confirm = () => {
    const buttons = [...root().querySelectorAll<HTMLButtonElement>('.sold-out-confirm button')];
    buttons[0].click();
  };

  beforeEach(() => {
    // Only `Date` is faked; timers keep running. It has to happen before the component is created,
    // which reads the clock for its opening time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 11, 22, 30));
    fixture = TestBed.createComponent(SoldOutSheetComponent);
    answers = [];
    fixture.componentInstance.confirmed.subscribe((answer) => answers.push(answer));
    setInputs({ isOpen: true, productName: 'Tortilla' });
  });

  afterEach(() => vi.useRealTimers());

  it('asks about the product, or about "este producto" without a name', () => {
    expect(text()).toContain('¿Durante cuánto tiempo quieres marcar «Tortilla» como agotado?');
    setInputs({ productName: '' });
    expect(text()).toContain('¿Durante cuánto tiempo quieres marcar este producto como agotado?');
  });

  // The columns are the stepped value, the hours kept and the hint. 0 rises to 1, 100 falls to 72
  // and 2.6 rounds to 3.
  it.each([
    [3, 3, 'Volverá a estar disponible mañana a las 01:30.'],
    [72, 72, 'Volverá a estar disponible el sábado a las 22:30.'],
    [0, 1, 'Volverá a estar disponible a las 23:30.'],
    [100, 72, 'Volverá a estar disponible el sábado a las 22:30.'],
    [2.6, 3, 'Volverá a estar disponible mañana a las 01:30.'],
  ])('stepping to %d hours keeps %d and counts from the opening', (value, hours, hint) => {
    // The clock moves to the next morning while the sheet is open. Counted from now, 3 hours would
    // read 12:00; counted from the opening they still read 01:30.
    vi.setSystemTime(new Date(2025, 5, 12, 9, 0));
    stepTo(value);
    expect(text()).toContain(hint);
    confirm();
    expect(answers).toEqual([{ hours }]);
  });

  it('confirms null hours in the indefinite mode even after the hours changed', () => {
    // The default of 8 hours after 22:30.
    expect(text()).toContain('Volverá a estar disponible mañana a las 06:30.');
    stepTo(5);
    chooseMode('Hasta que lo vuelva a activar');
    expect(text()).toContain('Seguirá agotado hasta que alguien lo vuelva a activar.');
    expect(text()).not.toContain('Duración');
    confirm();
    // The 5 hours stepped to before the change of mode do not leak into the answer.
    expect(answers).toEqual([{ hours: null }]);
  });

  it('a new opening starts again from 8 hours, counted from then', () => {
    chooseMode('Hasta que lo vuelva a activar');
    setInputs({ isOpen: false });
    vi.setSystemTime(new Date(2025, 5, 12, 9, 0));
    setInputs({ isOpen: true });
    // 9:00 plus 8 hours. Both the mode and the opening time have been reset.
    expect(text()).toContain('Volverá a estar disponible a las 17:00.');
    confirm();
    expect(answers).toEqual([{ hours: 8 }]);
  });
});
