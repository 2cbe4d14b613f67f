/*
 * Checks when the API module agrees to start, by building real environment injectors around it.
 * Creating such an injector instantiates the imported module, so a refusal surfaces as an
 * exception from the `child` helper itself.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Configuration } from './configuration';
import { TovaliaApiModule } from './tovalia-api.module';

describe('TovaliaApiModule', () => {
  // Builds an injector holding the module below `parent`; passing an earlier result as `parent`
  // nests one module under another.
  const child = (parent: EnvironmentInjector, withHttp: boolean) =>
    createEnvironmentInjector(
      [
        // The framework offers a root HTTP client of its own, so "none" is a provider that yields nothing.
        withHttp ? provideHttpClient() : { provide: HttpClient, useValue: null },
        importProvidersFrom(
          TovaliaApiModule.forRoot(() => new Configuration({ basePath: 'https://a.test' })),
        ),
      ],
      parent,
    );

  it('starts once with the HTTP client and provides the configuration', () => {
    const injector = child(TestBed.inject(EnvironmentInjector), true);
    expect(injector.get(Configuration).basePath).toBe('https://a.test');
  });

  it('refuses to start without the HTTP client', () => {
    expect(() => child(TestBed.inject(EnvironmentInjector), false)).toThrow(
      /needs the HTTP client/,
    );
  });

  it('refuses to be added a second time below the first', () => {
    const first = child(TestBed.inject(EnvironmentInjector), true);
    // The HTTP client is supplied this time, so its absence cannot be the cause of the error.
    expect(() => child(first, true)).toThrow(/already loaded/);
  });
});
