import { inject } from '@angular/core';
import { PLATFORM } from '../platform/platform';
import type { NativePreferences } from './native-preferences';

// The plug-in loads on first use: only the phone app calls it, and a browser start stays lighter.
const preferences = async () => (await import('@capacitor/preferences')).Preferences;

/** The Preferences plug-in; made by the preferences token's factory, where inject() works. */
export class CapacitorNativePreferences implements NativePreferences {
  private readonly platform = inject(PLATFORM);

  isAvailable(): boolean {
    return this.platform.kind === 'native';
  }

  async get(key: string): Promise<string | null> {
    const { value } = await (await preferences()).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await preferences()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferences()).remove({ key });
  }
}
