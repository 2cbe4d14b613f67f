import type {
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
  NameStepData,
  NecessitiesStepData,
  PasswordStepData,
  PaymentsStepData,
  PhoneStepData,
} from '../models/registration-form-data.model';

// Blank step records, and the readers that turn a stored (possibly older) entry back into one.

export const emptyNameStepData = (): NameStepData => ({ name: '', surname: '' });
export const emptyPhoneStepData = (): PhoneStepData => ({
  phone_number: '',
  phone_number_prefix: '',
});
export const emptyEmailStepData = (): EmailStepData => ({ email: '', termsAccepted: false });
export const emptyPasswordStepData = (): PasswordStepData => ({
  password: '',
  password_confirmation: '',
});
export const emptyNecessitiesStepData = (): NecessitiesStepData => ({
  reasonsSelected: false,
  privacyAccepted: false,
});
export const emptyInfoStepData = (): InfoStepData => ({ staff: '', tables: '' });

export const emptyEstablishmentStepData = (): EstablishmentStepData => ({
  name: '',
  address: '',
  city: '',
  province: '',
  cp: '',
  type: '',
});

export const emptyPaymentsStepData = (): PaymentsStepData => ({
  nif_cif_nie: '',
  business_name: '',
  address: '',
  city: '',
  province: '',
  cp: '',
  iban: '',
});

/** A stored value as text: strings as they are, numbers written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function establishmentFromStored(
  stored: Partial<EstablishmentStepData> | null | undefined,
): EstablishmentStepData {
  const entry: EstablishmentStepData = {
    name: text(stored?.name),
    address: text(stored?.address),
    city: text(stored?.city),
    province: text(stored?.province),
    cp: text(stored?.cp),
    type: text(stored?.type),
  };
  if (typeof stored?.latitude === 'number') {
    entry.latitude = stored.latitude;
  }
  if (typeof stored?.longitude === 'number') {
    entry.longitude = stored.longitude;
  }
  return entry;
}

export function infoFromStored(stored: Partial<InfoStepData> | null | undefined): InfoStepData {
  return { staff: text(stored?.staff), tables: text(stored?.tables) };
}
