/*
 * Keeps an existing order, its stored cart and the server in step while the summary screen edits
 * it. The cart in CartService is the working copy, and its editBase records the server state it
 * started from, so a save can send differences and a merge can tell local from remote changes.
 * Server orders are mapped to cart lines, written to the store and then shown through the host,
 * which must be connected first. The host's isSaving flag and the generation counter keep a merge
 * from overwriting a save that began after its read.
 */
import {
  DestroyRef,
  inject,
  Injectable,
  signal,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, filter } from 'rxjs';
import { ORDERS_BOARD_ROUTE } from '../../../../core/access/roles';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import type { ApiError } from '../../../../core/models/api-error.model';
import { KitchenAutoPrintService } from '../../../../printing';
import { AreasSpacesService } from '../../../../domain/tables';
import { CommandsService, OwnOrderChanges, asRecord } from '../../../../domain/orders';
import { ORDER_DELETED, ORDER_UPDATED } from '../../../board/live/commands-realtime.constants';
import type { CancelResult } from '../../../board/cancel-refund';
import type {
  BusinessOrder,
  CartLine,
  CommandCart,
  EditBase,
  OrderUpdateRequest,
} from '../../../../domain/orders';
import { CartService } from '../../cart/cart.service';
import {
  lineOrderFor,
  mapCartToPartialUpdateOrderRequest,
  mapCartToUpdateOrderRequest,
} from '../../requests/order-requests';
import { serverDiscountsOf } from '../discounts/server-discounts';
import { SummaryDiscountsStore } from '../discounts/summary-discounts.store';
import { LineOptionsCatalogStore } from '../options/line-options-catalog.store';
import { SummaryLineOptions } from '../options/summary-line-options.service';
import { buildEditBase, notesOf, paymentMethodOf } from './edit-base';
import {
  EMPTY_ORDER_TEXT,
  LIVE_CHANGED_TEXT,
  LIVE_CONFLICT_TEXT,
  LIVE_DELETED_TEXT,
  OTHER_WINDOW_TEXT,
  RELOADED_TEXT,
  UPDATED_TEXT,
} from './edit-texts';
import { mapOrderItemsToCart } from './map-order-items';
import { saveFailureOf } from './save-failure';
import { threeWayMerge } from './three-way-merge';

/**
 * Counted from the latest matching event: events at 0 and 200 ms lead to one read at 600 ms.
 */
export const LIVE_MERGE_DEBOUNCE_MS = 400;

/** What the summary screen lends the edit: its own state and how it shows the cart. */
export interface OrderEditHost {
  readonly commentText: WritableSignal<string>;
  readonly tableId: WritableSignal<string | null>;
  readonly tableName: WritableSignal<string | null>;
  /** Creating or saving in flight. */
  readonly isSaving: WritableSignal<boolean>;
  readonly isFinalizeDialogOpen: WritableSignal<boolean>;
  readonly editMode: Signal<boolean>;
  readonly editOrderId: Signal<number | null>;
  /**
   * Called right after the cart is stored and given no argument, so the store has to be up to date
   * first.
   */
  showCart(): void;
  /** Forgets the typed notes of these lines, or of every line with null. */
  forgetNotes(lineUids: readonly string[] | null): void;
  /** The stored lines in the order the screen shows them. */
  inDisplayOrder(lines: readonly CartLine[]): CartLine[];
}

interface MergeOptions {
  /**
   * Only a live merge shows a toast about its outcome; those after product picking or a failed
   * save change the cart silently.
   */
  live?: boolean;
  /**
   * Lets the server win where both sides changed a line. With a base of 2, a local 5 and a server
   * 4, a normal merge keeps 5 and a forced one takes 4.
   */
  forced?: boolean;
  /** Also told the server's order (or the failure), whatever the merge itself does. */
  onAnswer?: (order: unknown) => void;
  onFailure?: (failure: ApiError) => void;
}

const orderOf = (answer: unknown): unknown => asRecord(asRecord(answer)['data'])['order'];

