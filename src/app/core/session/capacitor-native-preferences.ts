import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { NativePreferences } from './native-preferences';

export class CapacitorNativePreferences implements NativePreferences {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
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
