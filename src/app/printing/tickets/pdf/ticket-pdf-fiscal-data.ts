import type { FiscalData } from '../../../api/models/settings.models';

/** The business as the ticket header shows it; texts trimmed, empty when not given. */
export interface TicketPdfFiscalData {
  /** Never empty. */
  commercialName: string;
  businessName: string;
  nifCif: string;
  address: string;
  city: string;
  province: string;
  cp: string;
  phone: string;
  /** The logo image as the server sends it. */
  logoBase64: string | null;
}

export const DEFAULT_COMMERCIAL_NAME = 'Establecimiento';

const trimmed = (value: string | null | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** The header of a business whose fiscal data is not known: its name alone. */
export function getEmptyFiscalData(businessName: string | null | undefined): TicketPdfFiscalData {
  return {
    commercialName: trimmed(businessName) || DEFAULT_COMMERCIAL_NAME,
    businessName: '',
    nifCif: '',
    address: '',
    city: '',
    province: '',
    cp: '',
    phone: '',
    logoBase64: null,
  };
}

export function toTicketPdfFiscalData(data: FiscalData | null | undefined): TicketPdfFiscalData {
  return {
    commercialName: trimmed(data?.commercial_name) || DEFAULT_COMMERCIAL_NAME,
    businessName: trimmed(data?.business_name),
    nifCif: trimmed(data?.nif_cif),
    address: trimmed(data?.address),
    city: trimmed(data?.city),
    province: trimmed(data?.province),
    cp: trimmed(data?.cp),
    phone: trimmed(data?.phone),
    logoBase64: data?.logo_base64 || null,
  };
}
