import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import { CommandsService } from '../../../domain/orders';
import { partialPaymentChoices, type PartialPaymentChoice } from './partial-payment-choice';

export const PARTIAL_PAYMENT_ROUTE = '/home/commands/partial-payment';
export const NOTHING_TO_CHARGE_TEXT = 'Esta mesa no tiene comandas pendientes de cobro.';
export const LOAD_FAILED_TEXT = 'No se han podido cargar las comandas de la mesa.';

/** Every open status: a cancelled order is never charged. */
const OPEN_STATUSES = [
  OrderStatus.PROCESSING,
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
] as const;

/**
 * Chooses which unpaid order of a table is charged in amounts: none is reported, a single one
 * opens the partial payment screen at once, several are offered in a sheet.
 */
@Component({
  selector: 'app-partial-payment-picker',
  imports: [BottomSheetComponent, FormatPricePipe],
  templateUrl: './partial-payment-picker.component.html',
  styleUrl: './partial-payment-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartialPaymentPickerComponent {
  /** Handed on to the partial payment screen as `from`. */
  readonly returnTo = input<string | null | undefined>(undefined);

  /** The pick ended without opening the partial payment screen. */
  readonly dismissed = output<void>();

  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly orders = signal<readonly PartialPaymentChoice[]>([]);
  readonly isLoading = signal(false);
  protected readonly isOpen = computed(() => this.orders().length > 0);

  open(tableId: number): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null || this.isLoading()) return;
    this.isLoading.set(true);
    this.commands
      .getCommands({
        businessId,
        statuses: OPEN_STATUSES,
        paymentStatuses: [PaymentStatus.PENDING],
        tableId,
        per_page: 'all',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          const choices = partialPaymentChoices(answer?.data?.orders, tableId);
          if (choices.length === 0) {
            this.toasts.showError(NOTHING_TO_CHARGE_TEXT);
            this.dismissed.emit();
          } else if (choices.length === 1) {
            this.goToPayment(choices[0]!);
          } else {
            this.orders.set(choices);
          }
        },
        error: () => {
          this.isLoading.set(false);
          this.toasts.showError(LOAD_FAILED_TEXT);
          this.dismissed.emit();
        },
      });
  }

  protected pick(choice: PartialPaymentChoice): void {
    this.orders.set([]);
    this.goToPayment(choice);
  }

  protected dismiss(): void {
    this.orders.set([]);
    this.dismissed.emit();
  }

  private goToPayment(choice: PartialPaymentChoice): void {
    const from = this.returnTo();
    this.navigation.navigateTo(PARTIAL_PAYMENT_ROUTE, false, {
      orderId: String(choice.id),
      ...(from ? { from } : {}),
    });
  }
}
