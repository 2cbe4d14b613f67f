export type MessageType = 'RESERVAS' | 'SERVICIO' | 'PROMOCIONES' | 'SISTEMA';

/** What a booking notice tells about its booking. */
export interface BookingDetails {
  kind: 'booking';
  establishment: string;
  diners?: number;
  space: string;
  /** A table number or name; empty when the notice names no table. */
  table: number | string;
  bookingId?: number;
  bookingStatus: string;
  currentStatus: string;
  customerName: string;
  bookingDate: string;
}

/** Where a service notice happened. */
export interface LocationDetails {
  kind: 'location';
  zone: string;
  space: string;
  location: string;
}

/** One notification as an inbox card shows it. */
export interface InboxMessage {
  id: number;
  type: MessageType;
  title: string;
  subtitle: string;
  timestamp: string;
  isRead: boolean;
  notificationType: string;
  typePurpose: string;
  showCommandsCta: boolean;
  orderId?: number;
  dataType: string;
  details?: BookingDetails | LocationDetails;
}
