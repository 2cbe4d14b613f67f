/*
 * Builds the centred block that names the business, leaving out whatever the fiscal data lacks.
 * Every field is trimmed first, so blanks count as missing in all the later checks.
 */
import type { FiscalData } from '../../api/models/settings.models';
import type { TicketLine } from './ticket-line';
import { pushCenteredLine, pushLeftLine } from './ticket-line-builders';
import { wrapTicketText } from './wrap-ticket-text';

/** The business's fiscal block: trade name, legal name, address, tax id and phone, centred. */
export function pushBusinessHeader(
  lines: TicketLine[],
  fiscal: FiscalData | null | undefined,
  width: number,
): void {
  if (!fiscal) return;
  const field = (value: string | null | undefined): string => (value ?? '').trim();
  const commercialName = field(fiscal.commercial_name);
  const businessName = field(fiscal.business_name);
  const taxId = field(fiscal.nif_cif);
  const phone = field(fiscal.phone);
  const address = [fiscal.address, fiscal.cp, fiscal.city, fiscal.province]
    .map(field)
    .filter(Boolean)
    .join(', ');
  // Without this exit, data holding only a logo, for instance, would still add the closing blank
  // line.
  if (!commercialName && !businessName && !taxId && !phone && !address) return;

  if (commercialName) pushCenteredLine(lines, commercialName.toUpperCase(), true);
  // "Bar Sol" and "BAR SOL" print once. Without a trade name the comparison is against an empty
  // text, so the legal name is printed.
  if (businessName && businessName.toLowerCase() !== commercialName.toLowerCase()) {
    pushCenteredLine(lines, businessName);
  }
  for (const line of wrapTicketText(address, width)) pushCenteredLine(lines, line);
  if (taxId) pushCenteredLine(lines, `DNI/NIF ${taxId}`);
  if (phone) pushCenteredLine(lines, `Tel: ${phone}`);
  pushLeftLine(lines, '');
}
