import { inject, Injectable, InjectionToken, Injector, type Provider } from '@angular/core';
import { COMMAND_CART_KEY, REGISTRATION_CHECKPOINT_KEY } from '../constants/storage-keys';
import { CrashReportLogger } from '../errors/crash-report-logger';
import { safeLocalStorage } from '../storage/safe-storage';
import { UserDataService } from '../user-data/user-data.service';

/** One piece of signed-in state a feature must forget at sign-out (a cart, a cache). */
export type SessionCleanup = () => void | Promise<void>;

/**
 * Features register their cleanups here; core runs them at sign-out and when the environment
 * changes, without importing any feature.
 */
export const SESSION_CLEANUP = new InjectionToken<readonly SessionCleanup[]>('SESSION_CLEANUP');

/** `provideSessionCleanup(() => { const cart = inject(CartService); return () => cart.clear(); })` */
export function provideSessionCleanup(factory: () => SessionCleanup): Provider {
  return { provide: SESSION_CLEANUP, multi: true, useFactory: factory };
}

/** A cleanup that needs the feature's services, handed the root injector when it runs. */
export type LoadedSessionCleanup = (injector: Injector) => void | Promise<void>;

/**
 * Like `provideSessionCleanup`, but the feature's code is loaded only when a sign-out runs, so
 * registering it keeps the feature out of the first bundle:
 * `provideLazySessionCleanup(() => import('./clear-caches').then((m) => m.clearCaches))`.
 */
export function provideLazySessionCleanup(load: () => Promise<LoadedSessionCleanup>): Provider {
  return provideSessionCleanup(() => {
    const injector = inject(Injector);
    return async () => (await load())(injector);
  });
}

export const CLEAR_SERVICE_CACHES_CONTEXT = 'auth.clear_service_caches';

@Injectable({ providedIn: 'root' })
export class SessionCleanupRunner {
  private readonly injector = inject(Injector);

  /**
   * Clears the user data, the snapshots, the stored cart and sign-up checkpoint, then every
   * registered cleanup. A failing step is logged and the others still run. Never fails.
   */
  async clearSessionData(): Promise<void> {
    const steps: SessionCleanup[] = [
      () => this.injector.get(UserDataService).clear(),
      // Fetched here: only signed-in screens store snapshots, so sign-in loads without the cache.
      async () => {
        const { SnapshotCacheService } = await import('../snapshot/snapshot-cache.service');
        this.injector.get(SnapshotCacheService).clear();
      },
      () => {
        const log = (error: unknown) => this.log(error);
        safeLocalStorage.remove(REGISTRATION_CHECKPOINT_KEY, log);
        safeLocalStorage.remove(COMMAND_CART_KEY, log);
      },
    ];
    // Looked up on use: the cleanups' owners may depend on services that depend on the session.
    let registered: readonly SessionCleanup[] = [];
    try {
      registered = this.injector.get(SESSION_CLEANUP, [], { optional: true }) ?? [];
    } catch (error) {
      this.log(error);
    }
    await Promise.all([...steps, ...registered].map((step) => this.runStep(step)));
  }

  private async runStep(step: SessionCleanup): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.log(error);
    }
  }

  private log(error: unknown): void {
    try {
      this.injector.get(CrashReportLogger).error(error, CLEAR_SERVICE_CACHES_CONTEXT);
    } catch {
      // Logging must not stop a sign-out.
    }
  }
}
