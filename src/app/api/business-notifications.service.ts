import { HttpClient, type HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { Configuration } from './configuration';
import { BASE_PATH } from './variables';

/** Where a device's push token is registered. */
export const PUSH_DEVICE_REGISTRATION_PATH = '/api/v1/business/notifications/push-devices';

export interface PushDeviceRegistration {
  token: string;
  platform: 'ios' | 'android' | 'web';
}

// Seam placeholder: the API client owner completes the notifications area.
@Injectable({ providedIn: 'root' })
export class BusinessNotificationsService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration, { optional: true });
  private readonly basePath = inject(BASE_PATH, { optional: true });

  registerPushDevice(body: PushDeviceRegistration, options: { context?: HttpContext } = {}): Observable<unknown> {
    const base = this.configuration?.basePath || this.basePath || '';
    return this.http.post(`${base}${PUSH_DEVICE_REGISTRATION_PATH}`, body, options);
  }
}
