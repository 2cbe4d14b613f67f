import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The phone's native push facility, as far as registration needs it. */
export interface PushTokenSourcePort {
  /** Registers with the native facility and gives the device token it reports. */
  requestToken(): Promise<string>;
  /** Calls back with every token the native facility reports (also those asked for elsewhere). */
  onToken(listener: (token: string) => void): void;
}

const TOKEN_TIMEOUT_MS = 15_000;

export const PUSH_TOKEN_SOURCE = new InjectionToken<PushTokenSourcePort>('PUSH_TOKEN_SOURCE', {
  providedIn: 'root',
  factory: () => ({
    requestToken: () =>
      new Promise<string>((resolve, reject) => {
        const handles: Promise<{ remove: () => Promise<void> }>[] = [];
        const done = () => {
          clearTimeout(timer);
          handles.forEach((handle) => void handle.then((h) => h.remove()));
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error('Native push registration timed out'));
        }, TOKEN_TIMEOUT_MS);
        handles.push(
          PushNotifications.addListener('registration', (token) => {
            done();
            resolve(token.value);
          }),
          PushNotifications.addListener('registrationError', (error) => {
            done();
            reject(new Error(`Native push registration failed: ${error.error}`));
          }),
        );
        PushNotifications.register().catch((error: unknown) => {
          done();
          reject(error);
        });
      }),
    onToken: (listener) => {
      void PushNotifications.addListener('registration', (token) => listener(token.value));
    },
  }),
});
