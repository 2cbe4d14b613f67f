import { cleanTicketText } from '../tickets/clean-ticket-text';
import { formatTicketDateTime } from '../tickets/format-ticket-date-time';
import type { TicketLine } from '../tickets/ticket-line';

const BLANK: TicketLine = { text: '', align: 'center', bold: false };

/** The test page: its title, the printer's name when it is a known one, and the time. */
export function testPageLines(displayName: string | null, now: Date): TicketLine[] {
  return [
    { text: 'TEST DE IMPRESION', align: 'center', bold: true },
    BLANK,
    ...(displayName === null
      ? []
      : [
          {
            text: cleanTicketText(displayName),
            align: 'center',
            bold: true,
            large: true,
          } satisfies TicketLine,
        ]),
    BLANK,
    { text: formatTicketDateTime(now.toISOString()), align: 'center', bold: false },
    BLANK,
  ];
}
