/*
 * Draws a small chip for orders that leave the premises and nothing for others. The channel input
 * decides whether there is a chip and which icon and label it gets; the scheduled time adds a tint
 * and a due text. The channel check is exported as a type guard for use elsewhere.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  ORDER_CHANNEL_LABELS,
  type OrderChannelLabel,
} from '../../../core/constants/order-channel-labels';
import { scheduledLabel } from './scheduled-label';

/** Whether an order's channel has a chip: takeaway and delivery do, eating in does not. */
export function hasChannelTag(
  channel: string | null | undefined,
): channel is 'takeaway' | 'delivery' {
  // Null, undefined and unknown channels all give false; a true result narrows the type, which
  // lets the label table be indexed without a cast.
  return channel === 'takeaway' || channel === 'delivery';
}

/** Chip marking a takeaway or delivery order, with its scheduled time when it has one. */
@Component({
  selector: 'app-channel-tag',
  template: `
    @if (identity(); as identity) {
      <span class="channel-tag" [class.scheduled]="!!scheduledFor()">
        <span class="material-symbols-outlined channel-tag__icon" aria-hidden="true">{{
          identity.icon
        }}</span>
        <span class="channel-tag__label">{{ identity.label }}</span>
        @if (scheduled(); as scheduled) {
          <span class="channel-tag__time">· {{ scheduled }}</span>
        }
      </span>
    }
  `,
  styles: `
    .channel-tag {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 999px;
      background: var(--color-surface-variant, #f1ede6);
      color: var(--color-text-strong, #1d1b16);
      font-size: 12px;
      line-height: 18px;
      white-space: nowrap;
    }
    .channel-tag.scheduled {
      background: var(--color-warning-soft, #fdf0d5);
    }
    .channel-tag__icon {
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelTagComponent {
  readonly channel = input<string | null | undefined>(undefined);
  readonly scheduledFor = input<string | null | undefined>(undefined);

  readonly identity = computed<OrderChannelLabel | null>(() => {
    const channel = this.channel();
    return hasChannelTag(channel) ? ORDER_CHANNEL_LABELS[channel] : null;
  });

  /** Worked out against the clock at each redraw. */
  scheduled(): string | null {
    // A method, not a computed: the clock is no signal, so a cached "mañana 13:30" would survive
    // past midnight, when a redraw should give "13:30".
    return scheduledLabel(this.scheduledFor(), new Date());
  }
}
