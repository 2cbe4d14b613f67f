/*
 * Collects the reason for cancelling an order and emits it once per opening. Opening the sheet
 * clears the choice, the note and the submitting lock; submitting takes the lock and emits the
 * result built by cancelResultFor. Nothing here releases the lock after an answer, so the sheet
 * stays locked until the host closes and reopens it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { SheetSubmitButtonComponent } from './sheet-submit-button.component';
import { CANCEL_REASONS, OTHER_REASON, cancelResultFor, type CancelResult } from './cancel-reasons';

export const CANCEL_SHEET_TEXTS = {
  heading: 'Cancelar comanda',
  intro:
    'La comanda quedará cancelada y fuera de la operativa, pero seguirá visible en el histórico de Caja. El motivo es opcional y ayuda al encargado a revisar por qué se cancelan comandas.',
  reason: 'Motivo',
  note: 'Detalle del motivo',
  notePlaceholder: 'Escribe el motivo de la cancelación',
  submit: 'Cancelar comanda',
} as const;

/**
 * Asks for an optional reason before an order is cancelled. It only collects the answer: the
 * host performs the cancel and closes the sheet.
 */
@Component({
  selector: 'app-cancel-order',
  imports: [BottomSheetComponent, SelectComponent, SheetSubmitButtonComponent, TextAreaComponent],
  templateUrl: './cancel-order.component.html',
  styleUrl: './cancel-order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelOrderComponent {
  readonly isOpen = input(false);
  /** Given by the hosts for their own use; the sheet does not read it. */
  readonly orderId = input<number | null | undefined>(undefined);

  readonly dismissed = output<void>();
  readonly confirmed = output<CancelResult>();

  protected readonly texts = CANCEL_SHEET_TEXTS;
  protected readonly reasons = CANCEL_REASONS;
  /**
   * Follows the input but can also be set to false locally, so the sheet hides before the host
   * reacts. After a dismissal the host must take isOpen through false for the next true to show it
   * again.
   */
  protected readonly open = linkedSignal(() => !!this.isOpen());
  protected readonly choice = signal('');
  protected readonly note = signal('');
  protected readonly submitting = signal(false);
  /**
   * The comparison reads the choice signal, so a template using it updates as the choice changes.
   */
  protected readonly isOther = () => this.choice() === OTHER_REASON;

  constructor() {
    // Runs when isOpen changes and resets only on opening, so the values survive while the sheet
    // closes.
    effect(() => {
      if (!this.isOpen()) return;
      untracked(() => {
        this.choice.set('');
        this.note.set('');
        this.submitting.set(false);
      });
    });
  }

  protected submit(): void {
    if (this.submitting()) return;
    // The lock is taken before emitting, so a second press finds it set even if the host is still
    // working.
    this.submitting.set(true);
    this.confirmed.emit(cancelResultFor(this.choice(), this.note()));
  }

  /**
   * Leaves the form and the lock alone; the next opening clears them.
   */
  protected dismiss(): void {
    this.open.set(false);
    this.dismissed.emit();
  }
}
