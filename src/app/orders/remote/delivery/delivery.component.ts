/*
 * Shows the driver's deliveries as cards and runs the hand-over in a bottom sheet. The store
 * supplies the list, which is combined with a ticking clock into card data, and openDeliver puts
 * one delivery into the sheet. An amount due leads through the collect step to the code step; a
 * paid order starts at the code. Entering the last digit sends the code, and the answer closes the
 * sheet, asks again or shows the lock. One busy flag covers both sheet requests and blocks closing
 * meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { failureStatus } from '../../../core/errors/failure-text';
import { formatEuro } from '../../../core/money/format-euro';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CodeBoxesComponent } from '../../../shared/components/code-boxes/code-boxes.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import { serverMessage } from '../../board/partial-payment/server-message';
import { shortOrderNumber } from '../store/short-order-number';
import {
  initialCollectMethod,
  offeredCollectMethods,
  type CollectMethod,
} from '../tray/sheet-rules';
import { customerName } from '../tray/tray-texts';
import { DeliveriesStore } from './deliveries.store';
import type { Delivery } from './delivery.model';
import { changeToGive, deliveryCard, readReceived, receivedTextOf } from './delivery-rules';

/**
 * Time texts are refreshed at this pace, so a card may turn late up to 30 s after the promised
 * moment.
 */
export const CLOCK_MS = 30_000;
/**
 * Pause between entering the code step and focusing its boxes, which must be rendered by then for
 * the focus to land.
 */
export const FOCUS_DELAY_MS = 350;
export const LOAD_ERROR = 'No hemos podido cargar tus repartos. Comprueba la conexión.';
export const EMPTY_TEXT = 'No tienes pedidos asignados. Te avisaremos cuando haya uno.';
export const COLLECT_ERROR = 'No se ha podido registrar el cobro. Inténtalo otra vez.';
export const DELIVER_ERROR = 'No se ha podido entregar. Inténtalo otra vez.';
/**
 * Sets both the number of boxes and the digit count that triggers sending, so the two cannot drift
 * apart.
 */
const CODE_LENGTH = 4;
/**
 * The one failure status after which another code is not asked for.
 */
const LOCKED_STATUS = 423;

type SheetStep = 'collect' | 'code' | 'locked';

