import {
  DestroyRef,
  ErrorHandler,
  inject,
  provideAppInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { Router } from '@angular/router';
import type { BrowserOptions } from '@sentry/angular';
import type { AppConfig } from '../../../environments/app-config.model';
import { escapeRegExp } from '../text/escape-reg-exp';
import { CrashReportErrorHandler } from './crash-report-error-handler';
import {
  DEFERRED_CRASH_REPORTS,
  pageCrashReports,
  type DeferredCrashReportClient,
  type LoadedCrashReports,
  type PageErrorEvents,
} from './deferred-crash-report-client';
import { loadSentryCrashReports } from './load-sentry-crash-reports';
import { redactSecrets, redactText } from './redact-secrets';

type SentryEvent = Parameters<NonNullable<BrowserOptions['beforeSend']>>[0];
type SentryTransaction = Parameters<NonNullable<BrowserOptions['beforeSendTransaction']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<BrowserOptions['beforeBreadcrumb']>>[0];

const IDLE_TIMEOUT_MS = 5000;
const NO_IDLE_CALLBACK_DELAY_MS = 1000;

/** The library's start options, or null when no report endpoint is configured. */
export function crashReportOptions(config: AppConfig): BrowserOptions | null {
  const dsn = config.dsn?.trim();
  if (!dsn) return null;
  return {
    dsn,
    environment: config.production ? 'production' : 'development',
    // No personal data: no user fields, cookies, headers, bodies or query values.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    tracesSampleRate: config.tracesSampleRate ?? 0.1,
    tracePropagationTargets: tracePropagationTargetsFor(config.baseUrl),
    beforeSend: scrubEvent,
    beforeSendTransaction: scrubTransaction,
    beforeBreadcrumb: scrubBreadcrumb,
  };
}

/**
 * Switches crash reports on when a report endpoint is configured: reports are kept from now on,
 * and the library is fetched only by `loadCrashReportsWhenIdle`. Returns whether they are on.
 */
export function initCrashReports(
  config: AppConfig,
  {
    client = pageCrashReports,
    load = loadSentryCrashReports,
    page = typeof window === 'undefined' ? undefined : window,
  }: {
    client?: DeferredCrashReportClient;
    load?: (options: BrowserOptions) => Promise<LoadedCrashReports>;
    page?: PageErrorEvents;
  } = {},
): boolean {
  const options = crashReportOptions(config);
  if (!options) return false;
  client.configure(() => load(options), page);
  return true;
}

/** Fetches the crash-report library once the browser is idle, so the first screen never waits for it. */
export function loadCrashReportsWhenIdle(
  client: DeferredCrashReportClient = pageCrashReports,
): void {
  if (!client.isEnabled()) return;
  const load = () => void client.load();
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(load, NO_IDLE_CALLBACK_DELAY_MS);
  }
}

/** Trace headers go only to this machine and to the configured API base address. */
export function tracePropagationTargetsFor(apiBaseUrl: string): RegExp[] {
  const targets = [/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/];
  const base = apiBaseUrl?.trim().replace(/\/+$/, '');
  if (base) targets.push(new RegExp(`^${escapeRegExp(base)}(/|$)`));
  return targets;
}

/** The error handler and navigation tracing of the crash-report client, only when it is configured. */
export function provideCrashReports(config: AppConfig): (Provider | EnvironmentProviders)[] {
  if (!config.dsn?.trim()) return [];
  return [
    { provide: ErrorHandler, useClass: CrashReportErrorHandler },
    provideAppInitializer(() => {
      const stop = inject(DEFERRED_CRASH_REPORTS).traceRouter(inject(Router));
      inject(DestroyRef).onDestroy(stop);
    }),
  ];
}

function scrubEvent(event: SentryEvent): SentryEvent {
  if (event.message) event.message = redactText(event.message);
  if (event.logentry?.message) event.logentry.message = redactText(event.logentry.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = redactText(exception.value);
  }
  if (event.extra) event.extra = redactSecrets(event.extra) as Record<string, unknown>;
  if (event.request?.url) event.request.url = redactText(event.request.url);
  if (event.request?.query_string && typeof event.request.query_string === 'string') {
    event.request.query_string = redactText(event.request.query_string);
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

function scrubTransaction(event: SentryTransaction): SentryTransaction {
  for (const span of event.spans ?? []) {
    if (span.description) span.description = redactText(span.description);
    if (span.data) span.data = redactSecrets(span.data) as typeof span.data;
  }
  if (event.request?.url) event.request.url = redactText(event.request.url);
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  if (breadcrumb.message) breadcrumb.message = redactText(breadcrumb.message);
  if (breadcrumb.data) breadcrumb.data = redactSecrets(breadcrumb.data) as Record<string, unknown>;
  return breadcrumb;
}
