import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import type { RemoteOrderReason } from '../../../domain/orders';
import type { RemoteOrder } from '../store/remote-order.model';
import { offeredReasons, reasonConfirmable, reasonText } from './sheet-rules';

export type ReasonAction = 'reject' | 'cancel';

export interface ChosenReason {
  reason: RemoteOrderReason;
  text: string | null;
}

export const REASON_HEADINGS: Readonly<Record<ReasonAction, string>> = {
  reject: 'Rechazar pedido',
  cancel: 'Cancelar pedido',
};

const EXPLANATIONS: Readonly<Record<ReasonAction, string>> = {
  reject: 'El cliente verá que no se ha podido atender. Si pagó con tarjeta, no se le cobra.',
  cancel: 'El cliente verá que se ha cancelado. Si ya pagó por la app, se le devuelve el dinero.',
};

/** Why an order is rejected or cancelled; drawn afresh for each opening. */
@Component({
  selector: 'app-remote-reason-sheet',
  imports: [ButtonsComponent, TextAreaComponent],
  templateUrl: './reason-sheet.component.html',
  styleUrl: './tray-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReasonSheetComponent {
  readonly order = input.required<RemoteOrder>();
  readonly action = input.required<ReasonAction>();
  readonly confirmed = output<ChosenReason>();

  protected readonly reason = signal<RemoteOrderReason | null>(null);
  protected readonly text = signal('');

  protected readonly reasons = computed(() => offeredReasons(this.order().channel));
  protected readonly explanation = computed(() => EXPLANATIONS[this.action()]);
  protected readonly confirmLabel = computed(() => REASON_HEADINGS[this.action()]);
  protected readonly canConfirm = computed(() => reasonConfirmable(this.reason(), this.text()));

  protected confirmReason(): void {
    const reason = this.reason();
    if (!reason || !reasonConfirmable(reason, this.text())) return;
    this.confirmed.emit({ reason, text: reasonText(reason, this.text()) });
  }
}
