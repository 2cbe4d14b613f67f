export type ScheduleStatus = 'open' | 'closed';

/** The editor's own fields, as the manager sees them: texts as typed, the phone in two parts. */
export interface EstablishmentForm {
  description: string;
  address: string;
  city: string;
  province: string;
  postalCode: string;
  latitude: number | null;
  longitude: number | null;
  scheduleStatus: ScheduleStatus;
  phonePrefix: string;
  phoneNumber: string;
  bizumPhone: string;
}
