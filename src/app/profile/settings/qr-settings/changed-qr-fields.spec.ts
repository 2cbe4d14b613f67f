/*
 * Puts current and baseline settings through buildQrRequest and then changedQrFields, and checks
 * the exact body that results. Because both sides become requests first, values that
 * buildQrRequest nulls, such as the idle minutes while idle release is off, are compared as null.
 * The table covers switches and values with a baseline; the tests after it cover a missing
 * baseline and an account that cannot take payments.
 */
import { describe, expect, it } from 'vitest';
import { buildQrRequest } from './build-qr-request';
import { changedQrFields } from './changed-qr-fields';
import { DEFAULT_QR_SETTINGS, type QrSettings } from './qr-settings.model';

const BUSINESS = 7;
const defaults = (change: Partial<QrSettings> = {}): QrSettings => ({
  ...DEFAULT_QR_SETTINGS,
  ...change,
});
/**
 * paymentsDisabled applies to both sides, so app_payments_enabled is null in each and cannot count
 * as a difference. A null baseline is handed on as null instead of being built into a request.
 */
const changed = (
  current: QrSettings,
  baseline: QrSettings | null = defaults(),
  paymentsDisabled = false,
) =>
  changedQrFields(
    buildQrRequest(current, BUSINESS, paymentsDisabled),
    baseline ? buildQrRequest(baseline, BUSINESS, paymentsDisabled) : null,
  );

describe('changedQrFields', () => {
  // Each row holds a title, the current settings, the baseline and the expected fields without
  // business_id. In the first row the baseline minutes are null because its release is off, so 10
  // and 30 both differ. In the reminder row only 10 to 15 differs, yet 30 goes along because
  // release is on.
  it.each<[string, QrSettings, QrSettings, Record<string, unknown>]>([
    [
      'idle release switched on with 10 and 30',
      defaults({ idle_table_release_enabled: true }),
      defaults(),
      {
        idle_table_release_enabled: true,
        idle_table_reminder_minutes: 10,
        idle_table_release_minutes: 30,
      },
    ],
    [
      'idle release switched off again',
      defaults(),
      defaults({ idle_table_release_enabled: true }),
      {
        idle_table_release_enabled: false,
        idle_table_reminder_minutes: null,
        idle_table_release_minutes: null,
      },
    ],
    [
      'Bizum switched on over a stored number',
      defaults({ bizum_bartender_enabled: true, bizum_phone: '600000001' }),
      defaults({ bizum_phone: '600000001' }),
      { bizum_bartender_enabled: true, bizum_phone: '600000001' },
    ],
    [
      'table join switched off while approval was on',
      defaults(),
      defaults({ allow_customer_table_join: true, table_join_requires_approval: true }),
      { allow_customer_table_join: false, table_join_requires_approval: false },
    ],
    [
      'only the reminder changed',
      defaults({ idle_table_release_enabled: true, idle_table_reminder_minutes: 15 }),
      defaults({ idle_table_release_enabled: true }),
      { idle_table_reminder_minutes: 15, idle_table_release_minutes: 30 },
    ],
    [
      'only the Bizum number changed',
      defaults({ bizum_bartender_enabled: true, bizum_phone: '611' }),
      defaults({ bizum_bartender_enabled: true, bizum_phone: '600' }),
      { bizum_phone: '611' },
    ],
    [
      'the notice switched on carries the threshold',
      defaults({ high_load_notice_enabled: true }),
      defaults(),
      { high_load_notice_enabled: true, high_load_threshold: 4 },
    ],
    [
      'an emptied Bizum number differs from none',
      defaults({ bizum_phone: '' }),
      defaults(),
      { bizum_phone: '' },
    ],
  ])('%s', (_case, current, baseline, expected) => {
    // The whole body is compared, so an extra field fails the row even when its value is null.
    expect(changed(current, baseline)).toEqual({ business_id: BUSINESS, ...expected });
  });

  it('sends the whole request without a baseline', () => {
    const request = changed(defaults({ bizum_phone: '600' }), null);
    // The keys after the spread override the defaults: idle release is off, so both minutes go out
    // as null.
    expect(request).toEqual({
      business_id: BUSINESS,
      ...DEFAULT_QR_SETTINGS,
      bizum_phone: '600',
      idle_table_reminder_minutes: null,
      idle_table_release_minutes: null,
    });
  });

  it('never sends app payments while the account cannot take payments', () => {
    const current = defaults({ app_payments_enabled: true, prepayment_required: true });
    const baseline = defaults({ app_payments_enabled: false });
    // True against false would differ, but both sides carry null here, which leaves only the
    // prepayment switch.
    expect(changed(current, baseline, true)).toEqual({
      business_id: BUSINESS,
      prepayment_required: true,
    });
    expect(buildQrRequest(current, BUSINESS, true).app_payments_enabled).toBeNull();
  });
});
