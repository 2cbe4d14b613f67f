/*
 * Decides which payments message and action the profile shows, as a pure function of the user's
 * role and what is known of the account. A loaded record is judged first, then a missing account
 * with its reason, then a failed check. The order of the tests carries the rules, since several
 * conditions can hold at once and the first match returns.
 */
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { hasOnboardingUrl, paymentAccountStatus } from '../../../domain/orders';

export const PENDING_TEXT =
  'Stripe está revisando la información de tu cuenta. Mientras, puedes seguir operando con normalidad.';
export const STAFF_ONBOARDING_TEXT =
  'Falta completar el alta en Stripe para que los clientes puedan pagar desde la app. La tiene que completar el propietario del local.';
export const OWNER_ONBOARDING_TEXT =
  'Completa tu alta en Stripe (tus datos y la cuenta bancaria donde recibirás los cobros) para que tus clientes puedan pagar desde la app.';
export const REQUIREMENTS_DUE_TEXT =
  'Hubo un problema con tu validación. Contacta con nosotros para resolverlo.';
export const RESTRICTED_TEXT =
  'Tu cuenta de pagos tiene restricciones. Contacta con nosotros para resolverlo.';
export const UNKNOWN_STATE_TEXT =
  'Debes validar tu identidad con el proveedor de pagos para permitir a los clientes pagar directamente desde la plataforma.';
export const DASHBOARD_TEXT =
  'Tus cobros por la app, los pagos a tu banco, las comisiones y las disputas están en tu panel de Stripe.';
export const SET_UP_TEXT =
  'Activa tu cuenta de pagos para que tus clientes puedan pagar desde la app. Mientras tanto, puedes cobrar en efectivo, con tu datáfono o por Bizum.';
export const BILLING_PENDING_STAFF_TEXT =
  'Este local aún no tiene cuenta de pagos: faltan los datos de facturación. Solo su propietario puede activarla desde su perfil. Mientras, se cobra en efectivo, con datáfono o por Bizum.';
export const ACCOUNT_PENDING_STAFF_TEXT =
  'Este local aún no tiene cuenta de pagos: los datos de facturación están guardados, falta que su propietario la active desde su perfil. Mientras, se cobra en efectivo, con datáfono o por Bizum.';
export const CREATION_FAILED_TEXT =
  'No se ha podido crear tu cuenta de pagos. Es posible que haya un problema con tus datos de facturación. Contacta con nosotros y te ayudaremos a resolverlo lo antes posible.';
export const CHECK_FAILED_TEXT =
  'No pudimos comprobar tu cuenta de pagos. Vuelve a intentarlo en unos segundos.';

export type PaymentsAccountReason = 'billing_pending' | 'account_pending';
export type PaymentsRowChip = 'Validar' | 'Contactar' | 'Abrir' | 'Activar' | 'Reintentar';

/** What the profile screen knows of the current business's payments account. */
export interface PaymentsAccountView {
  isManager: boolean;
  isOwner: boolean;
  record: StripeAccountStatus | null;
  /**
   * Read only while record is null, and it outweighs failed.
   */
  notFound: boolean;
  failed: boolean;
  /**
   * Null when no known reason was given; with notFound set, that leads to the creation error
   * instead of an offer to activate.
   */
  reason: PaymentsAccountReason | null;
}

export interface PaymentsRow {
  text: string;
  chip: PaymentsRowChip | null;
  /** Drawn as an error message rather than a plain row. */
  isError: boolean;
}

/**
 * With the text alone this gives a plain row without an action, so only the cases that differ pass
 * more.
 */
const row = (text: string, chip: PaymentsRowChip | null = null, isError = false): PaymentsRow => ({
  text,
  chip,
  isError,
});

/** The payments row to show, the first matching case winning; null for none. */
export function paymentsAccountRow(view: PaymentsAccountView): PaymentsRow | null {
  if (!view.isManager) return null;
  const { record, isOwner } = view;
  if (record) {
    const state = paymentAccountStatus(record);
    // Tested before the role and the link, so owner and staff see the same text, and a pending
    // account with an onboarding link still gets no 'Validar'.
    if (state === 'pending') return row(PENDING_TEXT);
    // Staff stop here for every state other than pending and active, even when the record has an
    // onboarding link, so they are never offered 'Validar'. An unknown state shows the same text
    // without the contact chip.
    if (state !== 'active' && !isOwner) {
      const needsContact = state === 'restricted' || state === 'requirements_due';
      return row(STAFF_ONBOARDING_TEXT, needsContact ? 'Contactar' : null);
    }
    // Only owners get this far with an account that is not active. The link has to be tested
    // before the two states below: a restricted account with a link gives 'Validar', and without
    // one 'Contactar'.
    if (state !== 'active' && hasOnboardingUrl(record))
      return row(OWNER_ONBOARDING_TEXT, 'Validar');
    if (state === 'requirements_due') return row(REQUIREMENTS_DUE_TEXT, 'Contactar');
    if (state === 'restricted') return row(RESTRICTED_TEXT, 'Contactar');
    if (state === 'unknown') return row(UNKNOWN_STATE_TEXT);
    // An active account needs no row unless there is a panel to open, and only the owner gets that
    // one.
    return isOwner && record.dashboard_url ? row(DASHBOARD_TEXT, 'Abrir') : null;
  }
  if (view.notFound) {
    // Takes both known reasons for the owner, so the two pending texts below are reached by staff
    // only.
    if (view.reason && isOwner) return row(SET_UP_TEXT, 'Activar');
    if (view.reason === 'billing_pending') return row(BILLING_PENDING_STAFF_TEXT);
    if (view.reason === 'account_pending') return row(ACCOUNT_PENDING_STAFF_TEXT);
    // Without a known reason the owner and staff get the same row, the only one flagged as an
    // error.
    return row(CREATION_FAILED_TEXT, null, true);
  }
  // Reached with no record and no missing account: either the check failed and can be repeated, or
  // nothing has been loaded yet and no row is shown.
  return view.failed ? row(CHECK_FAILED_TEXT, 'Reintentar') : null;
}
