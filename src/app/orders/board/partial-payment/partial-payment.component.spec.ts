import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { PartialPaymentComponent } from './partial-payment.component';
import { partialPaymentBed, paymentOf, summaryOf } from './testing/partial-payment-bed';

function render(fields: Record<string, unknown> = {}, options: { isManager?: boolean } = {}) {
  const bed = partialPaymentBed({ ...options, query: { orderId: '5', from: 'tables' } });
  const fixture = TestBed.createComponent(PartialPaymentComponent);
  fixture.detectChanges();
  bed.succeed('getPayments', summaryOf(fields));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = () => root.textContent!.replace(/[ \n\t]+/g, ' ');
  const button = (label: string) =>
    [...root.querySelectorAll('button')].find((each) => each.textContent?.trim() === label);
  const press = (label: string) => {
    button(label)!.click();
    fixture.detectChanges();
  };
  const type = (id: string, typed: string) => {
    typeInto(root.querySelector<HTMLInputElement>(`#${id}`)!, typed);
    fixture.detectChanges();
  };
  return { ...bed, fixture, root, text, button, press, type };
}

describe('PartialPaymentComponent', () => {
  it('takes cash with the quick amounts and the change', () => {
    const screen = render({ total: '20.00', pending: '20.00' });
    expect(screen.text()).toContain('Total comanda20,00\u00A0€');
    expect(screen.button('Registrar cobro')!.disabled).toBe(true);
    screen.type('partial-amount', '25');
    expect(screen.text()).toContain('El importe no puede superar lo pendiente (20,00\u00A0€).');
    for (const unreadable of ['-3', 'abc', '0']) {
      screen.type('partial-amount', unreadable);
      expect([unreadable, screen.button('Registrar cobro')!.disabled]).toEqual([unreadable, true]);
      expect(screen.text()).toContain('Introduce un importe mayor que 0');
    }
    screen.type('partial-amount', '12,30');
    screen.press('Registrar cobro');
    for (const amount of ['15,00', '20,00', '50,00']) {
      expect(screen.button(`${amount}\u00A0€`)).toBeDefined();
    }
    screen.type('partial-cash-received', '10');
    expect(screen.text()).toContain('El importe entregado es menor que el total a cobrar.');
    expect(screen.button('Confirmar cobro')!.disabled).toBe(true);
    screen.press('20,00\u00A0€');
    expect(screen.text()).toContain('Cambio a devolver7,70\u00A0€');
    screen.press('Confirmar cobro');
    expect(screen.api.registerPayment).toHaveBeenCalledWith(
      5,
      12.3,
      'cash_bartender',
      20,
      7.7,
      expect.any(String),
    );
  });

  it('sends the whole pending amount to the table with the app method', () => {
    const screen = render({ pending: '12.50', can_request_app_payment: true });
    screen.press('Tarjeta por la app');
    expect(screen.text()).toContain('Se avisará a los móviles de la mesa');
    expect(screen.button('Enviar a la mesa')).toBeDefined();
    screen.press('Cobrar todo');
    expect(screen.api.requestPayment).toHaveBeenCalledWith(5, 12.5);
  });

  it.each([
    ['a manager', true, 1],
    ['a waiter', false, 0],
  ])('shows %s (manager: %s) %s void chip beside the request', (_who, isManager, chips) => {
    const screen = render(
      {
        paid: '5.00',
        in_progress: '4.00',
        pending: '1.00',
        payments: [
          paymentOf(1),
          paymentOf(2, {
            amount: '4.00',
            method: 'card_app',
            status: 'pending',
            is_being_paid: true,
          }),
        ],
      },
      { isManager },
    );
    expect(screen.text()).toContain('Efectivo · Marta');
    expect(screen.text()).toContain('Pagando ahora');
    const anular = [
      ...screen.root.querySelectorAll('app-assist-chip button'),
    ] as HTMLButtonElement[];
    // The request a customer is paying right now cannot be withdrawn.
    expect(anular.map((chip) => chip.disabled)).toEqual([...Array(chips).fill(false), true]);
  });

  it('shows a fully paid order as done, with no form and no void', () => {
    const screen = render({ paid: '10.00', pending: '0.00', payments: [paymentOf(1)] });
    expect(screen.text()).toContain('Comanda cobrada');
    expect(screen.root.querySelector('#partial-amount')).toBeNull();
    expect(screen.root.querySelector('app-assist-chip')).toBeNull();
    screen.press('Volver a comandas');
    expect(screen.navigation.navigateTo).toHaveBeenCalledWith('/home/commands', false);
  });

  it('asks before leaving a half-paid order, then goes back where it came from', () => {
    const screen = render({ paid: '10.00', pending: '5.00' });
    screen.root.querySelector<HTMLButtonElement>('[aria-label="Volver"]')!.click();
    screen.fixture.detectChanges();
    expect(screen.text()).toContain('La comanda queda cobrada a medias: faltan 5,00\u00A0€.');
    expect(screen.navigation.navigateTo).not.toHaveBeenCalled();
    screen.press('Salir');
    expect(screen.navigation.navigateTo).toHaveBeenCalledWith('/home/tables', false, undefined);
  });
});
