/*
 * Edits one menu in a sheet: its name, availability, own weekly schedule and ordered categories.
 * An incoming menu is cloned into a working signal, its rows are sorted and numbered, and a second
 * clone is kept as the baseline for comparing. Controls replace parts of the working copy, while
 * the typed name waits in its own signal until saving. A save is validated, marked as pending and
 * emitted as a draft; a reported failure ends the pending state and keeps the edits. Dismissing or
 * reopening goes back to the menu last given.
 */
import { CdkDrag, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { moveArrayItem } from '../../catalog-order/move-array-item';
import type {
  Menu,
  MenuCategoryDetail,
  MenuCategoryOption,
  MenuSchedule,
} from '../../../domain/catalog';
import { MenuService } from '../../../domain/catalog';
import { MENU_SAVE_FAILED } from '../menus-screen/menu-error-message';
import { ScheduleEditorComponent } from '../schedule-editor/schedule-editor.component';
import { dayRowsOf, scheduleOf } from '../schedule-editor/week-schedule';
import {
  hasFreeCategory,
  optionsForRow,
  renumbered,
  rowHasCategory,
  sortedRows,
  validationErrors,
} from './category-rows';
import type { MenuDraftSave } from './menu-draft-save';
import { DRAG_AUTO_SCROLL_STEP } from '../../catalog-order/drag-auto-scroll';

export const NEW_MENU_TITLE = 'Nueva carta';
export const CATEGORY_OPTIONS_CONTEXT = 'Error loading category options';
/**
 * Returns a new object each time, so the working copy and the baseline never start out sharing
 * their arrays.
 */
function emptyWorkingMenu(): Menu {
  return { id: 0, name: '', available: false, enabled: false, categories: [], categoryDetails: [] };
}

/**
 * Null and an object without keys both mean no own schedule. A week whose days are all closed
 * still has its day keys and counts as one, so the schedule stays on before any hours are entered.
 */
const hasDays = (schedule: MenuSchedule | null | undefined) =>
  !!schedule && typeof schedule === 'object' && Object.keys(schedule).length > 0;

/**
 * The sheet where a menu is named, switched, given a week of its own and its categories. It
 * edits a copy and hands it to its screen on "Guardar"; the screen talks to the server.
 */
@Component({
  selector: 'app-menu-editor',
  imports: [
    CdkScrollable,
    CdkDropList,
    CdkDrag,
    BottomSheetComponent,
    TextInputComponent,
    ToggleComponent,
    SelectComponent,
    AssistChipComponent,
    ButtonsComponent,
    DragHandleComponent,
    ScheduleEditorComponent,
  ],
  templateUrl: './menu-editor.component.html',
  styleUrl: './menu-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEditorComponent implements OnChanges, OnInit {
  /**
   * A new object here replaces the working copy at once, even while the sheet is open, and unsaved
   * edits are lost. Null or undefined leaves the current copy alone.
   */
  readonly menu = input<Menu | null | undefined>(undefined);
  readonly isOpen = input(false);
  readonly isNew = input(false);
  /**
   * Acts when it turns from false to true, so the screen has to set it back to false before it can
   * report another failure.
   */
  readonly hasSaveError = input(false);
  /**
   * Read just when `hasSaveError` turns on, so it must be set by then. Empty text gives the
   * general message.
   */
  readonly saveErrorMessage = input('');

  /**
   * The draft holds the working object itself, not a clone. Later edits do not reach it, because
   * they put a new object in the signal instead of changing the old one.
   */
  readonly save = output<MenuDraftSave>();
  readonly dismissed = output<void>();

  private readonly menus = inject(MenuService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);

  /** The menu last given; controls never change it. */
  private source: Menu | null = null;
  /** The working copy as it was when it arrived or the sheet opened. */
  private unedited: Menu = emptyWorkingMenu();
  /**
   * Treated as immutable: each edit sets a new object, which is what makes the computed values
   * below update.
   */
  protected readonly working = signal<Menu>(emptyWorkingMenu());

  /**
   * Kept apart from `working().name` until `onSave`, so a cleared input can still fall back to the
   * former name.
   */
  readonly menuNameInput = signal('');
  /**
   * Feeds the heading, which therefore does not change while the manager types.
   */
  readonly originalMenuName = signal('');
  /** Per row, the chosen category id as text, or empty. */
  readonly selectedCategoryValues = signal<string[]>([]);
  readonly categoryOptions = signal<MenuCategoryOption[]>([]);
  /**
   * Turned on by `onSave`, and off by a reported failure, a dismissal or the next opening. A
   * successful save does not clear it here.
   */
  readonly isSaving = signal(false);

  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly rows = computed(() => this.working().categoryDetails ?? []);
  protected readonly heading = computed(() =>
    this.isNew() ? NEW_MENU_TITLE : this.originalMenuName(),
  );
  protected readonly available = computed(() => this.working().available ?? false);
  protected readonly hasOwnSchedule = computed(() => hasDays(this.working().schedule));
  protected readonly rowOptions = computed(() =>
    this.rows().map((_row, index) => this.getAvailableCategoryOptions(index)),
  );
  readonly hasAvailableCategories = computed(() =>
    hasFreeCategory(this.categoryOptions(), this.selectedCategoryValues()),
  );
  /**
   * Looser than the rules in `onSave`: one row with a category is enough. Rows still empty are
   * reported on saving, so the manager learns why the menu was refused.
   */
  readonly isFormValid = computed(() => {
    const named = this.menuNameInput().trim() !== '' || (this.working().name ?? '').trim() !== '';
    const selections = this.selectedCategoryValues();
    return named && this.rows().some((row, index) => rowHasCategory(row, selections[index]));
  });

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor or a field initializer.
    this.menus
      .getCategoryOptions()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (options) => this.categoryOptions.set(options),
        error: (failure: unknown) => {
          this.errors.handleError(failure, CATEGORY_OPTIONS_CONTEXT);
          this.categoryOptions.set([]);
        },
      });
  }

  // Several inputs may change at once: the menu first, then the opening, then the failure.
  ngOnChanges(changes: SimpleChanges): void {
    const given = this.menu();
    const newMenu = 'menu' in changes && !!given;
    if (newMenu) {
      this.source = given;
      // Cloned so that editing cannot alter the object the screen still holds.
      this.working.set(structuredClone(given));
      this.refreshNamesAndRows();
      // Has to follow the sorting and renumbering above. Otherwise rows stored as 3, 1, 2 would
      // differ from the baseline before the manager had touched them.
      this.takeUnedited();
    }
    if (turnedOn(changes, 'isOpen')) {
      this.isSaving.set(false);
      // Edits left from an earlier opening are dropped.
      if (this.source && !newMenu) this.working.set(structuredClone(this.source));
      this.refreshNamesAndRows();
      this.takeUnedited();
    }
    if (turnedOn(changes, 'hasSaveError')) {
      this.isSaving.set(false);
      // Comes after the opening step, and leaves the working copy as it is for a retry.
      this.toasts.showError(this.saveErrorMessage() || MENU_SAVE_FAILED);
    }
  }

  ngOnInit(): void {
    this.refreshNamesAndRows();
  }

  setAvailable(available: boolean): void {
    this.working.update((menu) => ({ ...menu, available }));
  }

  /**
   * Turning it off discards the week, so turning it on again starts from closed days and not from
   * the former hours. When there are days already, the same object is returned and nothing is
   * redrawn.
   */
  setOwnSchedule(on: boolean): void {
    this.working.update((menu) => {
      if (!on) return { ...menu, schedule: null };
      return hasDays(menu.schedule) ? menu : { ...menu, schedule: scheduleOf(dayRowsOf(null)) };
    });
  }

  onScheduleChange(schedule: MenuSchedule): void {
    this.working.update((menu) => ({ ...menu, schedule }));
  }

  getAvailableCategoryOptions(rowIndex: number): MenuCategoryOption[] {
    return optionsForRow(this.categoryOptions(), this.selectedCategoryValues(), rowIndex);
  }

  /**
   * Updates the row and its selection at the same index, leaving the row's order alone. An empty
   * value is ignored, so the row keeps its former category. Text that is no positive number gives
   * id 0, which counts as not chosen.
   */
  updateCategoryName(rowIndex: number, value: string): void {
    if (value === '') return;
    const id = Number(value);
    const option = this.categoryOptions().find((entry) => entry.value === value);
    const rows = this.rows().map((row, index) =>
      index === rowIndex
        ? {
            ...row,
            categoryId: Number.isFinite(id) && id > 0 ? id : 0,
            category: option?.title ?? '',
          }
        : row,
    );
    const selections = this.selectedCategoryValues().map((current, index) =>
      index === rowIndex ? value : current,
    );
    this.setRows(rows, selections);
  }

  /**
   * The new row continues the numbering, so after 3 rows it gets order 4. Its empty selection
   * keeps both lists the same length.
   */
  addCategory(): void {
    const rows = this.rows();
    this.setRows(
      [...rows, { order: rows.length + 1, category: '', categoryId: 0 }],
      [...this.selectedCategoryValues(), ''],
    );
  }

  /**
   * The same index leaves both lists, and renumbering closes the gap: removing the first of 1, 2,
   * 3 leaves 1, 2.
   */
  removeCategory(rowIndex: number): void {
    const keep = (_value: unknown, index: number) => index !== rowIndex;
    this.setRows(renumbered(this.rows().filter(keep)), this.selectedCategoryValues().filter(keep));
  }

  /**
   * Each row is paired with its selection before the move, so they cannot drift apart. With no
   * result from `moveArrayItem` the rows stay untouched; otherwise they are numbered by their new
   * places.
   */
  onDrop(event: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    const selections = this.selectedCategoryValues();
    const pairs = this.rows().map((row, index) => ({ row, selection: selections[index] ?? '' }));
    const moved = moveArrayItem(pairs, event.previousIndex, event.currentIndex);
    if (!moved) return;
    this.setRows(
      renumbered(moved.map((pair) => pair.row)),
      moved.map((pair) => pair.selection),
    );
  }

  /**
   * A second call while a save is pending does nothing. Failing rules are joined into one toast
   * and leave the form editable.
   */
  onSave(): void {
    if (this.isSaving()) return;
    const errors = validationErrors(
      this.menuNameInput(),
      this.working().name,
      this.rows(),
      this.selectedCategoryValues(),
    );
    if (errors.length > 0) {
      this.toasts.showError(errors.join('. '));
      return;
    }
    const name = this.menuNameInput().trim();
    // Must run before the draft reads `working()`, or the old name would be sent. A blank input
    // skips it and keeps the name already there.
    if (name !== '') this.working.update((menu) => ({ ...menu, name }));
    // Set before emitting, so the pending state already holds while the screen handles the draft.
    this.isSaving.set(true);
    const draft: MenuDraftSave = { isCreatingNewMenu: this.isNew(), menu: this.working() };
    if (!this.isNew()) draft.original = this.unedited;
    this.save.emit(draft);
  }

  /**
   * Does not close the sheet itself: the screen reacts to `dismissed` and changes `isOpen`.
   */
  onDismiss(): void {
    // While a save is pending the manager's input stays for a retry.
    if (!this.isSaving() && this.source) {
      this.working.set(structuredClone(this.source));
      this.refreshNamesAndRows();
    }
    this.isSaving.set(false);
    this.dismissed.emit();
  }

  /**
   * A row without a category name still gets a usable label, "Mover categoría".
   */
  protected dragLabel(row: MenuCategoryDetail): string {
    return `Mover ${row.category || 'categoría'}`;
  }

  /**
   * Rows and selections are parallel lists matched by index, so they are replaced together here.
   * Passing lists of different lengths would attach a selection to the wrong row.
   */
  private setRows(rows: MenuCategoryDetail[], selections: string[]): void {
    this.working.update((menu) => ({ ...menu, categoryDetails: rows }));
    this.selectedCategoryValues.set(selections);
  }

  /**
   * Rebuilds what the form shows from the working copy, dropping any typed name. Category id 0 or
   * none becomes an empty selection, and id 3 becomes "3" to match the option values.
   */
  private refreshNamesAndRows(): void {
    const name = this.working().name ?? '';
    this.originalMenuName.set(name);
    this.menuNameInput.set(name);
    const rows = sortedRows(this.working().categoryDetails ?? []);
    this.setRows(
      rows,
      rows.map((row) => (row.categoryId ? String(row.categoryId) : '')),
    );
  }

  /**
   * Call it after `refreshNamesAndRows`, so that the baseline holds the same order numbers as the
   * copy being edited.
   */
  private takeUnedited(): void {
    this.unedited = structuredClone(this.working());
  }
}

/**
 * The first binding counts as turning on when it is true, because its previous value is undefined.
 * An input that did not change in this round is absent from `changes` and gives false.
 */
function turnedOn(changes: SimpleChanges, name: string): boolean {
  const change = changes[name];
  return !!change && !!change.currentValue && !change.previousValue;
}
