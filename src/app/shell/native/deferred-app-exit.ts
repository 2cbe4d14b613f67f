import { inject, Injectable, Injector } from '@angular/core';
import { from, of, switchMap, type Observable } from 'rxjs';
import type { AppExitPort } from '../../core/navigation/app-exit.token';
import { PLATFORM } from '../../core/platform/platform';
import type { DialogComponent } from '../../shared/components/dialog/dialog.component';
import type { AppExitService } from './app-exit.service';

/**
 * The back-button owner as screens reach it. Only the phone app has a back button, so only there
 * is the owner fetched (at start, so its listener runs early); elsewhere every call is a no-op
 * and the sign-in screen loads without it.
 */
@Injectable({ providedIn: 'root' })
export class DeferredAppExit implements AppExitPort {
  private readonly owner: Promise<AppExitService> | null;
  readonly exitDialogState$: Observable<boolean>;

  constructor() {
    const injector = inject(Injector);
    this.owner =
      inject(PLATFORM).kind === 'native'
        ? import('./app-exit.service').then(({ AppExitService }) => injector.get(AppExitService))
        : null;
    this.exitDialogState$ = this.owner
      ? from(this.owner).pipe(switchMap((owner) => owner.exitDialogState$))
      : of(false);
  }

  setExitDialog(dialog: unknown): void {
    void this.owner?.then((owner) => owner.setExitDialog(dialog as DialogComponent));
  }

  claimBackButton(handler: () => void): () => void {
    let release: (() => void) | null = null;
    let released = false;
    void this.owner?.then((owner) => {
      if (!released) release = owner.claimBackButton(handler);
    });
    return () => {
      released = true;
      release?.();
    };
  }
}
