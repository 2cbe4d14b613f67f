import type { Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../core/session/session-cleanup';

/** Registers the unread count's reset with the sign-out cleanups; the count loads after sign-in. */
export function provideNotificationCountSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./notification-count.service').then(
      ({ NotificationCountService }) =>
        (injector) =>
          injector.get(NotificationCountService).clearForSignOut(),
    ),
  );
}
