import type { CheckpointRegistrationData } from '../models/registration-checkpoint.model';
import type {
  BillingDetailsData,
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
  NameStepData,
  PaymentsStepData,
  PhoneStepData,
} from '../models/registration-form-data.model';
import type {
  RegisterBusinessRequest,
  RegisterManagerRequest,
} from '../models/registration-requests.model';
import { parseLeadingInteger } from './parse-leading-integer';
import { text } from './registration-records';

// How the records of a stored checkpoint come back into the sign-up's state.

const DEFAULT_PHONE_PREFIX = '+34';

export interface RestoredManager {
  manager: Partial<RegisterManagerRequest>;
  phone: PhoneStepData;
  /** Only when both names are stored. */
  name: NameStepData | null;
  /** Only when an e-mail is stored. */
  email: EmailStepData | null;
}

/** Identity and contact come back; the terms must be accepted again. Checkpoints hold no passwords. */
export function managerFromCheckpoint(stored: CheckpointRegistrationData): RestoredManager {
  const manager: Partial<RegisterManagerRequest> = {};
  for (const key of ['name', 'surname', 'email', 'phone_number', 'phone_number_prefix'] as const) {
    const value = stored[key];
    if (typeof value === 'string') {
      manager[key] = value;
    }
  }
  manager.accepts_stripe_tos = false;
  return {
    manager,
    phone: {
      phone_number: manager.phone_number ?? '',
      phone_number_prefix: manager.phone_number_prefix || DEFAULT_PHONE_PREFIX,
    },
    name: manager.name && manager.surname ? { name: manager.name, surname: manager.surname } : null,
    email: manager.email ? { email: manager.email, termsAccepted: false } : null,
  };
}

export interface RestoredBusiness {
  business: Partial<RegisterBusinessRequest>;
  /** Only when the record has a name or an address. */
  establishment: EstablishmentStepData | null;
  info: InfoStepData;
}

export function firstBusinessFromCheckpoint(
  stored: Partial<RegisterBusinessRequest>,
): RestoredBusiness {
  const typeId = parseLeadingInteger(stored.business_type_id) ?? 0;
  const tables = parseLeadingInteger(stored.approx_table_count) ?? 0;
  const waiters = parseLeadingInteger(stored.approx_waiter_count) ?? 0;
  const business: Partial<RegisterBusinessRequest> = {
    name: text(stored.name),
    address: text(stored.address),
    city: text(stored.city),
    province: text(stored.province),
    cp: text(stored.cp),
    business_type_id: typeId,
    approx_table_count: tables,
    approx_waiter_count: waiters,
  };
  const coordinates: Pick<EstablishmentStepData, 'latitude' | 'longitude'> = {};
  if (typeof stored.latitude === 'number') {
    coordinates.latitude = business.latitude = stored.latitude;
  }
  if (typeof stored.longitude === 'number') {
    coordinates.longitude = business.longitude = stored.longitude;
  }
  const establishment: EstablishmentStepData | null =
    business.name || business.address
      ? {
          name: business.name ?? '',
          address: business.address ?? '',
          city: business.city ?? '',
          province: business.province ?? '',
          cp: business.cp ?? '',
          // 0 stands for "no type chosen"; an empty choice leaves the type field unselected.
          type: typeId > 0 ? String(typeId) : '',
          ...coordinates,
        }
      : null;
  return {
    business,
    establishment,
    info: { staff: waiters > 0 ? String(waiters) : '', tables: tables > 0 ? String(tables) : '' },
  };
}

/** Billing details member by member, a missing one as empty text. */
export function billingFromCheckpoint(stored: BillingDetailsData): PaymentsStepData {
  return {
    nif_cif_nie: text(stored.nif_cif_nie),
    business_name: text(stored.business_name),
    address: text(stored.address),
    city: text(stored.city),
    province: text(stored.province),
    cp: text(stored.cp),
    iban: text(stored.iban),
  };
}
