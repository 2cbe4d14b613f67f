import type { MenuSchedule, MenuScheduleDay, MenuWeekday } from '../../catalog';
import type { KitchenTicketFields } from '../../../core/user-data/kitchen-ticket-fields';

/** A policy a business can declare: `key` is what a save sends, `icon` a short mark before the label. */
export interface AccessPolicy {
  key: string;
  label: string;
  icon: string;
}

/** One of the business's menus and whether it is on offer; no `available` counts as not. */
export interface BusinessProfileMenu {
  id: number;
  name?: string;
  available?: boolean;
}

/**
 * The establishment's profile and business-wide settings as the server answers them. Every
 * field may be absent; each reader decides what an absent one means.
 */
export interface BusinessProfile {
  name?: string;
  description?: string | null;
  address?: string | null;
  city?: string | null;
  province?: string | null;
  cp?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** A dialling code ("+" and one to three digits) followed by the number. */
  phone?: string | null;
  bizum_phone?: string | null;
  /** Saved with the QR settings, not with a profile edit. */
  bizum_bartender_enabled?: boolean;
  logo_url?: string | null;
  profile_img?: string | null;
  gallery?: string[];
  /** Anything that is not a plain map counts as every day closed. */
  schedule?: MenuSchedule;
  menus?: BusinessProfileMenu[];
  /** Policy keys, or whole policy records; an entry that is neither is ignored. */
  policies?: (string | AccessPolicy)[];
  reservations?: boolean;
  waitlist?: boolean;
  waitlist_count?: number | null;
  is_temporarily_closed?: boolean;
  /** The server's judgement; open unless false. */
  is_open_now?: boolean;
  qr_enabled?: boolean;
  waiter_orders_to_kitchen?: boolean;
  customer_orders_to_kitchen?: boolean;
  multiple_open_orders_per_table?: boolean;
  persistent_table_groups?: boolean;
  auto_print_kitchen?: boolean;
  auto_deliver_release_on_paid?: boolean;
  /** Start of the business day, "HH:MM" on a 24-hour clock. */
  day_cutoff?: string;
  /** Readers take it from the user data's business entry, not from here. */
  kitchen_ticket_fields?: Partial<KitchenTicketFields>;
}

type WritableProfileField =
  | 'description'
  | 'address'
  | 'city'
  | 'province'
  | 'cp'
  | 'latitude'
  | 'longitude'
  | 'phone'
  | 'bizum_phone'
  | 'reservations'
  | 'waitlist'
  | 'waitlist_count'
  | 'is_temporarily_closed'
  | 'qr_enabled'
  | 'waiter_orders_to_kitchen'
  | 'customer_orders_to_kitchen'
  | 'multiple_open_orders_per_table'
  | 'persistent_table_groups'
  | 'auto_print_kitchen'
  | 'auto_deliver_release_on_paid'
  | 'day_cutoff';

/**
 * A partial profile change: the fields left out keep their stored values. The service puts
 * the current business's id into `business_id`, whatever the caller gave.
 */
export interface EditBusinessProfileRequest extends Partial<
  Pick<BusinessProfile, WritableProfileField>
> {
  business_id?: number;
  /** All seven days; a closed day has no hours. */
  schedule?: Record<MenuWeekday, MenuScheduleDay>;
  /** Only the menus whose `available` changes. */
  menus?: { id: number; available: boolean }[];
  /** Policy keys, sorted. */
  policies?: string[];
  /** Always all seven keys. */
  kitchen_ticket_fields?: KitchenTicketFields;
}
