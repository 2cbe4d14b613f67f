import type { DevState } from './dev-state';

/**
 * The table-QR settings a business keeps here. The Bizum switch lives on the business record
 * and the Bizum number in the profile, so every answer that shows them agrees.
 */
export const QR_SETTINGS_DEFAULTS: Readonly<Record<string, boolean | number>> = {
  menu_ordering_enabled: true,
  app_payments_enabled: true,
  cash_bartender_enabled: true,
  card_bartender_enabled: true,
  prepayment_required: false,
  allow_customer_table_join: false,
  table_join_requires_approval: false,
  high_load_notice_enabled: false,
  high_load_threshold: 4,
  idle_table_release_enabled: false,
  idle_table_reminder_minutes: 10,
  idle_table_release_minutes: 30,
};

/** The QR settings of each business, made with the defaults on first use. */
export class QrSettingsStore {
  private readonly rows = new Map<number, Record<string, unknown>>();

  get(businessId: number): Record<string, unknown> {
    let row = this.rows.get(businessId);
    if (!row) {
      row = { ...QR_SETTINGS_DEFAULTS };
      this.rows.set(businessId, row);
    }
    return row;
  }
}

export function qrSettingsOf(state: DevState): QrSettingsStore {
  return state.store('qr-settings', () => new QrSettingsStore());
}
