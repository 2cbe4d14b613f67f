/*
 * Asks for the status of a business's Stripe account, starts connecting one and fetches a
 * dashboard link. The three methods take the same BusinessIdRequest, check it with requireParam
 * and send it as the body of a POST, so they differ in path and answer type. Nothing is remembered
 * between calls; a caller that wants the status after connecting has to ask again.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type { StripeAccountStatus } from './models/common.models';
import type { BusinessIdRequest } from './models/order.models';

/** The business's account at the payment provider. */
@Injectable({ providedIn: 'root' })
export class BusinessPaymentsService extends ApiService {
  /**
   * Although this reads a status, it is a POST, because the business id is carried in the body and
   * not in the path or query.
   */
  getStripeAccountStatus(
    getStripeAccountStatusRequest: BusinessIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<StripeAccountStatus>> {
    requireParam(
      getStripeAccountStatusRequest,
      'getStripeAccountStatusRequest',
      'getStripeAccountStatus',
    );
    return this.json('POST', {
      path: '/payments/connect/status',
      body: getStripeAccountStatusRequest,
      options,
    });
  }

  connectStripeAccount(
    connectStripeAccountRequest: BusinessIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(
      connectStripeAccountRequest,
      'connectStripeAccountRequest',
      'connectStripeAccount',
    );
    return this.json('POST', {
      path: '/payments/connect',
      body: connectStripeAccountRequest,
      options,
    });
  }

  /**
   * The link is returned as url and not opened here, so navigating to it is left to the caller.
   */
  getStripeDashboardLink(
    getStripeDashboardLinkRequest: BusinessIdRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ url: string }>> {
    requireParam(
      getStripeDashboardLinkRequest,
      'getStripeDashboardLinkRequest',
      'getStripeDashboardLink',
    );
    return this.json('POST', {
      path: '/payments/connect/dashboard-link',
      body: getStripeDashboardLinkRequest,
      options,
    });
  }
}
