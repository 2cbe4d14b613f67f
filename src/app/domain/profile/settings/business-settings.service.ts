import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, of, throwError, type Observable } from 'rxjs';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { FiscalData } from '../../../api/models/settings.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type {
  AccessPolicy,
  BusinessProfile,
  EditBusinessProfileRequest,
} from './business-profile.model';

export const NO_PROFILE_DATA = 'No business profile data received';
export const NO_FISCAL_DATA = 'No business fiscal data received';

/** Where a request's failures are recorded: `api` for the call, `local` when no business is known. */
interface Contexts {
  api: string;
  local: string;
}

const PROFILE: Contexts = {
  api: 'business.settings.get_profile',
  local: 'Error getting business ID for profile',
};
const FISCAL_DATA: Contexts = {
  api: 'business.settings.get_fiscal_data',
  local: 'Error getting business ID for fiscal data',
};
const EDIT_PROFILE: Contexts = {
  api: 'business.settings.edit_profile',
  local: 'Error getting business ID for profile update',
};
const POLICIES: Contexts = {
  api: 'business.settings.get_policies',
  local: 'Error preparing available policies fetch',
};

interface PreparedRequest<T> {
  request$: Observable<T>;
  /** Recorded with a failure; the error boundary redacts its secrets. */
  payload: unknown;
}

/**
 * The current business's profile, fiscal data and profile changes, and the policies a business
 * can declare. Each stream sends its request when subscribed, so a retry asks again.
 */
@Injectable({ providedIn: 'root' })
export class BusinessSettingsService {
  private readonly api = inject(BusinessSettingsApi);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);

  /** The last policies the server answered; kept until sign-out, whatever the business. */
  private availablePoliciesCache: AccessPolicy[] = [];

  getBusinessProfile(): Observable<BusinessProfile> {
    return this.send(PROFILE, (businessId) => ({
      request$: this.api
        .getBusinessProfile(businessId)
        .pipe(map((answer) => requireData(answer as ApiAnswer<BusinessProfile>, NO_PROFILE_DATA))),
      payload: { businessId },
    }));
  }

  getBusinessFiscalData(): Observable<FiscalData> {
    return this.send(FISCAL_DATA, (businessId) => ({
      request$: this.api
        .getBusinessFiscalData(businessId)
        .pipe(map((answer) => requireData(answer, NO_FISCAL_DATA))),
      payload: { businessId },
    }));
  }

  /** Sends a copy of the request for the current business; the caller's `business_id` is replaced. */
  editBusinessProfile(request: EditBusinessProfileRequest): Observable<ApiAnswer> {
    return this.send(EDIT_PROFILE, (businessId) => {
      const body: EditBusinessProfileRequest = { ...request, business_id: businessId };
      return { request$: this.api.editBusinessProfile(body), payload: body };
    });
  }

  /** Never fails: a failure is recorded and gives an empty list, leaving the cache as it was. */
  getAvailablePolicies(): Observable<AccessPolicy[]> {
    return defer(() => {
      if (this.availablePoliciesCache.length > 0) return of(this.availablePoliciesCache);
      let request$: Observable<ApiAnswer<{ all: unknown[] }>>;
      try {
        request$ = this.api.getAvailablePolicies();
      } catch (failure) {
        this.errors.handleError(failure, POLICIES.local);
        return of([]);
      }
      return request$.pipe(
        map((answer) => {
          const all = answer?.data?.all;
          if (!Array.isArray(all)) return [];
          // An empty list is kept too, which leaves the next call asking again.
          this.availablePoliciesCache = all as AccessPolicy[];
          return this.availablePoliciesCache;
        }),
        catchError((failure: unknown) => {
          this.errors.handleApiError(failure, POLICIES.api);
          return of([]);
        }),
      );
    });
  }

  clearCache(): void {
    this.availablePoliciesCache = [];
  }

  /** Fails with "No business ID available" when there is no current business. */
  getCurrentBusinessId(): number {
    return getCurrentBusinessId(this.userData);
  }

  /**
   * Reads the business on each subscription: without one, records the plain error and sends
   * nothing; otherwise any failure of the request becomes the error boundary's `ApiError`.
   */
  private send<T>(
    contexts: Contexts,
    prepare: (businessId: number) => PreparedRequest<T>,
  ): Observable<T> {
    return defer(() => {
      let businessId: number;
      try {
        businessId = this.getCurrentBusinessId();
      } catch (error) {
        this.errors.handleError(error, contexts.local);
        return throwError(() => error);
      }
      const { request$, payload } = prepare(businessId);
      return request$.pipe(
        catchError((failure: unknown) =>
          throwError(() => this.errors.handleApiError(failure, contexts.api, payload)),
        ),
      );
    });
  }
}

/** The answer's `data`; a missing or empty one is a failure with `message`. */
function requireData<T>(answer: ApiAnswer<T> | null | undefined, message: string): T {
  const data = answer?.data;
  if (!data) throw new Error(message);
  return data;
}
