/*
 * Adapts the Capacitor push plug-in to a small interface of plain strings, messages and callbacks.
 * The plug-in's own result and event shapes are unpacked here, so a consumer injects the token and
 * a test can provide a fake in its place. Listeners belong before register(), since its outcome
 * arrives through them.
 */
import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface NativePushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** The phone's push facility as the app shows pushes: permission, registration, arrivals and taps. */
export interface NativePushPort {
  checkPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  register(): Promise<void>;
  onRegistered(listener: () => void): void;
  onRegistrationError(listener: (error: unknown) => void): void;
  onReceived(listener: (message: NativePushMessage) => void): void;
  onTapped(listener: (data: Record<string, unknown> | undefined) => void): void;
}

const capacitorPush: NativePushPort = {
  checkPermission: async () => (await PushNotifications.checkPermissions()).receive,
  requestPermission: async () => (await PushNotifications.requestPermissions()).receive,
  register: () => PushNotifications.register(),
  // The listener learns that registration succeeded but is not handed the event's value. The
  // handle that addListener resolves to is dropped, so the port offers no way to detach a
  // listener.
  onRegistered: (listener) => void PushNotifications.addListener('registration', () => listener()),
  onRegistrationError: (listener) =>
    void PushNotifications.addListener('registrationError', (error) => listener(error)),
  onReceived: (listener) =>
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener({ title: n.title, body: n.body, data: n.data as Record<string, unknown> }),
    ),
  onTapped: (listener) =>
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(action.notification.data as Record<string, unknown> | undefined),
    ),
};

export const NATIVE_PUSH = new InjectionToken<NativePushPort>('NATIVE_PUSH', {
  providedIn: 'root',
  factory: () => capacitorPush,
});
