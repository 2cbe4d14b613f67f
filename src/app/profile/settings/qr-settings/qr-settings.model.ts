/** How customers order and pay from the table QR codes, as the sheet edits it. */
export interface QrSettings {
  menu_ordering_enabled: boolean;
  app_payments_enabled: boolean;
  cash_bartender_enabled: boolean;
  card_bartender_enabled: boolean;
  bizum_bartender_enabled: boolean;
  prepayment_required: boolean;
  allow_customer_table_join: boolean;
  table_join_requires_approval: boolean;
  bizum_phone: string | null;
  high_load_notice_enabled: boolean;
  high_load_threshold: number | null;
  idle_table_release_enabled: boolean;
  idle_table_reminder_minutes?: number;
  idle_table_release_minutes?: number;
}

export type QrSettingsField = keyof QrSettings;

/** Each field may also be null in a request: the server then keeps what it holds. */
export type QrSettingsRequest = { business_id: number } & {
  [K in QrSettingsField]?: QrSettings[K] | null;
};

/** What a field takes when the server leaves it absent or null. */
export const DEFAULT_QR_SETTINGS: Readonly<Required<QrSettings>> = {
  menu_ordering_enabled: true,
  app_payments_enabled: true,
  cash_bartender_enabled: true,
  card_bartender_enabled: true,
  bizum_bartender_enabled: false,
  prepayment_required: false,
  allow_customer_table_join: false,
  table_join_requires_approval: false,
  bizum_phone: null,
  high_load_notice_enabled: false,
  high_load_threshold: 4,
  idle_table_release_enabled: false,
  idle_table_reminder_minutes: 10,
  idle_table_release_minutes: 30,
};

export const QR_SETTINGS_FIELDS = Object.keys(DEFAULT_QR_SETTINGS) as QrSettingsField[];
