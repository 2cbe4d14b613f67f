/*
 * Holds the inbox's category chips and the rule that narrows the message list to the chosen one,
 * keeping its order.
 */
import type { InboxMessage, MessageType } from './inbox-message';

export type MessageFilter = 'all' | 'booking' | 'service' | 'system';

export interface MessageFilterChip {
  id: string;
  label: string;
  value: MessageFilter;
}

export const MESSAGE_FILTER_CHIPS: readonly MessageFilterChip[] = [
  { id: 'type-chip-all', label: 'Todos', value: 'all' },
  { id: 'type-chip-booking', label: 'Reservas', value: 'booking' },
  { id: 'type-chip-service', label: 'Servicio', value: 'service' },
  { id: 'type-chip-system', label: 'Sistema', value: 'system' },
];

/**
 * Excluding 'all' makes the compiler demand a type for each other filter, and obliges the function
 * below to deal with 'all' before the lookup.
 */
const SHOWN_TYPE: Readonly<Record<Exclude<MessageFilter, 'all'>, MessageType>> = {
  booking: 'RESERVAS',
  service: 'SERVICIO',
  system: 'SISTEMA',
};

/** Promotions have no chip of their own: they show under "Todos" only. */
export function messagesForFilter(
  messages: readonly InboxMessage[],
  filter: MessageFilter,
): InboxMessage[] {
  // A copy, so the caller gets a new array whichever branch runs.
  if (filter === 'all') return [...messages];
  return messages.filter((message) => message.type === SHOWN_TYPE[filter]);
}
