/*
 * Shows the state of the host's update and asks the host to install it. Bridge events enter the
 * Angular zone, pass through `applyUpdateEvent` and land in the `state` signal, which a dismissal
 * sets back to hidden until another event changes it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  NgZone,
  signal,
} from '@angular/core';
import { UpdaterService } from './updater.service';
import { applyUpdateEvent, HIDDEN, type UpdateBannerState } from './update-banner-state';

/** Desktop only: follows the host's update download and offers the restart into it. */
@Component({
  selector: 'app-update-banner',
  templateUrl: './update-banner.component.html',
  styleUrl: './update-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateBannerComponent {
  private readonly updater = inject(UpdaterService);
  protected readonly state = signal<UpdateBannerState>(HIDDEN);
  protected readonly isInstalling = signal(false);

  constructor() {
    // Without update notices nothing is subscribed and the state stays hidden.
    if (!this.updater.isAvailable()) return;
    const zone = inject(NgZone);
    // Bridge events arrive outside Angular's zone.
    const unsubscribe = this.updater.onEvent((event) =>
      zone.run(() => this.state.update((state) => applyUpdateEvent(state, event))),
    );
    inject(DestroyRef).onDestroy(() => unsubscribe());
  }

  protected onInstallClick(): void {
    if (this.isInstalling()) return;
    // Set before the call, so a second press while it runs stops at the guard above.
    this.isInstalling.set(true);
    void this.updater.installUpdate().catch(() => undefined);
  }

  protected onDismissClick(): void {
    this.state.set(HIDDEN);
  }
}
