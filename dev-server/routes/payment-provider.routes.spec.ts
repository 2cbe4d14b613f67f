import { JSDOM, type DOMWindow } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { APP_CONFIG as LOCAL_CONFIG } from '../../src/environments/app-config.local';
import { APP_CONFIG as RELEASE_CONFIG } from '../../src/environments/app-config';
import { useRouteTestServer } from '../testing/route-test-server';
import { PAYMENT_STAND_IN } from './payment-provider.routes';

const printed: string[] = [];
const server = useRouteTestServer({
  logger: { info: (line) => printed.push(line), error: (line) => printed.push(line) },
});

const IBAN = 'ES91 2100 0418 4502 0005 1332';

interface StandInChange {
  complete: boolean;
  error?: { message: string };
}
interface StandInField {
  mount(container: Element): void;
  on(event: 'change', handler: (change: StandInChange) => void): void;
  destroy(): void;
}
interface StandInClient {
  elements(options: unknown): { create(kind: 'iban', options: unknown): StandInField };
  confirmSepaDebitSetup(
    secret: string,
    data: unknown,
  ): Promise<{ error?: { message?: string }; setupIntent?: { payment_method: string } }>;
}
type StandInWindow = DOMWindow & { Stripe(key: string): StandInClient };

/** A page that loads the stand-in script from the local server, as the local build does. */
async function pageWithStandIn() {
  const dom = new JSDOM(
    `<body><div id="sepa-iban"></div><script src="${PAYMENT_STAND_IN}/"></script></body>`,
    { url: `${server.dev.url}/`, runScripts: 'dangerously', resources: 'usable' },
  );
  await new Promise((resolve) => dom.window.addEventListener('load', resolve));
  const win = dom.window as StandInWindow;
  const sent: string[] = [];
  // The page's requests go through the test's fetch, so what leaves the page can be read.
  (win as unknown as { fetch: typeof fetch }).fetch = (address, init) => {
    sent.push(`${String(address)} ${String(init?.body ?? '')}`);
    return fetch(address, init);
  };
  const client = win.Stripe('pk_test_local');
  const field = client.elements({ locale: 'es' }).create('iban', { placeholderCountry: 'ES' });
  const changes: StandInChange[] = [];
  field.on('change', (change) => changes.push(change));
  field.mount(win.document.getElementById('sepa-iban')!);
  const input = win.document.querySelector<HTMLInputElement>('#sepa-iban input')!;
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new win.Event('input'));
    return changes.at(-1);
  };
  return { win, client, field, input, type, changes, sent };
}

async function issuedSecret(): Promise<string> {
  const token = await server.tokenOf('gerente@bardemo.test');
  // The seeded owner has finished the sign-up; a plan choice lets a new mandate start.
  await server.request(token, 'POST', '/auth/subscription-plan', { plan_id: 1 });
  const mandate = await server.request(token, 'POST', '/auth/sepa-mandate');
  expect(mandate.status).toBe(200);
  return mandate.body.data.client_secret as string;
}

describe('payment provider stand-in', () => {
  it.each([
    [IBAN, true],
    ['es9121000418450200051332', true],
    ['ES91 2100 0418 4502 0005 1333', false],
    ['ES91 2100 0418 4502', false],
    ['', false],
  ])('reads %j as a complete IBAN: %s', async (text, complete) => {
    const page = await pageWithStandIn();
    expect(page.type(text)?.complete).toBe(complete);
  });

  it('points out an unfinished IBAN when the field is left, and drops the field on destroy', async () => {
    const page = await pageWithStandIn();
    expect(page.type('ES91 2100')?.error).toBeUndefined();
    page.input.dispatchEvent(new page.win.Event('blur'));
    expect(page.changes.at(-1)).toMatchObject({
      complete: false,
      error: { message: 'El IBAN no es válido.' },
    });
    page.field.destroy();
    expect(page.win.document.querySelector('#sepa-iban input')).toBeNull();
  });

  it('answers a payment method for an issued secret and never sends or logs the IBAN', async () => {
    const page = await pageWithStandIn();
    const secret = await issuedSecret();
    page.type(IBAN);
    const details = { name: 'Bar Demo', email: 'gerente@bardemo.test' };
    const confirmed = await page.client.confirmSepaDebitSetup(secret, {
      payment_method: { sepa_debit: page.field, billing_details: details },
    });
    expect(confirmed.setupIntent?.payment_method).toMatch(/^pm_\w+$/);

    const refused = await page.client.confirmSepaDebitSetup(`${secret}x`, {
      payment_method: { sepa_debit: page.field, billing_details: details },
    });
    expect(refused).toEqual({
      error: { type: 'invalid_request_error', message: 'No reconocemos esta domiciliación.' },
    });

    page.type('ES91 2100');
    const incomplete = await page.client.confirmSepaDebitSetup(secret, {
      payment_method: { sepa_debit: page.field, billing_details: details },
    });
    expect(incomplete.error?.message).toBe('El IBAN no es válido.');

    expect(page.sent).toHaveLength(2);
    const traces = [...page.sent, ...printed].join('\n').replace(/\s+/g, '');
    expect(traces).not.toContain(IBAN.replace(/\s+/g, ''));
    expect(printed.join('\n')).not.toContain(secret);
  });

  it('is named only by the local build; the release build names the provider', () => {
    expect(LOCAL_CONFIG.paymentProviderScriptUrl).toBe(`${PAYMENT_STAND_IN}/`);
    expect(RELEASE_CONFIG.paymentProviderScriptUrl).toBe('https://js.stripe.com/v3/');
    expect(JSON.stringify(RELEASE_CONFIG)).not.toContain('__stand-ins');
  });
});
