/*
 * Drives the cancel sheet through its rendered controls and records what its two outputs emit.
 * Each test starts with a fresh component, already opened, and empty records. The cases cover the
 * result handed over for each kind of reason, the note field's visibility, the guard against a
 * second press and the dismissal.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { CancelResult } from './cancel-reasons';
import { CancelOrderComponent } from './cancel-order.component';

describe('CancelOrderComponent', () => {
  let fixture: ComponentFixture<CancelOrderComponent>;
  let confirmed: CancelResult[];
  let dismissals: number;

  const root = () => fixture.nativeElement as HTMLElement;
  const submit = () => root().querySelector<HTMLButtonElement>('#cancel-submit')!;
  const note = () => root().querySelector<HTMLTextAreaElement>('#cancel-reason-note');
  // Change detection also runs the component's reset effect, so the form is cleared by the time
  // this returns.
  const setOpen = (open: boolean) => {
    fixture.componentRef.setInput('isOpen', open);
    fixture.detectChanges();
  };
  // Setting the value from code fires no event, so the change event is sent by hand.
  const choose = (value: string) => {
    const list = root().querySelector<HTMLSelectElement>('#cancel-reason')!;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const press = () => {
    submit().click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    confirmed = [];
    dismissals = 0;
    fixture = TestBed.createComponent(CancelOrderComponent);
    fixture.componentInstance.confirmed.subscribe((result) => confirmed.push(result));
    fixture.componentInstance.dismissed.subscribe(() => dismissals++);
    setOpen(true);
  });

  // Only the left-unpaid reason sets unpaid. A note counts for "otro" alone and is trimmed, so "
  // " ends as a null reason.
  it.each([
    ['Sin especificar', '', null, { reason: null, unpaid: false }],
    ['Creada por error', 'Creada por error', null, { reason: 'Creada por error', unpaid: false }],
    [
      'left unpaid',
      'El cliente se ha ido sin pagar',
      null,
      { reason: 'El cliente se ha ido sin pagar', unpaid: true },
    ],
    [
      'Otro with a note',
      'otro',
      '  Mesa equivocada ',
      { reason: 'Mesa equivocada', unpaid: false },
    ],
    ['Otro with blanks', 'otro', '   ', { reason: null, unpaid: false }],
  ])('hands over %s', (_case, value, typed, result) => {
    choose(value);
    if (typed !== null) typeInto(note()!, typed);
    press();
    expect(confirmed).toEqual([result]);
  });

  it('asks for the detail only while "Otro" is chosen', () => {
    expect(note()).toBeNull();
    choose('otro');
    expect(note()?.placeholder).toBe('Escribe el motivo de la cancelación');
    choose('Comanda duplicada');
    expect(note()).toBeNull();
  });

  // The second press must add nothing, because the sheet stays locked after its first answer.
  it('hands over once, stays submitting until opened again, then starts afresh', () => {
    choose('Cambio de pedido');
    press();
    press();
    expect(confirmed).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    expect(submit().textContent).not.toContain('Cancelar comanda');

    // The input has to go through false, since setting true over true would change nothing and the
    // reset would not run.
    setOpen(false);
    setOpen(true);
    expect(submit().disabled).toBe(false);
    press();
    // The null reason shows that "Cambio de pedido" was cleared on reopening.
    expect(confirmed[1]).toEqual({ reason: null, unpaid: false });
  });

  it('reports a dismissal from its close button', () => {
    root().querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    expect([dismissals, confirmed.length]).toEqual([1, 0]);
  });
});
