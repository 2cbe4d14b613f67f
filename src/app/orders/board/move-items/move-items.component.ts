/*
 * Shows the move-items screen by giving its template the store, the euro formatter and the fixed
 * texts. The component keeps no changing state of its own: its constructor hands the order id to
 * the store, which does the loading and moving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { formatEuro } from '../../../core/money/format-euro';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { ItemLineRowComponent } from '../split-off/item-line-row.component';
import { ORDERS_ROUTE } from '../split-off/split-off.store';
import { NO_LINES_TEXT, NO_TARGETS_TEXT } from './move-items-texts';
import { MoveItemsStore } from './move-items.store';

/** Moves units of one order's lines into another open order ("Mover productos"). */
@Component({
  selector: 'app-move-items',
  imports: [ButtonsComponent, HeaderComponent, ItemLineRowComponent, SpinnerComponent],
  templateUrl: './move-items.component.html',
  styleUrl: './move-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MoveItemsStore],
})
export class MoveItemsComponent {
  /**
   * Provided by this component, so each opened screen gets a new store that is destroyed with it.
   */
  protected readonly store = inject(MoveItemsStore);
  protected readonly euro = formatEuro;
  protected readonly backUrl = ORDERS_ROUTE;
  protected readonly noLinesText = NO_LINES_TEXT;
  protected readonly noTargetsText = NO_TARGETS_TEXT;

  constructor() {
    // The query is read once, on creation; a missing orderId gives null, which the store turns
    // into an error text.
    this.store.open(inject(ActivatedRoute).snapshot.queryParamMap.get('orderId'));
  }
}
