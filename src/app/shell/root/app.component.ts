import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  NgZone,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { distinctUntilChanged, filter, first, skip, type Subscription } from 'rxjs';
import { NotificationCountService } from '../../bookings/notifications/notification-count.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { AuthService } from '../../core/session/auth.service';
import type { ToastNotification } from '../../core/toasts/toast-notification.model';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataRefreshService } from '../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { InitializationService } from '../../registration';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { AppExitService } from '../native/app-exit.service';
import { AppSuggestionModalComponent } from '../native/app-suggestion-modal.component';
import { AppSuggestionService } from '../native/app-suggestion.service';
import { DeepLinkService } from '../native/deep-link.service';
import { SwipeBackDirective } from '../native/swipe-back.directive';
import { pushTargetRoute } from '../native/push-target-route';
import { EnvironmentBadgeComponent } from '../environment/environment-badge.component';
import { isMessagesRoute } from '../navigation/bottom-nav/bottom-nav-tabs';
import { SplashScreenComponent } from '../splash/splash-screen.component';
import { UpdateBannerComponent } from '../update/update-banner.component';
import { SplashScreenService } from '../splash/splash-screen.service';
import { NATIVE_PUSH, type NativePushMessage } from './native-push.port';
import { NATIVE_STATUS_BAR } from './native-status-bar.port';
import { pushToastText } from './push-toast-text';

export const SPLASH_DURATION_MS = 2800;
export const REGISTRATION_REDIRECT_DELAY_MS = 100;
export const TOAST_DEDUPE_MS = 5000;
export const STATUS_BAR_COLOR = '#F6F4EE';
const NO_SWIPE_BACK = new Set(['/home', '/home/commands', '/login', '/onboarding']);

