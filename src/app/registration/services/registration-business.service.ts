/*
 * Wraps the API calls of the sign-up so that their failures take one route. Each public method
 * hands the call to an API service and pipes the result through failUnder with its own context;
 * successful answers pass through unchanged. Nothing is sent until the returned observable is
 * subscribed to.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { BusinessCommonService } from '../../api/business-common.service';
import type { ApiAnswer, ListAnswer } from '../../api/models/api-answer.model';
import type { BusinessType, PricingInfo } from '../../api/models/common.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import type {
  RegisterBusinessRequest,
  SetManagerRegistrationReasonsRequest,
} from '../models/registration-requests.model';

/**
 * The contexts are the labels failures are recorded under. The spec repeats them as plain texts,
 * so a changed value must be changed there too.
 */
export const REGISTER_BUSINESS_CONTEXT = 'business.registration.register';
export const SET_REASONS_CONTEXT = 'business.registration.set_reasons';
export const GET_BUSINESS_TYPES_CONTEXT = 'business.common.get_business_types';
export const GET_PRICING_INFO_CONTEXT = 'business.common.get_pricing_info';

/** The sign-up's establishment, reasons and look-up calls; a failure is recorded and arrives as an `ApiError`. */
@Injectable({ providedIn: 'root' })
export class RegistrationBusinessService {
  private readonly auth = inject(BusinessAuthService);
  private readonly common = inject(BusinessCommonService);
  private readonly errors = inject(ErrorBoundaryService);

  registerBusiness(request: RegisterBusinessRequest): Observable<ApiAnswer> {
    return this.auth
      .registerBusiness(request)
      .pipe(this.failUnder(REGISTER_BUSINESS_CONTEXT, request));
  }

  setRegistrationReasons(request: SetManagerRegistrationReasonsRequest): Observable<ApiAnswer> {
    return this.auth
      .setManagerRegistrationReasons(request)
      .pipe(this.failUnder(SET_REASONS_CONTEXT, request));
  }

  getBusinessTypes(): Observable<ListAnswer<BusinessType>> {
    return this.common.getBusinessTypes().pipe(this.failUnder(GET_BUSINESS_TYPES_CONTEXT));
  }

  getPricingInfo(): Observable<ApiAnswer<PricingInfo>> {
    return this.common.getPricingInfo().pipe(this.failUnder(GET_PRICING_INFO_CONTEXT));
  }

  /**
   * Builds the operator that replaces a failure with what handleApiError returns. The stream still
   * ends in an error, so callers must handle it. The look-ups leave `request` undefined.
   */
  private failUnder<T>(context: string, request?: unknown) {
    // The `never` type says that this branch emits no value, so the answer type of the call stays
    // T.
    return catchError<T, Observable<never>>((failure: unknown) =>
      throwError(() => this.errors.handleApiError(failure, context, request)),
    );
  }
}
