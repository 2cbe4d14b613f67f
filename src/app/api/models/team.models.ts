/*
 * Describes team members, the support account and customers. The update body is derived from the
 * creation body, so a field added there becomes optional here too.
 */
import type { Pagination, ServerRecord } from './api-answer.model';

export interface SupportAccount {
  available: boolean;
  visible: boolean;
}

/**
 * `support_account` sits beside `data` and may be absent.
 */
export interface TeamMembersAnswer {
  success?: boolean;
  message?: string;
  data: ServerRecord[];
  support_account?: SupportAccount;
}

export interface CreateTeamMemberRequest {
  otp: string;
  business_id: number;
  name: string;
  surname: string;
  email: string;
  password: string;
  password_confirmation: string;
  roles: string[];
  phone_number_prefix: string;
  phone_number: string;
}

/** `otp`, `business_id` and the fields to change. */
export type UpdateTeamMemberRequest = { otp: string; business_id: number } & Partial<
  Omit<CreateTeamMemberRequest, 'otp' | 'business_id'>
>;

export interface SetTeamMemberActiveRoleRequest {
  business_id: number;
  role: string;
}

export interface SupportAccountVisibilityRequest {
  visible: boolean;
}

/**
 * All filters are optional; the business id is passed separately to the call.
 */
export interface ListBusinessCustomersQuery {
  search?: string;
  sort_by?: string;
  direction?: 'asc' | 'desc';
}

export interface CustomersData {
  customers: ServerRecord[];
  pagination: Pagination;
}

export interface SendCustomerNotificationRequest {
  business_id: number;
  customer_id: number;
  body: string;
}
