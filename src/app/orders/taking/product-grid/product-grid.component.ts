import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { MenuProduct } from '../../../domain/catalog';
import { validId } from '../../../core/helpers/valid-id';
import { formatEuro } from '../../../core/money/format-euro';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { readPrice } from '../cart/read-price';
import { ComboStepsComponent, type ComboConfirmation } from '../combo/combo-steps.component';
import { ChoiceTileComponent } from '../tiles/choice-tile.component';
import { quickPickPrompt } from './choice-texts';
import { basePriceOf, buildComboLine, comboGroupsOf } from './combo-line';
import { isCombo, productIdOf, quickPickGroup, shouldUseButtonVariant } from './product-choices';
import type { PickingProduct, ProductQuantityChange } from './product-grid.models';
import { productInfoMessage } from './product-info-message';
import { getProductKey } from './product-key';
import { ProductTileComponent } from './product-tile.component';
import {
  ProductVariantsSheetComponent,
  type VariantsChoice,
} from './product-variants-sheet.component';
import { isSoldOutNow, soldOutLabel } from './sold-out-state';
import { fallbackColorAt } from './tile-look';

/** How long an added tile stays marked. */
export const JUST_ADDED_MS = 900;
/** Where focus lands on a tile when the step that covered it closes: its add button. */
const TILE_RETURN_FOCUS = '.thumbnail-slot';

/**
 * The product tiles of the picking page. Every add or quantity change leaves as a
 * `quantityChange` record; the page applies it to the cart, the grid never writes it.
 */
@Component({
  selector: 'app-select-command',
  imports: [
    ChoiceTileComponent,
    ComboStepsComponent,
    DialogComponent,
    ProductTileComponent,
    ProductVariantsSheetComponent,
  ],
  templateUrl: './product-grid.component.html',
  styleUrl: './product-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeQuickPick()' },
})
export class ProductGridComponent implements OnChanges, OnDestroy {
  readonly products = input<readonly PickingProduct[]>([]);
  /** Product key to the number shown on its tile; an absent key reads 0. */
  readonly quantities = input<Readonly<Record<string, number>>>({});
  readonly showInfoIcon = input(true);
  readonly iconBackgroundColors = input<readonly string[]>([]);

  readonly quantityChange = output<ProductQuantityChange>();
  readonly soldOutToggle = output<PickingProduct>();
  readonly stepOpenChange = output<boolean>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly comboSteps = viewChild(ComboStepsComponent);

  protected readonly productForQuickPick = signal<PickingProduct | null>(null);
  protected readonly productForVariants = signal<PickingProduct | null>(null);
  protected readonly isComboPickerOpen = signal(false);
  protected readonly isVariantsSheetOpen = signal(false);
  protected readonly justAddedKey = signal<string | null>(null);
  protected readonly infoEntry = signal<PickingProduct | null>(null);
  /** Kept after closing, so the dialog's closing look still shows its text. */
  protected readonly infoMessage = signal('');
  /** The product of the last variants sheet, kept while the sheet slides away. */
  protected readonly sheetProduct = signal<MenuProduct | null>(null);

  private stepReportedOpen = false;
  private flashTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollFrame: number | null = null;

  protected readonly tiles = computed(() => {
    const colors = this.iconBackgroundColors() ?? [];
    return (this.products() ?? []).map((entry, index) => ({
      entry,
      key: getProductKey(entry),
      color: fallbackColorAt(colors, index),
    }));
  });

  protected readonly quickPick = computed(() => {
    const entry = this.productForQuickPick();
    const group = entry && quickPickGroup(entry.product);
    if (!entry || !group) return null;
    const name = entry.product.name ?? '';
    const prompt = quickPickPrompt(group.name);
    return {
      title: group.name ? `${name} · ${group.name}` : name,
      label: `${name}, ${prompt}`,
      prompt,
      priceText: formatEuro(entry.product.price),
      options: group.variations
        .filter((variation) => validId(variation.id))
        .map((variation) => {
          const price = readPrice(variation.price) ?? 0;
          return {
            id: variation.id,
            name: variation.name,
            supplement: price !== 0 ? `+${formatEuro(price)}` : '',
          };
        }),
    };
  });

