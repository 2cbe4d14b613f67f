import { inject, Injectable } from '@angular/core';
import { catchError, defaultIfEmpty, map, of, shareReplay, type Observable } from 'rxjs';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import { silentContext } from '../../../core/http/skip-error-toast';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { hasRemoteChannel } from './has-remote-channel';
import type { RemoteOrderSettings } from './remote-order-settings.model';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';

interface CacheEntry {
  businessId: number;
  result$: Observable<RemoteOrderSettings | null>;
}

/** The current business's takeaway and delivery settings, read once per business. */
@Injectable({ providedIn: 'root' })
export class RemoteSettingsService {
  private readonly userData = inject(UserDataService);
  private readonly api = inject(BusinessSettingsApi);
  private entry: CacheEntry | null = null;

  /**
   * The settings, or null, exactly once. Every caller for the same business shares one request,
   * and a failed read counts as no settings until the business changes or `update` is called.
   */
  settings(): Observable<RemoteOrderSettings | null> {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return of(null);
    if (!this.entry || this.entry.businessId !== businessId) {
      this.entry = { businessId, result$: this.request(businessId) };
    }
    return this.entry.result$;
  }

  hasRemoteChannel(): Observable<boolean> {
    return this.settings().pipe(map((settings) => hasRemoteChannel(settings)));
  }

  /** Saved settings replace the cached ones; only later readers see them. */
  update(settings: RemoteOrderSettings): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.entry = { businessId, result$: of(settings) };
  }

  private request(businessId: number): Observable<RemoteOrderSettings | null> {
    return this.api.getBusinessRemoteOrderSettings(businessId, { context: silentContext() }).pipe(
      map((answer) => (answer?.data ?? null) as RemoteOrderSettings | null),
      defaultIfEmpty(null),
      catchError(() => of(null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