/** The one view that lives as long as the page: the outlet and the layers above every screen. */
@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    SplashScreenComponent,
    InlineMessageComponent,
    DialogComponent,
    AppSuggestionModalComponent,
    SwipeBackDirective,
    EnvironmentBadgeComponent,
    UpdateBannerComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PLATFORM);
  private readonly nativePush = inject(NATIVE_PUSH);
  private readonly statusBar = inject(NATIVE_STATUS_BAR);
  private readonly auth = inject(AuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly users = inject(UserDataService);
  private readonly refresh = inject(UserDataRefreshService);
  private readonly registration = inject(InitializationService);
  private readonly navigation = inject(NavigationService);
  private readonly splash = inject(SplashScreenService);
  private readonly push = inject(PushNotificationService);
  private readonly unreadCount = inject(NotificationCountService);
  private readonly appExit = inject(AppExitService);
  private readonly appSuggestion = inject(AppSuggestionService);
  private readonly exitDialog = viewChild<DialogComponent>('exitDialog');

  protected readonly showSplashScreen = signal(false);
  protected readonly notifications = signal<readonly ToastNotification[]>([]);
  protected readonly showAppSuggestionModal = signal(false);
  protected readonly deepLinkUrl = signal('');
  protected readonly storeUrl = signal('');
  private currentRoute = '';
  private lastToastMessage = '';
  private lastToastAt = 0;
  private startupRetry: Subscription | null = null;
  private workerListener: ((event: MessageEvent) => void) | null = null;

  constructor() {
    // Created with the root view: the real-time connection and its hub.
    inject(PusherService);
    inject(PusherSubscriptionsService);
    // Created with the root view: the deep-link listener (phone builds).
    inject(DeepLinkService);

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        this.currentRoute = event.urlAfterRedirects || event.url;
        if (this.isMessagesRoute(this.currentRoute)) this.toasts.clearAll();
        if (typeof window !== 'undefined') window.scrollTo?.(0, 0);
      });

    this.startUp();
    afterNextRender(() => this.appExit.setExitDialog(this.exitDialog()));

    this.destroyRef.onDestroy(() => {
      this.startupRetry?.unsubscribe();
      this.toasts.clearAll();
      if (this.workerListener) {
        navigator.serviceWorker?.removeEventListener('message', this.workerListener);
      }
    });
  }

  private startUp(): void {
    this.currentRoute = this.router.url;
    // Kitchen auto-print starts here once printing is in the app.
    if (!this.splash.hasShownSplash) {
      this.showSplashScreen.set(true);
      this.splash.markSplashAsShown();
      const timer = setTimeout(() => this.showSplashScreen.set(false), SPLASH_DURATION_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
    this.notifications.set(this.toasts.getNotifications());
    this.toasts.notifications$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      // One turn later, so a toast raised while a view is being checked doesn't disturb it.
      setTimeout(() => this.notifications.set(list));
    });
    if (this.platform.kind === 'native') this.setUpStatusBar();
    if (this.auth.isAuthenticated()) this.unreadCount.loadInitialCount();
    this.auth.isAuthenticated$
      .pipe(distinctUntilChanged(), skip(1), filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.unreadCount.loadInitialCount());
    if (this.platform.kind === 'native') {
      void this.setupPushListeners();
    } else if (this.platform.kind === 'browser') {
      void this.setupWebPushListeners();
    }
    if (this.appSuggestion.shouldSuggestApp()) {
      const page = typeof window === 'undefined' ? null : window.location;
      this.deepLinkUrl.set(
        this.appSuggestion.getDeepLinkUrl(page ? page.pathname + page.search : '/'),
      );
      this.storeUrl.set(this.appSuggestion.getStoreUrl());
      this.showAppSuggestionModal.set(true);
    }
    this.refresh.init();
    void this.checkRegistrationStatusOnStartup();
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

  protected onNotificationTimerComplete(id: string): void {
    this.toasts.removeNotification(id);
  }

  protected handleSwipeBack(): void {
    if (NO_SWIPE_BACK.has(this.router.url)) return;
    this.navigation.goBack();
  }

  isMessagesRoute(url: string): boolean {
    return isMessagesRoute(url);
  }

  async checkRegistrationStatusOnStartup(): Promise<void> {
    if (!this.auth.isAuthenticated()) return;
    try {
      const answer = await this.refresh.load();
      if (!answer) return;
    } catch (error) {
      if (!UserDataRefreshService.isConnectionError(error)) {
        this.errors.handleAndLogError(error, 'load_user_data_on_startup');
        return;
      }
      this.refresh.markRetryPending();
      this.startupRetry?.unsubscribe();
      this.startupRetry = this.refresh.refreshed$
        .pipe(first())
        .subscribe(() => this.redirectIfRegistrationIncomplete());
      if (!this.users.getUserData()) return;
    }
    this.redirectIfRegistrationIncomplete();
  }

  redirectIfRegistrationIncomplete(): void {
    if (!this.auth.isAuthenticated()) return;
    const route = this.registration.getRegistrationStatusRoute();
    if (!route) return;
    setTimeout(
      () => this.navigation.navigateTo(route.path, true, route.queryParams),
      REGISTRATION_REDIRECT_DELAY_MS,
    );
  }

  async setupPushListeners(): Promise<void> {
    let status = await this.nativePush.checkPermission();
    if (status === 'prompt') status = await this.nativePush.requestPermission();
    if (status !== 'granted') {
      this.errors.handleError(
        new Error(`Push Notification: Permissions not granted (status: ${status})`),
        'push_permission_not_granted',
      );
      return;
    }
    this.nativePush.onRegistered(() => this.zone.run(() => this.registerWithServer()));
    this.nativePush.onRegistrationError((error) =>
      this.zone.run(() => this.errors.handleError(error, 'push_native_registration_error')),
    );
    this.nativePush.onReceived((message) =>
      this.zone.run(() => this.handlePushNotification(message)),
    );
    this.nativePush.onTapped((data) => this.zone.run(() => this.openPushTarget(data)));
    await this.nativePush.register();
  }

  async setupWebPushListeners(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    let permission: string = Notification.permission;
    if (permission === 'default') permission = await Notification.requestPermission();
    if (permission !== 'granted') {
      this.errors.handleError(
        new Error(`Push Notification: Permissions not granted (status: ${permission})`),
        'web_push_permission_not_granted',
      );
      return;
    }
    this.registerWithServer();
    if ('serviceWorker' in navigator && navigator.serviceWorker) {
      this.workerListener = (event) => this.handleServiceWorkerMessage(event);
      navigator.serviceWorker.addEventListener('message', this.workerListener);
    }
  }

  private registerWithServer(): void {
    this.push.registerDevice(false, 'startup').subscribe({
      next: (answer) => {
        if (!(answer as { success?: unknown } | null)?.success) {
          this.errors.handleError(
            new Error('Push Notification: Backend registration failed'),
            'push_registration_failed',
            answer,
          );
        }
      },
      error: (error: unknown) => this.errors.handleError(error, 'push_registration_error'),
    });
  }

  handlePushNotification(message: NativePushMessage): void {
    if (this.isMessagesRoute(this.currentRoute)) return;
    this.showNotificationToast(pushToastText(message.title, message.body, ' • '));
  }

  handleServiceWorkerMessage(event: MessageEvent): void {
    const data = event.data as {
      type?: unknown;
      payload?: Record<string, unknown>;
      data?: Record<string, unknown>;
    } | null;
    if (!data || !data.type) return;
    if (data.type === 'push_notification_click') {
      this.openPushTarget(
        (data.payload ?? data.data) as { screen?: unknown; type?: unknown } | undefined,
      );
      return;
    }
    if (data.type === 'push_notification') {
      const payload = data.payload ?? {};
      this.showNotificationToast(
        pushToastText(payload['title'], payload['body'] ?? payload['message'], ' · '),
      );
    }
  }

  /** A tapped push opens its screen through the guards; a failed navigation leaves the screen as it is. */
  private openPushTarget(data: { screen?: unknown; type?: unknown } | null | undefined): void {
    this.router.navigateByUrl(pushTargetRoute(data)).catch(() => false);
  }

  showNotificationToast(text: string): void {
    const now = Date.now();
    if (text === this.lastToastMessage && now - this.lastToastAt < TOAST_DEDUPE_MS) return;
    this.lastToastMessage = text;
    this.lastToastAt = now;
    this.unreadCount.incrementUnreadCount();
    this.toasts.showInfo(text, 4000, true);
  }
}
