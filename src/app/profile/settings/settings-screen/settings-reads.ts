import { inject, Injectable } from '@angular/core';
import { map, tap, type Observable } from 'rxjs';
import { BusinessPaymentsService } from '../../../api/business-payments.service';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { FreshRequestSlot } from '../../../core/helpers/fresh-request-slot';
import { silentContext } from '../../../core/http/skip-error-toast';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { RemoteOrderSettings } from '../../../domain/orders';
import type { BusinessProfile } from '../../../domain/profile';
import { BusinessSettingsService } from '../../../domain/profile';
import { FEATURE_TOGGLE_ROWS } from './feature-toggles';
import { retrySettingsFailure } from './retry-settings-failure';

export const SETTINGS_SNAPSHOT = 'settings|main';
/** How long a read the route started waits to be handed to the screen; older, it asks anew. */
export const SETTINGS_HANDOFF_MS = 10_000;
/** The profile read is tried 3 more times, 1, 2 and 3 s apart. */
const PROFILE_RETRIES = { count: 3, stepMs: 1000 };

/** What the screen drew last time, for a first paint while the fresh answers come. */
export interface SettingsLastKnown {
  profile?: BusinessProfile;
  immediateBooking?: boolean;
  remoteOrders?: RemoteOrderSettings | null;
}

export interface SettingsAnswers {
  profile: BusinessProfile;
  /** Whether the booking settings have instant booking on. */
  immediateBooking: boolean;
  remoteOrders: RemoteOrderSettings | null;
  stripeStatus: ApiAnswer<StripeAccountStatus>;
}

type Key = keyof SettingsAnswers;

/**
 * The settings screen's four reads, each started alone (none waits for another). The route
 * starts them as the navigation begins; the screen then takes each once, so any later read asks
 * the server again. Every answer is kept for the next visit's first paint.
 */
@Injectable({ providedIn: 'root' })
export class SettingsReads {
  private readonly settings = inject(BusinessSettingsService);
  private readonly api = inject(BusinessSettingsApi);
  private readonly payments = inject(BusinessPaymentsService);
  private readonly userData = inject(UserDataService);
  private readonly snapshots = inject(SnapshotCacheService);
  private readonly slots: { [K in Key]: FreshRequestSlot<SettingsAnswers[K]> } = {
    profile: new FreshRequestSlot(SETTINGS_HANDOFF_MS),
    immediateBooking: new FreshRequestSlot(SETTINGS_HANDOFF_MS),
    remoteOrders: new FreshRequestSlot(SETTINGS_HANDOFF_MS),
    stripeStatus: new FreshRequestSlot(SETTINGS_HANDOFF_MS),
  };

  /** Starts every read, as the navigation to the screen begins. */
  warm(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    for (const key of Object.keys(this.slots) as Key[]) {
      this.shared(key, businessId).subscribe({ error: () => undefined });
    }
  }

  /** The read started ahead for this business, else a new one; either way the next asks anew. */
  take<K extends Key>(key: K, businessId: number): Observable<SettingsAnswers[K]> {
    const slot = this.slots[key] as FreshRequestSlot<SettingsAnswers[K]>;
    return slot.take(businessId, () => this.read(key, businessId));
  }

  /** The last answers of this business and user, without asking the server. */
  peek(): SettingsLastKnown | null {
    const stored = this.snapshots.get<SettingsLastKnown>(SETTINGS_SNAPSHOT);
    return stored && typeof stored === 'object' ? stored : null;
  }

  private shared<K extends Key>(key: K, businessId: number): Observable<SettingsAnswers[K]> {
    const slot = this.slots[key] as FreshRequestSlot<SettingsAnswers[K]>;
    return slot.ahead(businessId, () => this.read(key, businessId));
  }

  private read<K extends Key>(key: K, businessId: number): Observable<SettingsAnswers[K]> {
    const reads: { [P in Key]: () => Observable<SettingsAnswers[P]> } = {
      profile: () =>
        this.settings
          .getBusinessProfile()
          .pipe(retrySettingsFailure(PROFILE_RETRIES.count, PROFILE_RETRIES.stepMs)),
      immediateBooking: () =>
        this.api
          .getBusinessBookingSettings(businessId)
          .pipe(
            map(
              (answer) =>
                (answer?.data as { immediate_reservation_enabled?: unknown } | undefined)
                  ?.immediate_reservation_enabled === true,
            ),
          ),
      remoteOrders: () =>
        this.api
          .getBusinessRemoteOrderSettings(businessId)
          .pipe(map((answer) => (answer?.data as RemoteOrderSettings | undefined) ?? null)),
      stripeStatus: () =>
        this.payments.getStripeAccountStatus(
          { business_id: businessId },
          { context: silentContext() },
        ),
    };
    const request = reads[key]() as Observable<SettingsAnswers[K]>;
    if (key === 'stripeStatus') return request;
    return request.pipe(
      tap((value) =>
        this.keep(businessId, {
          [key]: key === 'profile' ? drawnPart(value as BusinessProfile) : value,
        }),
      ),
    );
  }

  private keep(businessId: number, part: SettingsLastKnown): void {
    // Filed under the business current now, which may have changed while the read ran.
    if (currentBusinessIdOrNull(this.userData) !== businessId) return;
    this.snapshots.set(SETTINGS_SNAPSHOT, { ...this.peek(), ...part });
  }
}

/** Only what the screen draws of the profile is kept on the device. */
function drawnPart(profile: BusinessProfile): BusinessProfile {
  const kept: Record<string, unknown> = {};
  for (const key of [...FEATURE_TOGGLE_ROWS.map((row) => row.key), 'day_cutoff'] as const) {
    if (profile[key] !== undefined) kept[key] = profile[key];
  }
  return kept as BusinessProfile;
}
