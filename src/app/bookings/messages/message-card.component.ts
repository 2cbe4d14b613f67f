/*
 * Presents one inbox message as a card whose detail line and chips are computed from the message
 * input by the pure card rules, so they follow each new message. A press goes out as an action
 * name for the parent to carry out; the card itself calls no service.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import type { InboxMessage } from './inbox-message';
import { detailsLine, messageActions, type MessageAction } from './message-card-rules';

interface ActionChip {
  action: MessageAction;
  label: string;
  icon: string;
  idPrefix: string;
}

/**
 * Keyed by the whole MessageAction union, so a new action does not compile until its chip is
 * described here.
 */
const CHIPS: Readonly<Record<MessageAction, Omit<ActionChip, 'action'>>> = {
  reject: { label: 'Cancelar', icon: 'do_not_disturb_on', idPrefix: 'reject-booking-' },
  accept: { label: 'Confirmar', icon: 'check_circle', idPrefix: 'accept-booking-' },
  bookings: { label: 'Ir a reservas', icon: 'calendar_month', idPrefix: 'go-bookings-' },
  commands: { label: 'Ir a comandas', icon: 'receipt_long', idPrefix: 'go-commands-' },
};

/** One inbox notice; its chips answer a booking or open the bookings or orders screen. */
@Component({
  selector: 'app-message-card',
  imports: [AssistChipComponent],
  templateUrl: './message-card.component.html',
  styleUrl: './message-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCardComponent {
  readonly message = input.required<InboxMessage>();
  /** A booking request of this message is under way: its booking chips wait. */
  readonly busy = input(false);

  readonly action = output<MessageAction>();

  readonly details = computed(() => detailsLine(this.message()));
  readonly chips = computed<ActionChip[]>(() =>
    messageActions(this.message()).map((action) => ({ action, ...CHIPS[action] })),
  );

  /**
   * Reject and accept wait because they belong to the running request; the two navigation chips
   * stay usable while busy.
   */
  isDisabled(chip: ActionChip): boolean {
    return this.busy() && (chip.action === 'reject' || chip.action === 'accept');
  }

  press(chip: ActionChip): void {
    // Checked again here, so that emitting does not hinge on the template having disabled the
    // chip.
    if (!this.isDisabled(chip)) this.action.emit(chip.action);
  }
}