/** The order id a live event is about: `order_id`, else the id of its `order`; numbers only. */
function eventOrderId(data: unknown): number | null {
  const record = asRecord(data);
  // The nested id is used only when order_id is null or absent. An order_id of "9" is not replaced
  // by it and ends as null, which matches no order.
  const id = record['order_id'] ?? asRecord(record['order'])['id'];
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/**
 * Editing an existing order on the summary screen: loading it into the cart, saving only what
 * changed, rebasing on the saved order and merging what other users change meanwhile. One per
 * summary screen.
 */
@Injectable()
export class SummaryOrderEdit {
  private readonly cart = inject(CartService);
  private readonly commands = inject(CommandsService);
  private readonly discounts = inject(SummaryDiscountsStore);
  private readonly catalog = inject(LineOptionsCatalogStore);
  private readonly lineOptions = inject(SummaryLineOptions);
  private readonly kitchen = inject(KitchenAutoPrintService);
  private readonly areas = inject(AreasSpacesService);
  private readonly ownChanges = inject(OwnOrderChanges);
  private readonly realtime = inject(PusherSubscriptionsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoadingOrder = signal(false);
  /** The order's discounts are still being read after a return from product picking. */
  readonly isLoadingOrderDiscounts = signal(false);
  /**
   * Null stands both for no method and for one not known yet, which is why
   * adoptStoredPaymentMethod() fills it only while it is null.
   */
  readonly paymentMethod = signal<string | null>(null);
  /** Made by staff, not by a customer. */
  readonly isEditingBusinessOrder = signal(false);
  /** The order was read from the server by this screen (not handed over by product picking). */
  readonly loadedHere = signal(false);
  readonly isCancelSheetOpen = signal(false);

  /** Raised by every save and rebase; a merge whose answer finds it moved is dropped. */
  private generation = 0;
  private host: OrderEditHost | null = null;

  /**
   * Has to run before an order is loaded, saved or merged, because those steps throw without a
   * host. Live events are simply ignored until then.
   */
  connect(host: OrderEditHost): void {
    this.host = host;
  }

  /** The payment method the stored edit base knows, until the screen knows one itself. */
  adoptStoredPaymentMethod(cart: CommandCart): void {
    const base = cart.editBase;
    // The stored cart may belong to another order; its payment method must not be taken over and
    // sent with this one.
    if (!this.host?.editMode() || !base || base.orderId !== this.host.editOrderId()) return;
    if (this.paymentMethod() === null) this.paymentMethod.set(base.paymentMethod ?? null);
  }

  /**
   * Replaces the stored cart with the server's order without comparing the two, so unsaved changes
   * in it are lost. If the read fails, the cart stays as it was and the message appears as the
   * discounts' error.
   */
  loadOrderForEdit(orderId: number): void {
    this.isLoadingOrder.set(true);
    this.discounts.isLoadingDiscounts.set(true);
    this.discounts.discountError.set(null);
    this.commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.applyOrderToCart(orderOf(answer));
          this.isLoadingOrder.set(false);
          this.discounts.isLoadingDiscounts.set(false);
        },
        error: (failure: ApiError) => {
          this.discounts.discountError.set(failure.message);
          this.isLoadingOrder.set(false);
          this.discounts.isLoadingDiscounts.set(false);
        },
      });
  }

  /**
   * Back from product picking: the cart is already shown; the server's order catches up and
   * its discounts become the loaded ones, so that removing one the order had is sent.
   */
  catchUpAfterPicking(orderId: number): void {
    this.isLoadingOrderDiscounts.set(true);
    this.mergeRemoteOrder(orderId, {
      onAnswer: (order) => {
        // Sets the loaded side alone and leaves the user's own discounts as they are. If the
        // server has discount 5 and the cart none, the next save sends the removal of 5.
        this.discounts.loadedDiscounts.set(serverDiscountsOf(order));
        this.isLoadingOrderDiscounts.set(false);
      },
      onFailure: (failure) => {
        this.discounts.discountError.set(failure.message);
        this.isLoadingOrderDiscounts.set(false);
      },
    });
  }

  applyOrderToCart(order: unknown): void {
    const host = this.requireHost();
    const record = asRecord(order);
    const table = asRecord(record['table']);
    // The cart keeps the table id as text: 3 becomes '3', and anything but a number becomes null.
    const tableId = typeof table['id'] === 'number' ? String(table['id']) : null;
    const tableName = typeof table['name'] === 'string' ? table['name'] : null;
    host.tableId.set(tableId);
    host.tableName.set(tableName);
    host.commentText.set(notesOf(order));
    this.paymentMethod.set(paymentMethodOf(order));
    const role = asRecord(record['user'])['role'];
    // Only the role customer, in any letter case, marks a customer's order; a missing or
    // unreadable role counts as staff.
    this.isEditingBusinessOrder.set(
      !(typeof role === 'string' && role.toLowerCase() === 'customer'),
    );
    this.loadedHere.set(true);

    const lines = this.mapItems(record['items']);
    const discounts = serverDiscountsOf(order);
    this.discounts.manualDiscounts.set(discounts);
    // Copies, so that changing a manual discount in place cannot change the loaded list it is
    // compared with.
    this.discounts.loadedDiscounts.set(discounts.map((discount) => ({ ...discount })));
    this.discounts.availableDiscounts.set([]);
    const cart: CommandCart = { tableId, tableName, items: lines, lastUpdated: Date.now() };
    const comments = notesOf(order).trim();
    if (comments) cart.comments = comments;
    if (discounts.length) cart.discounts = discounts;
    // A null base leaves the cart without one, and the next save then goes through
    // updateOrderWithoutEditBase().
    const editBase = buildEditBase(order, lines);
    if (editBase) cart.editBase = editBase;
    this.cart.saveCart(cart);
    host.showCart();
  }

  /**
   * Checks the stored cart before anything is sent: an empty one or one based on another order is
   * refused with a toast, one without a base needs a fresh read first, and the rest go out as a
   * partial update.
   */
  updateOrder(orderId: number): void {
    const cart = this.cart.loadCart();
    if (!cart?.items?.length) {
      this.toasts.showError(EMPTY_ORDER_TEXT);
      return;
    }
    // Another window can have replaced the shared cart. If it now holds order 12 while this screen
    // edits 9, sending it would write the lines of 12 into 9.
    if (cart.editBase && cart.editBase.orderId !== orderId) {
      this.toasts.showError(OTHER_WINDOW_TEXT);
      return;
    }
    if (!cart.editBase) {
      this.updateOrderWithoutEditBase(orderId);
      return;
    }
    this.sendOrderUpdate(orderId, cart.items, cart.editBase);
  }

  mergeRemoteOrder(orderId: number, options: MergeOptions = {}): void {
    // Noted before the request leaves. If it is 4 here and a save raises it to 5 before the answer
    // comes, the answer may predate that save and applyMerge() drops it.
    const asked = this.generation;
    this.commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const order = orderOf(answer);
          // Runs before the merge and even if the merge is then dropped, so loading flags that
          // depend on it are still cleared.
          options.onAnswer?.(order);
          this.applyMerge(orderId, order, asked, options);
        },
        error: (failure: ApiError) => options.onFailure?.(failure),
      });
  }

  /** Live "order.updated" and "order.deleted" of the edited order, 400 ms after the last one. */
  listenToRemoteOrderChanges(): void {
    // Events stamped before this moment are skipped, since the screen reads the order itself when
    // it opens.
    const openedAt = Date.now();
    this.realtime.liveEvents$
      .pipe(
        filter(
          (event) =>
            event.timestamp >= openedAt &&
            (event.type === ORDER_UPDATED || event.type === ORDER_DELETED) &&
            this.isListening(event.data),
        ),
        debounceTime(LIVE_MERGE_DEBOUNCE_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // Only the last event of a burst arrives here, so an update followed within 400 ms by a
        // deletion shows the deletion message and reads nothing. The cart is kept in that case.
        const orderId = this.host?.editOrderId();
        if (event.type === ORDER_DELETED) this.toasts.showError(LIVE_DELETED_TEXT);
        else if (orderId != null) this.mergeRemoteOrder(orderId, { live: true });
      });
  }

  openCancelSheet(): void {
    this.isCancelSheetOpen.set(true);
  }

  closeCancelSheet(): void {
    this.isCancelSheetOpen.set(false);
  }

  /** The board performs the cancel when it opens. */
  onCancelConfirmed(result: CancelResult): void {
    this.isCancelSheetOpen.set(false);
    const orderId = this.host?.editOrderId();
    if (orderId === null || orderId === undefined) return;
    // Handed over before the navigation, so that the request is already waiting when the board
    // opens.
    this.ownChanges.requestCancel({
      orderId,
      reason: result.reason ?? null,
      unpaid: result.unpaid ?? false,
    });
    this.cart.clearCart();
    this.navigation.navigateTo(ORDERS_BOARD_ROUTE);
  }

  private isListening(data: unknown): boolean {
    const host = this.host;
    const orderId = host?.editOrderId();
    // Judged when the event arrives, not after the delay. A save that starts during those 400 ms
    // is caught later, by the check in applyMerge().
    if (!host?.editMode() || host.isSaving() || orderId === null || orderId === undefined) {
      return false;
    }
    return data !== null && data !== undefined && eventOrderId(data) === orderId;
  }

  /**
   * Without a base there is nothing to compute differences from, so the order is read first. If a
   * base can be built from it, the cart is replaced by the server's order and nothing is sent; the
   * user has to make the changes again and save.
   */
  private updateOrderWithoutEditBase(orderId: number): void {
    const host = this.requireHost();
    host.isSaving.set(true);
    this.generation += 1;
    this.commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          host.isSaving.set(false);
          const order = orderOf(answer);
          if (buildEditBase(order, this.mapItems(asRecord(order)['items'])) === null) {
            // Read again because the stored cart may have changed or been emptied while the
            // request was under way.
            const lines = this.cart.loadCart()?.items ?? [];
            if (lines.length === 0) this.toasts.showError(EMPTY_ORDER_TEXT);
            else this.sendOrderUpdate(orderId, lines, null);
            return;
          }
          host.isFinalizeDialogOpen.set(false);
          this.toasts.showError(RELOADED_TEXT);
          this.applyOrderToCart(order);
        },
        // Logged by the orders facade; the request layer has told the user.
        error: () => host.isSaving.set(false),
      });
  }

  private sendOrderUpdate(
    orderId: number,
    stored: readonly CartLine[],
    editBase: EditBase | null,
  ): void {
    const host = this.requireHost();
    host.isSaving.set(true);
    this.generation += 1;
    const lines = host.inDisplayOrder(stored);
    // With a base, only lines that differ from it are sent; without one the whole cart goes out.
    const request: OrderUpdateRequest = editBase
      ? mapCartToPartialUpdateOrderRequest(
          lines,
          host.commentText(),
          this.paymentMethod(),
          editBase,
        )
      : mapCartToUpdateOrderRequest(lines, host.commentText(), this.paymentMethod());
    // Names all the lines, including unchanged ones missing from items, so a mere change of order
    // is also saved.
    request.line_order = lineOrderFor(lines);
    const changes = this.discounts.discountChanges();
    if (changes) request.discounts = changes;

    this.commands
      .updateOrder(orderId, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const data = asRecord(answer?.data);
          this.kitchen.request(orderId);
          const saved = data['order'];
          // Done before the discount calls below: if those fail, the cart already matches the
          // saved order and a retry does not send the same line changes again.
          if (saved) this.rebaseCartOnSavedOrder(saved);
          const listOrder = data['list_order'];
          // Without list_order the discounts are still to be applied by separate calls. If they
          // report failure, the screen stays open with the rebased cart and can save again.
          if (!listOrder) {
            this.discounts
              .executeDiscountCruds(orderId, changes, (saved as BusinessOrder) ?? null)
              .subscribe((done) => (done ? this.onUpdateComplete() : host.isSaving.set(false)));
            return;
          }
          this.areas.invalidateEntryCache();
          this.ownChanges.applySaved(listOrder as BusinessOrder);
          this.onUpdateComplete();
        },
        error: (failure: unknown) => {
          // Has to come before the merges below, because applyMerge() discards an answer while
          // isSaving is set.
          host.isSaving.set(false);
          // A 409 with the code order_conflict gives 'conflict', a status of 0 or 504 gives
          // 'lost', and a plain 500 gives 'other', which needs nothing more here. The second
          // argument lets the discount cap count only if discounts were sent.
          switch (saveFailureOf(failure, changes !== null)) {
            case 'discount-cap':
              host.isFinalizeDialogOpen.set(false);
              return;
            case 'conflict':
              this.mergeRemoteOrder(orderId, { forced: true });
              return;
            case 'lost':
              // Whether the server applied it shows in its order: the merge adopts what it has.
              if (editBase) this.mergeRemoteOrder(orderId);
              // The lost request carried discount changes too, and the line merge does not cover
              // them, so they are read again separately.
              if (changes) this.discounts.reloadDiscountsFromServer(orderId, true);
              return;
            default:
              return;
          }
        },
      });
  }

  private onUpdateComplete(): void {
    const host = this.requireHost();
    host.isSaving.set(false);
    this.cart.clearCart();
    host.isFinalizeDialogOpen.set(false);
    this.toasts.showSuccess(UPDATED_TEXT);
    this.navigation.navigateTo(ORDERS_BOARD_ROUTE);
  }

  private rebaseCartOnSavedOrder(order: unknown): void {
    const cart = this.cart.loadCart();
    const items = asRecord(order)['items'];
    // An answer without an item list leaves the cart and its old base untouched rather than
    // emptying them.
    if (!cart || !Array.isArray(items)) return;
    const host = this.requireHost();
    this.generation += 1;
    const lines = this.mapItems(items);
    const notes = notesOf(order);
    host.commentText.set(notes);
    host.forgetNotes(null);
    // Both are taken out so that blank notes or a null new base do not leave the old values
    // behind; the table and discounts stay in kept.
    const { editBase: _old, comments: _comments, ...kept } = cart;
    const next: CommandCart = { ...kept, items: lines };
    if (notes.trim()) next.comments = notes.trim();
    const editBase = buildEditBase(order, lines);
    if (editBase) next.editBase = editBase;
    this.cart.saveCart(next);
    host.showCart();
  }

  private applyMerge(orderId: number, order: unknown, asked: number, options: MergeOptions): void {
    const host = this.requireHost();
    const cart = this.cart.loadCart();
    const editBase = cart?.editBase;
    // The cart may have been cleared by a finished save or a cancel, or now belong to another
    // order, while the read was under way.
    if (!cart || !editBase || editBase.orderId !== orderId) return;
    if (host.isSaving() || this.generation !== asked) return;

    // Compares three states per line. One changed only on the server, from 1 to 5, is taken over;
    // one changed on both sides is a conflict, which forced settles for the server.
    const outcome = threeWayMerge({
      stored: cart.items ?? [],
      editBase,
      order,
      remoteLines: this.mapItems(asRecord(order)['items']),
      commentText: host.commentText(),
      forced: options.forced === true,
    });
    // Typed notes and open option sheets refer to the lines just replaced, so they are dropped;
    // kept open, they would edit a state that is gone.
    if (outcome.replacedUids.length) {
      host.forgetNotes(outcome.replacedUids);
      const replaced = new Set(outcome.replacedUids);
      if (replaced.has(this.lineOptions.openKey() ?? '')) this.lineOptions.closeOptions();
      if (replaced.has(this.lineOptions.comboKey() ?? '')) this.lineOptions.closeCombo();
    }
    host.commentText.set(outcome.commentText);
    this.paymentMethod.set(outcome.paymentMethod);
    const { comments: _comments, ...kept } = cart;
    const next: CommandCart = { ...kept, items: outcome.lines, editBase: outcome.editBase };
    if (outcome.commentText.trim()) next.comments = outcome.commentText.trim();
    this.cart.saveCart(next);
    host.showCart();

    if (!options.live) return;
    // A conflict outranks an ordinary change, so a merge that brings both shows one toast, the one
    // the user has to act on.
    if (outcome.conflict) this.toasts.showError(LIVE_CONFLICT_TEXT);
    else if (outcome.changed) this.toasts.showSuccess(LIVE_CHANGED_TEXT);
  }

  private mapItems(items: unknown): CartLine[] {
    // Looks up the complements known at the time of the call; anything that is not an array of
    // items maps to no lines.
    const complements = this.catalog.catalog().complements;
    return mapOrderItemsToCart(Array.isArray(items) ? items : [], (id) => complements.get(id));
  }

  private requireHost(): OrderEditHost {
    if (!this.host) throw new Error('SummaryOrderEdit used before connect()');
    return this.host;
  }
}
