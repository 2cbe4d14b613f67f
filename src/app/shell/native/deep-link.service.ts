/*
 * Turns links that reach the phone app into navigations. Two paths meet in handleDeepLink: a
 * listener for links opened while the app runs, and a single check for the link that launched it.
 * The constructor starts both, on the native platform only, so injecting the service is enough to
 * switch it on.
 */
import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { APP_LIFECYCLE, type LifecycleListenerHandle } from './app-lifecycle.port';
import { DEEP_LINK_FALLBACK, deepLinkTarget } from './deep-link-target';
import { BUSINESS_WEB_HOST } from './native-links';

export const LAUNCH_LINK_DELAY_MS = 1000;

/** Opens links into the phone app (custom scheme and universal links) as navigations. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly zone = inject(NgZone);
  private handle: LifecycleListenerHandle | null = null;
  private launchTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.launchTimer !== null) clearTimeout(this.launchTimer);
      void this.handle?.remove();
    });
    if (inject(PLATFORM).kind !== 'native') return;
    void this.lifecycle
      .onAppUrlOpen((url) => this.zone.run(() => this.handleDeepLink(url)))
      .then((handle) => {
        // Registration can finish after destruction, when onDestroy found no handle to remove, so
        // the late handle is removed here.
        if (this.destroyed) void handle.remove();
        else this.handle = handle;
      });
    void this.checkLaunchUrl();
  }

  handleDeepLink(link: string): void {
    // Keeps this value when parsing throws, so a malformed link is reported and still opens home.
    let target = DEEP_LINK_FALLBACK;
    try {
      target = deepLinkTarget(link, BUSINESS_WEB_HOST);
    } catch (error) {
      this.errors.handleError(error, 'navigation.deep-link.error_handling_deep_link');
    }
    this.navigation.navigateTo(target.path, false, target.queryParams);
  }

  private async checkLaunchUrl(): Promise<void> {
    try {
      const url = await this.lifecycle.getLaunchUrl();
      // Checked after the await because a timer set once teardown has run would have nothing left
      // to clear it.
      if (!url || this.destroyed) return;
      this.launchTimer = setTimeout(() => {
        this.launchTimer = null;
        this.zone.run(() => this.handleDeepLink(url));
      }, LAUNCH_LINK_DELAY_MS);
    } catch (error) {
      this.errors.handleError(error, 'navigation.deep-link.error_checking_initial_url');
    }
  }
}
