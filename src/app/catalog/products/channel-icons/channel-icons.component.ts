/*
 * Turns two flags into a list of channel labels and one spoken description. Both are computed from
 * the inputs, so the icons and the text follow the same list and order.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
} from '@angular/core';
import {
  ORDER_CHANNEL_LABELS,
  type OrderChannelLabel,
} from '../../../core/constants/order-channel-labels';

/** Marks a product that is also sold for takeaway or delivery; draws nothing otherwise. */
@Component({
  selector: 'app-channel-icons',
  templateUrl: './channel-icons.component.html',
  styleUrl: './channel-icons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelIconsComponent {
  /**
   * booleanAttribute lets a bare attribute in a template count as true.
   */
  readonly takeaway = input(false, { transform: booleanAttribute });
  readonly delivery = input(false, { transform: booleanAttribute });

  protected readonly channels = computed<OrderChannelLabel[]>(() => [
    ...(this.takeaway() ? [ORDER_CHANNEL_LABELS.takeaway] : []),
    ...(this.delivery() ? [ORDER_CHANNEL_LABELS.delivery] : []),
  ]);

  /**
   * With both channels the labels "Para llevar" and "A domicilio" become "También para llevar y a
   * domicilio".
   */
  protected readonly label = computed(
    () =>
      `También ${this.channels()
        .map((channel) => channel.label.toLowerCase())
        .join(' y ')}`,
  );
}
