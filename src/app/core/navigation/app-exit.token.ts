import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The app's exit confirmation, owned by the shell (the phone's back button on the root
 * screens). A feature's root screen hands over its own dialog and follows whether it is open.
 */
export interface AppExitPort {
  readonly exitDialogState$: Observable<boolean>;
  /** `dialog`: the screen's `app-dialog` instance; the owner fills in its texts and buttons. */
  setExitDialog(dialog: unknown): void;
  /** Lets a screen take the phone's back presses while it is open; returns the release. */
  claimBackButton(handler: () => void): () => void;
}

export const APP_EXIT = new InjectionToken<AppExitPort>('APP_EXIT');
