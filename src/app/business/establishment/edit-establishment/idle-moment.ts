import { InjectionToken } from '@angular/core';

/** Runs `task` at the browser's next idle moment; gives a function that cancels it. */
export type IdleMoment = (task: () => void) => () => void;

// A busy page still gets its later parts drawn within this wait.
const IDLE_TIMEOUT_MS = 500;

export const IDLE_MOMENT = new InjectionToken<IdleMoment>('IDLE_MOMENT', {
  providedIn: 'root',
  factory: () => (task) => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  },
});
