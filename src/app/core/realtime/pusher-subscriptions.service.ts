import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

// Seam placeholder: replaced by the subscriptions hub proper.
@Injectable({ providedIn: 'root' })
export class PusherSubscriptionsService {
  readonly reconnected$: Observable<void> = new Subject<void>();
  readonly resumed$: Observable<void> = new Subject<void>();

  /** Leaves every channel and forgets replayed events (sign-in and sign-out). */
  reset(): void {}
}