  protected readonly combo = computed(() => {
    const entry = this.productForVariants();
    if (!entry || !this.isComboPickerOpen()) return null;
    return {
      heading: entry.product.name || 'Elige tu menú',
      groups: comboGroupsOf(entry.product),
      basePrice: basePriceOf(entry.product),
    };
  });

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['products']) return;
    const keys = new Set(this.tiles().map((tile) => tile.key));
    const quickPick = this.productForQuickPick();
    if (quickPick && !keys.has(getProductKey(quickPick))) this.productForQuickPick.set(null);
    const combo = this.productForVariants();
    if (this.isComboPickerOpen() && combo && !keys.has(getProductKey(combo))) {
      this.isComboPickerOpen.set(false);
    }
    this.reportStep();
  }

  ngOnDestroy(): void {
    this.clearFlash();
    this.cancelScroll();
    if (this.stepReportedOpen) {
      this.stepReportedOpen = false;
      this.stepOpenChange.emit(false);
    }
  }

  /** One step back: the combo's own back, else the quick pick closes. Whether it was used. */
  closeQuickPick(): boolean {
    if (this.isComboPickerOpen()) {
      this.comboSteps()?.inlineBack();
      return true;
    }
    const entry = this.productForQuickPick();
    if (!entry) return false;
    this.productForQuickPick.set(null);
    this.reportStep();
    this.scrollToTile(getProductKey(entry));
    return true;
  }

  /** Closes any step at once, leaving the scroll where it is. */
  closeStep(): void {
    this.isComboPickerOpen.set(false);
    this.productForQuickPick.set(null);
    this.reportStep();
  }

  protected quantityOf(key: string): number {
    return this.quantities()?.[key] ?? 0;
  }

  // Called from the template, so the present time is read each time the grid draws.
  protected soldOutNow(product: MenuProduct): boolean {
    return isSoldOutNow(product);
  }

  protected soldOutText(product: MenuProduct): string {
    return soldOutLabel(product);
  }

  protected onAddButtonClick(entry: PickingProduct): void {
    const product = entry.product;
    if (isSoldOutNow(product)) return;
    if (quickPickGroup(product)) {
      this.productForQuickPick.set(entry);
      this.openedStep();
    } else if (isCombo(product)) {
      this.productForVariants.set(entry);
      this.isComboPickerOpen.set(true);
      this.openedStep();
    } else if (shouldUseButtonVariant(product)) {
      this.productForVariants.set(entry);
      this.sheetProduct.set(product);
      this.isVariantsSheetOpen.set(true);
    } else {
      this.emitStep(entry, this.quantityOf(getProductKey(entry)) + 1);
    }
  }

  protected onStepperChange(entry: PickingProduct, value: number): void {
    if (isSoldOutNow(entry.product) || value === this.quantityOf(getProductKey(entry))) return;
    this.emitStep(entry, value);
  }

  protected onQuickPick(variationId: number): void {
    const entry = this.productForQuickPick();
    if (!entry) return;
    this.productForQuickPick.set(null);
    this.reportStep();
    this.quantityChange.emit({
      ...this.changeBase(entry),
      quantity: 1,
      selectedVariations: [variationId],
      isNewLine: true,
    });
    this.flash(getProductKey(entry));
    this.scrollToTile(getProductKey(entry));
  }

  protected onComboPickerConfirmed({ selections, quantity }: ComboConfirmation): void {
    const entry = this.productForVariants();
    if (!entry || !this.isComboPickerOpen()) return;
    const line = buildComboLine(entry.product, selections);
    const change: ProductQuantityChange = {
      ...this.changeBase(entry),
      quantity: Math.max(1, quantity),
    };
    if (selections.length) change.comboSelections = selections;
    if (line.components.length) change.comboComponents = line.components;
    if (line.pendingGroups.length) change.comboPendingGroups = line.pendingGroups;
    change.comboUnitPrice = line.unitPrice;
    change.isNewLine = true;
    this.quantityChange.emit(change);
    this.closeCombo(entry);
    this.flash(getProductKey(entry));
  }

  protected onComboDismissed(): void {
    const entry = this.productForVariants();
    if (entry && this.isComboPickerOpen()) this.closeCombo(entry);
  }

  protected onVariantsConfirmed(choice: VariantsChoice): void {
    const entry = this.productForVariants();
    this.isVariantsSheetOpen.set(false);
    if (!entry) return;
    const change: ProductQuantityChange = { ...this.changeBase(entry), quantity: choice.quantity };
    if (choice.selectedVariations.length) change.selectedVariations = choice.selectedVariations;
    if (Object.keys(choice.selectedComplements).length) {
      change.selectedComplements = choice.selectedComplements;
    }
    change.isNewLine = true;
    this.quantityChange.emit(change);
  }

  protected onVariantsDismissed(): void {
    this.isVariantsSheetOpen.set(false);
  }

  protected openInfo(entry: PickingProduct): void {
    this.infoMessage.set(productInfoMessage(entry.product));
    this.infoEntry.set(entry);
  }

  private closeCombo(entry: PickingProduct): void {
    this.isComboPickerOpen.set(false);
    this.reportStep();
    this.scrollToTile(getProductKey(entry));
  }

  private changeBase(entry: PickingProduct): ProductQuantityChange {
    const change: ProductQuantityChange = {
      productId: productIdOf(entry.product),
      productKey: getProductKey(entry),
      categoryId: entry.categoryId,
      quantity: 0,
    };
    if (entry.subCategoryId !== undefined) change.subCategoryId = entry.subCategoryId;
    return change;
  }

  private emitStep(entry: PickingProduct, quantity: number): void {
    this.quantityChange.emit({ ...this.changeBase(entry), quantity });
  }

  private reportStep(): void {
    const open = this.productForQuickPick() !== null || this.isComboPickerOpen();
    if (open === this.stepReportedOpen) return;
    this.stepReportedOpen = open;
    this.stepOpenChange.emit(open);
  }

  private openedStep(): void {
    this.reportStep();
    this.afterPaint(() => {
      const step = this.host.nativeElement.querySelector<HTMLElement>('.grid-step');
      if (step && step.getBoundingClientRect().top < 0) {
        step.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
      }
    });
  }

  private scrollToTile(key: string): void {
    const tileOf = () =>
      [...this.host.nativeElement.querySelectorAll<HTMLElement>('[data-product-key]')].find(
        (element) => element.dataset['productKey'] === key,
      );
    // Once the tiles are drawn again. The step's buttons are gone with it, so a keyboard user
    // carries on from the tile rather than from the top of the page.
    afterNextRender(
      () => {
        const focus = this.host.nativeElement.ownerDocument.activeElement;
        if (!focus || focus === focus.ownerDocument.body) {
          tileOf()?.querySelector<HTMLElement>(TILE_RETURN_FOCUS)?.focus({ preventScroll: true });
        }
        this.afterPaint(() => tileOf()?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
      },
      { injector: this.injector },
    );
  }

  private flash(key: string): void {
    this.clearFlash();
    this.justAddedKey.set(key);
    this.flashTimer = setTimeout(() => {
      this.flashTimer = null;
      this.justAddedKey.set(null);
    }, JUST_ADDED_MS);
  }

  private clearFlash(): void {
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flashTimer = null;
  }

  /** The next frame comes after the change has been drawn. */
  private afterPaint(action: () => void): void {
    this.cancelScroll();
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      action();
    });
  }

  private cancelScroll(): void {
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = null;
  }
}
