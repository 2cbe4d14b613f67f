import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import type { Observable } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessOrderService } from '../../../api/business-order.service';
import { ORDER_CHANNEL_LABELS } from '../../../core/constants/order-channel-labels';
import { formatEuro } from '../../../core/money/format-euro';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import { RemoteOrderAlertService } from '../alert/remote-order-alert.service';
import { REMOTE_TRAY_GROUPS, type RemoteTrayGroup } from '../../../domain/orders';
import { ChannelTagComponent } from '../settings/channel-tag.component';
import type { RemoteDriver, RemoteOrder } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { remoteTrayGroup } from '../store/remote-tray-group';
import { CloseSheetComponent } from './close-sheet.component';
import { CollectBooking } from './collect-booking';
import { CollectSheetComponent, type CollectPayment } from './collect-sheet.component';
import { DeliveryTicketPrinting } from './delivery-ticket-printing';
import { DriversSheetComponent } from './drivers-sheet.component';
import {
  REASON_HEADINGS,
  ReasonSheetComponent,
  type ChosenReason,
  type ReasonAction,
} from './reason-sheet.component';
import {
  cycleExtra,
  menuActions,
  primary,
  type MenuAction,
  type PrimaryAction,
} from './tray-actions';
import {
  addressLine,
  countdown,
  customerName,
  driverLabel,
  isLate,
  nonZero,
  paymentLabel,
  secondsLeft,
  timeLabel,
  toLines,
  type DetailLine,
} from './tray-texts';

const CLOCK_MS = 1000;
const URGENT_SECONDS = 60;
export const TRAY_LOAD_ERROR = 'No hemos podido cargar los pedidos para llevar y a domicilio.';
export const TRAY_EMPTY =
  'No hay pedidos para llevar ni a domicilio en marcha. Cuando entre uno, sonará y aparecerá aquí.';
export const DETAIL_LOAD_ERROR = 'No hemos podido cargar las líneas del pedido.';

interface TrayRow {
  order: RemoteOrder;
  label: string;
  number: string;
  customer: string;
  timeText: string;
  timeWarning: boolean;
  payment: string;
  total: string;
  alcohol: boolean;
  address: string | null;
  driver: string | null;
  driverWarning: boolean;
  pending: boolean;
  /** Extra minutes offered before "Aceptar"; null for no chip. */
  extra: number | null;
  primary: PrimaryAction | null;
}

interface TrayGroupView {
  key: RemoteTrayGroup;
  heading: string;
  rows: TrayRow[];
}

interface DetailFact {
  label: string;
  value: string;
}

