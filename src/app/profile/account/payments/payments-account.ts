import { DOCUMENT } from '@angular/common';
import { computed, DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, type Subscription } from 'rxjs';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { BusinessPaymentsService } from '../../../api/business-payments.service';
import { ProfileReads } from '../profile-reads';
import type { BillingDetails } from '../../../api/models/auth.models';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { extractFieldErrors } from '../../../core/errors/extract-field-errors';
import { failureStatus } from '../../../core/errors/failure-text';
import {
  ExternalUrlOpenerService,
  SYSTEM_BROWSER,
} from '../../../core/platform/external-url-opener.service';
import { PLATFORM } from '../../../core/platform/platform';
import { safeExternalUrl } from '../../../core/platform/safe-external-url';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TicketPdfService } from '../../../printing';
import { emptyBillingDetails } from './empty-billing-details';
import { noAccountReason } from './no-account-reason';
import { paymentsAccountRow, type PaymentsAccountReason } from './payments-account-row';

export const ACCOUNT_CREATED_TEXT =
  'Cuenta de pagos creada. Completa el alta en Stripe con el botón "Validar".';
export const ONBOARDING_FAILED_TEXT =
  'No se ha podido abrir la configuración de pagos. Inténtalo de nuevo.';
/** The provider's pages need a moment after the browser closes to show the new state. */
export const STATUS_AFTER_ONBOARDING_MS = 1000;

/**
 * The current business's payments account as the profile screen shows it to managers: its
 * status, the setup sheet with the billing details, onboarding and the dashboard. One per
 * opening of the screen.
 */
