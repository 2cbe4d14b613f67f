/*
 * Draws one product from its inputs and turns presses into outputs, keeping no state of its own.
 * Texts, image and glyph are computed from the product input, so they follow when the parent
 * passes another product. The sold-out and just-added flags come from the parent and end up as
 * host classes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { MenuProduct } from '../../../domain/catalog';
import { formatEuro } from '../../../core/money/format-euro';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { ProductThumbnailComponent } from '../tiles/product-thumbnail.component';
import { shouldUseButtonVariant } from './product-choices';
import { placeholderIconFor, tileImageOf } from './tile-look';

/** One product of the grid; every press is reported, the grid decides what it does. */
@Component({
  selector: 'app-product-tile',
  imports: [ProductThumbnailComponent, StepperComponent],
  templateUrl: './product-tile.component.html',
  styleUrl: './product-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.sold-out]': 'soldOut()',
    '[class.just-added]': 'justAdded()',
  },
})
export class ProductTileComponent {
  readonly product = input.required<MenuProduct>();
  readonly quantity = input(0);
  readonly showInfoIcon = input(true);
  readonly fallbackColor = input<string | null>(null);
  /** Worked out by the grid when it draws, so a passed end needs no new data. */
  readonly soldOut = input(false);
  readonly soldOutText = input('');
  readonly justAdded = input(false);

  readonly add = output<void>();
  readonly info = output<void>();
  readonly soldOutToggle = output<void>();
  readonly quantityChange = output<number>();

  protected readonly name = computed(() => this.product().name ?? '');
  protected readonly priceText = computed(() => formatEuro(this.product().price));
  protected readonly image = computed(() => tileImageOf(this.product()));
  /**
   * Only a strict true counts as cooked. A word in the name wins over cooking: "Bebida caliente"
   * gives local_drink even when cooking is required, while a cooked product with no known word
   * gives restaurant.
   */
  protected readonly placeholderIcon = computed(() =>
    placeholderIconFor(this.product().name, this.product().requires_cooking === true),
  );
  protected readonly needsChoices = computed(() => shouldUseButtonVariant(this.product()));

  /**
   * Stops the event before emitting, so that a press here does not also reach a click handler on
   * an enclosing element and count as a second action.
   */
  protected press(event: Event, action: 'info' | 'soldOut'): void {
    event.stopPropagation();
    if (action === 'info') this.info.emit();
    else this.soldOutToggle.emit();
  }
}
