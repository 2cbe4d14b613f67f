import { inject, Injectable, Injector } from '@angular/core';
import { AUTH_TOKEN_KEY } from '../constants/storage-keys';
import { CrashReportLogger } from '../errors/crash-report-logger';
import { safeLocalStorage } from '../storage/safe-storage';
import { NATIVE_PREFERENCES } from './native-preferences';

export { AUTH_TOKEN_KEY };

/**
 * The bearer token lives in local storage (read at each request); phone builds mirror it in the
 * native preferences, which survive a web-view storage wipe.
 */
@Injectable({ providedIn: 'root' })
export class TokenStorageService {
  private readonly injector = inject(Injector);
  private readonly native = inject(NATIVE_PREFERENCES);

  getToken(): string | null {
    return safeLocalStorage.get(AUTH_TOKEN_KEY) || null;
  }

  setToken(token: string): void {
    safeLocalStorage.set(AUTH_TOKEN_KEY, token, (error) =>
      this.logger().error(error, 'token_storage.save'),
    );
    this.mirror((native) => native.set(AUTH_TOKEN_KEY, token), 'token_storage.native_save');
  }

  clearToken(): void {
    safeLocalStorage.remove(AUTH_TOKEN_KEY);
    this.mirror((native) => native.remove(AUTH_TOKEN_KEY), 'token_storage.native_clear');
  }

  /**
   * Reconciles local storage with the native mirror, local storage winning: a token found only
   * in the mirror is brought back, a local one is written to the mirror. Never fails.
   */
  async restore(): Promise<void> {
    if (!this.native.isAvailable()) return;
    try {
      const local = this.getToken();
      const mirrored = await this.native.get(AUTH_TOKEN_KEY);
      if (local) {
        if (mirrored !== local) await this.native.set(AUTH_TOKEN_KEY, local);
      } else if (mirrored) {
        safeLocalStorage.set(AUTH_TOKEN_KEY, mirrored, (error) =>
          this.logger().error(error, 'token_storage.restore'),
        );
      }
    } catch (error) {
      this.logger().error(error, 'token_storage.restore');
    }
  }

  private mirror(write: (native: typeof this.native) => Promise<void>, context: string): void {
    if (!this.native.isAvailable()) return;
    write(this.native).catch((error: unknown) => this.logger().error(error, context));
  }

  private logger(): CrashReportLogger {
    return this.injector.get(CrashReportLogger);
  }
}
