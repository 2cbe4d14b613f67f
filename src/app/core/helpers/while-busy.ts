import type { WritableSignal } from '@angular/core';
import { defer, finalize, type Observable } from 'rxjs';

/**
 * `busy` is on from the moment the request is sent until it ends in any way, so a button bound
 * to it cannot send the same write a second time while the first is on its way.
 */
export function whileBusy<T>(busy: WritableSignal<boolean>, request: Observable<T>): Observable<T> {
  return defer(() => {
    busy.set(true);
    return request;
  }).pipe(finalize(() => busy.set(false)));
}
