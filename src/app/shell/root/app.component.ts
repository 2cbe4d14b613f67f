import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  NgZone,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, take } from 'rxjs';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { AuthService } from '../../core/session/auth.service';
import type { ToastNotification } from '../../core/toasts/toast-notification.model';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { EnvironmentService } from '../../core/config/environment.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { LazyComponentDirective } from '../../shared/directives/lazy-component.directive';
import { AppSuggestionService } from '../native/app-suggestion.service';
import { isMessagesRoute } from '../navigation/bottom-nav/messages-route';
import { showEnvironmentBadge } from '../environment/environment-badge';
import { SplashScreenComponent } from '../splash/splash-screen.component';
import { sendsUpdateNotices } from '../update/update-notices';
import { SplashScreenService } from '../splash/splash-screen.service';
import { NATIVE_STATUS_BAR } from './native-status-bar.port';

export const SPLASH_DURATION_MS = 2800;
export const STATUS_BAR_COLOR = '#F6F4EE';
const NO_SWIPE_BACK = new Set(['/home', '/home/commands', '/login', '/onboarding']);

/** The one view that lives as long as the page: the outlet and the layers above every screen. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, SplashScreenComponent, LazyComponentDirective],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PLATFORM);
  private readonly statusBar = inject(NATIVE_STATUS_BAR);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly users = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly splash = inject(SplashScreenService);
  // On the phone this starts the back-button owner.
  private readonly appExit = inject(APP_EXIT);
  private readonly appSuggestion = inject(AppSuggestionService);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly exitDialogSlot = viewChild.required('exitDialog', { read: ViewContainerRef });
  private readonly routeContainer = viewChild.required<ElementRef<HTMLElement>>('routeContainer');

  protected readonly showSplashScreen = signal(false);
  protected readonly notifications = signal<readonly ToastNotification[]>([]);
  protected readonly loadMessageBox = () =>
    import('../../shared/components/inline-message/inline-message.component').then(
      (m) => m.InlineMessageComponent,
    );
  /** One stable timer handler per toast on show: a message box connects it once. */
  private readonly timerHandlers = new Map<string, () => void>();
  private readonly updateSlot = viewChild.required('updateBanner', { read: ViewContainerRef });
  private readonly suggestionSlot = viewChild.required('appSuggestion', { read: ViewContainerRef });
  private swipeBackFollowed = false;

  constructor() {
    // What serves a signed-in user only is fetched at the first sign-in: sign-in needs none of
    // it. Registration is checked only for a session open at start; a fresh sign-in lands by
    // itself.
    const signedInAtStart = this.auth.isAuthenticated();
    const firstRender = new Promise<void>((drawn) => afterNextRender(() => drawn()));
    this.auth.isAuthenticated$
      .pipe(filter(Boolean), take(1), takeUntilDestroyed())
      .subscribe(() => void this.startSignedIn(signedInAtStart, firstRender));
    // Created with the root view: the deep-link listener, which only the phone app has.
    if (this.platform.kind === 'native') {
      const injector = inject(Injector);
      void import('../native/deep-link.service').then(({ DeepLinkService }) => {
        if (!this.destroyRef.destroyed) injector.get(DeepLinkService);
      });
    }

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        if (isMessagesRoute(event.urlAfterRedirects || event.url)) this.toasts.clearAll();
        // The screens that never go back by a swipe (sign-in among them) load none of it.
        const path = (event.urlAfterRedirects || event.url).split('?')[0];
        if (!NO_SWIPE_BACK.has(path)) this.followSwipeBack();
        if (typeof window !== 'undefined') window.scrollTo?.(0, 0);
      });

    showEnvironmentBadge(inject(DOCUMENT), inject(EnvironmentService), this.destroyRef);
    this.startUp();
    afterNextRender(() => {
      void this.createExitDialog();
      void this.createUpdateBanner();
    });

    this.destroyRef.onDestroy(() => this.toasts.clearAll());
  }

  private startUp(): void {
    if (!this.splash.hasShownSplash) {
      this.showSplashScreen.set(true);
      this.splash.markSplashAsShown();
      const timer = setTimeout(() => this.showSplashScreen.set(false), SPLASH_DURATION_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    this.notifications.set(this.toasts.getNotifications());
    this.toasts.notifications$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      // One turn later, so a toast raised while a view is being checked doesn't disturb it.
      setTimeout(() => {
        const shown = new Set(list.map((toast) => toast.id));
        for (const id of this.timerHandlers.keys())
          if (!shown.has(id)) this.timerHandlers.delete(id);
        this.notifications.set(list);
      });
    });
    if (this.platform.kind === 'native') this.setUpStatusBar();
    if (this.appSuggestion.shouldSuggestApp()) afterNextRender(() => void this.suggestApp());
  }

  private async startSignedIn(signedInAtStart: boolean, firstRender: Promise<void>): Promise<void> {
    const { startSignedIn } = await import('../startup/signed-in-start');
    if (this.destroyRef.destroyed) return;
    startSignedIn({
      injector: this.injector,
      destroyRef: this.destroyRef,
      platformKind: this.platform.kind,
      signedInAtStart,
      firstRender,
    });
  }

  /** The desktop host's update notices; other platforms never load the banner. */
  private async createUpdateBanner(): Promise<void> {
    if (!sendsUpdateNotices(this.platform.desktopBridge)) return;
    const { UpdateBannerComponent } = await import('../update/update-banner.component');
    if (!this.destroyRef.destroyed) this.updateSlot().createComponent(UpdateBannerComponent);
  }

  /** The swipe from the left edge goes back; its code is fetched on the first screen it serves. */
  private followSwipeBack(): void {
    if (this.swipeBackFollowed) return;
    this.swipeBackFollowed = true;
    void this.listenForSwipeBack();
  }

  private async listenForSwipeBack(): Promise<void> {
    const { listenForSwipeBack } = await import('../native/swipe-back-listener');
    if (this.destroyRef.destroyed) return;
    const stop = listenForSwipeBack(this.routeContainer().nativeElement, this.zone, () =>
      this.handleSwipeBack(),
    );
    this.destroyRef.onDestroy(stop);
  }

  /** Loaded only for the phone browsers that are offered the app. */
  private async suggestApp(): Promise<void> {
    const page = typeof window === 'undefined' ? null : window.location;
    const { AppSuggestionModalComponent } =
      await import('../native/app-suggestion-modal.component');
    if (this.destroyRef.destroyed) return;
    const modal = this.suggestionSlot().createComponent(AppSuggestionModalComponent);
    modal.setInput(
      'deepLinkUrl',
      this.appSuggestion.getDeepLinkUrl(page ? page.pathname + page.search : '/'),
    );
    modal.setInput('storeUrl', this.appSuggestion.getStoreUrl());
    modal.instance.closed.subscribe(() => modal.destroy());
  }

  /** Only the phone app asks before leaving; elsewhere the dialog is never loaded. */
  private async createExitDialog(): Promise<void> {
    if (this.platform.kind !== 'native') return;
    const { DialogComponent } = await import('../../shared/components/dialog/dialog.component');
    if (this.destroyRef.destroyed) return;
    this.appExit.setExitDialog(this.exitDialogSlot().createComponent(DialogComponent).instance);
  }

  /** Phone builds: the bar takes the app's background; a platform that refuses is left as it is. */
  private setUpStatusBar(): void {
    const ignore = (): void => undefined;
    void Promise.resolve()
      .then(() => this.statusBar.setBackgroundColor(STATUS_BAR_COLOR))
      .catch(ignore);
    void Promise.resolve()
      .then(() => this.statusBar.setLightStyle())
      .catch(ignore);
  }

  protected toastTimerHandler(id: string): () => void {
    let handler = this.timerHandlers.get(id);
    if (!handler) {
      handler = () => this.toasts.removeNotification(id);
      this.timerHandlers.set(id, handler);
    }
    return handler;
  }

  protected handleSwipeBack(): void {
    if (NO_SWIPE_BACK.has(this.router.url)) return;
    this.navigation.goBack();
  }
}
