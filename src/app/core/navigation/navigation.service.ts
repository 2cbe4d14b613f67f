import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { AccessControlService } from '../access/access-control.service';
import { HOME_ROUTE, roleHomeRoute } from '../access/roles';
import { NATIVE_PLATFORM } from './native-platform';
import {
  copyHistory,
  cutToDefault,
  entry,
  popCurrent,
  pushEntry,
  withRoot,
  type NavigationEntry,
  type QueryParams,
} from './navigation-history';
import { confineRoute, routePath } from './role-confinement';

export type NavigationEventName = '' | 'navigate' | 'back';

/** The app's own back history beside the window's, and the limits of the kitchen and driver roles. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly access = inject(AccessControlService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly platform = inject(NATIVE_PLATFORM);
  private history: NavigationEntry[] = [];
  private defaultBackUrl = HOME_ROUTE;
  private readonly events = new BehaviorSubject<NavigationEventName>('');
  readonly navigationEvent$: Observable<NavigationEventName> = this.events.asObservable();

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        const redirect = confineRoute(
          this.access.getActiveRole(),
          event.urlAfterRedirects,
          'completed',
        );
        if (redirect)
          void this.router.navigateByUrl(redirect, { replaceUrl: true }).catch(() => false);
      });
  }

  navigateTo(url: string, clearHistory = false, queryParams?: QueryParams): void {
    const role = this.access.getActiveRole();
    const redirect = confineRoute(role, url, 'navigate');
    // A redirected call goes to the role's own screen, without the query meant for the other one.
    const target = redirect ? this.split(redirect) : this.split(url, queryParams);
    if (clearHistory) this.history = cutToDefault(this.history, this.defaultBackUrl);
    this.history = pushEntry(withRoot(this.history, roleHomeRoute(role)), target);
    this.go(target);
    this.events.next('navigate');
  }

  navigateToHome(clearHistory = true): void {
    this.navigateTo(roleHomeRoute(this.access.getActiveRole()), clearHistory);
  }

  goBack(): void {
    if (this.stepBack()) return;
    if (this.window && this.window.history.length > 1) {
      this.window.history.back();
      return;
    }
    this.goToDefault();
  }

  /**
   * As `goBack`, but never to a page the app did not open: without a step of its own history it
   * goes to the default back address.
   */
  goBackWithinApp(): void {
    if (!this.stepBack()) this.goToDefault();
  }

  handleBackButton(): void {
    this.goBack();
  }

  /** Where Back leads when there is no history; "/home" unless a screen sets another. */
  setDefaultBackUrl(url: string): void {
    this.defaultBackUrl = url;
  }

  setBackToHome(): void {
    this.history = [entry(HOME_ROUTE), this.currentEntry()];
  }

  setBackToProfile(): void {
    this.history = [entry(HOME_ROUTE), entry('/profile'), this.currentEntry()];
  }

  clearNavigationHistory(): void {
    this.history = cutToDefault(this.history, this.defaultBackUrl);
  }

  getNavigationHistory(): NavigationEntry[] {
    return copyHistory(this.history);
  }

  isIOS(): boolean {
    return this.platform() === 'ios';
  }

  /** One step back through the app's own history, when it holds one. */
  private stepBack(): boolean {
    const remaining = popCurrent(this.history, this.currentEntry());
    if (!remaining) return false;
    this.history = remaining;
    this.events.next('back');
    this.window?.history.back();
    return true;
  }

  private goToDefault(): void {
    if (routePath(this.router.url) !== this.defaultBackUrl) {
      void this.router.navigateByUrl(this.defaultBackUrl).catch(() => false);
    }
  }

  private currentEntry(): NavigationEntry {
    return this.split(this.router.url);
  }

  /** Path and query values of an address, with extra values laid over its own query. */
  private split(url: string, extra?: QueryParams): NavigationEntry {
    const own = this.router.parseUrl(url).queryParams;
    const query: QueryParams = {};
    for (const [key, value] of Object.entries(own))
      query[key] = Array.isArray(value) ? value.join(',') : String(value);
    return entry(routePath(url), { ...query, ...extra });
  }

  private go(target: NavigationEntry): void {
    const tree = this.router.parseUrl(target.url);
    tree.queryParams = { ...target.queryParams };
    void this.router.navigateByUrl(tree).catch(() => false);
  }
}
