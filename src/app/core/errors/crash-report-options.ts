import type { BrowserOptions } from '@sentry/angular';
import type { AppConfig } from '../../../environments/app-config.model';
import { escapeRegExp } from '../text/escape-reg-exp';
import { redactSecrets, redactText } from './redact-secrets';

type SentryEvent = Parameters<NonNullable<BrowserOptions['beforeSend']>>[0];
type SentryTransaction = Parameters<NonNullable<BrowserOptions['beforeSendTransaction']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<BrowserOptions['beforeBreadcrumb']>>[0];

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

/** Trace headers go only to this machine and to the configured API base address. */
export function tracePropagationTargetsFor(apiBaseUrl: string): RegExp[] {
  const targets = [/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/];
  const base = apiBaseUrl?.trim().replace(/\/+$/, '');
  if (base) targets.push(new RegExp(`^${escapeRegExp(base)}(/|$)`));
  return targets;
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
