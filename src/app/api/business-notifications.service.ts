/*
 * Reads the notification list and registers a device's push token, both through the inherited json
 * helper. The registration path is exported in full, so the service has to shorten it before use,
 * because its other path is written without the API prefix.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ApiService } from './internal/api-service';
import { requireParam, type RequestOptions } from './internal/request-builder';
import type { ApiAnswer } from './models/api-answer.model';
import type { ListNotificationsQuery, NotificationsData } from './models/booking.models';
import { BUSINESS_API_PREFIX } from './variables';

/** Where a device's push token is registered. */
export const PUSH_DEVICE_REGISTRATION_PATH = '/api/v1/business/notifications/push-devices';

export interface PushDeviceRegistration {
  /**
   * Both fields are required, and platform accepts just these three lowercase strings.
   */
  token: string;
  platform: 'ios' | 'android' | 'web';
}

/** The staff's notification list and this device's push registration. */
@Injectable({ providedIn: 'root' })
export class BusinessNotificationsService extends ApiService {
  listBusinessNotifications(
    query: ListNotificationsQuery = {},
    options: RequestOptions = {},
  ): Observable<ApiAnswer<NotificationsData>> {
    return this.json('GET', { path: '/notifications', query: { ...query }, options });
  }

  registerPushDevice(
    registerPushDeviceRequest: PushDeviceRegistration,
    options: RequestOptions = {},
  ): Observable<ApiAnswer> {
    requireParam(registerPushDeviceRequest, 'registerPushDeviceRequest', 'registerPushDevice');
    // slice drops as many characters as the prefix has, without comparing the text. With a prefix
    // of '/api/v1/business', 16 characters, '/notifications/push-devices' remains; the constant
    // must therefore start with that prefix.
    return this.json('POST', {
      path: PUSH_DEVICE_REGISTRATION_PATH.slice(BUSINESS_API_PREFIX.length),
      body: registerPushDeviceRequest,
      options,
    });
  }
}
