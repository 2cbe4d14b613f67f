import type { KitchenTicketFields } from '../user-data/kitchen-ticket-fields';

export type RegistrationPhase =
  | 'otp_pending'
  | 'business_pending'
  | 'reasons_pending'
  | 'plan_pending'
  | 'mandate_pending'
  | 'pending_admin_validation'
  | 'complete';

export interface RegistrationProgress {
  phase?: RegistrationPhase | string | null;
  description?: string | null;
}

/** The signed-in user as the server describes it. */
export interface UserRecord {
  id: number;
  name?: string;
  surname?: string;
  email?: string;
  roles?: string[];
  active_business_role?: string | null;
  is_owner?: boolean;
  /** Catalogue set-up step: "categories", "products", "menu"/"menus", "completed"; null once done. */
  onboarding_step?: string | null;
  registration_progress?: RegistrationProgress | null;
  require_order_confirmation?: boolean;
  can_delete_account?: boolean;
  has_pos_pin?: boolean;
  pos_pin_locked?: boolean;
  ticket_display_name?: string | null;
  notifications_silenced?: boolean;
  [key: string]: unknown;
}

/** One of the user's businesses; the first of the list is the current one. */
export interface BusinessRecord {
  /** A missing id or 0 counts as no business. */
  id: number;
  name?: string;
  is_active?: boolean;
  is_owner?: boolean;
  user_roles?: string[];
  effective_active_role?: string | null;
  bizum_bartender_enabled?: boolean;
  auto_print_kitchen?: boolean;
  kitchen_ticket_fields?: Partial<KitchenTicketFields> | null;
  /** "HH:MM"; may be missing or malformed. */
  day_cutoff?: string | null;
  auto_deliver_release_on_paid?: boolean;
  [key: string]: unknown;
}

export interface UserDataContent {
  user: UserRecord;
  businesses: BusinessRecord[];
  [key: string]: unknown;
}

/** The server's user-data answer as stored, with the time it was saved. */
export interface UserData {
  success?: boolean;
  message?: string;
  data: UserDataContent;
  /** Milliseconds since the epoch, set on save. */
  lastUpdated?: number;
}

/** The remembered choice of business, per user. */
export interface SelectedBusiness {
  user_id: number;
  business_id: number;
}
