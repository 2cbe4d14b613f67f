export type ToastType = 'success' | 'error' | 'info' | 'warning';

/** One toast as the root view shows it. */
export interface ToastNotification {
  /** "notification-" followed by a counter. */
  id: string;
  type: ToastType;
  message: string;
  /** How long it shows, in ms. */
  duration: number;
  /** Whether the remaining-time bar shows. */
  showTimer: boolean;
  /** The connection notice: while it shows, other error toasts are dropped. */
  connectionNotice?: boolean;
}
