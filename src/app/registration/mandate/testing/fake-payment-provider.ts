/*
 * Plays the payment port without any script or network, recording what it is asked and answering
 * as the test has set it. loadClient() notes the key and returns a client whose new fields and
 * confirmations are added to the provider's lists. The settings are read at the moment of each
 * call, so a test can let one attempt fail and the next succeed.
 */
import type {
  BillingDetails,
  IbanChange,
  IbanField,
  PaymentClient,
  PaymentProviderPort,
  SetupAnswer,
} from '../payment-provider.port';

/** An IBAN field in memory: tests play the provider's change events. */
export class FakeIbanField implements IbanField {
  container: HTMLElement | null = null;
  destroyed = false;
  private listener: ((change: IbanChange) => void) | null = null;

  mount(container: HTMLElement): void {
    this.container = container;
  }

  onChange(listener: (change: IbanChange) => void): void {
    // Keeps one listener; a later registration replaces the earlier one.
    this.listener = listener;
  }

  destroy(): void {
    // Only sets the flag: container and listener stay, so change() still reaches the listener
    // afterwards.
    this.destroyed = true;
  }

  change(complete: boolean, errorMessage: string | null = null): void {
    this.listener?.({ complete, errorMessage });
  }
}

/**
 * The payment provider in memory. `scriptLoads` says whether the next loads succeed; the
 * confirmation answers `confirmAnswer`, or fails when it is an Error.
 */
export class FakePaymentProvider implements PaymentProviderPort {
  scriptLoads = true;
  keys: string[] = [];
  fields: FakeIbanField[] = [];
  confirmations: { clientSecret: string; field: IbanField; billing: BillingDetails }[] = [];
  confirmAnswer: SetupAnswer | Error = { error: null, paymentMethodId: 'pm_fake' };

  async loadClient(publishableKey: string): Promise<PaymentClient | null> {
    // Noted before the failure check, so loads that fail are counted too.
    this.keys.push(publishableKey);
    if (!this.scriptLoads) return null;
    return {
      createIbanField: () => {
        const field = new FakeIbanField();
        this.fields.push(field);
        return field;
      },
      confirmSepaDebitSetup: async (clientSecret, field, billing) => {
        // Recorded before a possible throw, so a test can still see what a failed confirmation was
        // given.
        this.confirmations.push({ clientSecret, field, billing });
        if (this.confirmAnswer instanceof Error) throw this.confirmAnswer;
        return this.confirmAnswer;
      },
    };
  }

  get field(): FakeIbanField | undefined {
    // After a retry this is the new field; it is undefined until one has been created.
    return this.fields.at(-1);
  }
}
