import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { validId } from '../../../core/helpers/valid-id';
import { withMember } from '../../../core/helpers/with-member';
import { formatAmount } from '../../../core/money/format-amount';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import type { Product } from '../../../domain/catalog';
import { ProductsService } from '../../../domain/catalog';
import { ChannelIconsComponent } from '../channel-icons/channel-icons.component';
import { AvailableHeight } from './available-height';
import { readPriceInput } from './read-price-input';

/** At this width or less the products are cards. */
export const NARROW_PRODUCTS_QUERY = '(max-width: 768px)';
export const SETTING_SAVE_FAILED = 'No se pudo aplicar el cambio.';
export const PRICE_SAVE_FAILED = 'No se pudo actualizar el precio.';
/** The parts of a card whose presses leave the selection alone. */
const CARD_CONTROLS = '.price, .card-switches, .card-actions';

/** The product settings a row edits in place, each saved alone. */
export type ProductSetting =
  'visible' | 'is_sold_out' | 'requires_cooking' | 'is_alcoholic' | 'featured' | 'vat_high';

const failureMessage = (failure: unknown, fallback: string): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
};

/**
 * The products as a table (cards on narrow screens) in which the price and six settings are
 * edited in place. Every edit shows at once and is saved for its one product; a failed save
 * puts the old value back. Selection, opening and deleting belong to the products screen.
 */
@Component({
  selector: 'app-products-table',
  imports: [AssistChipComponent, ChannelIconsComponent, ToggleComponent],
  templateUrl: './products-table.component.html',
  styleUrl: './products-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsTableComponent {
  private readonly productsService = inject(ProductsService);
  private readonly toasts = inject(ToastNotificationService);

  readonly products = input<readonly Product[]>([]);
  /** Known to the table; it changes nothing it shows. */
  readonly hasMenus = input(false);
  readonly showChannels = input(false);
  readonly selectedIds = input<ReadonlySet<number>>(new Set());

  readonly edit = output<number>();
  readonly delete = output<number>();
  readonly toggleSelect = output<number>();
  readonly toggleSelectAll = output<void>();
  readonly changed = output<void>();

  /** The input list until a local patch; a new input replaces the patched copy whole. */
  protected readonly rows = linkedSignal<readonly Product[]>(() => this.products());
  protected readonly busyIds = signal<ReadonlySet<number>>(new Set());
  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW_PRODUCTS_QUERY)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  readonly allSelected = computed(
    () => this.rows().length > 0 && this.selectedIds().size === this.rows().length,
  );

  protected readonly height = new AvailableHeight(inject(DOCUMENT).defaultView!);
  private readonly scrollArea = viewChild<ElementRef<HTMLElement>>('scrollArea');

  constructor() {
    // Only the wide table scrolls inside the window; the cards flow with the page.
    effect(() =>
      this.height.watch(this.narrow() ? null : (this.scrollArea()?.nativeElement ?? null)),
    );
    inject(DestroyRef).onDestroy(() => this.height.stop());
  }

  isSelected(product: Product): boolean {
    return this.selectedIds().has(product.id);
  }

  isBusy(product: Product): boolean {
    return this.busyIds().has(product.id);
  }

  protected priceText(product: Product): string {
    return formatAmount(product.price);
  }

  protected onEdit(product: Product): void {
    if (validId(product.id)) this.edit.emit(product.id);
  }

  protected onDelete(product: Product): void {
    if (validId(product.id)) this.delete.emit(product.id);
  }

  /** The box only mirrors `selectedIds`: it is set back until the screen answers. */
  protected onSelectBox(product: Product, event: Event): void {
    (event.target as HTMLInputElement).checked = this.isSelected(product);
    this.onToggleSelect(product);
  }

  protected onSelectAllBox(event: Event): void {
    (event.target as HTMLInputElement).checked = this.allSelected();
    this.toggleSelectAll.emit();
  }

  protected onToggleSelect(product: Product): void {
    if (validId(product.id)) this.toggleSelect.emit(product.id);
  }

  /** Presses on the card's own controls act only on those controls. */
  protected onCardClick(product: Product, event: Event): void {
    if ((event.target as Element).closest(CARD_CONTROLS)) return;
    this.onToggleSelect(product);
  }

  /** Enter selects only when the card itself has the focus, not one of its controls. */
  protected onCardEnter(product: Product, event: Event): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    this.onToggleSelect(product);
  }

  protected leaveField(event: Event): void {
    (event.target as HTMLElement).blur();
  }

  onStockToggle(product: Product, inStock: boolean): void {
    this.onFieldToggle(product, 'is_sold_out', !inStock);
  }

  onVatChange(product: Product, high: boolean): void {
    this.onFieldToggle(product, 'vat_high', high);
  }

  onFieldToggle(product: Product, field: ProductSetting, value: boolean): void {
    const id = product.id;
    if (!validId(id)) return;
    const current = this.rows().find((row) => row.id === id) ?? product;
    const before: Partial<Product> = { [field]: current[field], vat_rate: current.vat_rate };
    const patch: Partial<Product> = { [field]: value };
    if (field === 'vat_high') patch.vat_rate = value ? 21 : 10;
    this.patch(id, patch);
    this.markBusy(id, true);
    this.productsService.bulkUpdate([id], { [field]: value }).subscribe({
      next: () => this.saved(id),
      error: (failure: unknown) => {
        this.patch(id, before);
        this.markBusy(id, false);
        this.toasts.showError(failureMessage(failure, SETTING_SAVE_FAILED));
      },
    });
  }

  onPriceChange(product: Product, field: HTMLInputElement): void {
    const id = product.id;
    if (!validId(id)) return;
    const oldPrice = (this.rows().find((row) => row.id === id) ?? product).price;
    const amount = readPriceInput(field.value);
    if (amount === null || amount === Number(oldPrice)) {
      field.value = formatAmount(oldPrice);
      return;
    }
    this.patch(id, { price: amount });
    field.value = formatAmount(amount);
    this.markBusy(id, true);
    this.productsService.bulkUpdate([id], { price: amount }).subscribe({
      next: () => this.saved(id),
      error: (failure: unknown) => {
        this.patch(id, { price: oldPrice });
        field.value = formatAmount(oldPrice);
        this.markBusy(id, false);
        this.toasts.showError(failureMessage(failure, PRICE_SAVE_FAILED));
      },
    });
  }

  private saved(id: number): void {
    this.markBusy(id, false);
    this.changed.emit();
  }

  private patch(id: number, changes: Partial<Product>): void {
    this.rows.update((rows) => rows.map((row) => (row.id === id ? { ...row, ...changes } : row)));
  }

  private markBusy(id: number, busy: boolean): void {
    this.busyIds.update((ids) => withMember(ids, id, busy));
  }
}
