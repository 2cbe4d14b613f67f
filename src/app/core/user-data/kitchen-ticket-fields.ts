/** What a kitchen ticket prints; the business can switch each part off. */
export const KITCHEN_TICKET_FIELD_KEYS = [
  'logo',
  'title',
  'ticket_number',
  'time',
  'zone',
  'table',
  'waiter',
] as const;

export type KitchenTicketFieldKey = (typeof KITCHEN_TICKET_FIELD_KEYS)[number];

export type KitchenTicketFields = Record<KitchenTicketFieldKey, boolean>;

export function defaultKitchenTicketFields(): KitchenTicketFields {
  return {
    logo: true,
    title: true,
    ticket_number: true,
    time: true,
    zone: true,
    table: true,
    waiter: true,
  };
}

/** All seven keys: the stored value where it is a boolean, else on. */
export function normalizeKitchenTicketFields(stored: unknown): KitchenTicketFields {
  const fields = defaultKitchenTicketFields();
  if (typeof stored !== 'object' || stored === null) return fields;
  const record = stored as Record<string, unknown>;
  for (const key of KITCHEN_TICKET_FIELD_KEYS) {
    const value = record[key];
    if (typeof value === 'boolean') fields[key] = value;
  }
  return fields;
}
