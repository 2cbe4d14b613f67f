import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { APP_CONFIG } from '../../core/config/app-config';
import { stripePaymentProvider } from './stripe-payment-provider.adapter';

/** What the provider says after each edit of the IBAN; the IBAN itself never comes out. */
export interface IbanChange {
  complete: boolean;
  errorMessage: string | null;
}

/** The provider's IBAN field, drawn by the provider inside the page. */
export interface IbanField {
  mount(container: HTMLElement): void;
  onChange(listener: (change: IbanChange) => void): void;
  destroy(): void;
}

export interface BillingDetails {
  name: string;
  email: string;
}

/** The provider's answer to a bank-debit setup: its error, or the payment method it made. */
export interface SetupAnswer {
  error: { message: string | null } | null;
  paymentMethodId: string | null;
}

/** The provider client built with one publishable key. */
export interface PaymentClient {
  createIbanField(): IbanField;
  /** May fail without answering (the connection drops). */
  confirmSepaDebitSetup(
    clientSecret: string,
    field: IbanField,
    billing: BillingDetails,
  ): Promise<SetupAnswer>;
}

/** The payment provider's browser script as the bank mandate uses it. */
export interface PaymentProviderPort {
  /** Loads the script when needed and builds the client; null when either fails. Never fails. */
  loadClient(publishableKey: string): Promise<PaymentClient | null>;
}

export const PAYMENT_PROVIDER = new InjectionToken<PaymentProviderPort>('PAYMENT_PROVIDER', {
  providedIn: 'root',
  factory: () => stripePaymentProvider(inject(DOCUMENT), inject(APP_CONFIG)),
});
