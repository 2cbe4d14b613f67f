import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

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

const capacitorApp: AppLifecyclePort = {
  onBackButton: (listener) => App.addListener('backButton', () => listener()),
  onAppUrlOpen: (listener) => App.addListener('appUrlOpen', (event) => listener(event.url)),
  getLaunchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
  exitApp: () => App.exitApp(),
};

export const APP_LIFECYCLE = new InjectionToken<AppLifecyclePort>('APP_LIFECYCLE', {
  providedIn: 'root',
  factory: () => capacitorApp,
});
