import { inject, type Provider } from '@angular/core';
import { provideSessionCleanup } from '../../core/session/session-cleanup';
import { NotificationCountService } from './notification-count.service';

/** Registers the unread count's reset with the sign-out cleanups. */
export function provideNotificationCountSessionCleanup(): Provider {
  return provideSessionCleanup(() => {
    const count = inject(NotificationCountService);
    return () => count.clearForSignOut();
  });
}
