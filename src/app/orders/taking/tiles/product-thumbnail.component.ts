/*
 * Reduces a set of optional inputs to one look name, which the template can branch on. The name is
 * a computed signal, so with OnPush it follows its inputs without any lifecycle code.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MdiIconComponent } from '../../../shared/components/mdi-icon/mdi-icon.component';
import { ProgressiveImageDirective } from '../../../shared/directives/progressive-image.directive';

/**
 * A product's picture: its waiter-screen colour and icon when it has both, else its image,
 * else a placeholder glyph on a plain tile.
 */
@Component({
  selector: 'app-product-thumbnail',
  imports: [MdiIconComponent, ProgressiveImageDirective],
  templateUrl: './product-thumbnail.component.html',
  styleUrl: './product-thumbnail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductThumbnailComponent {
  readonly name = input('');
  readonly imageUrl = input<string | null | undefined>(undefined);
  readonly commanderIcon = input<string | null | undefined>(undefined);
  readonly commanderColor = input<string | null | undefined>(undefined);
  readonly placeholderIcon = input('wine_bar');
  readonly fallbackColor = input<string | null | undefined>(undefined);
  readonly emptyState = input(false);

  /**
   * Icon and colour count only as a pair: an icon without a colour falls through to the image.
   * Empty strings are falsy, so an imageUrl of '' gives 'placeholder'.
   */
  protected readonly look = computed(() => {
    if (this.commanderIcon() && this.commanderColor()) return 'commander';
    return this.imageUrl() ? 'image' : 'placeholder';
  });
}
