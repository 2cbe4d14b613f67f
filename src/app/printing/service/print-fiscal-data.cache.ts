import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BusinessSettingsService } from '../../domain/profile';
import { type FiscalData } from '../../api/models/settings.models';

/** The longest a print waits for the server's fiscal data. */
export const FISCAL_FETCH_TIMEOUT_MS = 3000;
export const FISCAL_FETCH_FAILED = 'thermal_printer.fiscal_fetch_failed';

type BusinessId = number | null;

interface CachedFiscalData {
  businessId: number;
  data: FiscalData;
}

interface FiscalRequest {
  businessId: BusinessId;
  answer: Promise<FiscalData | null>;
}

/**
 * The fiscal data a print carries, without making prints wait on a slow server: once a
 * business's data is cached, prints use it at once and refresh it behind. Kept per business in
 * memory; sign-out and settings changes leave it, the next refresh brings it up to date.
 */
@Injectable({ providedIn: 'root' })
export class PrintFiscalDataCache {
  private readonly settings = inject(BusinessSettingsService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);

  private lastFiscalData: CachedFiscalData | null = null;
  private fiscalRequest: FiscalRequest | null = null;

  /** Never fails: gives none when nothing can be had within the time-out. */
  loadFiscalDataForPrint(): Promise<FiscalData | null> {
    const businessId = currentBusinessIdOrNull(this.userData);
    const cached = this.lastFiscalDataFor(businessId);
    if (!cached) return this.fetchFiscalData(businessId);
    void this.fetchFiscalData(businessId);
    return Promise.resolve(cached);
  }

  lastFiscalDataFor(businessId: BusinessId): FiscalData | null {
    const cached = this.lastFiscalData;
    return cached && cached.businessId === businessId ? cached.data : null;
  }

  /** One request per business at a time: a second caller shares the one in flight. */
  fetchFiscalData(businessId: BusinessId): Promise<FiscalData | null> {
    const inFlight = this.fiscalRequest;
    if (inFlight && inFlight.businessId === businessId) return inFlight.answer;
    const request: FiscalRequest = { businessId, answer: this.requestFiscalData(businessId) };
    this.fiscalRequest = request;
    void request.answer.finally(() => {
      if (this.fiscalRequest === request) this.fiscalRequest = null;
    });
    return request.answer;
  }

  /** Never fails: a failure or time-out gives this business's cached data, or none. */
  async requestFiscalData(businessId: BusinessId): Promise<FiscalData | null> {
    try {
      const data = await firstValueFrom(
        this.settings.getBusinessFiscalData().pipe(timeout(FISCAL_FETCH_TIMEOUT_MS)),
      );
      if (businessId !== null) this.lastFiscalData = { businessId, data };
      return data;
    } catch (failure) {
      this.errors.handleError(failure, FISCAL_FETCH_FAILED);
      return this.lastFiscalDataFor(businessId);
    }
  }
}
