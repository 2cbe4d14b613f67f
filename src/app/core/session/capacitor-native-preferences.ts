import { inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { PLATFORM } from '../platform/platform';
import type { NativePreferences } from './native-preferences';

/** The Preferences plug-in; made by the preferences token's factory, where inject() works. */
export class CapacitorNativePreferences implements NativePreferences {
  private readonly platform = inject(PLATFORM);

  isAvailable(): boolean {
    return this.platform.kind === 'native';
  }

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
