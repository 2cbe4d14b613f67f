import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native layer's platform name: "ios", "android", or "web" in browsers and on the desktop. */
export const NATIVE_PLATFORM = new InjectionToken<() => string>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});
