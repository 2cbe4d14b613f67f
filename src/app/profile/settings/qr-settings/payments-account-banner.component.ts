import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { paymentsAccountBannerText } from './payments-account-banner-text';

/** Why customers cannot pay in the app yet, with a way to the profile to sort it out. */
@Component({
  selector: 'app-payments-account-banner',
  templateUrl: './payments-account-banner.component.html',
  styleUrl: './payments-account-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsAccountBannerComponent {
  readonly stripeStatus = input<StripeAccountStatus | null>(null);
  readonly stripeAccountMissing = input(false);

  /** The link was followed; the host leads to the profile. */
  readonly openProfile = output<void>();

  readonly banner = computed(() =>
    paymentsAccountBannerText(this.stripeStatus(), this.stripeAccountMissing()),
  );
}
