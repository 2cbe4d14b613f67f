/*
 * Runs the summary step of an order, both for a new order and for one being edited. The route's
 * query decides the mode, and the stored cart or a loaded order fills a signal of category
 * sections. Computed signals derive the shown rows, prices and button states from those sections.
 * User changes go to the screen state and, where they concern the stored cart, to the cart service
 * as well. Submitting passes through the optional confirmation dialog and then either updates the
 * edited order or creates a new one, with one busy flag holding off competing actions while the
 * request runs.
 */
import { CdkDrag, CdkDropList, moveItemInArray, type CdkDragDrop } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { AccessControlService } from '../../../core/access/access-control.service';
import { ORDERS_BOARD_ROUTE, Roles } from '../../../core/access/roles';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FullscreenLoadingComponent } from '../../../shared/components/fullscreen-loading/fullscreen-loading.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { TextAreaComponent } from '../../../shared/components/text-area/text-area.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import { CancelOrderComponent } from '../../board/cancel-refund';
import { PosAttributionService, PosAttributorSheetComponent } from '../attribution';
import {
  amountAfterDiscount,
  MAX_LINE_NOTE_LENGTH,
  MAX_LINE_QUANTITY,
  MAX_ORDER_NOTES_LENGTH,
  type CartLine,
} from '../../../domain/orders';
import { lengthCounter } from '../../../core/text/length-counter';
import { CartService } from '../cart/cart.service';
import { mapCartToOrderRequest } from '../requests/order-requests';
import { InViewportDirective } from '../tiles/in-viewport.directive';
import { SummaryDiscountsComponent } from './discounts/summary-discounts.component';
import { SummaryDiscountsStore } from './discounts/summary-discounts.store';
import { EMPTY_ORDER_TEXT } from './edit/edit-texts';
import { SummaryOrderEdit } from './edit/summary-order-edit';
import { backfillComplements } from './options/backfill-complements';
import { LineOptionsCatalogStore } from './options/line-options-catalog.store';
import { SummaryLineOptionsComponent } from './options/summary-line-options.component';
import { SummaryLineOptions } from './options/summary-line-options.service';
import { OrderCreationService, type CreationFailure } from './order-creation.service';
import { summaryLineTexts } from './summary-line-texts';
import {
  displayOrderUids,
  getItemTrackKey,
  groupLinesByCategory,
  inDisplayOrder,
  linePrice,
  NO_SECTIONS,
  shownLines,
  summarySubtotal,
  withLine,
  type SummarySections,
} from './summary-lines';

export const SUMMARY_TITLE = 'Resumen comanda';
export const EDIT_TITLE = 'Editar comanda';
export const PICKING_ROUTE = '/home/commands/select-command/';
export const NO_TABLE_TEXT = 'No se ha seleccionado una mesa';
export const CLEARED_TEXT = 'Comanda vaciada';
export const FINALIZE_HEADING = 'FINALIZAR COMANDA';
// Fixed markup of our own: the dialog places its message as HTML.
export const FINALIZE_MESSAGE =
  '¿Tu comanda ya está lista?<br><br><small>Si no quieres volver a ver este mensaje, ' +
  'puedes desactivarlo desde tu perfil de usuario.</small>';
export const CLEAR_HEADING = 'VACIAR COMANDA';
export const CLEAR_MESSAGE =
  '¿Estás seguro de que quieres vaciar toda la comanda? Esta acción no se puede deshacer.';

/** The header is this tall; the top "Añadir productos" counts as gone once under it. */
const HEADER_MARGIN = '-64px 0px 0px 0px';

/**
 * The last step of taking an order: the cart grouped by category, to review, reorder and
 * annotate, and the creation of the order on the server.
 */
