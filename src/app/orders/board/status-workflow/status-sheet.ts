import { computed, signal } from '@angular/core';
import type { CommandView } from '../../../domain/orders';
import { paymentRadioChoice, paymentRadioValue } from './payment-choices';
import type { PaymentRadioValue, SheetFocus, StatusChoice } from './status-workflow.models';

/** Long enough for the sheet to slide away before its sections change. */
export const FOCUS_RESET_MS = 350;

const NO_CHOICE: StatusChoice = { status: null, paymentStatus: null, method: null };

/**
 * The status sheet of one order: the values it opened with, the ones chosen, its focus, its
 * error and the tip typed. Closing it to hand over to the cash sheet keeps all of that.
 */
export class StatusSheet {
  private readonly openOrder = signal<CommandView | null>(null);
  private readonly open = signal(false);
  private readonly initialChoice = signal<StatusChoice>(NO_CHOICE);
  private readonly choice = signal<StatusChoice>(NO_CHOICE);
  private readonly currentFocus = signal<SheetFocus>('all');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  readonly order = this.openOrder.asReadonly();
  readonly isOpen = this.open.asReadonly();
  readonly initial = this.initialChoice.asReadonly();
  readonly chosen = this.choice.asReadonly();
  readonly focus = this.currentFocus.asReadonly();
  readonly error = signal('');
  readonly tipText = signal('');
  readonly heading = computed(() =>
    this.currentFocus() === 'payment' ? 'Modificar estado pago' : 'Modificar estado comanda',
  );
  readonly paymentRadio = computed<PaymentRadioValue>(() =>
    paymentRadioValue(this.choice().paymentStatus, this.choice().method),
  );

  show(view: CommandView, focus: SheetFocus): void {
    const initial: StatusChoice = {
      status: view.statusTag,
      paymentStatus: view.paymentStatusTag,
      method: view.payment_method || null,
    };
    this.stopFocusReset();
    this.openOrder.set(view);
    this.initialChoice.set(initial);
    this.choice.set(initial);
    this.error.set('');
    this.currentFocus.set(focus);
    this.open.set(true);
  }

  chooseStatus(status: string): void {
    this.choice.update((choice) => ({ ...choice, status }));
  }

  choosePayment(value: PaymentRadioValue): void {
    this.choice.update((choice) => ({ ...choice, ...paymentRadioChoice(value) }));
    this.error.set('');
  }

  /** Out of view, choices kept, while the cash sheet asks for the cash. */
  hide(): void {
    this.open.set(false);
  }

  /** Closes and forgets the order, the choices, the error and the tip. */
  clear(): void {
    this.open.set(false);
    this.openOrder.set(null);
    this.initialChoice.set(NO_CHOICE);
    this.choice.set(NO_CHOICE);
    this.error.set('');
    this.tipText.set('');
    this.stopFocusReset();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (!this.open()) this.currentFocus.set('all');
    }, FOCUS_RESET_MS);
  }

  stopFocusReset(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }
}
