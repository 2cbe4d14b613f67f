/*
 * Keeps the discounts of one summary screen in signals and mirrors changes of the order's own list
 * into the cart. The editor and the delete dialog both end in one private step that stores at once
 * and closes after a short delay. The endpoints that change discounts are called only when a
 * caller hands the computed changes to `executeDiscountCruds`. Those changes compare
 * `manualDiscounts` with `loadedDiscounts`, so a read from the server replaces both together.
 * Requests and pending timers end with the screen.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  catchError,
  defaultIfEmpty,
  forkJoin,
  map,
  of,
  type Observable,
  type Subscription,
} from 'rxjs';
import { AccessControlService } from '../../../../core/access/access-control.service';
import { Roles } from '../../../../core/access/roles';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { AreasSpacesService } from '../../../../domain/tables';
import { CommandsService, OwnOrderChanges } from '../../../../domain/orders';
import type { BusinessOrder, CartDiscount, OrderDiscountChanges } from '../../../../domain/orders';
import { CartService } from '../../cart/cart.service';
import { isDiscountCapError } from '../create-refusal';
import { discountChanges } from './discount-changes';
import { checkDiscountDraft, editorAmountText, STAFF_CAP_TEXT } from './discount-draft';
import { sameDiscounts, serverDiscountsOf } from './server-discounts';
import {
  discountTotalOf,
  displayDiscounts,
  tableDiscountsOf,
  type TableDiscount,
} from './shown-discounts';
import { exceedsStaffDiscountCap } from './staff-discount-cap';

export const LOAD_DISCOUNTS_CONTEXT = 'load_table_discounts';
export const UPDATE_DISCOUNTS_CONTEXT = 'update_order_discounts';
export const CAPPED_UPDATE_TEXT = 'La comanda se actualizó, pero sin ese descuento.';
export const FAILED_UPDATE_TEXT =
  'La comanda se actualizó, pero no se pudo aplicar el descuento. Vuelve a intentarlo.';
/** The editor and the delete dialog keep their button off this long after a store. */
export const DISCOUNT_STORE_DELAY_MS = 300;

/**
 * The discounts of the order summary: those the table offers, the order's own (kept in the
 * cart), those the order had on the server, and the editor and delete dialog that change
 * the own ones. One per summary screen.
 */
