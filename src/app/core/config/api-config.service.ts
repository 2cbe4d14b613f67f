import { Injectable } from '@angular/core';
import { Configuration } from '../../api/configuration';
import { AUTH_TOKEN_KEY } from '../constants/storage-keys';
import { safeLocalStorage } from '../storage/safe-storage';

/** The part of the environment service the REST client needs. */
export interface BaseUrlSource {
  getBaseUrl(): string;
}

function storedToken(): string | undefined {
  return safeLocalStorage.get(AUTH_TOKEN_KEY) || undefined;
}

/** Gives the REST client its server address (and, here, its token) from the chosen environment. */
@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  private static environment: BaseUrlSource | null = null;

  /** Start-up initialiser 1: from now on every client configuration follows this environment. */
  static setEnvironmentService(environment: BaseUrlSource): void {
    ApiConfigService.environment = environment;
  }

  /** The current environment's API base URL, for requests built by hand. */
  static getBasePath(): string {
    return ApiConfigService.environment?.getBaseUrl() ?? '';
  }

  /** A client configuration of one's own: base address and a token read at each request, no credentials. */
  static getConfiguration(): Configuration {
    return new Configuration({
      basePath: () => ApiConfigService.getBasePath(),
      accessToken: storedToken,
    });
  }

  getBasePath(): string {
    return ApiConfigService.getBasePath();
  }
}
