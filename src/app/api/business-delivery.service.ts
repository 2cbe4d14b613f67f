/*
 * Lists deliveries and reports the steps of a single one: pick-up, hand-over with a code and
 * payment collection. The list names the business in the query, while the step methods put the
 * order id into the path and differ in its last segment. No state is kept between calls, so the
 * class does not check the order in which the steps are reported.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer, Id, ServerRecord } from './models/api-answer.model';
import type { CollectDeliveryPaymentRequest, DeliverWithCodeRequest } from './models/order.models';

/** The driver's own deliveries. */
@Injectable({ providedIn: 'root' })
export class BusinessDeliveryService extends ApiService {
  /**
   * No driver id is among the arguments; the request itself names just the business.
   */
  listMyDeliveries(
    businessId: number,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<ServerRecord[]>> {
    requireParam(businessId, 'businessId', 'listMyDeliveries');
    return this.json('GET', {
      path: '/delivery/orders',
      query: { business_id: businessId },
      options,
    });
  }

  /**
   * Takes no request object: the order id in the path says everything, whereas deliverWithCode and
   * collectDeliveryPayment also need a body.
   */
  pickUpDelivery(order: Id, options: RequestOptions = {}): Observable<ApiAnswer<ServerRecord>> {
    requireParam(order, 'order', 'pickUpDelivery');
    return this.json('POST', {
      path: '/delivery/orders/{order}/picked-up',
      ids: { order },
      options,
    });
  }

  deliverWithCode(
    order: Id,
    deliverWithCodeRequest: DeliverWithCodeRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'deliverWithCode');
    requireParam(deliverWithCodeRequest, 'deliverWithCodeRequest', 'deliverWithCode');
    return this.json('POST', {
      path: '/delivery/orders/{order}/deliver',
      ids: { order },
      body: deliverWithCodeRequest,
      options,
    });
  }

  collectDeliveryPayment(
    order: Id,
    collectDeliveryPaymentRequest: CollectDeliveryPaymentRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(order, 'order', 'collectDeliveryPayment');
    requireParam(
      collectDeliveryPaymentRequest,
      'collectDeliveryPaymentRequest',
      'collectDeliveryPayment',
    );
    return this.json('POST', {
      path: '/delivery/orders/{order}/collect-payment',
      ids: { order },
      body: collectDeliveryPaymentRequest,
      options,
    });
  }
}
