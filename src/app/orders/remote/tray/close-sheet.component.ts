import { ChangeDetectionStrategy, Component, computed, output, signal } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { closeConfirmable } from './sheet-rules';

/** Closing a delivery by hand when the customer cannot give the code; the note is kept. */
@Component({
  selector: 'app-remote-close-sheet',
  imports: [ButtonsComponent, TextAreaComponent],
  template: `
    <div class="sheet">
      <p class="sheet__text">
        Para cuando el cliente no puede dar el código. El motivo queda en el historial del pedido.
      </p>
      <app-textarea
        id="close-reason"
        label="Motivo"
        placeholder="Por ejemplo: el cliente no encuentra el código"
        [value]="text()"
        (valueChange)="text.set($event)"
      />
      <app-buttons
        label="Cerrar entrega"
        [disabled]="!canConfirm()"
        (clickButton)="confirmClose()"
      />
    </div>
  `,
  styleUrl: './tray-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseSheetComponent {
  readonly confirmed = output<string>();

  protected readonly text = signal('');
  protected readonly canConfirm = computed(() => closeConfirmable(this.text()));

  protected confirmClose(): void {
    if (closeConfirmable(this.text())) this.confirmed.emit(this.text().trim());
  }
}
