import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

export interface AppResumeListenerHandle {
  remove(): Promise<void>;
}

/** The phone app coming back to the foreground, as printing follows it. */
export interface AppResumePort {
  onResume(listener: () => void): Promise<AppResumeListenerHandle>;
}

const capacitorAppResume: AppResumePort = {
  onResume: (listener) => App.addListener('resume', () => listener()),
};

export const APP_RESUME = new InjectionToken<AppResumePort>('APP_RESUME', {
  providedIn: 'root',
  factory: () => capacitorAppResume,
});
