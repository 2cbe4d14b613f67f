import {
  KITCHEN_TICKET_FIELD_KEYS,
  type KitchenTicketFieldKey,
  type KitchenTicketFields,
} from '../../core/user-data/kitchen-ticket-fields';

export {
  defaultKitchenTicketFields,
  normalizeKitchenTicketFields,
  type KitchenTicketFieldKey,
  type KitchenTicketFields,
} from '../../core/user-data/kitchen-ticket-fields';

export interface KitchenTicketFieldLabel {
  key: KitchenTicketFieldKey;
  /** Shown beside the switch on the settings screen. */
  label: string;
  /** The word used in the summary text. */
  word: string;
}

const TEXTS: Readonly<Record<KitchenTicketFieldKey, Omit<KitchenTicketFieldLabel, 'key'>>> = {
  logo: { label: 'Logo del establecimiento', word: 'logo' },
  title: { label: 'Título «Comanda cocina»', word: 'título' },
  ticket_number: { label: 'Número de ticket', word: 'número' },
  time: { label: 'Hora de la comanda', word: 'hora' },
  zone: { label: 'Zona o espacio', word: 'zona' },
  table: { label: 'Mesa', word: 'mesa' },
  waiter: { label: 'Camarero que la tomó', word: 'camarero' },
};

/** The kitchen ticket's switchable parts in the order the settings list them. */
export const KITCHEN_TICKET_FIELD_LABELS: readonly KitchenTicketFieldLabel[] =
  KITCHEN_TICKET_FIELD_KEYS.map((key) => ({ key, ...TEXTS[key] }));

/** "Con todos los datos", "Sin zona", "Sin logo, hora ni mesa" or "Solo los productos". */
export function describeKitchenTicketFields(
  fields: Partial<KitchenTicketFields> | null | undefined,
): string {
  const off = KITCHEN_TICKET_FIELD_LABELS.filter(({ key }) => fields?.[key] !== true).map(
    ({ word }) => word,
  );
  if (off.length === 0) return 'Con todos los datos';
  if (off.length === KITCHEN_TICKET_FIELD_LABELS.length) return 'Solo los productos';
  const last = off.pop();
  return off.length ? `Sin ${off.join(', ')} ni ${last}` : `Sin ${last}`;
}
