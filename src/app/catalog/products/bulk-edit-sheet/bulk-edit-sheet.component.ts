/*
 * Keeps the state of a sheet that has a main step and one step per kind of catalogue element.
 * Opening a step clears the previous marks and loads the options into optionGroups; visibleGroups
 * narrows them by the search text, and the marks are kept separately as ids. Submitting turns the
 * marks into a single event for the parent. The parent answers through the busy input: while it is
 * true, steps, chips and submits are ignored, and when it falls the pending button text is
 * cleared.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { map, of, type Observable, type Subscription } from 'rxjs';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import type { BulkAssignMode, ProductCategory } from '../../../domain/catalog';
import {
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
} from '../../../domain/catalog';
import {
  applySearch,
  categoryGroups,
  complementGroups,
  optionCount,
  SEARCH_THRESHOLD,
  tagGroups,
  variationGroups,
  withoutEmptyGroups,
} from './assign-option-groups';
import {
  CHANNEL_ACTIONS,
  FIELD_CHIP_GROUPS,
  STOP_SELLING_ICON,
  type ChannelAction,
  type FieldChip,
} from './bulk-edit-actions';
import type {
  AssignKind,
  AssignOptionGroup,
  BulkAssignEvent,
  BulkSheetStep,
  BulkUpdateEvent,
} from './bulk-edit-events';
import {
  ASSIGN_STEP_LABELS,
  assignSuccessText,
  attachLabel,
  channelChipLabel,
  channelSuccessText,
  detachLabel,
  emptyMessage,
  introText,
  mainHeading,
  markedCountText,
  noResultText,
  stepHint,
} from './bulk-edit-texts';

/**
 * Returns a new array each time, since a signal would not notify if it got the same reference
 * back. A re-added id goes to the end: toggling 3 in [3, 1] gives [1], and toggling it again gives
 * [1, 3].
 */
const toggled = (list: readonly number[], id: number): number[] =>
  list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];

/**
 * What to do at once with the selected products: field changes, adding or removing catalogue
 * elements, deleting them. It only reports the choice; the products screen runs the request.
 */
