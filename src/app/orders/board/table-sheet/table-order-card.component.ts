/*
 * Turns one compact order into the texts its template shows and offers outputs that carry a card
 * back to the parent. It keeps no state of its own, so what a click leads to is decided outside.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { cardSummary, type CompactOrderCard } from './table-orders';

/** A small card of one of a table's active orders; read-only cards show plain chips. */
@Component({
  selector: 'app-table-order-card',
  imports: [TagsStateComponent],
  templateUrl: './table-order-card.component.html',
  styleUrl: './table-order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderCardComponent {
  readonly order = input.required<CompactOrderCard>();
  readonly userRole = input<string>('manager');
  /**
   * The transform lets the bare attribute count as true, without a binding.
   */
  readonly readOnly = input(false, { transform: booleanAttribute });

  readonly statusTagClick = output<CompactOrderCard>();
  readonly paymentTagClick = output<CompactOrderCard>();
  readonly editClick = output<CompactOrderCard>();
  readonly moreClick = output<CompactOrderCard>();

  protected readonly names = computed(() => {
    const names = this.order().itemNames;
    // With no named items left, the order number takes their place, so the line is not blank.
    return names.length > 0 ? names.join(', ') : this.order().orderNumber;
  });
  protected readonly summary = computed(() => cardSummary(this.order()));
}
