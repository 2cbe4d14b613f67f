/*
 * Draws the header button from the store's active pause and leaves the opening of the sheet to the
 * parent, through an output. One signal drives the class, icon, text and spoken label, so they
 * change together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { pauseLabel } from '../remote-times';
import { RemoteOrdersStore } from '../store/remote-orders.store';

/** The header button that shows whether remote ordering is paused and opens the pause sheet. */
@Component({
  selector: 'app-remote-pause-trigger',
  template: `
    <button
      type="button"
      class="pause-trigger"
      [class.paused]="!!pause()"
      [attr.aria-label]="ariaLabel()"
      (click)="pressed.emit()"
    >
      <span class="material-symbols-outlined" [class.filled]="!!pause()" aria-hidden="true">{{
        pause() ? 'pause_circle' : 'pause'
      }}</span>
      <span class="pause-trigger__text">{{ pause() ? 'En pausa' : 'Pausar' }}</span>
    </button>
  `,
  styleUrl: './remote-pause-trigger.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemotePauseTriggerComponent {
  protected readonly pause = inject(RemoteOrdersStore).activePause;
  /**
   * The spoken label carries the return time that the visible "En pausa" leaves out, as in
   * "Pedidos en pausa · vuelven a las 21:00. Cambiar o reanudar".
   */
  protected readonly ariaLabel = computed(() => {
    const pause = this.pause();
    return pause
      ? `${pauseLabel(pause)}. Cambiar o reanudar`
      : 'Pausar pedidos para llevar y domicilio';
  });

  readonly pressed = output<void>();
}
