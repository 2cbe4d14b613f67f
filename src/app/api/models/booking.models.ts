import type { Pagination, ServerRecord } from './api-answer.model';

export interface AcceptBookingRequest {
  booking_id: number;
  table_id: number;
}

export interface BookingIdRequest {
  booking_id: number;
}

export interface BookingsHistoryData {
  bookings: ServerRecord[];
  pagination: Pagination;
}

export interface BusinessNotification {
  id: number | string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
  type?: string;
  type_purpose?: string;
  current_status?: string;
  data?: unknown;
}

export interface ListNotificationsQuery {
  per_page?: number;
  mark_read?: boolean;
}

export interface NotificationsData {
  notifications: BusinessNotification[];
  pagination: Pagination;
}

export interface BusinessClosure {
  id: number;
  type: string;
  type_label?: string;
  starts_at: string;
  ends_at: string;
  message: string | null;
  is_active_now?: boolean;
}

export interface CreateBusinessClosureRequest {
  business_id: number;
  type: string;
  starts_at: string;
  ends_at: string;
  message: string | null;
}

export interface CreateClosureData {
  closure: BusinessClosure;
  affected_bookings_count: number;
}
