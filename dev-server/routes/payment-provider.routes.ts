import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { bodyRecord, textField } from '../http/body';
import { jsonError, ok } from '../http/router';
import { signUpsOf } from '../state/sign-ups-store';
import type { RouteContext } from './route-context';

/** Where the local build loads the payment provider's script from (its setting names it). */
export const PAYMENT_STAND_IN = '/__stand-ins/payments/v3';

const SCRIPT = readFileSync(new URL('../stand-ins/payments-v3.js', import.meta.url));
const UNKNOWN_SETUP = 'No reconocemos esta domiciliación.';

/**
 * The payment provider's part of the bank mandate, for local runs and browser tests: its browser
 * script and the confirmation of a bank-debit setup, which answers a payment method for a client
 * secret that the sign-up routes issued. Neither the secret nor any bank detail is logged.
 */
export function registerPaymentProviderRoutes({ router, state }: RouteContext): void {
  const open = { open: true };

  router.get(
    `${PAYMENT_STAND_IN}/`,
    () => ({
      status: 200,
      body: SCRIPT,
      headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    }),
    open,
  );

  router.post(
    `${PAYMENT_STAND_IN}/setup-confirmations`,
    ({ body }) => {
      const secret = textField(bodyRecord(body)['client_secret']);
      if (!secret || !signUpsOf(state).isIssuedSetupSecret(secret)) {
        return jsonError(400, UNKNOWN_SETUP);
      }
      return ok({ payment_method: `pm_${randomBytes(12).toString('hex')}` });
    },
    open,
  );
}
