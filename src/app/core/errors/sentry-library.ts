// The parts of Sentry the app starts. This file is reached only through the dynamic import in
// load-sentry-crash-reports.ts, never statically: the bundler cannot trim a dynamic import of the
// package itself, but it keeps only these names from a module that re-exports them, which leaves
// replay and feedback out of the fetched chunk.
export {
  addBreadcrumb,
  browserTracingIntegration,
  captureException,
  captureMessage,
  createErrorHandler,
  init,
  isInitialized,
  TraceService,
} from '@sentry/angular';
