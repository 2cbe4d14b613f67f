/*
 * Renders the cash register's history view as a thin shell: the filters, loads and results live in
 * the injected store, which the template reads through `store`. The class adds the fixed chip
 * options and texts the template shows. Choosing a payment method passes through `onMethodChange`,
 * which turns the dropdown's plain text into a typed filter before the store reloads. With OnPush,
 * the view refreshes from the store's signals, so state shown here should stay in signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { DropdownChipComponent } from '../../../shared/components/dropdown-chip/dropdown-chip.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ClosureSummaryComponent } from '../../closure-summary/closure-summary.component';
import { CashDayExportsComponent } from '../exports/cash-day-exports.component';
import { CashPeriodExportsComponent } from '../exports/cash-period-exports.component';
import { CashHistoryStore } from './cash-history.store';
import type { HistoryStatusFilter } from './history-filters';
import { paymentMethodOptions, readMethodFilter } from './payment-method-options';
import { EMPTY_CANCELLED_TEXT, EMPTY_HISTORY_TEXT, SCHEDULE_HINT_TEXT } from './history-texts';

interface StatusChip {
  id: string;
  label: string;
  value: HistoryStatusFilter;
}

/** The history view of the cash register screen; its state is the screen's history store. */
@Component({
  selector: 'app-cash-history',
  imports: [
    AssistChipComponent,
    FilterChipComponent,
    DropdownChipComponent,
    TextInputComponent,
    LinksComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    SpinnerComponent,
    ClosureSummaryComponent,
    CashPeriodExportsComponent,
    CashDayExportsComponent,
  ],
  templateUrl: './cash-history.component.html',
  styleUrl: './cash-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashHistoryComponent {
  /**
   * The store has no `providedIn`, so an injector above this component must provide it. Adding it
   * to this component's own providers would create a fresh store with each view and lose the kept
   * filters.
   */
  readonly store = inject(CashHistoryStore);

  /**
   * The values are typed as the store's status filter; `all` is sent to the server as null rather
   * than as a word.
   */
  readonly statusChips: readonly StatusChip[] = [
    { id: 'history-status-all', label: 'Todos', value: 'all' },
    { id: 'history-status-paid', label: 'Pagados', value: 'paid' },
    { id: 'history-status-pending', label: 'Pendientes', value: 'pending' },
  ];
  readonly paymentMethodOptions = paymentMethodOptions;
  readonly scheduleHint = SCHEDULE_HINT_TEXT;
  readonly emptyHistoryText = EMPTY_HISTORY_TEXT;
  readonly emptyCancelledText = EMPTY_CANCELLED_TEXT;

  /**
   * A text that `readMethodFilter` answers with null is ignored: the current filter stays and
   * nothing reloads.
   */
  onMethodChange(value: string): void {
    const method = readMethodFilter(value);
    if (method !== null) this.store.setPaymentMethod(method);
  }
}
