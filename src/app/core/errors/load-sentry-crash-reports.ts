import type { BrowserOptions } from '@sentry/angular';
import type { LoadedCrashReports } from './deferred-crash-report-client';
import { SentryCrashReportClient } from './sentry-crash-report-client';

/** Fetches Sentry, starts it with the options and hands back its client. */
export async function loadSentryCrashReports(options: BrowserOptions): Promise<LoadedCrashReports> {
  const {
    init,
    browserTracingIntegration,
    isInitialized,
    captureException,
    captureMessage,
    addBreadcrumb,
    createErrorHandler,
    TraceService,
  } = await import('./sentry-library');
  init({ ...options, integrations: [browserTracingIntegration()] });
  // Angular's own handler already writes the error to the console.
  const errorHandler = createErrorHandler({ logErrors: false, showDialog: false });
  return {
    client: new SentryCrashReportClient({
      isInitialized,
      captureException,
      captureMessage,
      addBreadcrumb,
    }),
    reportUncaught: (error) => errorHandler.handleError(error),
    traceRouter: (router) => {
      const tracing = new TraceService(router);
      return () => tracing.ngOnDestroy();
    },
  };
}
