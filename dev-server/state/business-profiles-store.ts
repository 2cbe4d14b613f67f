import type { DevState } from './dev-state';

export interface ScheduleRange {
  open_at: string;
  close_at: string;
}

export interface ScheduleDay {
  open: boolean;
  hours: ScheduleRange[];
}

export type WeekSchedule = Record<string, ScheduleDay>;

/** What the fiscal data adds to the business's name, address and phone. */
export interface StoredFiscal {
  business_name: string | null;
  nif_cif: string | null;
  /** A PNG data URL; set only through the control API. */
  logo_base64: string | null;
}

/**
 * The profile fields a business keeps apart from its business record. Name, address and the
 * settings the user data copies live on the business record, so both answers agree.
 */
export interface StoredProfile {
  fields: Record<string, unknown>;
  fiscal: StoredFiscal;
}

const closed = (): ScheduleDay => ({ open: false, hours: [] });
const day = (...ranges: [string, string][]): ScheduleDay => ({
  open: true,
  hours: ranges.map(([open_at, close_at]) => ({ open_at, close_at })),
});

/** Bar Demo: closed on Mondays, a split Friday, open past midnight on Saturday. */
function demoProfile(): StoredProfile {
  return {
    fields: {
      description: 'Bar de tapas de toda la vida en el centro de Madrid.',
      latitude: 40.4163,
      longitude: -3.7058,
      phone: '+34 910000001',
      bizum_phone: '600000001',
      logo_url: null,
      profile_img: null,
      // One picture of the shared photo library, so the profile preview has a slide to show.
      gallery: ['/library/photos/tortilla-de-patatas.svg'],
      schedule: {
        lunes: closed(),
        martes: day(['12:00', '23:00']),
        miercoles: day(['12:00', '23:00']),
        jueves: day(['12:00', '23:00']),
        viernes: day(['12:00', '16:00'], ['20:00', '23:30']),
        sabado: day(['12:00', '01:30']),
        domingo: day(['12:00', '17:00']),
      },
      policies: ['Pet friendly'],
      // Instant booking stays off until a manager picks its arrival times.
      reservations: false,
      waitlist: false,
      waitlist_count: null,
      is_temporarily_closed: false,
      qr_enabled: true,
      waiter_orders_to_kitchen: true,
      customer_orders_to_kitchen: false,
      multiple_open_orders_per_table: true,
      persistent_table_groups: true,
    },
    fiscal: { business_name: 'Bar Demo Hostelería S.L.', nif_cif: 'B00000000', logo_base64: null },
  };
}

/** Any other business starts almost empty, as one just registered. */
function sparseProfile(): StoredProfile {
  return { fields: {}, fiscal: { business_name: null, nif_cif: null, logo_base64: null } };
}

/** The profile of each business, made on first use. */
export class BusinessProfilesStore {
  private readonly rows = new Map<number, StoredProfile>();

  get(businessId: number): StoredProfile {
    let row = this.rows.get(businessId);
    if (!row) {
      row = businessId === 1 ? demoProfile() : sparseProfile();
      this.rows.set(businessId, row);
    }
    return row;
  }
}

export function businessProfilesOf(state: DevState): BusinessProfilesStore {
  return state.store('business-profiles', () => new BusinessProfilesStore());
}
