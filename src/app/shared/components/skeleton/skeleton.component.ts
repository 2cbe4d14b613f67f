import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  numberAttribute,
} from '@angular/core';

export type SkeletonVariant = 'lines' | 'card';

/** Grey shimmering bars in the shape of what is loading. */
@Component({
  selector: 'app-skeleton',
  templateUrl: './skeleton.component.html',
  styleUrl: './skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class SkeletonComponent {
  readonly rows = input(3, { transform: numberAttribute });
  readonly height = input(16, { transform: numberAttribute });
  readonly variant = input<SkeletonVariant | string>('lines');

  readonly bones = computed(() => {
    const count = Math.max(0, Math.trunc(this.rows() || 0));
    return Array.from({ length: count }, (_, index) => index);
  });
}
