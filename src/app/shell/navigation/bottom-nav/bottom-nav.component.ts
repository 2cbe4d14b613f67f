/*
 * Feeds the tab bar from two streams: finished navigations give the current route, and the
 * notification service gives the unread count. Both end in signals from which the dot and its
 * label are computed. The route also governs the count, since arriving at the messages resets it
 * and counts emitted there are kept as 0.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NotificationCountService } from '../../../bookings';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { BOTTOM_NAV_TABS, isTabActive, unreadLabel } from './bottom-nav-tabs';
import { isMessagesRoute } from './messages-route';

/** The tab bar at the foot of the everyday staff screens. */
@Component({
  selector: 'app-bottom-nav',
  templateUrl: './bottom-nav.component.html',
  styleUrl: './bottom-nav.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomNavComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly notificationCount = inject(NotificationCountService);

  readonly tabs = BOTTOM_NAV_TABS;
  /**
   * Starts from the router's address, because the navigation that led here may have ended before
   * the subscription below exists.
   */
  readonly currentRoute = signal(this.router.url);
  readonly unreadCount = signal(0);
  readonly hasUnreadNotifications = computed(() => this.unreadCount() > 0);
  readonly unreadLabel = computed(() => unreadLabel(this.unreadCount()));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        // The address after redirects wins, so the tab matches the screen actually reached.
        this.currentRoute.set(event.urlAfterRedirects || event.url);
        // The route is set first because a reset can emit a count synchronously, and the count
        // handler reads the route.
        if (this.isMessagesRoute(this.currentRoute())) {
          this.notificationCount.resetUnreadCount();
        }
      });
    this.notificationCount.unreadCount$.pipe(takeUntilDestroyed(destroyRef)).subscribe((count) => {
      // The inbox never shows its own dot.
      this.unreadCount.set(this.isMessagesRoute(this.currentRoute()) ? 0 : count);
    });
    // Asked last, once the count subscription is listening.
    this.notificationCount.loadInitialCount();
  }

  isRouteActive(route: string): boolean {
    return isTabActive(route, this.currentRoute());
  }

  isMessagesRoute(url: string): boolean {
    return isMessagesRoute(url);
  }

  navigateTo(route: string): void {
    this.navigation.navigateTo(route);
  }
}
