import {
  importProvidersFrom,
  provideCheckNoChangesConfig,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { provideRouter, withNavigationErrorHandler, withPreloading } from '@angular/router';
import { TovaliaApiModule } from '../../api/tovalia-api.module';
import {
  provideApiConfiguration,
  provideApiEnvironmentInitializer,
} from '../../core/config/api-config.providers';
import { provideCrashReports } from '../../core/errors/init-crash-reports';
import { provideCoreHttp } from '../../core/http/provide-core-http';
import { provideSessionRestore } from '../../core/session/session-restore.provider';
import { safeLocalStorage, type SafeStorage } from '../../core/storage/safe-storage';
import { provideLazySessionCleanup } from '../../core/session/session-cleanup';
import { ONBOARDING_GUIDE } from '../../shared/components/onboarding-banner/onboarding-guide.port';
import { BOTTOM_NAV } from '../../core/navigation/bottom-nav.token';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import type { AppConfig } from '../../../environments/app-config.model';
import { DeferredOnboardingGuide } from '../onboarding/deferred-onboarding-guide';
import { DeferredAppExit } from '../native/deferred-app-exit';
import { routes } from '../routes/app.routes';
import { SignedInPreloading } from './signed-in-preloading';
import { reloadOnChunkLoadError } from './reload-on-chunk-load-error';

export const DEBUG_CD_CHECK_KEY = 'debug_cd_check';

/** Development builds only: an exhaustive change check every second, switched on in storage. */
export function debugChangeCheck(
  config: AppConfig,
  storage: Pick<SafeStorage, 'get'>,
): EnvironmentProviders[] {
  if (config.production) return [];
  const enabled = storage.get(DEBUG_CD_CHECK_KEY) === '1';
  return enabled ? [provideCheckNoChangesConfig({ exhaustive: true, interval: 1000 })] : [];
}

/** The application-wide providers, in the order they must be registered. */
export function applicationProviders(config: AppConfig): (Provider | EnvironmentProviders)[] {
  return [
    ...debugChangeCheck(config, safeLocalStorage),
    provideRouter(
      routes,
      withPreloading(SignedInPreloading),
      withNavigationErrorHandler(reloadOnChunkLoadError),
    ),
    // Route fades are plain CSS animations, so no animation engine is registered.
    provideApiEnvironmentInitializer(),
    provideSessionRestore(),
    provideCoreHttp(),
    ...provideCrashReports(config),
    ...provideApiConfiguration(),
    importProvidersFrom(TovaliaApiModule),
    // Feature state that sign-out clears, fetched when a sign-out runs.
    provideLazySessionCleanup(() =>
      import('./feature-session-cleanups').then((m) => m.clearFeatureSessions),
    ),
    // The header's set-up guide draws the signed-in user's progress, which the shell owns.
    { provide: ONBOARDING_GUIDE, useExisting: DeferredOnboardingGuide },
    // Screens hand their exit dialog and back presses to the shell's back-button owner.
    { provide: APP_EXIT, useExisting: DeferredAppExit },
    {
      provide: BOTTOM_NAV,
      useValue: () =>
        import('../navigation/bottom-nav/bottom-nav.component').then((m) => m.BottomNavComponent),
    },
  ];
}
