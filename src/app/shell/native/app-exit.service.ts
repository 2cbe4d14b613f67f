/*
 * Turns presses of the phone's back button into one of three outcomes: a call to the screen that
 * claimed them, the question whether to close the app, or a step back in the navigation history.
 * The listener is attached on creation, but without a claim a press has no effect until a dialog
 * is registered through `setExitDialog`. The dialog's outputs lead back into this class, which
 * keeps the open state, publishes it, and ignores a press that follows a "No" too closely.
 */
import { DestroyRef, inject, Injectable, NgZone, type OutputRefSubscription } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, type Observable } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import type { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { APP_LIFECYCLE, type LifecycleListenerHandle } from './app-lifecycle.port';
import { acceptsBackPress } from './back-press-debounce';

export const EXIT_DIALOG_HEADING = '¿Seguro que deseas cerrar la app?';
export const DIALOG_JUST_CLOSED_MS = 1000;
/**
 * Compared with the whole path, so /home asks before closing while /home/tables goes back in the
 * history.
 */
const EXIT_ROOTS = new Set(['/home', '/onboarding']);

/**
 * Owner of the phone's back button: one press leads to one action, debounced by 500 ms. On the
 * root screens it asks before closing the app; a screen may take the presses over while it is
 * open (`claimBackButton`); otherwise they go to the navigation history.
 */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly zone = inject(NgZone);
  private readonly isPhone = inject(PLATFORM).kind === 'native';

  private exitDialog: DialogComponent | null = null;
  private dialogOutputs: OutputRefSubscription[] = [];
  private isExitDialogOpen = false;
  private dialogJustClosed = false;
  /**
   * Holds each pending timer, since a second cancel can start one before the first has run out;
   * the cleanup clears them all.
   */
  private readonly justClosedTimers = new Set<ReturnType<typeof setTimeout>>();
  private lastBackButtonPress = 0;
  private backOwner: (() => void) | null = null;
  private backHandle: LifecycleListenerHandle | null = null;
  private destroyed = false;
  private readonly dialogState = new BehaviorSubject(false);
  readonly exitDialogState$: Observable<boolean> = this.dialogState.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Only our own listener: the deep-link listener stays.
      void this.backHandle?.remove();
      this.justClosedTimers.forEach((timer) => clearTimeout(timer));
      this.dialogOutputs.forEach((sub) => sub.unsubscribe());
      this.dialogState.complete();
    });
    if (!this.isPhone) return;
    // The callback enters Angular's zone explicitly, because the platform may call it from
    // outside, where change detection would not be triggered.
    void this.lifecycle
      .onBackButton(() => this.zone.run(() => this.onBackPress()))
      .then((handle) => {
        // Registration may finish after the service has ended. The cleanup then had no handle to
        // remove, so the late handle is removed here.
        if (this.destroyed) void handle.remove();
        else this.backHandle = handle;
      });
  }

  get isInitialized(): boolean {
    return this.exitDialog !== null;
  }

  setExitDialog(dialog: DialogComponent | null | undefined): void {
    // An absent dialog is ignored and does not clear an earlier one, so `isInitialized` stays true
    // once a dialog has been set.
    if (!dialog) return;
    // A replaced dialog must lose its subscriptions, or its buttons could still close the app.
    this.dialogOutputs.forEach((sub) => sub.unsubscribe());
    this.exitDialog = dialog;
    this.isExitDialogOpen = false;
    this.dialogState.next(false);
    dialog.heading.set(EXIT_DIALOG_HEADING);
    dialog.message.set('');
    dialog.primaryButton.set(true);
    dialog.secondaryButton.set(true);
    dialog.primaryButtonLabel.set('Sí');
    dialog.secondaryButtonLabel.set('No');
    dialog.isVisible.set(false);
    this.dialogOutputs = [
      dialog.primaryButtonClick.subscribe(() => this.confirmExit()),
      dialog.secondaryButtonClick.subscribe(() => this.cancel()),
      dialog.dismissed.subscribe(() => this.cancel()),
    ];
  }

  /**
   * Lets a screen take the back presses while it is open (after the debounce). Returns the
   * release; only the current owner's release has an effect.
   */
  claimBackButton(handler: () => void): () => void {
    this.backOwner = handler;
    // The comparison protects a newer owner: if A claims, then B, A's late release leaves B in
    // place.
    return () => {
      if (this.backOwner === handler) this.backOwner = null;
    };
  }

  /** One press of the platform's back button. */
  onBackPress(now = Date.now()): void {
    if (!acceptsBackPress(now, this.lastBackButtonPress)) return;
    // Stored only for accepted presses and before the owner is called, so the debounce covers
    // claimed presses as well.
    this.lastBackButtonPress = now;
    if (this.backOwner) {
      this.backOwner();
      return;
    }
    this.handleNativeBackButton();
  }

  handleNativeBackButton(): void {
    if (!this.exitDialog) return;
    // Swallows a single press after the dialog was cancelled. Clearing the flag here lets the next
    // accepted press act even if the 1000 ms are not over.
    if (this.dialogJustClosed) {
      this.dialogJustClosed = false;
      return;
    }
    if (EXIT_ROOTS.has(this.currentPath()) && this.isPhone && !this.isExitDialogOpen) {
      this.showExitConfirmation();
      return;
    }
    this.navigation.handleBackButton();
  }

  private currentPath(): string {
    // Reads the path from the parsed URL, which leaves out query and fragment: '/home?x=1' gives
    // '/home'. Without a primary outlet there are no segments and the result is '/'.
    const primary = this.router.parseUrl(this.router.url).root.children['primary'];
    const segments = primary?.segments.map((segment) => segment.path) ?? [];
    return `/${segments.join('/')}`;
  }

  private showExitConfirmation(): void {
    const dialog = this.exitDialog;
    if (!dialog || this.isExitDialogOpen) return;
    this.isExitDialogOpen = true;
    this.dialogState.next(true);
    dialog.isVisible.set(true);
    dialog.show();
  }

  private confirmExit(): void {
    // Closes the dialog before asking the platform to exit, so listeners get the closed state
    // first. Unlike `cancel`, it starts no pause.
    this.closeDialog();
    if (this.isPhone) void this.lifecycle.exitApp();
  }

  /**
   * Runs for "No" and for a dismissal alike. The flag is set before the dialog closes, so the
   * pause is already in force when the closed state is published.
   */
  private cancel(): void {
    this.dialogJustClosed = true;
    const timer = setTimeout(() => {
      this.justClosedTimers.delete(timer);
      this.dialogJustClosed = false;
    }, DIALOG_JUST_CLOSED_MS);
    this.justClosedTimers.add(timer);
    this.closeDialog();
  }

  private closeDialog(): void {
    // Makes a repeated close harmless: a second call neither hides the dialog again nor publishes
    // another false.
    if (!this.isExitDialogOpen) return;
    this.exitDialog?.hide();
    this.isExitDialogOpen = false;
    this.dialogState.next(false);
  }
}
