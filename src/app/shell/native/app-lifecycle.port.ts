import { InjectionToken } from '@angular/core';

export interface LifecycleListenerHandle {
  remove(): Promise<void>;
}

/** The phone app's lifecycle facility as the shell uses it: back button, opened links, exit. */
export interface AppLifecyclePort {
  onBackButton(listener: () => void): Promise<LifecycleListenerHandle>;
  onAppUrlOpen(listener: (url: string) => void): Promise<LifecycleListenerHandle>;
  /** The link the app was launched with, or null. */
  getLaunchUrl(): Promise<string | null>;
  exitApp(): Promise<void>;
}

// The plug-in loads on first use: only the phone app calls it, and a browser start stays lighter.
const app = async () => (await import('@capacitor/app')).App;

const capacitorApp: AppLifecyclePort = {
  onBackButton: async (listener) => (await app()).addListener('backButton', () => listener()),
  onAppUrlOpen: async (listener) =>
    (await app()).addListener('appUrlOpen', (event) => listener(event.url)),
  getLaunchUrl: async () => (await (await app()).getLaunchUrl())?.url ?? null,
  exitApp: async () => (await app()).exitApp(),
};

export const APP_LIFECYCLE = new InjectionToken<AppLifecyclePort>('APP_LIFECYCLE', {
  providedIn: 'root',
  factory: () => capacitorApp,
});
