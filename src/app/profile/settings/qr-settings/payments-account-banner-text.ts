/*
 * Chooses the warning text and link label for a payments account. The status is reduced to a
 * state, and the checks run in a fixed order: unknown, active, pending, an onboarding link, then
 * the remaining states. A null result means there is nothing to show.
 */
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { hasOnboardingUrl, paymentAccountStatus } from '../../../domain/orders';

export const NO_ACCOUNT_TEXT =
  'Los pagos desde la app están desactivados: aún no tienes cuenta de pagos. Puedes seguir cobrando en efectivo, con datáfono o por Bizum.';
export const NO_ACCOUNT_LINK = 'Actívala desde tu perfil';
export const PENDING_TEXT =
  'Stripe está revisando la información de tu cuenta. Mientras, puedes seguir operando con normalidad.';
export const ONBOARDING_TEXT =
  'Completa la verificación con Stripe para que tus clientes puedan pagar desde la app.';
export const REQUIREMENTS_DUE_TEXT =
  'Hubo un problema con tu validación. Contacta con nosotros para resolverlo.';
export const RESTRICTED_TEXT =
  'Tu cuenta de pagos tiene restricciones. Contacta con nosotros para resolverlo.';
export const VERIFICATION_LINK = 'Ir a tu perfil';

export interface PaymentsAccountBannerText {
  text: string;
  link: string;
}

/** What the warning says about the payments account, or null when there is nothing to say. */
export function paymentsAccountBannerText(
  status: StripeAccountStatus | null,
  accountMissing: boolean,
): PaymentsAccountBannerText | null {
  const state = paymentAccountStatus(status);
  // accountMissing counts only in this state; a restricted account with the flag set still gets
  // the restricted text.
  if (state === 'unknown')
    return accountMissing ? { text: NO_ACCOUNT_TEXT, link: NO_ACCOUNT_LINK } : null;
  if (state === 'active') return null;
  const verification = (text: string) => ({ text, link: VERIFICATION_LINK });
  // This has to precede the onboarding check: a pending account that also has an onboarding link
  // is told to wait, not to complete the verification.
  if (state === 'pending') return verification(PENDING_TEXT);
  if (hasOnboardingUrl(status)) return verification(ONBOARDING_TEXT);
  // Any state other than requirements_due that gets this far falls back to the restricted text.
  return verification(state === 'requirements_due' ? REQUIREMENTS_DUE_TEXT : RESTRICTED_TEXT);
}
