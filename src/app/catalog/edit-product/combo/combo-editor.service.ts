/*
 * Holds the editing logic for a product's combo groups and the state of the two sheets that work
 * on them. The groups live in the form state: they are read through a signal, changed by building
 * new objects, and written back through one method. The item picker toggles products in a group
 * directly, while the customise sheet edits its own copy that reaches the group only when applied.
 * Both sheets fetch products on opening, and failures go to a toast.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { CdkDragDrop, CdkDragStart } from '@angular/cdk/drag-drop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { moveArrayItem } from '../../catalog-order/move-array-item';
import type { Product } from '../../../domain/catalog';
import { ProductsService } from '../../../domain/catalog';
import type { ComboGroupDraft, ComboItemDraft } from '../../product-form/product-form-data';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import {
  comboGroupsFromProduct,
  customizedLabel,
  newComboGroup,
  normalizeComboMode,
  readSupplement,
  toggleItem,
  withMaximum,
  withMinimum,
} from './combo-group-rules';
import { filterPickerProducts, pickableProducts } from './combo-picker';
import { COMBO_TEXTS, CUSTOMIZE_LOAD_CONTEXT, PICKER_LOAD_CONTEXT } from './combo-texts';
import {
  buildCustomizeSections,
  isCustomizeBlocked,
  optionsFromSections,
  refreshAllDisabled,
  resetSections,
  type ComboCustomizeState,
  type CustomizeRow,
  type CustomizeSection,
} from './customize-sections';

/**
 * The combo groups of the product editor with the item picker and the customise sheet. Every
 * change of the groups goes to the form state as a new list. Owned by the editor screen, so the
 * picker's products and the group keys start afresh with each opening.
 */
