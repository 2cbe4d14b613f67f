import type { ServerRecord } from './api-answer.model';

export interface LoginRequest {
  email: string;
  password: string;
}

export interface LoginAnswerData {
  token: string;
  user: ServerRecord;
  businesses: ServerRecord[];
  billing_details: ServerRecord | null;
  billing_summary: ServerRecord | null;
}

export interface ForgotPasswordRequest {
  email: string;
}

export interface ResetPasswordRequest {
  email: string;
  otp: string;
  password: string;
  password_confirmation: string;
}

/** `data` of the user-data answer; the session layer owns its full shape. */
export interface UserDataAnswerData {
  user: ServerRecord;
  businesses: ServerRecord[];
}

export interface SetActiveBusinessRoleRequest {
  business_id: number;
  role: string;
}

export interface ActiveRoleAnswerData {
  effective_active_role?: string | null;
  active_business_role?: string | null;
}

export interface LogoutRequest {
  push_token?: string;
}

export interface RegisterManagerRequest {
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  phone_number: string;
  phone_number_prefix: string;
  accepts_stripe_tos: boolean;
}

export interface ValidateManagerOtpRequest {
  email: string;
  otp: string;
}

export interface ResendManagerOtpRequest {
  email: string;
}

export interface RegisterBusinessRequest {
  name: string;
  address: string;
  city: string;
  province: string;
  cp: string;
  business_type_id: number;
  approx_table_count: number;
  approx_waiter_count: number;
  latitude: number | null;
  longitude: number | null;
}

export interface SetManagerRegistrationReasonsRequest {
  reasons: string[];
}

export interface ValidatePromotionCodeRequest {
  code: string;
  plan_id: number | string;
}

export interface PromotionScheduleEntry {
  from_month: number;
  to_month: number | null;
  price: number;
  label?: string;
}

export interface Promotion {
  code: string;
  summary?: string;
  schedule?: PromotionScheduleEntry[];
}

export interface SetSubscriptionPlanRequest {
  plan_id: number | string;
  promotion_code?: string;
}

export interface PricingPlan {
  id: number | string;
  code?: string;
  name?: string;
  description?: string;
  monthly_price?: number;
  currency?: string;
}

export interface SubscriptionPlanAnswerData {
  plan?: PricingPlan | null;
  promotion?: Promotion | null;
}

export interface SepaMandateAnswerData {
  client_secret: string;
}

export interface ActivateSubscriptionRequest {
  payment_method_id: string;
}

export interface ChangePasswordRequest {
  otp: string;
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
}

export type RevokeAllSessionsRequest = { otp: string } | { skip_otp: true };

export interface OtpRequest {
  otp: string;
}

export interface NotificationsSilencedRequest {
  notifications_silenced: boolean;
}

export interface OrderConfirmationPreferenceRequest {
  require_order_confirmation: boolean;
}

export interface SetPosPinRequest {
  pin: string | null;
  current_password: string;
}

export interface PosPinAnswerData {
  has_pos_pin?: boolean;
  pos_pin_locked?: boolean;
}

export interface TicketDisplayNameRequest {
  ticket_display_name: string | null;
}

export interface BillingDetails {
  nif_cif_nie: string;
  business_name: string;
  address: string;
  city: string;
  province: string;
  cp: string;
}
