/*
 * Holds preferences in a public map that tests can seed and inspect directly, while isAvailable()
 * answers from the constructor argument alone, even when `failing` is set.
 */
import type { NativePreferences } from '../native-preferences';

/** In-memory stand-in for the phone's preferences; `failing` makes every call reject. */
export class FakeNativePreferences implements NativePreferences {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(private readonly available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  async get(key: string): Promise<string | null> {
    // Thrown inside an async method, the error reaches the caller as a rejected promise, not as a
    // synchronous exception.
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('native preferences unavailable');
  }
}
