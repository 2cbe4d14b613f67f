import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { formatEuro } from '../../../core/money/format-euro';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import { OrderPaymentsService } from '../../../domain/orders';
import { toPaymentRows } from '../../board/partial-payment/payment-row';
import { newIdempotencyKey } from '../../board/partial-payment/pending-charge';
import type { RemoteOrder } from '../store/remote-order.model';
import { shortOrderNumber } from '../store/short-order-number';
import {
  amountOf,
  changeFor,
  collectPayWith,
  initialCollectMethod,
  offeredCollectMethods,
  type CollectMethod,
} from './sheet-rules';
import { customerName } from './tray-texts';

export const PENDING_LOAD_ERROR =
  'No hemos podido ver lo que falta por cobrar. Cóbralo desde Comandas.';

/** What the tray books before handing the order over. */
export interface CollectPayment {
  amount: number;
  method: CollectMethod;
  cashReceived: number | null;
  cashChange: number | null;
  idempotencyKey: string;
  /** The payments the order had when the sheet read it, to tell this one apart afterwards. */
  paymentIdsBefore: ReadonlySet<number>;
}

/**
 * Collecting a ready unpaid order at the counter. Each opening draws a new sheet and so a new
 * idempotency key, which retries within the opening keep: the payment cannot be booked twice.
 * A collect whose answer was lost keeps its key beyond the opening (`CollectBooking`).
 */
@Component({
  selector: 'app-remote-collect-sheet',
  imports: [ButtonsComponent, InlineMessageComponent, SkeletonComponent],
  templateUrl: './collect-sheet.component.html',
  styleUrl: './tray-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectSheetComponent implements OnInit {
  readonly order = input.required<RemoteOrder>();
  readonly busy = input(false);
  readonly collect = output<CollectPayment>();
  readonly handOver = output<void>();

  private readonly payments = inject(OrderPaymentsService);
  private readonly bizumEnabled = inject(UserDataService).isBizumEnabled();
  private readonly destroyRef = inject(DestroyRef);
  private readonly idempotencyKey = newIdempotencyKey();

  protected readonly method = signal<CollectMethod>('cash_bartender');
  protected readonly pending = signal<number | null>(null);
  protected readonly failed = signal(false);
  private paymentIds: ReadonlySet<number> = new Set();
  protected readonly loadError = PENDING_LOAD_ERROR;
  protected readonly formatEuro = formatEuro;

  protected readonly whom = computed(
    () => `Cobra a ${customerName(this.order().customer)} · ${shortOrderNumber(this.order())}`,
  );
  protected readonly methods = computed(() =>
    offeredCollectMethods(this.bizumEnabled, this.order().payment_method),
  );
  private readonly payWith = computed(() =>
    collectPayWith(this.method(), this.order().fulfillment?.cash_pay_with, this.pending()),
  );
  protected readonly payWithLine = computed(() => {
    const note = this.payWith();
    const pending = this.pending();
    if (note === null || pending === null) return null;
    return `Paga con ${formatEuro(note)} · devuelve ${formatEuro(changeFor(note, pending))}`;
  });
  protected readonly collectLabel = computed(() => {
    const pending = this.pending();
    return pending === null ? 'Cobrar y entregar' : `Cobrar ${formatEuro(pending)} y entregar`;
  });

  ngOnInit(): void {
    const order = this.order();
    this.method.set(initialCollectMethod(order.payment_method));
    this.payments
      .getPayments(order.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.paymentIds = new Set(toPaymentRows(answer?.data?.payments).map((row) => row.id));
          this.pending.set(amountOf(answer?.data?.pending) ?? amountOf(order.total_price) ?? 0);
        },
        error: () => this.failed.set(true),
      });
  }

  protected collectAndHandOver(): void {
    const pending = this.pending();
    if (pending === null || this.busy()) return;
    const note = this.payWith();
    this.collect.emit({
      amount: pending,
      method: this.method(),
      cashReceived: note,
      cashChange: note === null ? null : changeFor(note, pending),
      idempotencyKey: this.idempotencyKey,
      paymentIdsBefore: this.paymentIds,
    });
  }
}
