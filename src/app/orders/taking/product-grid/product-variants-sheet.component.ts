/*
 * Gathers variations, complement units and a quantity for one product in three signals and hands
 * them over as a single choice. The groups computed from the product feed the sections, the hint
 * and the ticking rule, so these work from the same list. A non-empty hint blocks confirming.
 * Opening, confirming and dismissing each reset the signals, so one product's choices do not carry
 * over to the next opening.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import type { MenuProduct } from '../../../domain/catalog';
import { validId } from '../../../core/helpers/valid-id';
import { formatEuro } from '../../../core/money/format-euro';
import { escapeHtml } from '../../../core/text/escape-html';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import type { ComplementMap } from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import { complementsOf, groupsWithVariations } from './product-choices';
import { missingChoicesHint } from './choice-texts';
import { missingRequiredGroups, setComplementUnits, toggleVariation } from './variant-choices';

export interface VariantsChoice {
  quantity: number;
  /** In the order ticked. */
  selectedVariations: number[];
  selectedComplements: ComplementMap;
}

const UNNAMED = 'Sin nombre';

let nextSheetId = 0;

/** Asks a product's variations, complements and quantity; the host adds the line and closes it. */
@Component({
  selector: 'app-product-variants-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, CheckboxComponent, StepperComponent],
  templateUrl: './product-variants-sheet.component.html',
  styleUrl: './product-variants-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductVariantsSheetComponent implements OnChanges {
  readonly isOpen = input(false);
  readonly product = input<MenuProduct | null>(null);

  readonly confirmed = output<VariantsChoice>();
  readonly dismissed = output<void>();

  /**
   * The counter belongs to the module and rises with each instance, so two sheets get variants-0
   * and variants-1 and never share a prefix.
   */
  protected readonly ids = `variants-${nextSheetId++}`;
  protected readonly chosenVariations = signal<number[]>([]);
  protected readonly complementUnits = signal<ComplementMap>({});
  protected readonly quantity = signal(1);

  private readonly groups = computed(() => {
    const product = this.product();
    return product ? groupsWithVariations(product) : [];
  });

  protected readonly heading = computed(() => this.product()?.name || 'Personalizar producto');

  protected readonly sections = computed(() => {
    const chosen = this.chosenVariations();
    // Variations without a valid id are left out, because the id is what gets ticked and
    // confirmed. The index in the key keeps groups without an id apart: 0-0 and 0-1.
    return this.groups().map((group, index) => ({
      key: `${group.id ?? 0}-${index}`,
      title: group.name || 'Variaciones',
      required: !!group.is_required,
      options: group.variations
        .filter((variation) => validId(variation.id))
        .map((variation) => ({
          id: variation.id,
          // The checkbox label is rich text.
          label: escapeHtml(`${variation.name || UNNAMED} (${formatEuro(variation.price)})`),
          checked: chosen.includes(variation.id),
        })),
    }));
  });

  protected readonly complements = computed(() => {
    const product = this.product();
    const units = this.complementUnits();
    // A max_quantity that is missing, zero, negative or unreadable becomes 1, while "3" becomes 3.
    // The price text stays empty for a price that is zero or unreadable, and a complement not yet
    // chosen shows 0 units.
    return (product ? complementsOf(product) : [])
      .filter((complement) => validId(complement.id))
      .map((complement) => ({
        id: complement.id,
        name: complement.name || UNNAMED,
        priceText: (readPrice(complement.price) ?? 0) > 0 ? formatEuro(complement.price) : '',
        max: Number(complement.max_quantity) > 0 ? Number(complement.max_quantity) : 1,
        quantity: units[complement.id] ?? 0,
      }));
  });

  /**
   * A required group counts as missing until one of its variations is among the chosen ids.
   * Optional groups never add to the hint.
   */
  protected readonly hint = computed(() =>
    missingChoicesHint(missingRequiredGroups(this.groups(), this.chosenVariations())),
  );

  /**
   * Clears only on the step from closed to open. Other input changes while the sheet is open leave
   * the user's choices alone.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['isOpen'];
    if (open && open.currentValue && !open.previousValue) this.clear();
  }

  /**
   * Needs the groups to find the siblings of the ticked variation: with 3 and 12 in one group and
   * [3] chosen, ticking 12 gives [12].
   */
  protected tick(variationId: number, ticked: boolean): void {
    this.chosenVariations.update((chosen) =>
      toggleVariation(chosen, this.groups(), variationId, ticked),
    );
  }

  /**
   * The helper returns a new map instead of changing the old one, so the signal notices the
   * update. Setting 0 removes the entry, so the map holds positive units only.
   */
  protected setComplement(complementId: number, value: number): void {
    this.complementUnits.update((units) => setComplementUnits(units, complementId, value));
  }

  /**
   * Keeps the quantity whole and not below 0: 2.6 becomes 3, -1 becomes 0, and NaN falls back to
   * 0.
   */
  protected setQuantity(value: number): void {
    this.quantity.set(Math.max(0, Math.round(value) || 0));
  }

  /**
   * Emits before clearing, since clearing first would send the defaults. The array and the map are
   * copied, so the receiver gets its own objects rather than those held in the signals.
   */
  protected confirm(): void {
    if (this.hint()) return;
    this.confirmed.emit({
      quantity: this.quantity(),
      selectedVariations: [...this.chosenVariations()],
      selectedComplements: { ...this.complementUnits() },
    });
    this.clear();
  }

  protected dismiss(): void {
    this.clear();
    this.dismissed.emit();
  }

  private clear(): void {
    this.chosenVariations.set([]);
    this.complementUnits.set({});
    this.quantity.set(1);
  }
}
