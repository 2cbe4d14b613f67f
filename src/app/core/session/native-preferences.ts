import { InjectionToken } from '@angular/core';
import { CapacitorNativePreferences } from './capacitor-native-preferences';

/** The phone's native key-value store, where the token is mirrored on phone builds. */
export interface NativePreferences {
  /** False in browsers and on the desktop: nothing is mirrored there. */
  isAvailable(): boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const NATIVE_PREFERENCES = new InjectionToken<NativePreferences>('NATIVE_PREFERENCES', {
  providedIn: 'root',
  factory: () => new CapacitorNativePreferences(),
});
