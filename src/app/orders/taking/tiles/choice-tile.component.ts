import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ProductThumbnailComponent } from './product-thumbnail.component';

export type ChoiceTileVariant = 'text' | 'media';

/** Picture background of a neutral tile, such as a none choice. */
const NEUTRAL_TILE_COLOR = 'var(--negro-20)';

/** One option of a combo step or a quick pick, as a radio button; a sold-out tile takes no press. */
@Component({
  selector: 'app-choice-tile',
  imports: [ProductThumbnailComponent],
  templateUrl: './choice-tile.component.html',
  styleUrl: './choice-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceTileComponent {
  readonly name = input('');
  readonly variant = input<ChoiceTileVariant>('text');
  readonly selected = input(false);
  readonly soldOut = input(false);
  /** Shown as the price, such as "+1,50 €"; may be empty. */
  readonly supplement = input('');
  readonly imageUrl = input<string | null | undefined>(undefined);
  readonly commanderIcon = input<string | null | undefined>(undefined);
  readonly commanderColor = input<string | null | undefined>(undefined);
  readonly icon = input('wine_bar');
  readonly iconColor = input<string | null | undefined>(undefined);
  readonly neutral = input(false);

  readonly pressed = output<void>();

  protected readonly accessibleName = computed(() => {
    let text = this.name();
    if (this.supplement()) text += `, ${this.supplement()}`;
    return this.soldOut() ? `${text}, agotado` : text;
  });

  /** The badge on the picture: sold out wins over the supplement. */
  protected readonly badge = computed(() => (this.soldOut() ? 'Agotado' : this.supplement()));

  protected readonly pictureColor = computed(() =>
    this.neutral() ? NEUTRAL_TILE_COLOR : this.iconColor(),
  );

  protected press(): void {
    if (!this.soldOut()) {
      this.pressed.emit();
    }
  }
}
