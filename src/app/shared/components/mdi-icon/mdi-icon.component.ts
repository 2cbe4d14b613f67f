import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { mdiIconPath } from './mdi-icon-paths';

/**
 * Draws a Material Design icon named by an id such as "mdi:coffee", inline and in the text
 * colour; an unknown id draws nothing. Decorative: the host says what it stands for.
 */
@Component({
  selector: 'app-mdi-icon',
  templateUrl: './mdi-icon.component.html',
  styleUrl: './mdi-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.width.px]': 'size()', '[style.height.px]': 'size()' },
})
export class MdiIconComponent {
  readonly icon = input<string | null | undefined>(undefined);
  /** Side in pixels; without it 24, or what the host's styles give. */
  readonly size = input<number | null>(null);

  protected readonly path = computed(() => mdiIconPath(this.icon()));
}
