/*
 * Turns opening, typing, chips and "Ver más" into page requests and folds the answers into
 * signals. A new search or filter goes through reload, which empties the list and asks for page 1,
 * while loadMore asks for the next page and appends it. Both end in loadPage, which numbers each
 * request, and take stores the answer. An empty first page may send take back into reload once,
 * without the search.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessCommonService } from '../../api/business-common.service';
import type { ImageLibraryData, ImageLibraryQuery } from '../../api/models/common.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { silentContext } from '../../core/http/skip-error-toast';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { FilterChipComponent } from '../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SearchFieldComponent } from '../../shared/components/search-field/search-field.component';
import { ScrollChipIntoViewDirective } from '../../shared/directives/scroll-chip-into-view.directive';
import type { LibraryCategory, LibraryImage, LibraryPick } from './library-image';

export const LIBRARY_PAGE_SIZE = 48;
export const LIBRARY_SEARCH_DEBOUNCE_MS = 300;
/** Longest product title searched for on opening. */
const INITIAL_SEARCH_MAX = 100;
const LOAD_OPERATION = 'load_image_library';

/** Why the whole library is shown although the sheet opened searching for the product. */
export function prefilledMissNotice(search: string): string {
  return `No hay fotos de «${search}». Te enseñamos todas: busca otra palabra o elige categoría.`;
}

/**
 * Bottom sheet over the shared stock photo library: search, category and subcategory chips,
 * pages of 48. Opens searching for the product's title and shows the whole library when that
 * finds nothing. Only the latest request's answer counts.
 */