/** The business's takeaway and delivery orders in hand, by stage, with their actions. */
@Component({
  selector: 'app-remote-orders-tray',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    ChannelTagComponent,
    CloseSheetComponent,
    CollectSheetComponent,
    DriversSheetComponent,
    EmptyStatesComponent,
    InlineMessageComponent,
    ReasonSheetComponent,
    SkeletonComponent,
  ],
  templateUrl: './remote-orders-tray.component.html',
  styleUrl: './remote-orders-tray.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoteOrdersTrayComponent {
  protected readonly store = inject(RemoteOrdersStore);
  protected readonly alert = inject(RemoteOrderAlertService);
  private readonly orderApi = inject(BusinessOrderService);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly collects = inject(CollectBooking);
  private readonly tickets = inject(DeliveryTicketPrinting);
  private readonly isManager = inject(UserDataService).isManager();

  protected readonly now = signal(Date.now());
  private readonly extraMinutes = signal<ReadonlyMap<number, number>>(new Map());
  protected readonly busyId = signal<number | null>(null);
  protected readonly menuOrder = signal<RemoteOrder | null>(null);
  private readonly detailOrderState = signal<RemoteOrder | null>(null);
  protected readonly detailLines = signal<DetailLine[] | null>(null);
  protected readonly detailFailed = signal(false);
  /** Tells a detail answer apart from one for an earlier opening. */
  private detailRequest = 0;
  protected readonly reasonSheet = signal<{ order: RemoteOrder; action: ReasonAction } | null>(
    null,
  );
  protected readonly driversOrder = signal<RemoteOrder | null>(null);
  protected readonly collectOrder = signal<RemoteOrder | null>(null);
  protected readonly closeOrder = signal<RemoteOrder | null>(null);
  protected readonly reasonHeading = computed(() => {
    const sheet = this.reasonSheet();
    return sheet ? REASON_HEADINGS[sheet.action] : '';
  });

  protected readonly loadError = TRAY_LOAD_ERROR;
  protected readonly emptyText = TRAY_EMPTY;
  protected readonly detailError = DETAIL_LOAD_ERROR;
  protected readonly formatEuro = formatEuro;

  protected readonly groups = computed<TrayGroupView[]>(() => {
    const now = this.now();
    const extras = this.extraMinutes();
    const byGroup = new Map<RemoteTrayGroup, TrayRow[]>();
    for (const order of this.store.orders()) {
      const group = remoteTrayGroup(order);
      if (!group) continue;
      const rows = byGroup.get(group) ?? [];
      rows.push(this.row(order, now, extras));
      byGroup.set(group, rows);
    }
    return REMOTE_TRAY_GROUPS.filter((group) => byGroup.has(group.key)).map((group) => {
      const rows = byGroup.get(group.key)!;
      return { key: group.key, heading: `${group.label} · ${rows.length}`, rows };
    });
  });

  protected readonly menuEntries = computed(() => {
    const order = this.menuOrder();
    return order ? menuActions(order, this.isManager) : [];
  });
  protected readonly menuHeading = computed(() => {
    const order = this.menuOrder();
    return order ? `Pedido ${this.store.shortNumber(order)} · ${customerName(order.customer)}` : '';
  });

  /** The open detail's order as the store holds it now, so it follows live changes. */
  protected readonly detailOrder = computed(() => {
    const opened = this.detailOrderState();
    if (!opened) return null;
    return this.store.orders().find((order) => order.id === opened.id) ?? opened;
  });
  protected readonly detail = computed(() => {
    const order = this.detailOrder();
    return order ? this.detailView(order, this.now()) : null;
  });

  constructor() {
    this.store.start();
    const clock = setInterval(() => this.now.set(Date.now()), CLOCK_MS);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearInterval(clock));
    // A lost collect found booked later ends as its answer would have, if its sheet still shows.
    this.collects.foundKept$.pipe(takeUntilDestroyed(destroyRef)).subscribe((orderId) => {
      const order = this.collectOrder();
      if (order?.id !== orderId || this.busyId() === orderId) return;
      this.collectOrder.set(null);
      this.run(order, this.store.confirmPickup(order));
    });
  }

  protected cycleExtra(order: RemoteOrder): void {
    this.extraMinutes.update((extras) => {
      const next = new Map(extras);
      next.set(order.id, cycleExtra(extras.get(order.id) ?? 0));
      return next;
    });
  }

  protected runPrimary(row: TrayRow): void {
    const order = row.order;
    switch (row.primary?.kind) {
      case 'accept':
        this.run(order, this.store.accept(order, row.extra ?? 0));
        break;
      case 'ready':
        this.run(order, this.store.markReady(order));
        break;
      case 'pickup':
        this.run(order, this.store.confirmPickup(order));
        break;
      case 'collect':
        this.openCollect(order);
        break;
      case 'assign':
        this.openDrivers(order);
        break;
      case 'close':
        this.closeOrder.set(order);
        break;
    }
  }

  protected openMenu(order: RemoteOrder): void {
    this.menuOrder.set(order);
  }

  protected closeMenu(): void {
    this.menuOrder.set(null);
  }

  protected runMenu(entry: MenuAction): void {
    const order = this.menuOrder();
    this.closeMenu();
    if (!order) return;
    switch (entry.key) {
      case 'detail':
        this.openDetail(order);
        break;
      case 'driver':
        this.openDrivers(order);
        break;
      case 'print':
        this.printDeliveryTicket(order);
        break;
      case 'close':
        this.closeOrder.set(order);
        break;
      case 'reject':
      case 'cancel':
        this.reasonSheet.set({ order, action: entry.key });
        break;
    }
  }

  protected confirmReason(chosen: ChosenReason): void {
    const sheet = this.reasonSheet();
    if (!sheet) return;
    this.reasonSheet.set(null);
    const { order, action } = sheet;
    const request =
      action === 'reject'
        ? this.store.reject(order, chosen.reason, chosen.text)
        : this.store.cancel(order, chosen.reason, chosen.text);
    this.run(order, request);
  }

  protected openDrivers(order: RemoteOrder): void {
    this.driversOrder.set(order);
  }

  protected assign(driver: RemoteDriver): void {
    const order = this.driversOrder();
    if (!order) return;
    this.driversOrder.set(null);
    this.run(order, this.store.assignDriver(order, driver.id), (updated) => {
      if (this.tickets.printsAfterAssignment()) this.tickets.print(updated ?? order);
    });
  }

  protected openCollect(order: RemoteOrder): void {
    this.collectOrder.set(order);
  }

  protected collectAndHandOver(payment: CollectPayment): void {
    const order = this.collectOrder();
    if (!order) return;
    this.busyId.set(order.id);
    this.collects.book(order.id, payment).subscribe({
      complete: () => {
        this.collectOrder.set(null);
        this.run(order, this.store.confirmPickup(order));
      },
      // The sheet stays open with its key, so a retry cannot book the payment twice.
      error: () => this.release(order),
    });
  }

  protected handOverWithoutCollecting(): void {
    const order = this.collectOrder();
    if (!order) return;
    this.collectOrder.set(null);
    this.run(order, this.store.confirmPickup(order));
  }

  protected confirmClose(reason: string): void {
    const order = this.closeOrder();
    if (!order) return;
    this.closeOrder.set(null);
    this.run(order, this.store.closeDelivery(order, reason));
  }

  /** Marks nothing busy and changes nothing in the store. */
  protected printDeliveryTicket(order: RemoteOrder): void {
    this.tickets.print(order);
  }

  protected openDetail(order: RemoteOrder): void {
    const request = ++this.detailRequest;
    this.detailOrderState.set(order);
    this.detailLines.set(null);
    this.detailFailed.set(false);
    this.orderApi.getBusinessOrder(order.id).subscribe({
      next: (answer) => {
        if (request === this.detailRequest) this.detailLines.set(toLines(answer));
      },
      error: () => {
        if (request === this.detailRequest) this.detailFailed.set(true);
      },
    });
  }

  protected closeDetail(): void {
    this.detailRequest++;
    this.detailOrderState.set(null);
    this.detailLines.set(null);
    this.detailFailed.set(false);
  }

  protected callCustomer(phone: string): void {
    void this.opener.open(`tel:${phone.replace(/\s/g, '')}`);
  }

  protected retry(): void {
    this.store.reload(true);
  }

  private run<T>(order: RemoteOrder, request: Observable<T>, done?: (answer?: T) => void): void {
    this.busyId.set(order.id);
    let answer: T | undefined;
    request.subscribe({
      next: (value) => (answer = value),
      complete: () => {
        this.release(order);
        done?.(answer);
      },
      error: () => {
        this.release(order);
        this.store.reload();
      },
    });
  }

  /** Only this order's mark is cleared: another order may have taken it meanwhile. */
  private release(order: RemoteOrder): void {
    if (this.busyId() === order.id) this.busyId.set(null);
  }

  private row(order: RemoteOrder, now: number, extras: ReadonlyMap<number, number>): TrayRow {
    const customer = customerName(order.customer);
    const number = this.store.shortNumber(order);
    const scheduled = !!order.fulfillment?.scheduled_for;
    const left = secondsLeft(order, now);
    let timeText: string;
    let timeWarning: boolean;
    if (left !== null) {
      timeText = scheduled ? `${countdown(left)} · ${timeLabel(order, now)}` : countdown(left);
      timeWarning = left < URGENT_SECONDS;
    } else {
      timeText = timeLabel(order, now);
      timeWarning = isLate(order, now);
    }
    const action = primary(order, this.isManager);
    const pending = order.fulfillment_status === 'pending_acceptance';
    const delivery = order.channel === 'delivery';
    const driver = driverLabel(order);
    return {
      order,
      label: `Pedido ${number} de ${customer}`,
      number,
      customer,
      timeText,
      timeWarning,
      payment: paymentLabel(order),
      total: formatEuro(order.total_price ?? 0),
      alcohol: order.contains_alcohol === true,
      address: delivery ? addressLine(order) : null,
      driver,
      driverWarning: driver !== null && !order.fulfillment?.driver,
      pending,
      extra: pending && !scheduled ? (extras.get(order.id) ?? 0) : null,
      primary: action,
    };
  }

  private detailView(order: RemoteOrder, now: number) {
    const channel = ORDER_CHANNEL_LABELS[order.channel] ?? null;
    const fulfillment = order.fulfillment;
    const facts: DetailFact[] = [];
    if (nonZero(fulfillment?.delivery_fee)) {
      facts.push({ label: 'Reparto', value: formatEuro(fulfillment?.delivery_fee) });
    }
    facts.push({ label: 'Total', value: formatEuro(order.total_price ?? 0) });
    facts.push({ label: 'Pago', value: paymentLabel(order) });
    if (nonZero(fulfillment?.cash_pay_with)) {
      facts.push({
        label: 'Paga con',
        value: `${formatEuro(fulfillment?.cash_pay_with)} · cambio ${formatEuro(fulfillment?.change_to_bring ?? 0)}`,
      });
    }
    if (order.channel === 'delivery') {
      const details = fulfillment?.address_details;
      facts.push({
        label: 'Dirección',
        value: `${fulfillment?.address_line ?? ''}${details ? `, ${details}` : ''}`,
      });
      if (fulfillment?.instructions) {
        facts.push({ label: 'Indicaciones', value: fulfillment.instructions });
      }
      facts.push({
        label: 'Repartidor',
        value: fulfillment?.driver ? customerName(fulfillment.driver) : 'Sin asignar',
      });
    }
    if (order.contains_alcohol === true) {
      facts.push({ label: 'Alcohol', value: 'Pide el DNI al entregarlo' });
    }
    return {
      heading: `Pedido ${this.store.shortNumber(order)}`,
      icon: channel?.icon ?? '',
      head: `${channel?.label ?? ''} · ${order.fulfillment_status_label ?? ''}`,
      customer: customerName(order.customer),
      time: timeLabel(order, now),
      late: isLate(order, now),
      facts,
      phone: fulfillment?.phone?.trim() || null,
    };
  }
}
