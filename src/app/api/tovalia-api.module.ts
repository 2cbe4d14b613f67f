import { HttpClient } from '@angular/common/http';
import { inject, NgModule, type ModuleWithProviders } from '@angular/core';
import { Configuration } from './configuration';

/**
 * The REST client as a provider set for the root injector. Added twice it would give
 * lazy parts their own client settings, and without the HTTP client nothing could be sent,
 * so both fail at start-up rather than on the first request.
 */
@NgModule({})
export class TovaliaApiModule {
  constructor() {
    const parent = inject(TovaliaApiModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error('TovaliaApiModule is already loaded. Add it to the root providers only.');
    }
    if (!inject(HttpClient, { optional: true })) {
      throw new Error(
        'TovaliaApiModule needs the HTTP client: add provideHttpClient() to the application providers.',
      );
    }
  }

  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<TovaliaApiModule> {
    return {
      ngModule: TovaliaApiModule,
      providers: [{ provide: Configuration, useFactory: configurationFactory }],
    };
  }
}
