import type { DestroyRef, Injector } from '@angular/core';
import { distinctUntilChanged, filter, merge, take } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { PlatformKind } from '../../core/platform/platform';

/** What the root view hands over once someone is first signed in on this page. */
export interface SignedInStart {
  readonly injector: Injector;
  readonly destroyRef: DestroyRef;
  readonly platformKind: PlatformKind;
  /** Whether the session was open when the page started: only then is registration checked. */
  readonly signedInAtStart: boolean;
  /** Resolves once the root view has been drawn. */
  readonly firstRender: Promise<void>;
}

/**
 * The services that serve a signed-in user only, started at the first sign-in: the real-time
 * connection, push, the unread count, the user-data refresh with the registration check, and
 * kitchen auto-print. This file is fetched then, so sign-in loads none of it.
 */
export function startSignedIn(start: SignedInStart): void {
  const { injector, destroyRef } = start;
  const alive = () => !destroyRef.destroyed;
  const auth = injector.get(AuthService);
  void startRealtime(injector, alive);
  if (start.platformKind !== 'desktop') {
    void import('../push/push-listeners.service').then(({ PushListenersService }) => {
      if (alive()) injector.get(PushListenersService).start();
    });
  }
  // The unread count is fetched at each sign-in.
  const unread = auth.isAuthenticated$
    .pipe(distinctUntilChanged(), filter(Boolean))
    .subscribe(() => void loadUnreadCount(injector, alive));
  destroyRef.onDestroy(() => unread.unsubscribe());
  void startUserDataRefresh(start, alive);
  void start.firstRender.then(() => {
    if (alive()) startKitchenAutoPrint(start, auth);
  });
}

async function startRealtime(injector: Injector, alive: () => boolean): Promise<void> {
  const [{ PusherService }, { PusherSubscriptionsService }] = await Promise.all([
    import('../../core/realtime/pusher.service'),
    import('../../core/realtime/pusher-subscriptions.service'),
  ]);
  if (!alive()) return;
  injector.get(PusherService);
  injector.get(PusherSubscriptionsService);
}

async function loadUnreadCount(injector: Injector, alive: () => boolean): Promise<void> {
  const { NotificationCountService } = await import('../../bookings');
  if (alive()) injector.get(NotificationCountService).loadInitialCount();
}

async function startUserDataRefresh(start: SignedInStart, alive: () => boolean): Promise<void> {
  const { injector, destroyRef } = start;
  const [{ UserDataRefreshService }, { InitializationService }, { checkRegistrationOnStart }] =
    await Promise.all([
      import('../../core/user-data/user-data-refresh.service'),
      import('../../registration'),
      import('./registration-check-on-start'),
    ]);
  if (!alive()) return;
  injector.get(UserDataRefreshService).init();
  if (!start.signedInAtStart) return;
  const registration = injector.get(InitializationService);
  const retry = await checkRegistrationOnStart(injector, () =>
    registration.getRegistrationStatusRoute(),
  );
  if (!alive()) retry?.unsubscribe();
  else if (retry) destroyRef.onDestroy(() => retry.unsubscribe());
}

/**
 * Started for a business that prints kitchen tickets by itself; it then prints only on the
 * device chosen as station.
 */
function startKitchenAutoPrint(start: SignedInStart, auth: AuthService): void {
  const { injector, destroyRef } = start;
  const users = injector.get(UserDataService);
  const started = merge(users.userData$, auth.isAuthenticated$)
    .pipe(
      filter(() => auth.isAuthenticated() && users.isAutoPrintKitchenEnabled()),
      take(1),
    )
    .subscribe(() => {
      void import('../../printing/kitchen/kitchen-auto-print.service').then(
        ({ KitchenAutoPrintService }) => {
          if (!destroyRef.destroyed) injector.get(KitchenAutoPrintService).start();
        },
      );
    });
  destroyRef.onDestroy(() => started.unsubscribe());
}
