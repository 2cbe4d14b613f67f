import { wrapTicketText } from '../wrap-ticket-text';

/** Word wrap to `width`; unlike the ticket wrap, an empty text still takes one line. */
export function wrapWords(text: string, width: number): string[] {
  const room = Math.max(1, Math.floor(width));
  if (!text) return [''];
  if (text.length <= room) return [text];
  return wrapTicketText(text, room);
}
