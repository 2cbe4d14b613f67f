/** One printed line of a thermal ticket, measured in characters of the paper width. */
export interface TicketLine {
  text: string;
  align: 'left' | 'center';
  bold: boolean;
  /** Double height; the width in characters stays the same. */
  large?: boolean;
}

/** Characters per line: 42 on 80 mm paper, 32 on anything else (58 mm or unknown). */
export function ticketLineWidth(paperSize: string | null | undefined): number {
  return paperSize === '80mm' ? 42 : 32;
}
