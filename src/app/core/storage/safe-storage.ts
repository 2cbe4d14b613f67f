/** Called with what the browser threw when a storage access failed. */
export type StorageFailure = (error: unknown) => void;

/**
 * Web storage that never throws. The browser may refuse it at any access (storage disabled,
 * quota full, blocked in a private window or by site settings, no window at all), so each
 * call answers with its fallback and hands the error to `onError` when one is given.
 */
export class SafeStorage {
  /** `resolve` is called at each access: reaching the store may itself throw. */
  constructor(private readonly resolve: () => Storage | null | undefined) {}

  /** False where the store cannot be reached at all. */
  available(): boolean {
    try {
      return !!this.resolve();
    } catch {
      return false;
    }
  }

  /** The stored text; null when the key is absent or storage cannot be read. */
  get(key: string, onError?: StorageFailure): string | null {
    return this.attempt((storage) => storage.getItem(key), null, onError);
  }

  /** True once stored; false when storage refused the value. */
  set(key: string, value: string, onError?: StorageFailure): boolean {
    return this.attempt(
      (storage) => {
        storage.setItem(key, value);
        return true;
      },
      false,
      onError,
    );
  }

  /** True once the key is gone; false when storage could not be reached. */
  remove(key: string, onError?: StorageFailure): boolean {
    return this.attempt(
      (storage) => {
        storage.removeItem(key);
        return true;
      },
      false,
      onError,
    );
  }

  /** True once every key is gone; false when storage could not be reached. */
  clear(onError?: StorageFailure): boolean {
    return this.attempt(
      (storage) => {
        storage.clear();
        return true;
      },
      false,
      onError,
    );
  }

  /** Every key stored at this moment; none when storage cannot be read. */
  keys(onError?: StorageFailure): string[] {
    return this.attempt(
      (storage) => {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null) keys.push(key);
        }
        return keys;
      },
      [],
      onError,
    );
  }

  private attempt<T>(access: (storage: Storage) => T, fallback: T, onError?: StorageFailure): T {
    try {
      const storage = this.resolve();
      if (!storage) throw new Error('Web storage is not available');
      return access(storage);
    } catch (error) {
      onError?.(error);
      return fallback;
    }
  }
}

/** The page's local storage. */
export const safeLocalStorage = new SafeStorage(() =>
  typeof localStorage === 'undefined' ? null : localStorage,
);

/** The page's session storage (this tab, until it closes). */
export const safeSessionStorage = new SafeStorage(() =>
  typeof sessionStorage === 'undefined' ? null : sessionStorage,
);
