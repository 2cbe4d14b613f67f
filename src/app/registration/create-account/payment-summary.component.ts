import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatEuro } from '../../core/money/format-euro';

/** The mandate step's summary: plan, monthly fee, a free first receipt and the trial note. */
@Component({
  selector: 'app-payment-summary',
  templateUrl: './payment-summary.component.html',
  styleUrl: './payment-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSummaryComponent {
  /** The chosen plan's name; no plan row without one. */
  readonly planName = input<string | null>(null);
  readonly monthlyTotal = input(0);
  /** The applied promotion's summary, when a code was applied. */
  readonly promotionSummary = input<string | null>(null);

  protected readonly monthlyText = computed(() => formatEuro(this.monthlyTotal()));
  protected readonly firstReceiptText = formatEuro(0);
}
