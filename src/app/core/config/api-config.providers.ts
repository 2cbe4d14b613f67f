import {
  inject,
  provideAppInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { Configuration } from '../../api/configuration';
import { BASE_PATH, TOVALIA_API_BASE_PATH } from '../../api/variables';
import { TokenStorageService } from '../session/token-storage.service';
import { ApiConfigService } from './api-config.service';
import { EnvironmentService } from './environment.service';

/** Start-up initialiser 1: hands the environment service to the API configuration. */
export function provideApiEnvironmentInitializer(): EnvironmentProviders {
  return provideAppInitializer(() =>
    ApiConfigService.setEnvironmentService(inject(EnvironmentService)),
  );
}

/**
 * The REST client configuration: its configuration object (base address and the bearer
 * credential, both read at each request), its base-path value and the app's own base-path token.
 */
export function provideApiConfiguration(): Provider[] {
  return [
    {
      provide: Configuration,
      useFactory: () => {
        const environment = inject(EnvironmentService);
        const tokens = inject(TokenStorageService);
        return new Configuration({
          basePath: () => environment.getBaseUrl(),
          credentials: { bearerAuth: () => tokens.getToken() ?? undefined },
        });
      },
    },
    { provide: BASE_PATH, useFactory: () => inject(EnvironmentService).getBaseUrl() },
    { provide: TOVALIA_API_BASE_PATH, useFactory: () => inject(EnvironmentService).getBaseUrl() },
  ];
}
