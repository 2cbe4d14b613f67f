/*
 * Shows a notice while the store holds an active pause and lets the user end that pause from it.
 * The text is derived from the store's signal, so a successful resume changes nothing here: the
 * banner goes once the store clears its pause.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { pauseLabel } from '../remote-times';
import { RemoteOrdersStore } from '../store/remote-orders.store';

/** While ordering is paused: what the pause is, under the header, with a way to resume. */
@Component({
  selector: 'app-remote-pause-banner',
  imports: [ButtonsComponent],
  template: `
    @if (label(); as text) {
      <div class="pause-banner" role="status">
        <span class="material-symbols-outlined filled" aria-hidden="true">pause_circle</span>
        <p class="pause-banner__text">{{ text }}</p>
        <app-buttons
          type="secondary"
          size="small"
          label="Reanudar"
          [disabled]="busy()"
          (clickButton)="resume()"
        />
      </div>
    }
  `,
  styleUrl: './remote-pause-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemotePauseBannerComponent {
  private readonly store = inject(RemoteOrdersStore);

  protected readonly busy = signal(false);
  protected readonly label = computed(() => {
    const pause = this.store.activePause();
    return pause ? pauseLabel(pause) : '';
  });

  protected resume(): void {
    // A second press while a request runs stops here, so one resume is in flight at a time.
    if (this.busy()) return;
    this.busy.set(true);
    this.store.resumeOrders().subscribe({
      // Both endings must release the flag, or the button would stay disabled.
      complete: () => this.busy.set(false),
      error: () => this.busy.set(false),
    });
  }
}
