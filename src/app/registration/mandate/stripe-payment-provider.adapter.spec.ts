/*
 * Tests the adapter on the real document of the test page: the script element it adds is looked up
 * there, and its load or error event is dispatched by hand. fakeStripe() supplies a constructor
 * that a test puts on window, and its mocks record the key, the options and the confirmation
 * details they receive. In the script tests the order counts: the constructor has to be on window
 * before the load event, because the adapter reads it right after that event. Script elements and
 * the constructor belong to the whole page, so they are cleared before and after each test.
 */
import type { StripeConstructor } from '@stripe/stripe-js';
import { stripePaymentProvider } from './stripe-payment-provider.adapter';

const SETTINGS = {
  paymentProviderScriptUrl: '/__stand-ins/payments/v3/',
  webFontStylesheetUrl: 'https://fonts.example/css?family=Inter',
};
/**
 * An element's src reads back as an absolute address, so the relative setting is resolved in the
 * same way before the two are compared.
 */
const ADDRESS = new URL(SETTINGS.paymentProviderScriptUrl, document.baseURI).href;

type ProviderWindow = Window & { Stripe?: StripeConstructor };

/** A provider client whose calls are recorded; `confirm` answers what the test gives it. */
function fakeStripe(confirm: unknown = { setupIntent: { payment_method: 'pm_1' } }) {
  // A single element serves every create() call, so a test can check that this very object is
  // mounted and later handed to the confirmation.
  const element = { mount: vi.fn(), on: vi.fn(), destroy: vi.fn() };
  const create = vi.fn(() => element);
  const client = {
    elements: vi.fn(() => ({ create })),
    confirmSepaDebitSetup: vi.fn(async () => confirm),
  };
  const constructor = vi.fn(() => client);
  return { constructor, client, create, element };
}

describe('stripePaymentProvider', () => {
  // Test files share one page: start and end without the script or its constructor.
  const clear = () => {
    // A script left behind in its loading state would be waited for by the next test instead of
    // being added anew.
    document.querySelectorAll('script').forEach((element) => element.remove());
    delete (window as ProviderWindow).Stripe;
  };
  beforeEach(clear);
  afterEach(clear);

  const scripts = () =>
    Array.from(document.querySelectorAll('script')).filter((element) => element.src === ADDRESS);

  it('adds the script at the end of the body and builds the client with the key once it loads', async () => {
    const stripe = fakeStripe();
    const loading = stripePaymentProvider(document, SETTINGS).loadClient('pk_test_1');
    // loadClient() adds the element before its first wait, so it can be found while the promise is
    // still pending.
    const [script] = scripts();
    expect([script?.async, script?.defer, document.body.lastElementChild]).toEqual([
      true,
      true,
      script,
    ]);
    // Set only after loadClient() has been called; had it been there earlier, the adapter would
    // have used it and added no script.
    (window as ProviderWindow).Stripe = stripe.constructor as unknown as StripeConstructor;
    script?.dispatchEvent(new Event('load'));
    const client = await loading;
    expect(stripe.constructor).toHaveBeenCalledWith('pk_test_1');

    // The elements group and its IBAN element are made when a field is created, not when the
    // client is built, so the expectations on them come after this call.
    const field = client!.createIbanField();
    const container = document.createElement('div');
    field.mount(container);
    expect(stripe.client.elements).toHaveBeenCalledWith({
      locale: 'es',
      fonts: [{ cssSrc: SETTINGS.webFontStylesheetUrl }],
    });
    // objectContaining() compares only the options listed here; further ones may be present
    // without failing the test.
    expect(stripe.create).toHaveBeenCalledWith(
      'iban',
      expect.objectContaining({
        supportedCountries: ['SEPA'],
        placeholderCountry: 'ES',
        style: expect.objectContaining({
          base: expect.objectContaining({ fontSize: '16px', fontWeight: '400', color: '#000000' }),
          invalid: { color: '#E05B4C', iconColor: '#E05B4C' },
        }),
      }),
    );
    expect(stripe.element.mount).toHaveBeenCalledWith(container);
  });

  it('answers nothing when the script fails, and downloads it afresh on the next try', async () => {
    const provider = stripePaymentProvider(document, SETTINGS);
    const first = provider.loadClient('pk_test_1');
    const [failed] = scripts();
    failed?.dispatchEvent(new Event('error'));
    // A failed download resolves to null instead of rejecting, so callers need no catch for it.
    expect(await first).toBeNull();

    // Two calls overlap on purpose: the first replaces the failed element, the second finds the
    // new one still loading and waits for it as well.
    const second = provider.loadClient('pk_test_1');
    const waiting = provider.loadClient('pk_test_1');
    const [fresh] = scripts();
    // A count of one shows both that the failed element was removed and that the second call added
    // none.
    expect(scripts()).toHaveLength(1);
    expect(fresh).not.toBe(failed);
    (window as ProviderWindow).Stripe = fakeStripe().constructor as unknown as StripeConstructor;
    fresh?.dispatchEvent(new Event('load'));
    // One load event settles both calls, since each of them put its own listeners on the shared
    // element.
    expect(await second).not.toBeNull();
    expect(await waiting).not.toBeNull();
  });

  it('uses a constructor already on the page, and answers nothing when building fails', async () => {
    const provider = stripePaymentProvider(document, SETTINGS);
    // Plays a constructor that refuses its key by throwing. The adapter catches this and answers
    // null, and it adds no script because a constructor is already there.
    (window as ProviderWindow).Stripe = (() => {
      throw new Error('Invalid key');
    }) as unknown as StripeConstructor;
    expect(await provider.loadClient('')).toBeNull();
    expect(scripts()).toEqual([]);
  });

  // Columns: case name, the provider's raw result, and the answer expected from the port. The
  // payment method may arrive as a plain id or as a record holding one; a missing id or message
  // becomes null.
  it.each([
    [
      'a payment method id',
      { setupIntent: { payment_method: 'pm_1' } },
      { error: null, paymentMethodId: 'pm_1' },
    ],
    [
      'a payment method record',
      { setupIntent: { payment_method: { id: 'pm_2' } } },
      { error: null, paymentMethodId: 'pm_2' },
    ],
    [
      'no payment method',
      { setupIntent: { payment_method: null } },
      { error: null, paymentMethodId: null },
    ],
    [
      'an error',
      { error: { message: 'IBAN no válido' } },
      { error: { message: 'IBAN no válido' }, paymentMethodId: null },
    ],
    [
      'an error without a message',
      { error: { type: 'api_error' } },
      { error: { message: null }, paymentMethodId: null },
    ],
  ])(
    'confirms the setup with the field and the billing details, reading %s',
    async (_case, answer, result) => {
      const stripe = fakeStripe(answer);
      // With the constructor in place beforehand, loadClient() resolves without any script event.
      (window as ProviderWindow).Stripe = stripe.constructor as unknown as StripeConstructor;
      const client = await stripePaymentProvider(document, SETTINGS).loadClient('pk_test_1');
      const field = client!.createIbanField();
      const billing = { name: 'Titular', email: 'ana@nuevo.test' };
      expect(await client!.confirmSepaDebitSetup('seti_secret', field, billing)).toEqual(result);
      // The provider receives its own element, not the wrapper object that the port hands out.
      expect(stripe.client.confirmSepaDebitSetup).toHaveBeenCalledWith('seti_secret', {
        payment_method: { sepa_debit: stripe.element, billing_details: billing },
      });
    },
  );
});
