/*
 * Drives the refund sheet and its confirmation dialog through the DOM, with the API and the toasts
 * replaced by mocks. Each refund call gets its own Subject, so a test decides when and how the
 * server answers. The tests follow the path from typed amount to confirmation, request and
 * outcome, and check what stays on screen after a cancel or a failure.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject } from 'rxjs';
import { BusinessOrderService } from '../../../api/business-order.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { DIALOG_CLOSE_DELAY_MS } from '../../../shared/components/dialog/dialog.component';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { RefundOrderComponent } from './refund-order.component';

describe('RefundOrderComponent', () => {
  let fixture: ComponentFixture<RefundOrderComponent>;
  let answers: Subject<unknown>[];
  let refundOrderPayment: ReturnType<typeof vi.fn>;
  let showSuccess: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;
  let succeeded: unknown[];
  let dismissals: number;

  const root = () => fixture.nativeElement as HTMLElement;
  const amount = () => root().querySelector<HTMLInputElement>('#refund-amount')!;
  const submit = () => root().querySelector<HTMLButtonElement>('#refund-submit')!;
  const dialog = () => root().querySelector<HTMLElement>('.dialog-box');
  const messageText = () => root().querySelector('#refund-amount-message')?.textContent?.trim();
  const type = (text: string) => {
    typeInto(amount(), text);
    fixture.detectChanges();
  };
  const choose = (value: string) => {
    const list = root().querySelector<HTMLSelectElement>('#refund-reason')!;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const click = (selector: string) => {
    root().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // The amount limit is set before opening because the reset copies it into the field. Going
  // through false makes the opening a real change, so the reset runs on a repeated call too.
  const open = (max = 9.5, orderId: number | null = 7) => {
    fixture.componentRef.setInput('orderId', orderId);
    fixture.componentRef.setInput('maxRefundable', max);
    fixture.componentRef.setInput('isOpen', false);
    fixture.detectChanges();
    fixture.componentRef.setInput('isOpen', true);
    fixture.detectChanges();
  };
  // Two clicks are needed: the first opens the dialog and the second, inside it, sends the refund.
  const confirm = () => {
    click('#refund-submit');
    click('#error-primary-button');
  };

  beforeEach(() => {
    answers = [];
    succeeded = [];
    dismissals = 0;
    // push returns the new length, so length minus 1 is the index of the Subject just added. The
    // first call therefore gives answers[0].
    refundOrderPayment = vi.fn(() => answers[answers.push(new Subject()) - 1]);
    showSuccess = vi.fn();
    showError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: BusinessOrderService, useValue: { refundOrderPayment } },
        { provide: ToastNotificationService, useValue: { showSuccess, showError } },
      ],
    });
    fixture = TestBed.createComponent(RefundOrderComponent);
    fixture.componentInstance.refundSucceeded.subscribe((answer) => succeeded.push(answer));
    fixture.componentInstance.dismissed.subscribe(() => dismissals++);
  });

  it('opens with the whole refundable amount typed and shown', () => {
    open(9.5);
    expect(amount().value).toBe('9,50');
    expect(root().querySelector('.refund-available')?.textContent).toBe('9,50\u00A0€');
    expect(submit().disabled).toBe(false);
  });

  // 20 is above the 9.50 limit, while "abc" reads as 0 and so shares the message of a typed zero.
  it.each([
    ['20', 'Máximo: 9,50\u00A0€'],
    ['0', 'Introduce un importe mayor que 0'],
    ['abc', 'Introduce un importe mayor que 0'],
  ])('typing %s shows "%s" and disables the refund', (typed, error) => {
    open(9.5);
    type(typed);
    expect(messageText()).toBe(error);
    expect(submit().disabled).toBe(true);
  });

  it('sends a partial refund of 5,00 with the reason "duplicate" after the confirmation', () => {
    open(9.5);
    type('5,00');
    choose('duplicate');
    click('#refund-submit');
    expect(dialog()?.textContent).toContain('¿Confirmas el reembolso de 5,00\u00A0€?');
    // The first click may only ask; the request waits for the dialog's own button.
    expect(refundOrderPayment).not.toHaveBeenCalled();
    click('#error-primary-button');
    expect(refundOrderPayment).toHaveBeenCalledWith(7, { amount: 5, reason: 'duplicate' });
    // The button stays disabled while the Subject has not answered.
    expect(submit().disabled).toBe(true);

    const answer = { success: true, data: { order: { id: 7, refund_status: 'partial' } } };
    answers[0]!.next(answer);
    answers[0]!.complete();
    expect(showSuccess).toHaveBeenCalledWith('Reembolso completado correctamente');
    // One success gives one emitted answer and one dismissal, as the sheet closes itself.
    expect([succeeded, dismissals]).toEqual([[answer], 1]);
  });

  // 5.555 becomes 5.56, which equals the limit and is allowed. The dialog and the request must
  // then show that same 5.56.
  it('takes a typed amount to whole cents before checking, confirming and sending it', () => {
    open(5.56);
    type('5,555');
    expect(submit().disabled).toBe(false);
    click('#refund-submit');
    expect(dialog()?.textContent).toContain('5,56\u00A0€');
    click('#error-primary-button');
    expect(refundOrderPayment).toHaveBeenCalledWith(7, { amount: 5.56, reason: null });
  });

  it('"Cancelar" closes only the confirmation', () => {
    // Fake timers let the dialog's closing delay pass without waiting. The finally block restores
    // real ones even when an expectation throws, so later tests are not affected.
    vi.useFakeTimers();
    try {
      open(9.5);
      click('#refund-submit');
      click('#error-secondary-button');
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
      fixture.detectChanges();
      vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
      fixture.detectChanges();
      expect(dialog()).toBeNull();
      expect([refundOrderPayment.mock.calls.length, dismissals]).toEqual([0, 0]);
      expect(amount().value).toBe('9,50');
    } finally {
      vi.useRealTimers();
    }
  });

  // The rows follow the order of the fallbacks: the server's message, then the error's own, then
  // the default. The blank message in the last row must count as none.
  it.each([
    [
      'the server message',
      new HttpErrorResponse({ status: 422, error: { message: 'Pago no reembolsable' } }),
      'Pago no reembolsable',
    ],
    ["the error's own message", new Error('Sin conexión'), 'Sin conexión'],
    ['the default text', { error: { message: ' ' } }, 'Error al procesar el reembolso'],
  ])('a refused refund shows %s and keeps the sheet with its values', (_case, failure, text) => {
    open(9.5);
    type('3');
    confirm();
    answers[0]!.error(failure);
    fixture.detectChanges();
    expect(showError).toHaveBeenCalledWith(text);
    // The button works again and the typed "3" is still there, so the user can retry at once.
    expect([submit().disabled, amount().value, dismissals]).toEqual([false, '3', 0]);
  });

  // The dialog still opens here, because the order id is checked only when the refund is about to
  // be sent.
  it('sends nothing without an order id', () => {
    open(9.5, null);
    confirm();
    expect(refundOrderPayment).not.toHaveBeenCalled();
  });
});
