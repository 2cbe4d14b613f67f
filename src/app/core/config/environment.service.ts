import { inject, Injectable, Injector } from '@angular/core';
import { CrashReportLogger } from '../errors/crash-report-logger';
import type { Environment, EnvironmentName, RealtimeSettings } from '../models/environment.model';
import { AUTH_TOKEN_KEY, ENVIRONMENT_KEY } from '../constants/storage-keys';
import { NATIVE_PREFERENCES } from '../session/native-preferences';
import { SessionCleanupRunner } from '../session/session-cleanup';
import { safeLocalStorage } from '../storage/safe-storage';
import { APP_CONFIG } from './app-config';
import { chooseEnvironment } from './choose-environment';
import { buildEnvironmentTable } from './environments';
import { PAGE_LOCATION } from './page-location';

@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly injector = inject(Injector);
  private readonly page = inject(PAGE_LOCATION);
  private readonly nativePreferences = inject(NATIVE_PREFERENCES);
  private readonly table = buildEnvironmentTable(this.page);
  private current: Environment = chooseEnvironment(
    this.table,
    safeLocalStorage.get(ENVIRONMENT_KEY),
    this.page.hostname,
    inject(APP_CONFIG).defaultEnvironment,
  );

  getAvailableEnvironments(): Environment[] {
    return [...this.table];
  }

  /** Chosen once when the service starts; only `setEnvironment` changes it (and reloads). */
  getCurrentEnvironment(): Environment {
    return this.current;
  }

  getBaseUrl(): string {
    return this.current.baseUrl;
  }

  isProduction(): boolean {
    return this.current.name === 'production';
  }

  getStripePublishableKey(): string {
    return this.current.stripePublishableKey;
  }

  getRealtimeSettings(): RealtimeSettings {
    return this.current.realtime;
  }

  /**
   * Switches server: the token of the old one is dropped and the signed-in data cleared
   * before the reload, so nothing of one server is painted on the other.
   */
  async setEnvironment(name: EnvironmentName | string): Promise<void> {
    const next = this.table.find((env) => env.name === name);
    if (!next) {
      this.logger().error(`Unknown environment: ${String(name)}`);
      return;
    }
    this.current = next;
    safeLocalStorage.set(ENVIRONMENT_KEY, next.name, (error) =>
      this.logger().error('Error saving environment to storage:', error),
    );
    safeLocalStorage.remove(AUTH_TOKEN_KEY);
    if (this.nativePreferences.isAvailable()) {
      try {
        await this.nativePreferences.remove(AUTH_TOKEN_KEY);
      } catch (error) {
        this.logger().error(error, 'environment.clear_native_token');
      }
    }
    await this.injector.get(SessionCleanupRunner).clearSessionData();
    this.page.reload();
  }

  // Resolved on use: the logger may itself depend on services that read the environment.
  private logger(): CrashReportLogger {
    return this.injector.get(CrashReportLogger);
  }
}
