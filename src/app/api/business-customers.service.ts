/*
 * Reads a business's customers and posts notifications for them, both through the inherited json
 * helper. The list sends the business id as a query parameter merged with optional filters, while
 * the notification takes its whole input from one request object.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type {
  CustomersData,
  ListBusinessCustomersQuery,
  SendCustomerNotificationRequest,
} from './models/team.models';

/** The business's app customers and the messages sent to them. */
@Injectable({ providedIn: 'root' })
export class BusinessCustomersService extends ApiService {
  listBusinessCustomers(
    businessId: number,
    query: ListBusinessCustomersQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<CustomersData>> {
    requireParam(businessId, 'businessId', 'listBusinessCustomers');
    // query is spread after business_id, so a key of that name inside it would replace the
    // argument.
    return this.json('GET', {
      path: '/customers',
      query: { business_id: businessId, ...query },
      options,
    });
  }

  /**
   * devices_notified is optional and its elements are unknown, so a caller must check it before
   * counting or reading entries.
   */
  sendCustomerNotification(
    sendCustomerNotificationRequest: SendCustomerNotificationRequest,
    options: RequestOptions = {},
  ): Observable<ApiAnswer<{ devices_notified?: unknown[] }>> {
    requireParam(
      sendCustomerNotificationRequest,
      'sendCustomerNotificationRequest',
      'sendCustomerNotification',
    );
    return this.json('POST', {
      path: '/customers/notifications/send',
      body: sendCustomerNotificationRequest,
      options,
    });
  }
}
