import { inject, InjectionToken } from '@angular/core';
import { PLATFORM } from '../platform/platform';

/** The native layer's platform name: "ios", "android", or "web" in browsers and on the desktop. */
export const NATIVE_PLATFORM = new InjectionToken<() => string>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PLATFORM);
    return () => platform.nativeOs ?? 'web';
  },
});
