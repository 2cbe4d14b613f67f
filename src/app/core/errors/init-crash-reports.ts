import {
  ErrorHandler,
  inject,
  provideAppInitializer,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { Router } from '@angular/router';
import * as Sentry from '@sentry/angular';
import type { AppConfig } from '../../../environments/app-config.model';
import { escapeRegExp } from '../text/escape-reg-exp';
import { redactSecrets, redactUrl } from './redact-secrets';

type SentrySdk = Pick<typeof Sentry, 'init' | 'browserTracingIntegration'>;
type SentryEvent = Parameters<NonNullable<Sentry.BrowserOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<Sentry.BrowserOptions['beforeBreadcrumb']>>[0];

/**
 * Sets up the crash-report client once, before the bootstrap. Without a report endpoint
 * nothing is initialised and every later report is dropped. Returns whether it started.
 */
export function initCrashReports(config: AppConfig, sdk: SentrySdk = Sentry): boolean {
  const dsn = config.dsn?.trim();
  if (!dsn) return false;
  sdk.init({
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
    integrations: [sdk.browserTracingIntegration()],
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
  return true;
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
    { provide: ErrorHandler, useValue: Sentry.createErrorHandler({ showDialog: false }) },
    { provide: Sentry.TraceService, deps: [Router] },
    provideAppInitializer(() => {
      inject(Sentry.TraceService);
    }),
  ];
}

function scrubEvent(event: SentryEvent): SentryEvent {
  if (event.extra) event.extra = redactSecrets(event.extra) as Record<string, unknown>;
  if (event.request?.url) event.request.url = redactUrl(event.request.url);
  if (event.request?.query_string && typeof event.request.query_string === 'string') {
    event.request.query_string = redactUrl(`?${event.request.query_string}`).slice(1);
  }
  if (event.breadcrumbs)
    event.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb));
  return event;
}

function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  if (breadcrumb.data) breadcrumb.data = redactSecrets(breadcrumb.data) as Record<string, unknown>;
  return breadcrumb;
}
