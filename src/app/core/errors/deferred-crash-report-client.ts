import { InjectionToken } from '@angular/core';
import type { Router } from '@angular/router';
import type { CrashReportClient, CrashReportLevel } from './crash-report-client';

/** What the crash-report library hands back once it is loaded and started. */
export interface LoadedCrashReports {
  client: CrashReportClient;
  /** An error nobody caught, reported the way the library's own Angular error handler does. */
  reportUncaught(error: unknown): void;
  /** Follows the router's navigations until the returned function is called. */
  traceRouter(router: Router): () => void;
}

export type CrashReportLoader = () => Promise<LoadedCrashReports>;

/** The page's own error events, for errors thrown outside the application. */
export type PageErrorEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Reports kept while the library loads, per kind (events, breadcrumbs). */
export const PENDING_REPORT_LIMIT = 20;

type PendingReport =
  | { kind: 'exception'; error: Error; level: CrashReportLevel; context: Record<string, unknown> }
  | { kind: 'message'; message: string; level: CrashReportLevel; context: Record<string, unknown> }
  | { kind: 'uncaught'; error: unknown }
  | { kind: 'breadcrumb'; category: string; message: string; data?: Record<string, unknown> };

/** A router being followed; `stop` is set once the library follows it. */
type Tracing = { router: Router; stop?: () => void };

/**
 * The crash-report client of the page. It is off until `configure` is given a loader (a DSN is
 * set); then reports wait in a short queue until `load` brings the library in, and are handed
 * over in their order. Off, it keeps nothing and loads nothing.
 */
export class DeferredCrashReportClient implements CrashReportClient {
  private loader: CrashReportLoader | null = null;
  private loading: Promise<void> | null = null;
  private loaded: LoadedCrashReports | null = null;
  private pending: PendingReport[] = [];
  private tracing: Tracing | null = null;
  private stopListening: (() => void) | null = null;

  /** Switches reports on; until the library is loaded, the page's uncaught errors are kept too. */
  configure(loader: CrashReportLoader, page?: PageErrorEvents): void {
    if (this.loading) return;
    this.loader = loader;
    if (!page || this.stopListening) return;
    const onError = (event: ErrorEvent) => this.reportUncaught(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.reportUncaught(event.reason);
    page.addEventListener('error', onError);
    page.addEventListener('unhandledrejection', onRejection);
    this.stopListening = () => {
      page.removeEventListener('error', onError);
      page.removeEventListener('unhandledrejection', onRejection);
      this.stopListening = null;
    };
  }

  /** Brings the library in once; resolves when the waiting reports have been handed over. */
  load(): Promise<void> {
    if (this.loading) return this.loading;
    const loader = this.loader;
    if (!loader) return Promise.resolve();
    this.loading = loader().then(
      (loaded) => this.handOver(loaded),
      () => this.switchOff(),
    );
    return this.loading;
  }

  isEnabled(): boolean {
    return this.loaded ? this.loaded.client.isEnabled() : this.loader !== null;
  }

  captureException(error: Error, level: CrashReportLevel, context: Record<string, unknown>): void {
    if (this.loaded) this.loaded.client.captureException(error, level, context);
    else this.keep({ kind: 'exception', error, level, context });
  }

  captureMessage(message: string, level: CrashReportLevel, context: Record<string, unknown>): void {
    if (this.loaded) this.loaded.client.captureMessage(message, level, context);
    else this.keep({ kind: 'message', message, level, context });
  }

  addBreadcrumb(category: string, message: string, data?: Record<string, unknown>): void {
    if (this.loaded) this.loaded.client.addBreadcrumb(category, message, data);
    else this.keep({ kind: 'breadcrumb', category, message, data });
  }

  reportUncaught(error: unknown): void {
    if (this.loaded) this.loaded.reportUncaught(error);
    else this.keep({ kind: 'uncaught', error });
  }

  traceRouter(router: Router): () => void {
    if (!this.isEnabled()) return () => undefined;
    const tracing: Tracing = { router };
    this.tracing = tracing;
    if (this.loaded) tracing.stop = this.loaded.traceRouter(router);
    return () => {
      tracing.stop?.();
      if (this.tracing === tracing) this.tracing = null;
    };
  }

  private keep(report: PendingReport): void {
    if (!this.loader) return;
    const breadcrumb = report.kind === 'breadcrumb';
    const sameKind = this.pending.filter((entry) => (entry.kind === 'breadcrumb') === breadcrumb);
    if (sameKind.length >= PENDING_REPORT_LIMIT) {
      // The first errors explain the ones after them; the latest breadcrumbs lead up to them.
      if (!breadcrumb) return;
      this.pending.splice(this.pending.indexOf(sameKind[0]), 1);
    }
    this.pending.push(report);
  }

  private handOver(loaded: LoadedCrashReports): void {
    // The library watches the page itself from now on.
    this.stopListening?.();
    this.loaded = loaded;
    const pending = this.pending;
    this.pending = [];
    for (const report of pending) {
      try {
        this.replay(loaded, report);
      } catch {
        // One report the library refuses must not hold back the others.
      }
    }
    if (this.tracing) this.tracing.stop = loaded.traceRouter(this.tracing.router);
  }

  private replay(loaded: LoadedCrashReports, report: PendingReport): void {
    switch (report.kind) {
      case 'exception':
        return loaded.client.captureException(report.error, report.level, report.context);
      case 'message':
        return loaded.client.captureMessage(report.message, report.level, report.context);
      case 'breadcrumb':
        return loaded.client.addBreadcrumb(report.category, report.message, report.data);
      case 'uncaught':
        return loaded.reportUncaught(report.error);
    }
  }

  /** The library could not be fetched: reports are dropped from now on. */
  private switchOff(): void {
    this.stopListening?.();
    this.loader = null;
    this.pending = [];
    this.tracing = null;
  }
}

/** The page's one client, shared by the start-up code and the application. */
export const pageCrashReports = new DeferredCrashReportClient();

export const DEFERRED_CRASH_REPORTS = new InjectionToken<DeferredCrashReportClient>(
  'DEFERRED_CRASH_REPORTS',
  { providedIn: 'root', factory: () => pageCrashReports },
);
