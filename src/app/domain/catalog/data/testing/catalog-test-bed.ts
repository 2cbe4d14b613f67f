/*
 * Builds the shared test setup for the catalogue services: fake session, live hub and error
 * service, plus Angular's HTTP testing backend. A test calls `setUpCatalog` first, injects its
 * service next, and then steers it through `state`, `live` and `http`. `collect` records what a
 * stream delivers so that it can be checked afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';

export const PRODUCT_API = '/api/v1/business/product';

/** Stand-ins for the session, the live hub (which replays its last ten events) and the error log. */
export function catalogFakes() {
  // An object and not a bare value, because `getCurrentBusiness` reads it on each call: setting
  // `state.businessId = null` takes effect at once in services already created.
  const state = { businessId: 1 as number | null };
  const events = new ReplaySubject<RealtimeEvent>(10);
  // Each fake returns an object whose message carries the operation or context, so a test can tell
  // from the failure alone which path was taken.
  const errors = {
    handleApiError: vi.fn((_failure: unknown, operation: string, _data?: unknown) => ({
      message: `api:${operation}`,
    })),
    handleError: vi.fn((_failure: unknown, context: string, _data?: unknown) => ({
      message: context,
    })),
  };
  const userData = {
    getCurrentBusiness: vi.fn(() => (state.businessId === null ? null : { id: state.businessId })),
    updateOnboardingStepFromResponse: vi.fn(),
    clear: vi.fn(),
  };
  const providers: Provider[] = [
    { provide: UserDataService, useValue: userData },
    { provide: PusherSubscriptionsService, useValue: { events$: events, reset: vi.fn() } },
    { provide: ErrorBoundaryService, useValue: errors },
  ];
  /** An event as the hub hands it on; stamped now unless told otherwise. */
  const live = (type: string, data: unknown = {}, timestamp = Date.now()) =>
    events.next({ type, data, source: 'business', sourceId: 1, timestamp });
  return { state, events, errors, userData, providers, live };
}

export function setUpCatalog(extra: Provider[] = []) {
  const fakes = catalogFakes();
  // `extra` comes last, so a provider in it replaces a fake with the same token.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...fakes.providers, ...extra],
  });
  // Injecting here instantiates the test module, so further providers must come in through
  // `extra`; configuring the module afterwards throws.
  return { ...fakes, http: TestBed.inject(HttpTestingController) };
}

/** Collects what an observable delivers, and its failure. */
export function collect<T>(source: { subscribe: (observer: object) => unknown }) {
  // The same object is returned and filled later. Read `error` and `done` from it at the moment of
  // checking, since destructured copies would keep their first values.
  const seen: { values: T[]; error: unknown; done: boolean } = {
    values: [],
    error: undefined,
    done: false,
  };
  source.subscribe({
    next: (value: T) => seen.values.push(value),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}
