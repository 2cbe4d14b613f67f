import type { FiscalData } from '../../api/models/settings.models';
import type { EscPosHeader } from '../thermal-printer.escpos';
import type { TicketHeaderCache } from './ticket-header.cache';

/** The header of a raw ticket: the logo as a raster, else the name; a raster that fails gives none. */
export async function escPosHeader(
  headers: TicketHeaderCache,
  fiscalData: FiscalData | null | undefined,
): Promise<EscPosHeader | null> {
  const header = await headers.getHeader(fiscalData);
  if (header?.kind !== 'image') return header;
  const image = await headers.rasterHeaderLogo(header.png);
  return image ? { kind: 'image', image } : null;
}
