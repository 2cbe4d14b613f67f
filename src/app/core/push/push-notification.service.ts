import { Injectable } from '@angular/core';
import { of, type Observable } from 'rxjs';

// Seam placeholder: replaced by the push registration service proper.
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  registerDevice(_force = false, _reason = ''): Observable<unknown | null> {
    return of(null);
  }

  /** Forgets this device's registration (sign-out). */
  clearRegistration(): Promise<void> {
    return Promise.resolve();
  }

  /** The device's push token, when one is known. */
  getPushToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
