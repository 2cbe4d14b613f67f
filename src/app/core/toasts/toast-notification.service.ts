/*
 * Keeps the toast list in a subject and publishes a new array on each change. The show methods end
 * in one private add, which refuses blank texts and recent duplicates and answers with the new id,
 * or '' when nothing was added. Errors first pass the connection checks, which may drop them or
 * replace them with the notice. Nothing here expires a toast: duration is only carried along, and
 * removal comes from the caller.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { CONNECTION_NOTICE_TEXT } from './connection-notice';
import type { ToastNotification, ToastType } from './toast-notification.model';

/** A toast equal in type and text to one added this recently is dropped. */
export const TOAST_DUPLICATE_WINDOW_MS = 2500;

/**
 * Kept apart from the visible list, so a toast removed early still blocks its duplicates.
 */
interface RecentToast {
  type: ToastType;
  message: string;
  at: number;
}

/** The list of toasts the root view shows. */
@Injectable({ providedIn: 'root' })
export class ToastNotificationService {
  private readonly list = new BehaviorSubject<readonly ToastNotification[]>([]);
  /** Every new list of toasts. */
  readonly notifications$: Observable<readonly ToastNotification[]> = this.list.asObservable();

  private counter = 0;
  private recent: RecentToast[] = [];
  /**
   * Id and end time of the latest notice; both are needed to tell whether it is still showing.
   */
  private noticeId: string | null = null;
  private noticeUntil = 0;
  private online = typeof navigator === 'undefined' || navigator.onLine !== false;

  constructor() {
    // Without a window there are no events to follow, and the flag keeps its initial value.
    if (typeof window === 'undefined') return;
    const goOnline = (): void => {
      this.online = true;
    };
    const goOffline = (): void => {
      this.online = false;
    };
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    // The same function references must be passed again, or the listeners would stay attached.
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    });
  }

  getNotifications(): readonly ToastNotification[] {
    return this.list.value;
  }

  showSuccess(message: string, duration = 3000, showTimer = true): string {
    return this.add('success', message, duration, showTimer);
  }

  /** While offline the connection notice shows instead; while that notice shows, error toasts are dropped. */
  showError(message: string, duration = 4000, showTimer = true): string {
    // Tested before the offline check, so a run of failures while offline gives one notice.
    if (this.connectionNoticeShowing()) return '';
    if (this.isOffline()) return this.showConnectionNotice(duration, showTimer);
    return this.add('error', message, duration, showTimer);
  }

  showInfo(message: string, duration = 4000, showTimer = true): string {
    return this.add('info', message, duration, showTimer);
  }

  showWarning(message: string, duration = 4000, showTimer = true): string {
    return this.add('warning', message, duration, showTimer);
  }

  /** The lost-connection notice; other error toasts are dropped while it shows. */
  showConnectionNotice(duration = 4000, showTimer = true): string {
    if (this.connectionNoticeShowing()) return '';
    const id = this.add('error', CONNECTION_NOTICE_TEXT, duration, showTimer, true);
    // An empty id means the notice was refused as a duplicate; the earlier id and end time then
    // stay as they are.
    if (id) {
      this.noticeId = id;
      this.noticeUntil = Date.now() + duration;
    }
    return id;
  }

  removeNotification(id: string): void {
    const remaining = this.list.value.filter((toast) => toast.id !== id);
    // An unknown id publishes nothing.
    if (remaining.length !== this.list.value.length) this.list.next(remaining);
  }

  clearAll(): void {
    if (this.list.value.length > 0) this.list.next([]);
  }

  private add(
    type: ToastType,
    message: string,
    duration: number,
    showTimer: boolean,
    connectionNotice = false,
  ): string {
    // An empty toast tells the user nothing (a blocked request has no text, for one).
    if (typeof message !== 'string' || message.trim() === '') return '';
    const now = Date.now();
    // Entries leave at exactly 2500 ms. Pruning on each add also keeps this list short.
    this.recent = this.recent.filter((entry) => now - entry.at < TOAST_DUPLICATE_WINDOW_MS);
    if (this.recent.some((entry) => entry.type === type && entry.message === message)) return '';
    // Recorded only once accepted, so repeated attempts do not prolong the window.
    this.recent.push({ type, message, at: now });

    const id = `notification-${++this.counter}`;
    const toast: ToastNotification = { id, type, message, duration, showTimer };
    if (connectionNotice) toast.connectionNotice = true;
    // A new array, so lists already handed to subscribers do not change.
    this.list.next([...this.list.value, toast]);
    return id;
  }

  private connectionNoticeShowing(): boolean {
    // The end time counts even if the toast is still listed: a 6000 ms notice blocks errors at
    // 5999 ms but not at 6000.
    if (this.noticeId === null || Date.now() >= this.noticeUntil) return false;
    return this.list.value.some((toast) => toast.id === this.noticeId);
  }

  private isOffline(): boolean {
    // Either sign is enough: the last event seen, or what the browser reports right now.
    return !this.online || (typeof navigator !== 'undefined' && navigator.onLine === false);
  }
}
