/*
 * Fetches a page of notifications through the API client and routes failures through the error
 * boundary. It keeps no state: each subscription goes to the API client's observable, and callers
 * such as the unread count store what they need.
 */
import type { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';
import { BusinessNotificationsService } from '../../api/business-notifications.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type { NotificationsData } from '../../api/models/booking.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';

export type NotificationListAnswer = ApiAnswer<NotificationsData>;

/**
 * Names this call in error reports; the spec expects this exact text.
 */
export const NOTIFICATIONS_LIST_CONTEXT = 'business.notifications.list';

/** One page of the business's notifications. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly api = inject(BusinessNotificationsService);
  private readonly errors = inject(ErrorBoundaryService);

  /** The server's answer unchanged; a failure arrives as an `ApiError`. */
  getNotifications(
    perPage: number,
    markRead: boolean,
    context?: HttpContext,
  ): Observable<NotificationListAnswer> {
    // After a failure the stream still ends in an error, so subscribers need an error handler; the
    // boundary's result replaces the raw failure.
    return this.api
      .listBusinessNotifications({ per_page: perPage, mark_read: markRead }, { context })
      .pipe(
        catchError((failure: unknown) =>
          throwError(() =>
            this.errors.handleApiError(failure, NOTIFICATIONS_LIST_CONTEXT, { perPage, markRead }),
          ),
        ),
      );
  }
}