@Injectable()
export class SummaryDiscountsStore {
  private readonly commands = inject(CommandsService);
  private readonly cart = inject(CartService);
  private readonly access = inject(AccessControlService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly areas = inject(AreasSpacesService);
  private readonly ownChanges = inject(OwnOrderChanges);
  private readonly destroyRef = inject(DestroyRef);

  readonly availableDiscounts = signal<readonly TableDiscount[]>([]);
  readonly manualDiscounts = signal<readonly CartDiscount[]>([]);
  /** As last read from the server; empty while creating. */
  readonly loadedDiscounts = signal<readonly CartDiscount[]>([]);
  readonly isLoadingDiscounts = signal(false);
  readonly discountError = signal<string | null>(null);

  /**
   * Inside the callback the bare name is the imported function; the signal itself is reached only
   * through `this`.
   */
  readonly displayDiscounts = computed(() =>
    displayDiscounts(this.availableDiscounts(), this.manualDiscounts()),
  );
  readonly discountTotal = computed(() => discountTotalOf(this.displayDiscounts()));

  readonly isEditorOpen = signal(false);
  /** The own discount being edited; null for a new one. */
  readonly editing = signal<CartDiscount | null>(null);
  readonly draftTitle = signal('');
  readonly draftAmount = signal('');
  readonly editorError = signal<string | null>(null);
  readonly isDeleteDialogOpen = signal(false);
  readonly deleting = signal<CartDiscount | null>(null);
  /** A store of the editor or the delete dialog is settling. */
  readonly isStoring = signal(false);

  private loadRequest: Subscription | null = null;
  /**
   * Holds only timers that have not fired, since each one removes itself when it runs.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Without this, a timer could still close a dialog and set signals after the screen is gone.
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  loadDiscounts(tableId: string | number): void {
    // A late answer for the previous table would otherwise overwrite the discounts of the new one.
    this.loadRequest?.unsubscribe();
    this.isLoadingDiscounts.set(true);
    this.discountError.set(null);
    this.loadRequest = this.commands
      .getDiscountsForTable(Number(tableId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.availableDiscounts.set(tableDiscountsOf(answer));
          this.isLoadingDiscounts.set(false);
        },
        error: (failure: unknown) => {
          // The table discounts shown before stay in place; a failed load changes only the message
          // and the loading flag.
          this.discountError.set(
            this.errors.handleApiError(failure, LOAD_DISCOUNTS_CONTEXT).message,
          );
          this.isLoadingDiscounts.set(false);
        },
      });
  }

  /** Clearing the order: neither the table's nor the order's discounts stay. */
  clear(): void {
    this.loadRequest?.unsubscribe();
    // A cancelled request calls neither handler, so the flag has to be lowered here.
    this.isLoadingDiscounts.set(false);
    this.availableDiscounts.set([]);
    this.manualDiscounts.set([]);
  }

  openEditor(discount: CartDiscount | null = null): void {
    // The same object is kept, not a copy, because `saveDiscount` later finds it in the list by
    // reference.
    this.editing.set(discount);
    this.draftTitle.set(discount?.title ?? '');
    this.draftAmount.set(editorAmountText(discount?.amount));
    this.editorError.set(null);
    this.isEditorOpen.set(true);
  }

  closeEditor(): void {
    this.isEditorOpen.set(false);
    this.editing.set(null);
    this.draftTitle.set('');
    this.draftAmount.set('');
    this.editorError.set(null);
  }

  saveDiscount(subtotal: number): void {
    // The editor stays open with its draft while a store settles, so a second click would add the
    // same discount twice.
    if (this.isStoring()) return;
    const check = checkDiscountDraft(this.draftTitle(), this.draftAmount());
    if ('error' in check) {
      this.editorError.set(check.error);
      return;
    }
    const edited = this.editing();
    // An edited discount keeps its id; a new one, or one whose id is missing or 0, takes the
    // current time in milliseconds.
    const discount: CartDiscount = {
      id: edited?.id ? edited.id : Date.now(),
      title: check.title,
      amount: check.amount,
    };
    const own = this.manualDiscounts();
    // Editing the second of three gives position 1 and replaces it there. A new discount, or one
    // no longer in the list because a reload replaced it, gives -1 and is appended.
    const at = edited ? own.indexOf(edited) : -1;
    const candidates =
      at < 0 ? [...own, discount] : own.map((each, index) => (index === at ? discount : each));
    // The cap is checked on the whole resulting list before anything is stored, so a refusal
    // leaves the list and the draft as they were.
    if (this.exceedsStaffDiscountCap(candidates, subtotal)) {
      this.editorError.set(STAFF_CAP_TEXT);
      return;
    }
    this.editorError.set(null);
    this.storeOwn(candidates, () => this.closeEditor());
  }

  /**
   * Takes the list as a parameter so that candidates can be tested before they are stored.
   */
  exceedsStaffDiscountCap(discounts: readonly CartDiscount[], subtotal: number): boolean {
    return exceedsStaffDiscountCap(discounts, {
      isManager: this.access.hasRole(Roles.MANAGER),
      loaded: this.loadedDiscounts(),
      subtotal,
    });
  }

  openDeleteDialog(discount: CartDiscount): void {
    this.deleting.set(discount);
    this.isDeleteDialogOpen.set(true);
  }

  closeDeleteDialog(): void {
    this.isDeleteDialogOpen.set(false);
    this.deleting.set(null);
  }

  confirmDeleteDiscount(): void {
    const target = this.deleting();
    if (!target || this.isStoring()) return;
    // With an id, every entry sharing it goes; without one, only the very same object goes, so
    // other entries lacking an id survive.
    const kept = this.manualDiscounts().filter((each) =>
      target.id === undefined ? each !== target : each.id !== target.id,
    );
    this.storeOwn(kept, () => this.closeDeleteDialog());
  }

  /** The own discounts against the loaded ones, as an update sends them. */
  discountChanges(): OrderDiscountChanges | null {
    return discountChanges(this.manualDiscounts(), this.loadedDiscounts());
  }

  /**
   * Sends the discount changes of a saved update one by one through the discount endpoints.
   * Answers true once all went through; on a failure tells the user, puts the server's
   * discounts back on the screen and answers false.
   */
  executeDiscountCruds(
    orderId: number,
    changes: OrderDiscountChanges | null,
    saved: BusinessOrder | null,
  ): Observable<boolean> {
    // Null changes or an absent group add no requests.
    const requests: Observable<unknown>[] = [
      ...(changes?.remove ?? []).map((id) => this.commands.deleteOrderDiscount(orderId, id)),
      ...(changes?.update ?? []).map(({ id, title, amount }) =>
        this.commands.updateOrderDiscount(orderId, id, { title, amount }),
      ),
      ...(changes?.add ?? []).map((added) => this.commands.addOrderDiscount(orderId, added)),
    ];
    // `forkJoin` of an empty list completes without a value, so the caller would get no answer;
    // this branch returns true itself.
    if (requests.length === 0) {
      this.areas.invalidateEntryCache();
      if (saved) this.ownChanges.applySaved(saved);
      return of(true);
    }
    // `forkJoin` subscribes to all requests together, so a later one must not depend on an earlier
    // one having finished. It also emits nothing if a request completes without a value, hence the
    // default of null.
    return forkJoin(requests.map((request) => request.pipe(defaultIfEmpty(null)))).pipe(
      map(() => true),
      catchError((failure: unknown) => {
        this.errors.handleApiError(failure, UPDATE_DISCOUNTS_CONTEXT);
        this.toasts.showError(
          isDiscountCapError(failure) ? CAPPED_UPDATE_TEXT : FAILED_UPDATE_TEXT,
        );
        // The reload must be unconditional: if the server applied nothing, its list still equals
        // the loaded one, and a conditional reload would leave the refused discount on the screen.
        this.reloadDiscountsFromServer(orderId, false);
        // The failure becomes a value, so subscribers learn of it as false and not through their
        // error handler.
        return of(false);
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** The order's discounts read again; with `onlyIfChanged`, an unchanged list is left alone. */
  reloadDiscountsFromServer(orderId: number, onlyIfChanged: boolean): void {
    this.commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const discounts = serverDiscountsOf(answer?.data?.order);
          // The comparison is with the loaded list, not the own one, so unsaved edits survive when
          // the server's list has not moved.
          if (onlyIfChanged && sameDiscounts(discounts, this.loadedDiscounts())) return;
          // From here the own and loaded lists are equal, which drops any unsaved edit.
          this.manualDiscounts.set(discounts);
          this.loadedDiscounts.set(discounts);
          this.cart.updateDiscounts(discounts);
        },
        // A failed read leaves all lists as they are; without a handler RxJS would report the
        // error as unhandled.
        error: () => undefined,
      });
  }

  /**
   * The signal and the cart change immediately; the delay holds back only the closing and the
   * release of `isStoring`.
   */
  private storeOwn(discounts: CartDiscount[], close: () => void): void {
    this.isStoring.set(true);
    this.manualDiscounts.set(discounts);
    this.cart.updateDiscounts(discounts);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isStoring.set(false);
      close();
    }, DISCOUNT_STORE_DELAY_MS);
    this.timers.add(timer);
  }
}