@Injectable()
export class PaymentsAccount {
  private readonly payments = inject(BusinessPaymentsService);
  private readonly reads = inject(ProfileReads);
  private readonly auth = inject(BusinessAuthService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly tickets = inject(TicketPdfService);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly platform = inject(PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /** As the screen worked it out when it opened. */
  private readonly isManagerRole = signal(false);

  readonly stripeStatus = signal<StripeAccountStatus | null>(null);
  readonly stripeAccountNotFound = signal(false);
  readonly stripeAccountError = signal(false);
  readonly stripeAccountReason = signal<PaymentsAccountReason | null>(null);
  readonly isOwnerOfCurrentBusiness = signal(false);
  readonly isOpeningStripeDashboard = signal(false);
  private readonly isReadingStatus = signal(false);
  private readonly isCreatingAccount = signal(false);
  readonly isStripeStatusLoading = computed(
    () => this.isReadingStatus() || this.isCreatingAccount(),
  );

  readonly isPaymentsSetupSheetOpen = signal(false);
  /** Kept while the screen lives, so a reopened sheet shows what was typed. */
  readonly paymentsSetupData = signal<BillingDetails>(emptyBillingDetails());
  readonly paymentsSetupValid = signal(false);
  readonly isSavingPaymentsSetup = signal(false);
  readonly paymentsSetupError = signal<string | null>(null);
  readonly paymentsSetupFieldErrors = signal<Record<string, string>>({});

  readonly stripeDashboardUrl = computed(() =>
    this.isOwnerOfCurrentBusiness() ? (this.stripeStatus()?.dashboard_url ?? null) : null,
  );
  readonly row = computed(() =>
    paymentsAccountRow({
      isManager: this.isManagerRole(),
      isOwner: this.isOwnerOfCurrentBusiness(),
      record: this.stripeStatus(),
      notFound: this.stripeAccountNotFound(),
      failed: this.stripeAccountError(),
      reason: this.stripeAccountReason(),
    }),
  );

  private statusRead: Subscription | null = null;
  /** The business the last status read was for. */
  private statusReadFor: unknown = null;
  private removeFinishedListener: (() => Promise<void>) | null = null;
  private onboardingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.onboardingTimer) clearTimeout(this.onboardingTimer);
      void this.removeBrowserFinishedListener();
    });
  }

  /** The screen opened: whether it acts as manager, and re-reads each time the app is active again. */
  start(isManagerRole: boolean): void {
    this.isManagerRole.set(isManagerRole);
    // Desktop and browser builds have no browser-closed event: coming back to the app re-reads.
    this.injector
      .get(PusherSubscriptionsService)
      .resumed$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadStripeAccountStatus());
  }

  /**
   * After the user data is read again: the status is read again only for another business, or
   * when the last read failed; otherwise only the owner flag follows the fresh record.
   */
  followUserData(): void {
    const business = this.userData.getCurrentBusiness();
    if (business?.id && business.id === this.statusReadFor && !this.stripeAccountError()) {
      this.isOwnerOfCurrentBusiness.set(business.is_owner === true);
      return;
    }
    this.loadStripeAccountStatus();
  }

  loadStripeAccountStatus(): void {
    const business = this.userData.getCurrentBusiness();
    if (!this.isManagerRole() || !business?.id) {
      this.stripeStatus.set(null);
      return;
    }
    this.isOwnerOfCurrentBusiness.set(business.is_owner === true);
    // The newest read wins; an older answer still on its way is dropped.
    this.statusRead?.unsubscribe();
    this.isReadingStatus.set(true);
    this.stripeAccountError.set(false);
    this.statusReadFor = business.id;
    this.statusRead = this.reads
      .takeStripeStatus(business.id)
      .pipe(
        finalize(() => this.isReadingStatus.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          this.stripeStatus.set(answer?.data ?? null);
          this.stripeAccountNotFound.set(false);
          this.stripeAccountError.set(false);
          this.stripeAccountReason.set(null);
        },
        error: (failure: unknown) => {
          if (failureStatus(failure) === 404) {
            this.stripeAccountNotFound.set(true);
            this.stripeAccountError.set(false);
            this.stripeAccountReason.set(noAccountReason(failure));
          } else {
            this.stripeAccountError.set(true);
            this.errors.handleApiError(failure, 'profile.get_stripe_account_status');
          }
          this.stripeStatus.set(null);
        },
      });
  }

  /** "Activar". Presses while the account is being created or read are ignored: each would create one. */
  openPaymentsSetup(): void {
    if (this.isStripeStatusLoading() || this.isSavingPaymentsSetup()) return;
    if (this.stripeAccountReason() === 'account_pending') {
      // The billing details are already on the server.
      void this.connectStripeAccount();
      return;
    }
    this.paymentsSetupError.set(null);
    this.paymentsSetupFieldErrors.set({});
    this.isPaymentsSetupSheetOpen.set(true);
  }

  closePaymentsSetup(): void {
    if (this.isSavingPaymentsSetup()) return;
    this.isPaymentsSetupSheetOpen.set(false);
  }

  onPaymentsSetupDataChange(data: BillingDetails): void {
    this.paymentsSetupData.set(data);
    this.paymentsSetupFieldErrors.set({});
  }

  onPaymentsSetupValidationChange(validation: { isValid: boolean }): void {
    this.paymentsSetupValid.set(validation.isValid);
  }

  /** "Activar cobros": saves the billing details, then creates the account. */
  savePaymentsSetup(): void {
    if (!this.paymentsSetupValid() || this.isSavingPaymentsSetup()) return;
    this.isSavingPaymentsSetup.set(true);
    this.paymentsSetupError.set(null);
    this.paymentsSetupFieldErrors.set({});
    // No payload with the failure: the details hold the tax id.
    this.auth
      .setBillingDetails({ ...this.paymentsSetupData() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Ticket headers print the billing data.
          this.tickets.clearCache();
          void this.connectStripeAccount().then((created) => {
            this.isSavingPaymentsSetup.set(false);
            if (created) this.isPaymentsSetupSheetOpen.set(false);
          });
        },
        error: (failure: unknown) => {
          this.paymentsSetupFieldErrors.set(extractFieldErrors(failure));
          this.paymentsSetupError.set(
            this.errors.handleApiError(failure, 'profile.set_billing_details').message,
          );
          this.isSavingPaymentsSetup.set(false);
        },
      });
  }

  /** Creates the account from the saved billing details; answers whether it was created. */
  connectStripeAccount(): Promise<boolean> {
    const business = this.userData.getCurrentBusiness();
    if (!business?.id || this.isCreatingAccount()) return Promise.resolve(false);
    this.isCreatingAccount.set(true);
    return new Promise((resolve) => {
      this.payments
        .connectStripeAccount({ business_id: business.id })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.isCreatingAccount.set(false);
            this.toasts.showSuccess(ACCOUNT_CREATED_TEXT);
            this.loadStripeAccountStatus();
            resolve(true);
          },
          error: (failure: unknown) => {
            this.isCreatingAccount.set(false);
            this.paymentsSetupError.set(
              this.errors.handleApiError(failure, 'profile.connect_stripe_account').message,
            );
            resolve(false);
          },
        });
    });
  }

  /** "Validar": the provider's onboarding pages; on phones their closing reads the status again. */
  async startStripeOnboarding(): Promise<void> {
    const link = this.stripeStatus()?.onboarding_url;
    if (!link) return;
    await this.removeBrowserFinishedListener();
    try {
      if (this.platform.kind === 'native') {
        this.removeFinishedListener = await this.browser.onFinished(() => {
          void this.removeBrowserFinishedListener();
          if (this.onboardingTimer) clearTimeout(this.onboardingTimer);
          this.onboardingTimer = setTimeout(() => {
            this.onboardingTimer = null;
            this.loadStripeAccountStatus();
          }, STATUS_AFTER_ONBOARDING_MS);
        });
      }
      if (!(await this.opener.open(link))) throw new Error('onboarding page could not be opened');
    } catch (failure) {
      await this.removeBrowserFinishedListener();
      this.errors.handleAndLogError(failure, 'profile.start_stripe_onboarding');
      this.toasts.showError(ONBOARDING_FAILED_TEXT);
    }
  }

  /** "Abrir": a fresh dashboard link, else the one of the status record. */
  openStripeDashboard(): void {
    const stored = this.stripeDashboardUrl();
    const business = this.userData.getCurrentBusiness();
    if (!stored || !business?.id || this.isOpeningStripeDashboard()) return;
    // Opened now, while the press still allows a window; the address follows.
    const preOpened =
      this.platform.kind === 'native'
        ? null
        : (this.document.defaultView?.open('', '_blank') ?? null);
    this.isOpeningStripeDashboard.set(true);
    const finish = (address: string) => {
      this.isOpeningStripeDashboard.set(false);
      this.showDashboard(address, preOpened);
    };
    this.payments
      .getStripeDashboardLink({ business_id: business.id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => finish(answer?.data?.url || stored),
        error: (failure: unknown) => {
          this.errors.handleAndLogError(failure, 'profile.get_stripe_dashboard_link');
          finish(stored);
        },
      });
  }

  async removeBrowserFinishedListener(): Promise<void> {
    const remove = this.removeFinishedListener;
    this.removeFinishedListener = null;
    try {
      await remove?.();
    } catch {
      // Already gone with the browser.
    }
  }

  /** Server addresses follow the opener's rule, also into the window opened beforehand. */
  private showDashboard(address: string, preOpened: Window | null): void {
    if (!preOpened) {
      void this.opener.open(address).then((opened) => {
        if (!opened) {
          this.errors.handleAndLogError(
            new Error('external page could not be opened'),
            'profile.open_stripe_dashboard',
          );
        }
      });
      return;
    }
    const url = safeExternalUrl(address);
    if (!url) {
      preOpened.close();
      return;
    }
    preOpened.opener = null;
    preOpened.location.href = url;
  }
}
