import { inject, Injectable } from '@angular/core';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type { FiscalData } from '../../api/models/settings.models';
import type { RasterImage } from '../thermal-printer.escpos';
import { LOGO_IMAGING } from './logo-imaging';
import type { TicketHeader } from './ticket-header';

export const HEADER_RESOLVED = 'thermal_printer.header.resolved';
const LOGO_FIT_FAILED = 'thermal_printer.header.logo_rasterise_failed';
const LOGO_RASTER_FAILED = 'thermal_printer.header.logo_raster_failed';

interface CachedLogo {
  logo: string;
  /** Shared by prints that start while the logo is still being fitted. */
  fitted: Promise<Blob | null>;
  png?: Blob;
  raster?: Promise<RasterImage | null>;
}

/**
 * Turns the business logo into the ticket header once per logo text: one logo is kept in
 * memory, with its PNG and raster; a different logo replaces both.
 */
@Injectable({ providedIn: 'root' })
export class TicketHeaderCache {
  private readonly imaging = inject(LOGO_IMAGING);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly crashReports = inject(CrashReportLogger);

  private logoCache: CachedLogo | null = null;

  /** Never fails: a logo that cannot be fitted falls back to the name. */
  async getHeader(fiscalData: FiscalData | null | undefined): Promise<TicketHeader | null> {
    const logo = fiscalData?.logo_base64;
    const name = fiscalData?.commercial_name?.trim() || null;
    const png = logo ? await this.fittedLogo(logo) : null;
    if (png) {
      this.report({ kind: 'image', hasName: name !== null });
      return { kind: 'image', png };
    }
    if (name) {
      this.report({ kind: 'text', name, reason: logo ? 'rasterise_failed' : 'no_logo' });
      return { kind: 'text', name };
    }
    this.report({ kind: 'none' });
    return null;
  }

  /** For the TCP and spooler routes; none when the conversion failed (the next print tries again). */
  rasterHeaderLogo(png: Blob): Promise<RasterImage | null> {
    const entry = this.logoCache?.png === png ? this.logoCache : null;
    if (entry?.raster) return entry.raster;
    const raster: Promise<RasterImage | null> = this.imaging.rasterise(png).catch((failure) => {
      this.errors.handleError(failure, LOGO_RASTER_FAILED);
      if (entry?.raster === raster) delete entry.raster;
      return null;
    });
    if (entry) entry.raster = raster;
    return raster;
  }

  private fittedLogo(logo: string): Promise<Blob | null> {
    if (this.logoCache?.logo === logo) return this.logoCache.fitted;
    const previous = this.logoCache;
    const entry: CachedLogo = {
      logo,
      fitted: this.imaging.fitLogo(logo).then(
        (png) => {
          entry.png = png;
          return png;
        },
        (failure) => {
          this.errors.handleError(failure, LOGO_FIT_FAILED);
          // Not kept: the next print tries this logo again.
          if (this.logoCache === entry) this.logoCache = previous;
          return null;
        },
      ),
    };
    this.logoCache = entry;
    return entry.fitted;
  }

  private report(data: Record<string, unknown>): void {
    this.crashReports.warn(HEADER_RESOLVED, data);
    console.warn(HEADER_RESOLVED, data);
  }
}
