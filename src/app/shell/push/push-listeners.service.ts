/*
 * Turns push events into toasts, an unread count and navigation, along one of two paths chosen by
 * platform kind. start() settles permission first; once it is granted, listeners feed showToast()
 * and openPushTarget(). A phone registers with the server when the plug-in reports its own
 * registration, while a browser does so at once. The text and time of the last toast are kept
 * between pushes to recognise a repeat. start() is meant to run once, as a further call attaches
 * another set of listeners.
 */
import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { NotificationCountService } from '../../bookings';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { PLATFORM } from '../../core/platform/platform';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { WEB_PUSH } from '../../core/push/web-push.port';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { pushTargetRoute } from '../native/push-target-route';
import { isMessagesRoute } from '../navigation/bottom-nav/messages-route';
import { NATIVE_PUSH, type NativePushMessage } from './native-push.port';
import { pushToastText } from './push-toast-text';

export const TOAST_DEDUPE_MS = 5000;
export const PUSH_TOAST_MS = 4000;

type PushTarget = { screen?: unknown; type?: unknown } | null | undefined;

/**
 * Fields are optional and unknown because a worker message is cast to this shape, not checked
 * against it.
 */
interface WorkerMessage {
  type?: unknown;
  payload?: Record<string, unknown>;
  data?: Record<string, unknown>;
}

/**
 * Push while the app is open: asks for permission at start, registers the device with the
 * server, shows a toast for a push that arrives and opens the screen of a tapped one.
 * Native push on phones, web push in browsers, nothing on the desktop.
 */
@Injectable({ providedIn: 'root' })
export class PushListenersService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(PLATFORM);
  private readonly nativePush = inject(NATIVE_PUSH);
  private readonly webPush = inject(WEB_PUSH);
  private readonly push = inject(PushNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly unreadCount = inject(NotificationCountService);
  private lastToastMessage = '';
  private lastToastAt = 0;
  private stopWorkerMessages: (() => void) | null = null;

  constructor() {
    // The field is read at destroy time, since the stop function is set only once a browser has
    // granted permission.
    inject(DestroyRef).onDestroy(() => this.stopWorkerMessages?.());
  }

  start(): void {
    if (this.platform.kind === 'native') void this.listenNative();
    else if (this.platform.kind === 'browser') void this.listenWeb();
  }

  private async listenNative(): Promise<void> {
    let status = await this.nativePush.checkPermission();
    // Asks the user just in the 'prompt' state; 'denied' goes straight to the report below.
    if (status === 'prompt') status = await this.nativePush.requestPermission();
    if (status !== 'granted') {
      this.reportRefusal(status, 'push_permission_not_granted');
      return;
    }
    // The plug-in calls back outside Angular.
    this.nativePush.onRegistered(() => this.zone.run(() => this.registerWithServer()));
    this.nativePush.onRegistrationError((error) =>
      this.zone.run(() => this.errors.handleError(error, 'push_native_registration_error')),
    );
    this.nativePush.onReceived((message) => this.zone.run(() => this.onNativePush(message)));
    this.nativePush.onTapped((data) => this.zone.run(() => this.openPushTarget(data)));
    // Comes after the listeners, so that an early registration event or error still finds them
    // attached.
    await this.nativePush.register();
  }

  private async listenWeb(): Promise<void> {
    const permission = await this.webPush.requestPermission();
    // Null means a browser without notifications, which is not a refusal and so is not reported.
    if (permission === null) return;
    if (permission !== 'granted') {
      this.reportRefusal(permission, 'web_push_permission_not_granted');
      return;
    }
    this.registerWithServer();
    this.stopWorkerMessages = this.webPush.onWorkerMessage((data) => this.onWorkerMessage(data));
  }

  private reportRefusal(status: string, context: string): void {
    this.errors.handleError(
      new Error(`Push Notification: Permissions not granted (status: ${status})`),
      context,
    );
  }

  private registerWithServer(): void {
    this.push.registerDevice(false, 'startup').subscribe({
      next: (answer) => {
        // An answer without success, or an empty one, arrives here and not in the error callback.
        if (!answer?.success) {
          this.errors.handleError(
            new Error('Push Notification: Backend registration failed'),
            'push_registration_failed',
            answer,
          );
        }
      },
      error: (error: unknown) => this.errors.handleError(error, 'push_registration_error'),
    });
  }

  private onNativePush(message: NativePushMessage): void {
    // On the messages screen a push gives neither a toast nor a higher unread count, since
    // showToast() does both.
    if (isMessagesRoute(this.router.url)) return;
    this.showToast(pushToastText(message.title, message.body, ' • '));
  }

  private onWorkerMessage(raw: unknown): void {
    const data = raw as WorkerMessage | null | undefined;
    if (!data || !data.type) return;
    if (data.type === 'push_notification_click') {
      // payload wins when both are present; data is read when payload is null or missing.
      this.openPushTarget((data.payload ?? data.data) as PushTarget);
      return;
    }
    if (data.type === 'push_notification') {
      const payload = data.payload ?? {};
      this.showToast(pushToastText(payload['title'], payload['body'] ?? payload['message'], ' · '));
    }
  }

  /** A tapped push opens its screen through the guards; a failed navigation leaves the screen as it is. */
  private openPushTarget(data: PushTarget): void {
    this.router.navigateByUrl(pushTargetRoute(data)).catch(() => false);
  }

  private showToast(text: string): void {
    const now = Date.now();
    // The same text at 0, 3 and 6 s gives two toasts: the one at 3 s is dropped and leaves
    // lastToastAt at 0 s, so the last is 6000 ms away. A different text in between also ends the
    // match.
    if (text === this.lastToastMessage && now - this.lastToastAt < TOAST_DEDUPE_MS) return;
    this.lastToastMessage = text;
    this.lastToastAt = now;
    this.unreadCount.incrementUnreadCount();
    this.toasts.showInfo(text, PUSH_TOAST_MS, true);
  }
}
