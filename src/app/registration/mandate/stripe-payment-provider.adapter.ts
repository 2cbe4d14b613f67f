/*
 * Puts the payment port on top of the provider's browser script, so callers deal only with the
 * port's clients, fields and answers. loadClient() builds a client at once when the constructor is
 * on the page; otherwise it waits for the script first, and a failure in either step gives null.
 * The client wraps each IBAN element in a field object and unwraps it again for the confirmation.
 * The state of a download is kept as an attribute on the script element itself, so overlapping
 * calls on one document share a single download.
 */
import type {
  SetupIntentResult,
  Stripe,
  StripeConstructor,
  StripeIbanElement,
} from '@stripe/stripe-js';
import type { AppConfig } from '../../../environments/app-config.model';
import { elementGroupOptions, ibanFieldOptions } from './iban-field-options';
import type {
  BillingDetails,
  IbanField,
  PaymentClient,
  PaymentProviderPort,
  SetupAnswer,
} from './payment-provider.port';

type ProviderWindow = Window & { Stripe?: StripeConstructor };
type ProviderSettings = Pick<AppConfig, 'paymentProviderScriptUrl' | 'webFontStylesheetUrl'>;

/** Marks our script element, so a later attempt knows whether it is still on its way. */
const LOAD_STATE = 'data-load-state';

class StripeIbanField implements IbanField {
  /**
   * The element stays readable because confirmSepaDebitSetup() has to pass it back to the
   * provider.
   */
  constructor(readonly element: StripeIbanElement) {}

  mount(container: HTMLElement): void {
    this.element.mount(container);
  }

  onChange(listener: Parameters<IbanField['onChange']>[0]): void {
    // A change without an error is passed on with a null message, which lets the listener clear an
    // earlier one.
    this.element.on('change', (event) =>
      listener({ complete: event.complete, errorMessage: event.error?.message ?? null }),
    );
  }

  destroy(): void {
    this.element.destroy();
  }
}

function answerOf(result: SetupIntentResult): SetupAnswer {
  if (result.error)
    return { error: { message: result.error.message ?? null }, paymentMethodId: null };
  const method = result.setupIntent?.payment_method;
  // 'pm_1' is kept as it is, { id: 'pm_2' } gives 'pm_2', and a null or missing method gives null.
  const id = typeof method === 'string' ? method : (method?.id ?? null);
  return { error: null, paymentMethodId: id || null };
}

function clientOf(stripe: Stripe, settings: ProviderSettings): PaymentClient {
  return {
    // Each field gets an elements group of its own, so a new field does not depend on the group of
    // one already destroyed.
    createIbanField: () =>
      new StripeIbanField(
        stripe
          .elements(elementGroupOptions(settings.webFontStylesheetUrl))
          .create('iban', ibanFieldOptions()),
      ),
    async confirmSepaDebitSetup(clientSecret: string, field: IbanField, billing: BillingDetails) {
      // The port's type accepts any IbanField, but only this class carries an element that can be
      // sent.
      if (!(field instanceof StripeIbanField)) throw new Error('Not a field of this provider');
      const result = await stripe.confirmSepaDebitSetup(clientSecret, {
        payment_method: { sepa_debit: field.element, billing_details: billing },
      });
      return answerOf(result);
    },
  };
}

/**
 * The payment port over the provider's own browser script (version 3), loaded by address from
 * the build settings rather than through the provider's package loader.
 */
export function stripePaymentProvider(
  doc: Document,
  settings: ProviderSettings,
): PaymentProviderPort {
  // A document without a window has a null defaultView; build() then answers null.
  const win = doc.defaultView as ProviderWindow | null;

  const build = (publishableKey: string): PaymentClient | null => {
    // Read at each call rather than once at the start, because the script puts the constructor on
    // the window only when it runs.
    const makeClient = win?.Stripe;
    if (!makeClient) return null;
    try {
      return clientOf(makeClient(publishableKey), settings);
    } catch {
      return null;
    }
  };

  /** Resolves true once the script has loaded, false when it fails to. */
  const loadScript = (): Promise<boolean> => {
    if (!settings.paymentProviderScriptUrl) return Promise.resolve(false);
    // The src of an element reads back as an absolute address, so a relative setting must be
    // resolved before the search below can match it.
    const address = new URL(settings.paymentProviderScriptUrl, doc.baseURI).href;
    let script = Array.from(doc.querySelectorAll('script')).find(
      (element) => element.src === address,
    );
    // Only an element still loading is waited for; a failed one is replaced to try again.
    if (script?.getAttribute(LOAD_STATE) !== 'loading') {
      // A script element does not download again after it has run or failed, so a new try needs a
      // new element. This also replaces one that loaded without leaving a constructor.
      script?.remove();
      script = doc.createElement('script');
      script.src = address;
      script.async = true;
      script.defer = true;
      // Marked before it joins the page, so an overlapping call finds it as loading and adds no
      // second one.
      script.setAttribute(LOAD_STATE, 'loading');
      doc.body.appendChild(script);
    }
    const element = script;
    // The listeners are added in the same synchronous run as the element, so its events cannot
    // fire before them. Every waiting call has its own pair.
    return new Promise((resolve) => {
      element.addEventListener(
        'load',
        () => {
          element.setAttribute(LOAD_STATE, 'loaded');
          resolve(true);
        },
        { once: true },
      );
      element.addEventListener(
        'error',
        () => {
          element.setAttribute(LOAD_STATE, 'failed');
          resolve(false);
        },
        { once: true },
      );
    });
  };

  return {
    async loadClient(publishableKey) {
      if (win?.Stripe) return build(publishableKey);
      return (await loadScript()) ? build(publishableKey) : null;
    },
  };
}
