/*
 * Formats the amounts and order counts of the cards that `buildCards` derives from one set of
 * totals, leaving the template only text to show.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatEuro } from '../../core/money/format-euro';
import type { PaymentMethodBreakdown } from '../data/payment-methods';
import { buildCards, ordersCountText } from './breakdown-cards';

/** One card per payment method of a set of totals, with its amount and number of orders. */
@Component({
  selector: 'app-payment-method-breakdown',
  templateUrl: './payment-method-breakdown.component.html',
  styleUrl: './payment-method-breakdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodBreakdownComponent {
  /**
   * Null and undefined are both accepted, so a host can bind optional totals directly.
   */
  readonly source = input<PaymentMethodBreakdown | null | undefined>(undefined);

  /**
   * Recomputed when `source` receives a new object; changing the old one in place goes unnoticed.
   */
  readonly cards = computed(() =>
    buildCards(this.source()).map((card) => ({
      key: card.key,
      label: card.label,
      amount: formatEuro(card.amount),
      count: ordersCountText(card.ordersCount),
    })),
  );
}