@Component({
  selector: 'app-image-library-picker',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    FilterChipComponent,
    InlineMessageComponent,
    ScrollChipIntoViewDirective,
    SearchFieldComponent,
  ],
  templateUrl: './image-library-picker.component.html',
  styleUrl: './image-library-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageLibraryPickerComponent implements OnChanges {
  private readonly common = inject(BusinessCommonService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isOpen = input(false, { transform: booleanAttribute });
  readonly initialSearch = input<string | null | undefined>('');

  readonly selected = output<LibraryPick>();
  readonly dismissed = output<void>();

  readonly items = signal<readonly LibraryImage[]>([]);
  /**
   * Not emptied by reload, so the chips stay while a new list loads.
   */
  readonly categories = signal<readonly LibraryCategory[]>([]);
  readonly search = signal('');
  readonly category = signal<string | null>(null);
  readonly subcategory = signal<string | null>(null);
  /**
   * Last page stored, 0 before the first answer; it moves only on success.
   */
  readonly page = signal(0);
  readonly lastPage = signal(0);
  readonly total = signal(0);
  readonly isLoading = signal(false);
  /**
   * Set by the first answer or failure and never reset.
   */
  readonly hasLoaded = signal(false);
  readonly error = signal<string | null>(null);
  readonly notice = signal<string | null>(null);
  /**
   * True while the search is still the title from opening; only then may an empty result fall back
   * to the whole library.
   */
  private searchIsPrefilled = false;
  /**
   * Number of the newest request; answers carrying a lower one are ignored.
   */
  private requestCounter = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly subcategories = computed(
    () => this.categories().find((entry) => entry.slug === this.category())?.subcategories ?? [],
  );
  protected readonly showsNoMatch = computed(
    () =>
      this.error() === null && this.hasLoaded() && !this.isLoading() && this.items().length === 0,
  );
  /**
   * Blocking while a page loads keeps a double press from requesting the next page twice.
   */
  protected readonly canLoadMore = computed(
    () => !this.isLoading() && this.page() < this.lastPage(),
  );
  protected readonly moreLabel = computed(
    () => `Ver más (${this.items().length} de ${this.total()})`,
  );

  constructor() {
    // A timer left running would start a request after the component is gone.
    this.destroyRef.onDestroy(() => this.cancelSearchTimer());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['isOpen'];
    // A new title while the sheet is open does not restart the search.
    if (change && this.isOpen() && !change.previousValue) this.open();
  }

  onSearch(text: string | null | undefined): void {
    const trimmed = (text ?? '').trim();
    this.cancelSearchTimer();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // Text that trims to the current search, such as "café " after "café", sends nothing.
      if (trimmed === this.search()) return;
      this.search.set(trimmed);
      this.searchIsPrefilled = false;
      this.reload();
    }, LIBRARY_SEARCH_DEBOUNCE_MS);
  }

  toggleCategory(slug: string): void {
    this.notice.set(null);
    this.category.set(this.category() === slug ? null : slug);
    // Subcategories belong to one category, so the old one must not be sent with a new category.
    this.subcategory.set(null);
    this.reload();
  }

  toggleSubcategory(slug: string): void {
    this.subcategory.set(this.subcategory() === slug ? null : slug);
    this.reload();
  }

  pick(item: LibraryImage): void {
    // An entry without a full photo address cannot be used, so the press does nothing.
    if (!item.url) return;
    this.selected.emit({ url: item.url, name: item.name ?? '' });
  }

  loadMore(): void {
    if (this.canLoadMore()) this.loadPage(this.page() + 1);
  }

  protected chipLabel(entry: { label: string; count: number }): string {
    return `${entry.label} (${entry.count})`;
  }

  private open(): void {
    // A search typed before closing could otherwise fire now and replace the title search.
    this.cancelSearchTimer();
    // Trimmed again because the cut at 100 characters can end on a blank.
    const search = (this.initialSearch() ?? '').trim().slice(0, INITIAL_SEARCH_MAX).trim();
    this.search.set(search);
    this.searchIsPrefilled = search !== '';
    this.category.set(null);
    this.subcategory.set(null);
    this.notice.set(null);
    this.reload();
  }

  private reload(): void {
    this.items.set([]);
    // Nothing of the previous list may be continued, not even after a failed first page.
    this.page.set(0);
    this.lastPage.set(0);
    this.total.set(0);
    this.loadPage(1);
  }

  private loadPage(page: number): void {
    // Earlier requests are not cancelled; they finish, but their number no longer matches.
    const ticket = ++this.requestCounter;
    this.isLoading.set(true);
    this.error.set(null);
    const query = this.query(page);
    this.common
      .getImageLibrary(query, { context: silentContext() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (ticket === this.requestCounter) this.take(answer.data, page);
        },
        error: (failure: unknown) => {
          // A late failure must not show an error or end the loading state of the newer request.
          if (ticket !== this.requestCounter) return;
          // Items and page stay untouched, so loadMore asks for the failed page again.
          this.error.set(this.errors.handleApiError(failure, LOAD_OPERATION, query).message);
          this.isLoading.set(false);
          this.hasLoaded.set(true);
        },
      });
  }

  private query(page: number): ImageLibraryQuery {
    const query: ImageLibraryQuery = {};
    const search = this.search();
    const category = this.category();
    const subcategory = this.subcategory();
    // Empty filters are left out instead of being sent blank.
    if (search) query.search = search;
    if (category) query.category = category;
    if (subcategory) query.subcategory = subcategory;
    return { ...query, page, per_page: LIBRARY_PAGE_SIZE };
  }

  private take(data: Partial<ImageLibraryData> | undefined, page: number): void {
    const incoming = data?.items ?? [];
    // Page 1 replaces the list; later pages are added behind it.
    const items = page === 1 ? incoming : [...this.items(), ...incoming];
    this.items.set(items);
    if (Array.isArray(data?.categories)) this.categories.set(data.categories);
    const pagination = data?.pagination;
    // Without pagination, page and last page are both the requested one, which ends the paging.
    this.page.set(pagination?.page ?? page);
    this.lastPage.set(pagination?.last_page ?? page);
    this.total.set(pagination?.total ?? items.length);
    this.isLoading.set(false);
    this.hasLoaded.set(true);
    // With a category chosen, the category may be why nothing was found, so no fallback happens.
    if (page === 1 && !incoming.length && this.searchIsPrefilled && !this.category()) {
      // Built before the search is cleared, because the notice quotes it.
      this.notice.set(prefilledMissNotice(this.search()));
      this.search.set('');
      // Cleared before reloading, so an empty library cannot start the fallback again.
      this.searchIsPrefilled = false;
      this.reload();
    }
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) {
      clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
  }
}