@Component({
  selector: 'app-command-summary',
  imports: [
    ButtonsComponent,
    CancelOrderComponent,
    CdkDrag,
    CdkDropList,
    DialogComponent,
    DragHandleComponent,
    EmptyStatesComponent,
    FormatPricePipe,
    FullscreenLoadingComponent,
    HeaderComponent,
    InViewportDirective,
    PosAttributorSheetComponent,
    StepperComponent,
    SummaryDiscountsComponent,
    SummaryLineOptionsComponent,
    TextAreaComponent,
  ],
  providers: [SummaryDiscountsStore, LineOptionsCatalogStore, SummaryLineOptions, SummaryOrderEdit],
  templateUrl: './command-summary.component.html',
  styleUrl: './command-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommandSummaryComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cart = inject(CartService);
  private readonly attribution = inject(PosAttributionService);
  private readonly access = inject(AccessControlService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly creation = inject(OrderCreationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * This store, the catalogue, the line options and the edit helper are listed in the component's
   * own providers, so every opened summary gets new instances that end with it. State that must
   * outlive the screen belongs in the cart or attribution services instead.
   */
  protected readonly discounts = inject(SummaryDiscountsStore);
  private readonly catalog = inject(LineOptionsCatalogStore);
  protected readonly lineOptions = inject(SummaryLineOptions);
  protected readonly edit = inject(SummaryOrderEdit);

  protected readonly finalizeHeading = FINALIZE_HEADING;
  protected readonly finalizeMessage = FINALIZE_MESSAGE;
  protected readonly clearHeading = CLEAR_HEADING;
  protected readonly clearMessage = CLEAR_MESSAGE;
  protected readonly headerMargin = HEADER_MARGIN;

  /**
   * Kept as the string found in the query or cart; createOrder turns it into a number only when
   * building the request. Null means no table, which blocks creation and makes goBack lead to the
   * board.
   */
  readonly tableId = signal<string | null>(null);
  readonly tableName = signal<string | null>(null);
  readonly editMode = signal(false);
  /**
   * Null outside edit mode, and also when the query's order id isn't a finite number.
   */
  readonly editOrderId = signal<number | null>(null);
  /**
   * The source for what is listed and in which order. Replace it with a new object on each change:
   * a signal compares by reference, so altering its map or arrays in place would leave the view
   * stale.
   */
  readonly sections = signal<SummarySections>(NO_SECTIONS);
  readonly categories = computed(() => this.sections().categories);
  /** Typed note texts and open note editors, by track key. */
  readonly noteTexts = signal<ReadonlyMap<string, string>>(new Map());
  readonly openNotes = signal<ReadonlySet<string>>(new Set());
  readonly commentText = signal('');
  protected readonly noteMaxLength = MAX_LINE_NOTE_LENGTH;
  protected readonly maxQuantity = MAX_LINE_QUANTITY;
  protected readonly commentMaxLength = MAX_ORDER_NOTES_LENGTH;
  protected readonly lengthCounter = lengthCounter;
  readonly isCommentsExpanded = signal(false);
  /**
   * Busy flag shared with the edit helper, which receives this same signal as isSaving. While true
   * it stops goBack, the clear dialog, the confirm button and a second finalize, so each path that
   * sets it has to release it on failure too.
   */
  readonly isCreatingOrder = signal(false);
  readonly isFinalizeDialogOpen = signal(false);
  readonly isClearDialogOpen = signal(false);
  readonly isAttributorSheetOpen = signal(false);
  protected readonly topAddInView = signal(true);

  /** Set when leaving for product picking: the attributed member stays for that order. */
  private keepAttributionOnDestroy = false;

  readonly title = computed(() => (this.editMode() ? EDIT_TITLE : SUMMARY_TITLE));
  /** Editing offers the cancel only for a staff order read by this screen. */
  readonly headerAction = computed(() => {
    // The values must stay in step with onHeaderAction, which branches on the edit mode alone:
    // 'block' goes with the cancel sheet, 'delete' with the clear dialog, and an empty string
    // stands for no action.
    if (this.editMode()) {
      return this.edit.loadedHere() && this.edit.isEditingBusinessOrder() ? 'block' : '';
    }
    return this.categories().length > 0 ? 'delete' : '';
  });

  /** The shown lines, each with every complement the catalogue offers for its product. */
  private readonly shownSections = computed<SummarySections>(() => {
    const catalog = this.catalog.catalog();
    const { categories, itemsByCategory } = this.sections();
    // With nothing covered by the catalogue yet, the same object is returned, so dependants aren't
    // recomputed for lines that would come out unchanged.
    if (catalog.covered.size === 0) return this.sections();
    const filled = new Map(
      [...itemsByCategory].map(([name, lines]) => [
        name,
        lines.map((line) => backfillComplements(line, catalog)),
      ]),
    );
    // The filled lines go into a new map and the sections signal isn't written, so a catalogue
    // that arrives later simply triggers another computation.
    return { categories, itemsByCategory: filled };
  });
  private readonly displayedLines = computed(() => shownLines(this.shownSections()));

  protected readonly view = computed(() => {
    const { categories, itemsByCategory } = this.shownSections();
    // Flattens the map into rows in category order, so the template needs no lookups. The key uses
    // the line's index within its category, and loadCartData must compute it the same way or typed
    // notes would no longer match their rows.
    return categories.map((name) => ({
      name,
      lines: (itemsByCategory.get(name) ?? []).map((line, index) => ({
        line,
        key: getItemTrackKey(line, index),
        name: line.product.name ?? '',
        texts: summaryLineTexts(line),
        price: linePrice(line),
        hasOptions: this.lineOptions.hasOptions(line),
        isCombo: line.isCombo === true,
      })),
    }));
  });

  /** Rows line up behind a spacer wherever another row has a handle. */
  protected readonly hasHandles = computed(
    () => this.view().length > 1 || this.view().some((section) => section.lines.length > 1),
  );

  /**
   * Based on the filled lines rather than the raw sections, so the amount agrees with the row
   * prices, which come from the same source.
   */
  readonly subtotal = computed(() => summarySubtotal(this.shownSections()));
  readonly total = computed(() =>
    amountAfterDiscount(this.subtotal(), this.discounts.discountTotal()),
  );
  /** Never with a half-loaded discount list. */
  readonly canConfirm = computed(
    () => this.categories().length > 0 && !this.isCreatingOrder() && !this.isLoadingDiscounts(),
  );
  /**
   * Joins the two sources of discounts: the table's list and those of the order being edited. It's
   * declared below canConfirm, which works because a computed runs its function only when read,
   * after all fields exist.
   */
  private readonly isLoadingDiscounts = computed(
    () => this.discounts.isLoadingDiscounts() || this.edit.isLoadingOrderDiscounts(),
  );

  constructor() {
    // The callback rereads the cart, so changes made to a line's options reach the screen through
    // the same path as the first load.
    this.lineOptions.connect(this.displayedLines, () => this.loadCartData());
    // Hands over the signals themselves, not their current values, so both sides see one shared
    // state. The functions read the sections and notes when called, not as they were at
    // construction. This has to happen before ngOnInit, which already uses the helper.
    this.edit.connect({
      commentText: this.commentText,
      tableId: this.tableId,
      tableName: this.tableName,
      isSaving: this.isCreatingOrder,
      isFinalizeDialogOpen: this.isFinalizeDialogOpen,
      editMode: this.editMode,
      editOrderId: this.editOrderId,
      showCart: () => this.loadCartData(),
      forgetNotes: (uids) => this.forgetNotes(uids),
      inDisplayOrder: (lines) => inDisplayOrder(lines, this.sections()),
    });
  }

  ngOnInit(): void {
    this.catalog.loadComplementsCatalog(this.displayedLines());
    this.edit.listenToRemoteOrderChanges();
    // The router's query map emits its current value on subscription, so followQuery does the
    // initial load here and runs again whenever the query changes while the screen stays open.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.followQuery(query));
    // The attributed member is dropped on every way out except the one through goBack to product
    // picking, which raises the flag first.
    this.destroyRef.onDestroy(() => {
      if (!this.keepAttributionOnDestroy) this.attribution.clear();
    });
  }

  /** Reads the stored cart into the screen. */
  loadCartData(): void {
    // Emptied first so that a missing or empty cart leaves no old lines on screen when the method
    // returns early.
    this.sections.set(NO_SECTIONS);
    const cart = this.cart.loadCart();
    // Comes before the check for items, so the payment method is taken over even from a cart
    // without lines.
    if (cart) this.edit.adoptStoredPaymentMethod(cart);
    if (!cart || !cart.items?.length) return;
    // Cart values override those from the query, but a null or undefined one leaves the signal as
    // it is. An empty discount list likewise doesn't replace the current manual discounts.
    if (cart.tableId != null) this.tableId.set(cart.tableId);
    if (cart.tableName != null) this.tableName.set(cart.tableName);
    if (cart.comments != null) this.commentText.set(cart.comments);
    if (cart.discounts?.length) this.discounts.manualDiscounts.set(cart.discounts);
    const sections = groupLinesByCategory(cart.items);
    this.sections.set(sections);
    const notes = new Map(this.noteTexts());
    for (const name of sections.categories) {
      sections.itemsByCategory.get(name)?.forEach((line, index) => {
        const key = getItemTrackKey(line, index);
        // Text typed on this screen wins over the stored note. Testing for the key rather than the
        // text matters: a note the user emptied is held as an empty string and mustn't be refilled
        // on reload.
        if (line.note && !notes.has(key)) notes.set(key, line.note);
      });
    }
    this.noteTexts.set(notes);
    // Runs after the sections are set, because displayedLines derives from them and would
    // otherwise still describe the previous lines.
    this.catalog.ensureCatalogCoversItems(this.displayedLines());
  }

  onBack(event?: Event): void {
    event?.preventDefault();
    this.goBack();
  }

  /** Back to product picking for the table, else to the board; never while an order is sent. */
  goBack(): void {
    if (this.isCreatingOrder()) return;
    const tableId = this.tableId();
    if (!tableId) {
      this.navigation.navigateTo(ORDERS_BOARD_ROUTE);
      return;
    }
    // Must be set before navigating, since the destroy callback reads it when the screen goes
    // away.
    this.keepAttributionOnDestroy = true;
    const orderId = this.editOrderId();
    // For table 12 and edited order 40 this leads to /home/commands/select-command/12 with
    // orderId=40 and mode=edit, so picking knows which order it is adding to. A new order carries
    // no query.
    const query =
      this.editMode() && orderId !== null ? { orderId: String(orderId), mode: 'edit' } : undefined;
    this.navigation.navigateTo(`${PICKING_ROUTE}${tableId}`, false, query);
  }

  onQuantityChange(category: string, line: CartLine, quantity: number): void {
    // Only lines with a uid can be found in the stored cart; for others the change stays on
    // screen. A quantity of 3 gives withLine a copy of the line holding 3, while 0 or less gives
    // it null in place of a line.
    if (line.lineUid) this.cart.setLineQuantityByUid(line.lineUid, quantity);
    this.sections.set(
      withLine(this.sections(), category, line, quantity > 0 ? { ...line, quantity } : null),
    );
  }

  toggleNote(key: string, line: CartLine): void {
    const open = new Set(this.openNotes());
    // Set.delete reports whether the key was there, so a single call both closes an open editor
    // and tells it apart from a closed one.
    if (open.delete(key)) {
      this.openNotes.set(open);
      return;
    }
    // Seeds the editor with the stored note only when no text is held for this key, so reopening
    // keeps what was typed, even if that is now empty.
    if (!this.noteTexts().has(key) && line.note) {
      this.noteTexts.set(new Map(this.noteTexts()).set(key, line.note));
    }
    open.add(key);
    this.openNotes.set(open);
  }

  onNoteChange(category: string, key: string, line: CartLine, text: string): void {
    // The text is written to three places: the editor's map, the line in the sections and, given a
    // uid, the stored cart. This way a later reload or creation finds the same note.
    this.noteTexts.set(new Map(this.noteTexts()).set(key, text));
    this.sections.set(withLine(this.sections(), category, line, { ...line, note: text }));
    if (line.lineUid) this.cart.setLineNoteByUid(line.lineUid, text);
  }

  protected toggleComments(): void {
    this.isCommentsExpanded.update((expanded) => !expanded);
  }

  protected onCommentText(text: string): void {
    this.commentText.set(text);
  }

  onSaveComments(): void {
    // Until this runs, the typed comment lives only in the signal. createOrder reads that signal,
    // so an unsaved comment is still sent with the order.
    this.cart.updateComments(this.commentText());
    this.isCommentsExpanded.set(false);
  }

  onCategoriesDropped(event: CdkDragDrop<unknown>): void {
    if (event.previousIndex === event.currentIndex) return;
    // moveItemInArray changes its argument, hence the copy. Moving index 0 to 2 turns [A, B, C]
    // into [B, C, A]; the map of lines stays as it is, because only this array sets the category
    // order.
    const categories = [...this.categories()];
    moveItemInArray(categories, event.previousIndex, event.currentIndex);
    this.saveDisplayOrder({ ...this.sections(), categories });
  }

  onLinesDropped(category: string, event: CdkDragDrop<unknown>): void {
    if (event.previousIndex === event.currentIndex) return;
    const lines = [...(this.sections().itemsByCategory.get(category) ?? [])];
    moveItemInArray(lines, event.previousIndex, event.currentIndex);
    // Setting an existing key on the copied map replaces its lines without moving the category.
    // Both indexes are read within this one category, so a line can't change category here.
    const itemsByCategory = new Map(this.sections().itemsByCategory).set(category, lines);
    this.saveDisplayOrder({ ...this.sections(), itemsByCategory });
  }

  protected onHeaderAction(): void {
    if (this.editMode()) this.edit.openCancelSheet();
    else this.openClearDialog();
  }

  onSubmitCommand(): void {
    if (this.isLoadingDiscounts()) return;
    // The strict comparison skips the dialog only for an explicit false. With no user or an unset
    // preference, the confirmation is shown.
    if (this.userData.getUser()?.require_order_confirmation === false) {
      this.onFinalizeConfirm();
    } else {
      this.isFinalizeDialogOpen.set(true);
    }
  }

  onFinalizeConfirm(): void {
    // Checked again because the dialog may have been open for a while, and a second click could
    // arrive while the first request is still running.
    if (this.isCreatingOrder() || this.isLoadingDiscounts()) return;
    const orderId = this.editOrderId();
    if (this.editMode() && orderId !== null) this.edit.updateOrder(orderId);
    else this.createOrder();
  }

  protected closeFinalizeDialog(): void {
    this.isFinalizeDialogOpen.set(false);
  }

  protected openClearDialog(): void {
    if (this.isCreatingOrder()) return;
    this.isClearDialogOpen.set(true);
  }

  protected closeClearDialog(): void {
    this.isClearDialogOpen.set(false);
  }

  confirmClearOrder(): void {
    this.cart.clearCart();
    this.sections.set(NO_SECTIONS);
    this.commentText.set('');
    this.discounts.clear();
    this.noteTexts.set(new Map());
    this.openNotes.set(new Set());
    this.isClearDialogOpen.set(false);
    this.toasts.showSuccess(CLEARED_TEXT);
    // The table id isn't cleared above, so this returns to picking for the same table and keeps
    // the attributed member.
    this.goBack();
  }

  protected onAttributorConfirmed(): void {
    this.isAttributorSheetOpen.set(false);
    // Starts creation from the top with all its checks, so the sheet opens again if there is still
    // no attributed member.
    this.createOrder();
  }

  protected onAttributorDismissed(): void {
    this.isAttributorSheetOpen.set(false);
  }

  /**
   * Checks items, table and attribution in that order, and raises the busy flag only once all
   * pass, so an early return never leaves the screen locked. Lines come from the stored cart,
   * while their order, the discounts and the comment come from the screen.
   */
  createOrder(): void {
    const cart = this.cart.loadCart();
    if (!cart?.items?.length) {
      this.toasts.showError(EMPTY_ORDER_TEXT);
      return;
    }
    const tableId = this.tableId();
    if (!tableId) {
      this.toasts.showError(NO_TABLE_TEXT);
      return;
    }
    // Only the POS role is made to choose a member; for other roles the request carries whatever
    // the attribution service holds, possibly null.
    if (this.access.hasRole(Roles.POS) && this.attribution.getId() === null) {
      this.isAttributorSheetOpen.set(true);
      return;
    }
    this.isCreatingOrder.set(true);
    const request = mapCartToOrderRequest(
      Number(tableId),
      inDisplayOrder(cart.items, this.sections()),
      this.discounts.manualDiscounts(),
      this.commentText(),
      this.attribution.getId(),
      this.attribution.getPin(),
    );
    this.creation
      .create({
        request,
        lines: cart.items,
        tableName: this.tableName(),
        attributor: this.attribution.get(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isCreatingOrder.set(false);
          this.isFinalizeDialogOpen.set(false);
          this.navigation.navigateTo(ORDERS_BOARD_ROUTE);
        },
        error: (failure: CreationFailure) => this.onCreateFailed(failure),
      });
  }

  private onCreateFailed({ refusal }: CreationFailure): void {
    // Released first so the user can try again. A refused attribution is also cleared, because
    // createOrder asks for a member only when none is set; keeping it would resend the refused
    // one. Other refusals, apart from the discount cap, leave the dialog as it was.
    this.isCreatingOrder.set(false);
    if (refusal === 'discount-cap') this.isFinalizeDialogOpen.set(false);
    if (refusal === 'attribution') {
      this.attribution.clear();
      this.isFinalizeDialogOpen.set(false);
      this.isAttributorSheetOpen.set(true);
    }
  }

  private followQuery(query: ParamMap): void {
    const orderId = query.get('orderId');
    // A missing id becomes NaN explicitly, because Number(null) is 0 and would pass the finite
    // check as a real order id.
    const id = orderId === null ? NaN : Number(orderId);
    this.editMode.set(query.get('mode') === 'edit' && orderId !== null);
    const editedId = this.editMode() && Number.isFinite(id) ? id : null;
    this.editOrderId.set(editedId);
    // An edit opened directly loads the order through the edit helper. One coming back from
    // picking, marked fromSelect=true, continues below with the stored cart, which holds the
    // products just picked, and then catches up with the order.
    if (this.editMode() && query.get('fromSelect') !== 'true') {
      if (editedId !== null) this.edit.loadOrderForEdit(editedId);
      return;
    }
    this.tableId.set(query.get('tableId'));
    this.tableName.set(query.get('tableName'));
    this.loadCartData();
    // Read after loadCartData, which may have replaced the query's table with the cart's; the
    // discounts have to belong to the table finally in use.
    const tableId = this.tableId();
    if (tableId) this.discounts.loadDiscounts(tableId);
    if (editedId !== null) this.edit.catchUpAfterPicking(editedId);
  }

  /**
   * Null forgets all typed notes, a list only those uids. Since loadCartData prefers held texts,
   * dropping an entry is what lets the stored note appear on the next load. Open editors stay
   * open.
   */
  private forgetNotes(lineUids: readonly string[] | null): void {
    if (lineUids === null) {
      this.noteTexts.set(new Map());
      return;
    }
    const notes = new Map(this.noteTexts());
    for (const uid of lineUids) notes.delete(uid);
    this.noteTexts.set(notes);
  }

  /**
   * Updates the screen, then stores the same order as one flat list of uids, so a later read of
   * the cart can restore it.
   */
  private saveDisplayOrder(sections: SummarySections): void {
    this.sections.set(sections);
    this.cart.reorderLines(displayOrderUids(sections));
  }
}
