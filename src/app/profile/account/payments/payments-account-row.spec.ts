/*
 * Runs the payments row decision over a table of views and compares text, chip and error flag. Two
 * builders supply a full account record and a full view, so a row of the table states only what
 * differs from their defaults. Many cases differ in role or link alone, which pins the order in
 * which the decision tests its conditions.
 */
import { describe, expect, it } from 'vitest';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import {
  ACCOUNT_PENDING_STAFF_TEXT,
  BILLING_PENDING_STAFF_TEXT,
  CHECK_FAILED_TEXT,
  CREATION_FAILED_TEXT,
  DASHBOARD_TEXT,
  OWNER_ONBOARDING_TEXT,
  paymentsAccountRow,
  type PaymentsAccountView,
  PENDING_TEXT,
  REQUIREMENTS_DUE_TEXT,
  RESTRICTED_TEXT,
  SET_UP_TEXT,
  STAFF_ONBOARDING_TEXT,
  UNKNOWN_STATE_TEXT,
} from './payments-account-row';

const LINK = 'https://connect.stripe.test/alta';
/**
 * Only 'active' can accept payments by default, and both links are null until a case gives one, so
 * a case with a link names it explicitly.
 */
const account = (
  status: string,
  extra: Partial<StripeAccountStatus> = {},
): StripeAccountStatus => ({
  status,
  can_accept_payments: status === 'active',
  onboarding_url: null,
  dashboard_url: null,
  ...extra,
});
/**
 * The default is a manager who is also the owner, with nothing loaded, not found or failed. That
 * default alone yields no row, as the 'nothing loaded yet' case checks.
 */
const view = (extra: Partial<PaymentsAccountView>): PaymentsAccountView => ({
  isManager: true,
  isOwner: true,
  record: null,
  notFound: false,
  failed: false,
  reason: null,
  ...extra,
});

describe('paymentsAccountRow', () => {
  // Each tuple holds the title, the changes to the view, the expected text and the expected chip.
  // A null text means no row at all, while a text with a null chip means a row without an action.
  // The last case sets failed, notFound and a reason together, to show that not being a manager
  // outweighs them.
  it.each<[string, Partial<PaymentsAccountView>, string | null, string | null]>([
    [
      'pending, even with a link',
      { record: account('pending', { onboarding_url: LINK }) },
      PENDING_TEXT,
      null,
    ],
    [
      'staff, restricted',
      { isOwner: false, record: account('restricted') },
      STAFF_ONBOARDING_TEXT,
      'Contactar',
    ],
    [
      'staff, requirements due with a link',
      { isOwner: false, record: account('requirements_due', { onboarding_url: LINK }) },
      STAFF_ONBOARDING_TEXT,
      'Contactar',
    ],
    [
      'staff, unknown state',
      { isOwner: false, record: account('weird') },
      STAFF_ONBOARDING_TEXT,
      null,
    ],
    [
      'owner, restricted with a link',
      { record: account('restricted', { onboarding_url: LINK }) },
      OWNER_ONBOARDING_TEXT,
      'Validar',
    ],
    [
      'owner, requirements due',
      { record: account('requirements_due') },
      REQUIREMENTS_DUE_TEXT,
      'Contactar',
    ],
    ['owner, restricted', { record: account('restricted') }, RESTRICTED_TEXT, 'Contactar'],
    ['owner, unknown state', { record: account('weird') }, UNKNOWN_STATE_TEXT, null],
    [
      'owner, active with a dashboard',
      { record: account('active', { dashboard_url: 'https://d.test' }) },
      DASHBOARD_TEXT,
      'Abrir',
    ],
    ['owner, active without a dashboard', { record: account('active') }, null, null],
    [
      'staff, active with a dashboard',
      { isOwner: false, record: account('active', { dashboard_url: 'https://d.test' }) },
      null,
      null,
    ],
    [
      'owner, no account, billing pending',
      { notFound: true, reason: 'billing_pending' },
      SET_UP_TEXT,
      'Activar',
    ],
    [
      'owner, no account, account pending',
      { notFound: true, reason: 'account_pending' },
      SET_UP_TEXT,
      'Activar',
    ],
    [
      'staff, no account, billing pending',
      { isOwner: false, notFound: true, reason: 'billing_pending' },
      BILLING_PENDING_STAFF_TEXT,
      null,
    ],
    [
      'staff, no account, account pending',
      { isOwner: false, notFound: true, reason: 'account_pending' },
      ACCOUNT_PENDING_STAFF_TEXT,
      null,
    ],
    ['no account, no known reason', { notFound: true }, CREATION_FAILED_TEXT, null],
    ['the check failed', { failed: true }, CHECK_FAILED_TEXT, 'Reintentar'],
    ['nothing loaded yet', {}, null, null],
    [
      'not a manager',
      { isManager: false, failed: true, notFound: true, reason: 'billing_pending' },
      null,
      null,
    ],
  ])('%s', (_case, extra, text, chip) => {
    const row = paymentsAccountRow(view(extra));
    // A missing row is compared as null text, null chip and no error, so cases with and without a
    // row share the same three checks.
    expect(row?.text ?? null).toBe(text);
    expect(row?.chip ?? null).toBe(chip);
    // The error flag is derived from the expected text: only the failed creation is drawn as an
    // error, and a failed check stays a plain row.
    expect(row?.isError ?? false).toBe(text === CREATION_FAILED_TEXT);
  });
});
