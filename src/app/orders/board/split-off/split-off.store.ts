import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService, asRecord } from '../../../domain/orders';
import { failureMessage } from '../screen/failure-message';
import { createdPart, type CreatedPart } from './created-part';
import { chosenItems, chosenLines, withMoveQty, type ItemLine } from './item-line';
import { partLineLabel } from './part-lines';
import { splitPool, withoutChosen } from './split-pool';
import {
  CREATE_FAILED_TEXT,
  leaveDialogTexts,
  LOAD_FAILED_TEXT,
  NO_BUSINESS_TEXT,
  NO_TABLE_TEXT,
  PART_CREATED_TEXT,
  REFRESH_FAILED_TEXT,
} from './split-off-texts';

export const ORDERS_ROUTE = '/home/commands';

/** The five statuses of an order still open on its table. */
export const ACTIVE_STATUSES = [
  OrderStatus.PROCESSING,
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
];

/**
 * One table's bill split into new orders: the pool of its unpaid lines, the parts made from
 * it here and whether leaving would leave work undone. Owned by the split-off screen.
 */
@Injectable()
export class SplitOffStore {
  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoading = signal(true);
  readonly error = signal<string | null>(null);
  readonly tableId = signal<number | null>(null);
  readonly tableLabel = signal('');
  readonly lines = signal<readonly ItemLine[]>([]);
  readonly ordersWithPayments = signal<readonly string[]>([]);
  readonly isCreating = signal(false);
  readonly isRefreshingLines = signal(false);
  readonly createdParts = signal<readonly CreatedPart[]>([]);
  readonly showLeaveDialog = signal(false);
  private readonly createdOrderIds = new Set<number>();

  readonly chosenLines = computed(() => chosenLines(this.lines()));
  readonly partTotal = computed(() =>
    this.chosenLines().reduce((sum, line) => sum + line.unitPrice * line.moveQty, 0),
  );
  readonly canConfirm = computed(
    () => !this.isCreating() && !this.isRefreshingLines() && this.chosenLines().length > 0,
  );
  readonly unpaidParts = computed(
    () => this.createdParts().filter((part) => part.paymentMethod === null).length,
  );
  readonly poolLeft = computed(() => this.lines().length > 0);
  readonly shouldWarnOnLeave = computed(() => this.poolLeft() || this.unpaidParts() > 0);
  readonly leaveTexts = computed(() => leaveDialogTexts(this.poolLeft(), this.unpaidParts()));
  /** Only the message about charged orders: nothing to split and nothing made here. */
  readonly onlyPaymentsMessage = computed(
    () =>
      !this.poolLeft() && this.ordersWithPayments().length > 0 && this.createdParts().length === 0,
  );

  /** Opens the table named by the query; without one there is nothing to split. */
  open(rawTableId: string | null): void {
    const tableId = Number(rawTableId ?? '');
    if (!rawTableId || !Number.isFinite(tableId) || tableId === 0) {
      this.error.set(NO_TABLE_TEXT);
      this.isLoading.set(false);
      return;
    }
    this.tableId.set(tableId);
    this.loadSessionLines(false);
  }

  setMoveQty(orderItemId: number, value: number): void {
    this.lines.update((lines) =>
      lines.map((line) => (line.orderItemId === orderItemId ? withMoveQty(line, value) : line)),
    );
  }

  /** "Crear comanda": the chosen units go into a new order of the table. */
  confirmPart(): void {
    const tableId = this.tableId();
    if (!this.canConfirm() || tableId === null) return;
    this.isCreating.set(true);
    const chosen = this.chosenLines();
    const fallback = chosen.map((line) => partLineLabel(line.moveQty, line.name, line.variations));
    this.commands
      .splitOffOrder(tableId, chosenItems(chosen))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isCreating.set(false);
          const part = createdPart(asRecord(answer?.data)['order'], fallback);
          if (part) {
            this.createdOrderIds.add(part.orderId);
            this.createdParts.update((parts) => [...parts, part]);
          }
          this.toasts.showSuccess(PART_CREATED_TEXT);
          this.lines.update(withoutChosen);
          this.isRefreshingLines.set(true);
          this.loadSessionLines(true);
        },
        error: (failure: unknown) => {
          this.isCreating.set(false);
          this.toasts.showError(failureMessage(failure, CREATE_FAILED_TEXT));
        },
      });
  }

  updatePart(orderId: number, changes: Partial<CreatedPart>): void {
    this.createdParts.update((parts) =>
      parts.map((part) => (part.orderId === orderId ? { ...part, ...changes } : part)),
    );
  }

  part(orderId: number): CreatedPart | undefined {
    return this.createdParts().find((part) => part.orderId === orderId);
  }

  /** The header's back: asks first while something is left undone. */
  onBackAttempt(event: Event): void {
    if (!this.shouldWarnOnLeave()) return;
    event.preventDefault();
    this.showLeaveDialog.set(true);
  }

  finish(): void {
    if (this.shouldWarnOnLeave()) this.showLeaveDialog.set(true);
    else this.navigation.navigateTo(ORDERS_ROUTE);
  }

  confirmLeave(): void {
    this.showLeaveDialog.set(false);
    this.navigation.navigateTo(ORDERS_ROUTE);
  }

  stay(): void {
    this.showLeaveDialog.set(false);
  }

  /** The table's unpaid orders; `refresh` after a part was made, when the pool already shows. */
  private loadSessionLines(refresh: boolean): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    const tableId = this.tableId();
    if (businessId === null || tableId === null) {
      this.error.set(NO_BUSINESS_TEXT);
      this.isLoading.set(false);
      this.isRefreshingLines.set(false);
      return;
    }
    this.commands
      .getCommands({
        businessId,
        statuses: ACTIVE_STATUSES,
        paymentStatuses: [PaymentStatus.PENDING],
        tableId,
        per_page: 'all',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const pool = splitPool(answer, tableId, this.createdOrderIds);
          if (pool.tableLabel !== null) this.tableLabel.set(pool.tableLabel);
          this.ordersWithPayments.set(pool.ordersWithPayments);
          this.lines.set(pool.lines);
          this.isLoading.set(false);
          this.isRefreshingLines.set(false);
        },
        error: () => {
          if (refresh) this.toasts.showError(REFRESH_FAILED_TEXT);
          else this.error.set(LOAD_FAILED_TEXT);
          this.isLoading.set(false);
          this.isRefreshingLines.set(false);
        },
      });
  }
}
