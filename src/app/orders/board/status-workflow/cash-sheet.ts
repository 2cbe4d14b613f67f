import { computed, signal } from '@angular/core';
import { formatAmount } from '../../../core/money/format-amount';
import { cashQuickAmounts } from '../cash/cash-quick-amounts';
import type { CommandView } from '../../../domain/orders';
import { amountToCharge, cashChange, isCashInsufficient, readCashReceived } from './cash-values';

/** The cash sheet: what is to be charged, the cash handed over and the change. */
export class CashSheet {
  private readonly open = signal(false);
  private readonly toCharge = signal(0);
  private readonly text = signal('');
  private readonly quick = signal<number[]>([]);

  readonly isOpen = this.open.asReadonly();
  readonly amountToCharge = this.toCharge.asReadonly();
  readonly cashText = this.text.asReadonly();
  readonly quickAmounts = this.quick.asReadonly();
  readonly cashReceived = computed(() => readCashReceived(this.text()));
  readonly change = computed(() => cashChange(this.cashReceived(), this.toCharge()));
  readonly isInsufficient = computed(() =>
    isCashInsufficient(this.cashReceived(), this.toCharge()),
  );

  show(view: CommandView): void {
    const amount = amountToCharge(view);
    this.toCharge.set(amount);
    this.text.set('');
    this.quick.set(cashQuickAmounts(amount));
    this.open.set(true);
  }

  hide(): void {
    this.open.set(false);
  }

  type(text: string): void {
    this.text.set(text);
  }

  pick(amount: number): void {
    this.text.set(formatAmount(amount));
  }

  /** A new sheet starts without cash. */
  forget(): void {
    this.text.set('');
  }
}