@Component({
  selector: 'app-bulk-edit-sheet',
  imports: [
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    SearchFieldComponent,
    SpinnerComponent,
  ],
  templateUrl: './bulk-edit-sheet.component.html',
  styleUrl: './bulk-edit-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulkEditSheetComponent implements OnChanges {
  private readonly variations = inject(ProductVariationsService);
  private readonly complements = inject(ProductComplementsService);
  private readonly tags = inject(ProductTagsService);

  readonly isOpen = input(false);
  readonly selectedCount = input(0);
  readonly categories = input<readonly ProductCategory[]>([]);
  /**
   * Set by the parent while its request runs; the sheet never changes it.
   */
  readonly busy = input(false);
  readonly showChannels = input(false);

  readonly dismissed = output<void>();
  readonly update = output<BulkUpdateEvent>();
  readonly assign = output<BulkAssignEvent>();
  readonly remove = output<void>();

  readonly step = signal<BulkSheetStep>('main');
  readonly isLoadingOptions = signal(false);
  readonly searchValue = signal('');
  /** Marked option ids, in marking order. */
  readonly marked = signal<readonly number[]>([]);
  /**
   * Ids of variation groups marked as required. They are a different id space from marked and
   * travel in their own field of the event.
   */
  readonly requiredGroups = signal<readonly number[]>([]);
  readonly quickPick = signal(false);
  /**
   * The button that was pressed last, kept so that only that one shows its running text while
   * busy.
   */
  readonly pendingMode = signal<BulkAssignMode | null>(null);
  /**
   * The full, unfiltered options of the open step. Filtering happens only in visibleGroups, so
   * clearing the search brings everything back without another load.
   */
  readonly optionGroups = signal<readonly AssignOptionGroup[]>([]);
  readonly visibleGroups = computed(() => applySearch(this.optionGroups(), this.searchValue()));
  /**
   * A required group or the quick pick is enough to submit, so an event can go out with no option
   * ids.
   */
  readonly canSubmit = computed(
    () => this.marked().length > 0 || this.requiredGroups().length > 0 || this.quickPick(),
  );

  protected readonly fieldGroups = FIELD_CHIP_GROUPS;
  protected readonly channelActions = CHANNEL_ACTIONS;
  protected readonly stopSellingIcon = STOP_SELLING_ICON;
  /**
   * Object.entries types the keys as plain strings, hence the cast. The steps come out in the
   * order in which ASSIGN_STEP_LABELS declares them.
   */
  protected readonly assignSteps = Object.entries(ASSIGN_STEP_LABELS).map(([kind, label]) => ({
    kind: kind as AssignKind,
    heading: label.heading,
  }));

  /**
   * Null on the main step, so the texts below and submitAssign can test one value and get a
   * narrowed AssignKind.
   */
  protected readonly assignKind = computed(() => {
    const step = this.step();
    return step === 'main' ? null : step;
  });
  protected readonly heading = computed(() => {
    const kind = this.assignKind();
    return kind ? ASSIGN_STEP_LABELS[kind].heading : mainHeading(this.selectedCount());
  });
  protected readonly intro = computed(() => introText(this.selectedCount()));
  protected readonly hint = computed(() => {
    const kind = this.assignKind();
    return kind ? stepHint(kind, this.selectedCount()) : '';
  });
  protected readonly emptyText = computed(() => {
    const kind = this.assignKind();
    return kind ? emptyMessage(kind) : '';
  });
  /**
   * Counts the unfiltered options; counting the visible ones would remove the search field as soon
   * as a search narrowed the list.
   */
  protected readonly showSearch = computed(
    () => optionCount(this.optionGroups()) > SEARCH_THRESHOLD,
  );
  protected readonly noResult = computed(() => noResultText(this.searchValue()));
  protected readonly markedText = computed(() => {
    const kind = this.assignKind();
    return kind ? markedCountText(kind, this.marked().length) : '';
  });
  /**
   * Needs both conditions: busy without a pending mode, as when a field chip started the request,
   * leaves both button texts unchanged.
   */
  protected readonly attachText = computed(() =>
    attachLabel(this.selectedCount(), this.busy() && this.pendingMode() === 'attach'),
  );
  protected readonly detachText = computed(() =>
    detachLabel(this.selectedCount(), this.busy() && this.pendingMode() === 'detach'),
  );
  protected readonly checkStatus = computed(() => (this.busy() ? 'disabled' : 'default'));

  /**
   * The subscription of the latest options load. stopLoading cancels it before another step takes
   * over.
   */
  private loading: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loading?.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Resets on opening rather than on closing, so the content doesn't jump back to the main step
    // while the sheet goes away. A sheet that is open from its first render has no previous value
    // and also passes this check.
    if (changes['isOpen'] && this.isOpen() && !changes['isOpen'].previousValue) this.goToMain();
    if (changes['busy'] && !this.busy()) this.pendingMode.set(null);
    // Categories come from the parent, not from a service, so a list that arrives or changes after
    // the step was opened has to be rebuilt here.
    if (changes['categories'] && this.step() === 'categories') {
      this.optionGroups.set(withoutEmptyGroups(categoryGroups(this.categories())));
    }
  }

  goToMain(): void {
    this.stopLoading();
    this.step.set('main');
    this.clearMarks();
  }

  /**
   * The order matters. The old load is cancelled first so it can't write into the new step, and
   * clearMarks runs before the loading flag is raised because it lowers that flag itself.
   */
  openStep(kind: AssignKind): void {
    if (this.busy()) return;
    this.stopLoading();
    this.step.set(kind);
    this.clearMarks();
    // Must come before the subscribe: the categories are emitted synchronously, so their callback
    // has already lowered the flag when subscribe returns. Raising it afterwards would leave the
    // spinner on.
    this.isLoadingOptions.set(true);
    // Leaving the step drops an answer still on its way.
    this.loading = this.loadAssignGroups(kind).subscribe((groups) => {
      this.optionGroups.set(withoutEmptyGroups(groups));
      this.isLoadingOptions.set(false);
    });
  }

  applyNow(chip: FieldChip): void {
    if (this.busy()) return;
    this.update.emit(chip.event);
  }

  /**
   * The action names the product field to change, so selling false on the delivery action gives
   * changes { available_delivery: false } with a message that counts the selected products.
   */
  applyChannel(action: ChannelAction, sell: boolean): void {
    if (this.busy()) return;
    this.update.emit({
      changes: { [action.field]: sell },
      successMsg: channelSuccessText(sell, action.phrase, this.selectedCount()),
    });
  }

  toggleOption(id: number): void {
    this.marked.update((list) => toggled(list, id));
  }

  toggleRequired(groupId: number): void {
    this.requiredGroups.update((list) => toggled(list, groupId));
  }

  /**
   * Builds the event from the current marks and leaves them in place, so the same selection can be
   * sent again with the other mode.
   */
  submitAssign(mode: BulkAssignMode): void {
    const kind = this.assignKind();
    if (this.busy() || !kind || !this.canSubmit()) return;
    const ids = [...this.marked()];
    const event: BulkAssignEvent = {
      kind,
      mode,
      ids,
      successMsg: assignSuccessText(kind, mode, ids.length, this.selectedCount()),
    };
    // The optional fields are added only when the user touched them, so their absence means "leave
    // as is" in the event.
    if (this.requiredGroups().length > 0) event.requiredGroupIds = [...this.requiredGroups()];
    // Quick pick follows the button: true when attaching, false when detaching.
    if (this.quickPick()) event.quickPick = mode === 'attach';
    // Set before emitting, because emit runs the parent's handler synchronously.
    this.pendingMode.set(mode);
    this.assign.emit(event);
  }

  protected channelLabel(action: ChannelAction, sell: boolean): string {
    return channelChipLabel(sell, action.phrase, this.selectedCount());
  }

  protected isMarked(id: number): boolean {
    return this.marked().includes(id);
  }

  protected isRequired(groupId: number): boolean {
    return this.requiredGroups().includes(groupId);
  }

  /**
   * Categories are built at once from the input, the other kinds come from their service, and all
   * end up as the same group shape. With strict checks, a new AssignKind without a case here fails
   * to compile.
   */
  private loadAssignGroups(kind: AssignKind): Observable<AssignOptionGroup[]> {
    switch (kind) {
      case 'categories':
        return of(categoryGroups(this.categories()));
      case 'variations':
        return this.variations.getProductVariations().pipe(map(variationGroups));
      case 'complements':
        return this.complements.getProductComplements().pipe(map(complementGroups));
      case 'tags':
        return this.tags.getProductTags().pipe(map(tagGroups));
    }
  }

  /**
   * Clears everything that belongs to one step, including the options, the search and the loading
   * flag. A caller that starts a load must raise the flag after this call.
   */
  private clearMarks(): void {
    this.isLoadingOptions.set(false);
    this.marked.set([]);
    this.requiredGroups.set([]);
    this.quickPick.set(false);
    this.searchValue.set('');
    this.optionGroups.set([]);
  }

  private stopLoading(): void {
    this.loading?.unsubscribe();
    this.loading = null;
  }
}