@Injectable()
export class ComboEditorService {
  private readonly formState = inject(ProductFormStateService);
  private readonly products = inject(ProductsService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the requests start from method calls outside
   * an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * requireSync gives the signal a value from the start, so the computed groups need no undefined
   * case; it throws if the form state does not emit on subscription.
   */
  private readonly form = toSignal(this.formState.formState, { requireSync: true });
  private nextUid = 0;

  readonly groups = computed(() => this.form().comboGroups);

  readonly comboPickerOpen = signal(false);
  /**
   * Null while no picker is open; toggles are then ignored.
   */
  readonly comboPickerGroupIndex = signal<number | null>(null);
  readonly comboPickerSearch = signal('');
  readonly comboPickerLoading = signal(false);
  readonly comboPickerAllProducts = signal<Product[]>([]);
  /**
   * Derived from the full list and the search text, so clearing the search brings back every
   * product without a new request.
   */
  readonly comboPickerProducts = computed(() =>
    filterPickerProducts(this.comboPickerAllProducts(), this.comboPickerSearch()),
  );

  /**
   * Null means the sheet is closed. While it is open, each edit replaces the whole object.
   */
  readonly customize = signal<ComboCustomizeState | null>(null);
  readonly customizeBlocked = computed(() => isCustomizeBlocked(this.customize()?.sections ?? []));

  /** Width of the group being dragged, so its preview keeps it. */
  readonly comboDragWidth = signal<number | null>(null);

  /** Takes over the stored product's type and groups without marking a change. */
  hydrateComboFromResponse(product: Product): void {
    // Anything other than 'combo', a missing type included, is taken as 'simple'.
    this.formState.updateProductTypeWithoutChange(product.type === 'combo' ? 'combo' : 'simple');
    // Each stored group draws a key from the same counter as newly added ones, so the two cannot
    // collide.
    this.formState.updateComboGroupsWithoutChange(
      comboGroupsFromProduct(product, () => this.takeUid()),
    );
  }

  addComboGroup(): void {
    this.store([...this.groups(), newComboGroup(this.takeUid())]);
  }

  removeComboGroup(index: number): void {
    this.store(this.groups().filter((_, i) => i !== index));
  }

  updateComboGroupName(index: number, name: string): void {
    this.patchGroup(index, (group) => ({ ...group, name }));
  }

  updateComboGroupMode(index: number, mode: string): void {
    this.patchGroup(index, (group) => ({ ...group, selection_mode: normalizeComboMode(mode) }));
  }

  updateComboGroupMin(index: number, value: number): void {
    this.patchGroup(index, (group) => withMinimum(group, value));
  }

  updateComboGroupMax(index: number, value: number): void {
    this.patchGroup(index, (group) => withMaximum(group, value));
  }

  /**
   * Adding the option is just setting its label: a text, even an empty one, means the option
   * exists, and null means it does not.
   */
  addComboNoneOption(index: number): void {
    this.updateComboNoneLabel(index, COMBO_TEXTS.noneDefault);
  }

  /** An emptied field stays empty; the save refuses it. */
  updateComboNoneLabel(index: number, text: string): void {
    this.patchGroup(index, (group) => ({ ...group, none_label: text }));
  }

  removeComboNoneOption(index: number): void {
    this.patchGroup(index, (group) => ({ ...group, none_label: null }));
  }

  onComboGroupDragStarted(event: CdkDragStart): void {
    const element = event.source.element.nativeElement as HTMLElement;
    // A measured width of 0 becomes null, so the preview is not fixed to no width.
    this.comboDragWidth.set(element.getBoundingClientRect().width || null);
  }

  onComboGroupsDropped(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    this.comboDragWidth.set(null);
    const moved = moveArrayItem(this.groups(), drop.previousIndex, drop.currentIndex);
    // A move without a result stores nothing, so the form is not marked as changed by it.
    if (moved) this.store(moved);
  }

  /** Indexes count the draggable item rows only, never the no-product row. */
  onComboItemsDropped(
    drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>,
    groupIndex: number,
  ): void {
    // The group can be missing for an index that is out of range; the drop is then ignored.
    const group = this.groups()[groupIndex];
    if (!group) return;
    const moved = moveArrayItem(group.items, drop.previousIndex, drop.currentIndex);
    if (moved) this.patchGroup(groupIndex, (current) => ({ ...current, items: moved }));
  }

  toggleComboItem(
    groupIndex: number,
    productId: number,
    name: string,
    picture: string | null,
  ): void {
    this.patchGroup(groupIndex, (group) => toggleItem(group, productId, name, picture));
  }

  isComboItemSelected(groupIndex: number, productId: number): boolean {
    return !!this.groups()[groupIndex]?.items.some((item) => item.product_id === productId);
  }

  updateComboItemSupplement(groupIndex: number, productId: number, value: string): void {
    // Read once before patching; the text typed in the field is turned into the stored amount by
    // readSupplement.
    const supplement = readSupplement(value);
    this.patchItem(groupIndex, productId, (item) => ({ ...item, price_supplement: supplement }));
  }

  customizedLabel(item: ComboItemDraft): string | null {
    return customizedLabel(item);
  }

  openComboItemPicker(groupIndex: number): void {
    this.comboPickerGroupIndex.set(groupIndex);
    this.comboPickerSearch.set('');
    this.comboPickerOpen.set(true);
    // Products already loaded are reused. After a failure, or when no product was pickable, the
    // list is still empty and the next opening asks again.
    if (this.comboPickerAllProducts().length > 0) return;
    this.comboPickerLoading.set(true);
    this.products
      .getProducts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The list is reduced before it is kept, so search and display never see products that
          // cannot be picked.
          this.comboPickerAllProducts.set(pickableProducts(list));
          this.comboPickerLoading.set(false);
        },
        error: (failure: unknown) => {
          this.comboPickerLoading.set(false);
          this.reportFailure(failure, PICKER_LOAD_CONTEXT);
        },
      });
  }

  onComboPickerSearch(text: string): void {
    this.comboPickerSearch.set(text);
  }

  onComboPickerToggle(product: Product): void {
    const groupIndex = this.comboPickerGroupIndex();
    if (groupIndex === null) return;
    // Missing names and pictures are settled here, as the item stores '' and null, not undefined.
    this.toggleComboItem(groupIndex, product.id, product.name ?? '', product.image_url ?? null);
  }

  closeComboItemPicker(): void {
    this.comboPickerOpen.set(false);
    this.comboPickerGroupIndex.set(null);
  }

  openComboCustomize(groupIndex: number, item: ComboItemDraft): void {
    // This object also serves as the ticket of the request: its identity, not its content, tells
    // later whether the answer still belongs to the open sheet.
    const opened: ComboCustomizeState = {
      groupIndex,
      productId: item.product_id,
      productName: item.name ?? '',
      loading: true,
      sections: [],
    };
    this.customize.set(opened);
    const options = item.options;
    this.products
      .getProducts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Reopening for the same item creates a new object too, so an answer to the earlier
        // opening is dropped even though the product matches.
        next: (list) => {
          // Closed, or opened again for another item, while the list was on its way.
          if (this.customize() !== opened) return;
          // Undefined when the product is no longer in the list; the sections are then built
          // without one.
          const product = list.find((entry) => entry.id === item.product_id);
          const sections = buildCustomizeSections(product, options, this.form().variationGroups);
          this.customize.set({ ...opened, loading: false, sections });
        },
        error: (failure: unknown) => {
          // A failure that comes after the sheet was closed or moved on is dropped silently, and
          // must not close the newer sheet.
          if (this.customize() !== opened) return;
          this.reportFailure(failure, CUSTOMIZE_LOAD_CONTEXT);
          this.closeComboCustomize();
        },
      });
  }

  /**
   * Keeps the text as typed, so a half-written amount is not rewritten under the cursor. Type and
   * id are compared together, because a variation 7 and a complement 7 are different rows.
   */
  onCustomizePrice(row: CustomizeRow, text: string): void {
    this.patchRows((entry) =>
      entry.type === row.type && entry.id === row.id ? { ...entry, price: text } : entry,
    );
  }

  /**
   * The switch says available while the row stores disabled, hence the negation. The section's own
   * flag is recalculated from the new rows; without that, switching off the last option would go
   * unnoticed.
   */
  onCustomizeAvailable(section: CustomizeSection, row: CustomizeRow, on: boolean): void {
    this.patchSections((entry) =>
      entry.key !== section.key
        ? entry
        : refreshAllDisabled({
            ...entry,
            rows: entry.rows.map((candidate) =>
              candidate.type === row.type && candidate.id === row.id
                ? { ...candidate, disabled: !on }
                : candidate,
            ),
          }),
    );
  }

  resetComboCustomize(): void {
    const current = this.customize();
    // Resets the sheet's copy only; the group keeps its options until the sheet is applied.
    if (current) this.customize.set({ ...current, sections: resetSections(current.sections) });
  }

  applyComboCustomize(): void {
    const current = this.customize();
    // The block is checked here as well as on the button, so no other caller can store a required
    // group without an available option.
    if (!current || this.customizeBlocked()) return;
    const options = optionsFromSections(current.sections);
    // Goes by the group index remembered at opening and the product id; if either no longer
    // matches, no item is changed.
    this.patchItem(current.groupIndex, current.productId, (item) => ({ ...item, options }));
    this.closeComboCustomize();
  }

  /**
   * Drops the edits that were not applied, and makes a pending answer recognisable as outdated.
   */
  closeComboCustomize(): void {
    this.customize.set(null);
  }

  /**
   * Counts 0, 1, 2 and never goes back, so the key of a removed group is not given to a later one.
   */
  private takeUid(): number {
    const uid = this.nextUid;
    this.nextUid += 1;
    return uid;
  }

  /**
   * The single way to write edits, which is what marks the form as changed; loading a stored
   * product uses the variants without change instead.
   */
  private store(groups: ComboGroupDraft[]): void {
    this.formState.updateComboGroups(groups);
  }

  /**
   * Replaces one group and keeps the other objects as they are. An index out of range stores
   * nothing, so it cannot mark a change either.
   */
  private patchGroup(index: number, change: (group: ComboGroupDraft) => ComboGroupDraft): void {
    const groups = this.groups();
    if (!groups[index]) return;
    this.store(groups.map((group, i) => (i === index ? change(group) : group)));
  }

  /**
   * Finds the item by product id, not by position, so a reordered group does not matter.
   */
  private patchItem(
    groupIndex: number,
    productId: number,
    change: (item: ComboItemDraft) => ComboItemDraft,
  ): void {
    this.patchGroup(groupIndex, (group) => ({
      ...group,
      items: group.items.map((item) => (item.product_id === productId ? change(item) : item)),
    }));
  }

  /**
   * Does nothing when the sheet is closed, so a late event from a closing sheet cannot open it
   * again.
   */
  private patchSections(change: (section: CustomizeSection) => CustomizeSection): void {
    const current = this.customize();
    if (current) this.customize.set({ ...current, sections: current.sections.map(change) });
  }

  private patchRows(change: (row: CustomizeRow) => CustomizeRow): void {
    this.patchSections((section) => ({ ...section, rows: section.rows.map(change) }));
  }

  /**
   * The toast shows the message of the error that handleApiError returns, not the raw failure.
   */
  private reportFailure(failure: unknown, context: string): void {
    const error = this.errors.handleApiError(failure, context);
    this.toasts.showError(error.message);
  }
}