/** The driver's only working screen: the assigned deliveries and the hand-over at the door. */
@Component({
  selector: 'app-delivery',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CodeBoxesComponent,
    EmptyStatesComponent,
    HeaderComponent,
    InlineMessageComponent,
    SkeletonComponent,
  ],
  templateUrl: './delivery.component.html',
  // The hand-over sheet shares the look of the tray's sheets.
  styleUrls: ['../tray/tray-sheets.scss', './delivery.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent {
  protected readonly store = inject(DeliveriesStore);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalUrlOpenerService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly mapsOrigin = inject(APP_CONFIG).mapsSearchOrigin;
  private readonly bizumEnabled = inject(UserDataService).isBizumEnabled();
  /**
   * Undefined while the code boxes are not rendered, so callers must allow for that.
   */
  private readonly codeInput = viewChild(CodeBoxesComponent);

  protected readonly now = signal(Date.now());
  protected readonly busyId = signal<number | null>(null);
  /**
   * Null means that the sheet is closed. It holds the delivery as it was when opened, so a store
   * reload does not change the amount under the driver's hands.
   */
  protected readonly deliverOrder = signal<Delivery | null>(null);
  protected readonly sheetStep = signal<SheetStep>('collect');
  protected readonly method = signal<CollectMethod>('cash_bartender');
  protected readonly receivedText = signal('');
  protected readonly code = signal('');
  /**
   * Shared by the collect and code steps; it is cleared on opening, on a new payment attempt and
   * on typing, so an old refusal does not outlive the next try.
   */
  protected readonly sheetError = signal<string | null>(null);
  /**
   * True while a payment or a code is being sent; collect, deliver and closeDeliver all return
   * early on it.
   */
  protected readonly sheetBusy = signal(false);

  protected readonly loadError = LOAD_ERROR;
  protected readonly emptyText = EMPTY_TEXT;
  protected readonly blank = BLANK_LINE;
  protected readonly formatEuro = formatEuro;

  /**
   * Rebuilt when the store's list changes and also on each clock tick, which is how a card becomes
   * late without a reload.
   */
  protected readonly cards = computed(() => {
    const now = this.now();
    return this.store.deliveries().map((delivery) => deliveryCard(delivery, now, this.mapsOrigin));
  });

  /**
   * The order's own method goes in as well, so Bizum can still be offered for an order that names
   * it while the setting is off.
   */
  protected readonly methods = computed(() =>
    offeredCollectMethods(this.bizumEnabled, this.deliverOrder()?.payment_method ?? null),
  );
  protected readonly received = computed(() => readReceived(this.receivedText()));
  /**
   * With 18.50 due, "20" gives 1.50, while "15" gives null, which canCollect takes as not enough.
   */
  protected readonly change = computed(() =>
    changeToGive(this.received(), this.deliverOrder()?.amount_to_collect ?? 0),
  );
  protected readonly canCollect = computed(
    () => this.method() !== 'cash_bartender' || this.change() !== null,
  );
  /**
   * Pads to a fixed length: code "12" becomes "1", "2", "", "", so clearing the code empties all
   * the boxes.
   */
  protected readonly codeDigits = computed(() =>
    Array.from({ length: CODE_LENGTH }, (_, index) => this.code()[index] ?? ''),
  );
  /** The boxes' message is markup: the server's text is escaped before it goes in. */
  protected readonly codeMessage = computed(() => {
    const error = this.sheetError();
    return error === null ? BLANK_LINE : escapeHtml(error);
  });
  protected readonly sheetHeading = computed(() => {
    const step = this.sheetStep();
    if (step === 'collect') return 'Cobrar';
    return step === 'locked' ? 'Entrega bloqueada' : 'Código de entrega';
  });
  protected readonly customer = computed(() => customerName(this.deliverOrder()?.customer));

  constructor() {
    this.store.start();
    const clock = setInterval(() => this.now.set(Date.now()), CLOCK_MS);
    // Without this the interval would keep running after the screen is left, and the store would
    // not be told to stop.
    inject(DestroyRef).onDestroy(() => {
      clearInterval(clock);
      this.store.stop();
    });
  }

  protected openProfile(): void {
    this.navigation.navigateTo('/profile');
  }

  protected retry(): void {
    this.store.reload(true);
  }

  protected openMap(url: string | null): void {
    void this.opener.open(url);
  }

  /**
   * Spaces are dropped, so "600 11 22 33" dials as tel:600112233.
   */
  protected call(phone: string): void {
    void this.opener.open(`tel:${phone.replace(/\s/g, '')}`);
  }

  protected pickUp(delivery: Delivery): void {
    this.busyId.set(delivery.id);
    this.store.pickUp(delivery).subscribe({
      next: () => this.busyId.set(null),
      // A refused pick-up may mean that the list is out of date, so it is fetched again; the busy
      // mark is released either way.
      error: () => {
        this.busyId.set(null);
        this.store.reload();
      },
    });
  }

  /**
   * Resets what the previous hand-over left behind before choosing the first step, so one
   * customer's code or error cannot show up for the next.
   */
  protected openDeliver(delivery: Delivery): void {
    this.deliverOrder.set(delivery);
    this.sheetError.set(null);
    this.code.set('');
    if (delivery.amount_to_collect > 0) {
      this.sheetStep.set('collect');
      this.method.set(initialCollectMethod(delivery.payment_method));
      this.receivedText.set(receivedTextOf(delivery.fulfillment?.cash_pay_with));
    } else {
      this.toCodeStep();
    }
  }

  protected onReceivedInput(event: Event): void {
    this.receivedText.set((event.target as HTMLInputElement).value);
  }

  /**
   * The checks are repeated here and not left to the button's disabled state, so a second tap
   * during the request cannot register the payment twice.
   */
  protected collect(): void {
    const delivery = this.deliverOrder();
    if (!delivery || !this.canCollect() || this.sheetBusy()) return;
    this.sheetBusy.set(true);
    this.sheetError.set(null);
    const method = this.method();
    // Typed cash may remain in the field after switching to another method; null keeps it out of
    // the request.
    const cash = method === 'cash_bartender' ? this.received() : null;
    this.store.collect(delivery, method, cash).subscribe({
      next: () => {
        this.sheetBusy.set(false);
        // The sheet's copy is marked as paid with nothing due; the store's own entry is left
        // untouched.
        this.deliverOrder.set({ ...delivery, amount_to_collect: 0, payment_status: 'paid' });
        this.toCodeStep();
      },
      error: (failure: unknown) => {
        this.sheetBusy.set(false);
        this.sheetError.set(serverMessage(failure) ?? COLLECT_ERROR);
      },
    });
  }

  /**
   * Keeps digits only and cuts at four, so "12a3 45" becomes "1234". The signal is updated at
   * once, so the length test below already sees the new code.
   */
  protected onCodeInput(typed: string): void {
    this.code.set(typed.replace(/\D/g, '').slice(0, CODE_LENGTH));
    this.sheetError.set(null);
    if (this.code().length === CODE_LENGTH) this.deliver();
  }

  /**
   * Closing waits for the answer, so the outcome of a running request is still shown in the sheet.
   */
  protected closeDeliver(): void {
    if (this.sheetBusy()) return;
    this.deliverOrder.set(null);
  }

  /**
   * Sends the full code for the open delivery. The delivery is held in a local constant, so the
   * toast can still name the order after the sheet has been emptied.
   */
  private deliver(): void {
    const delivery = this.deliverOrder();
    if (!delivery || this.code().length !== CODE_LENGTH || this.sheetBusy()) return;
    this.sheetBusy.set(true);
    this.store.deliver(delivery, this.code()).subscribe({
      next: () => {
        this.sheetBusy.set(false);
        this.deliverOrder.set(null);
        this.toasts.showSuccess(`Pedido ${shortOrderNumber(delivery)} entregado`);
      },
      error: (failure: unknown) => {
        this.sheetBusy.set(false);
        // Emptied for every failure: the next attempt starts from the first digit and is sent once
        // four are in again.
        this.code.set('');
        // A lock leaves the code step without an error text or refocus, and the reload lets the
        // card behind the sheet pick up the locked state.
        if (failureStatus(failure) === LOCKED_STATUS) {
          this.sheetStep.set('locked');
          this.store.reload();
          return;
        }
        this.sheetError.set(serverMessage(failure) ?? DELIVER_ERROR);
        // Deferred to a later task so that the view can first redraw the emptied boxes.
        setTimeout(() => this.focusCode());
      },
    });
  }

  private toCodeStep(): void {
    this.sheetStep.set('code');
    this.code.set('');
    setTimeout(() => this.focusCode(), FOCUS_DELAY_MS);
  }

  private focusCode(): void {
    this.codeInput()?.focus();
  }
}
