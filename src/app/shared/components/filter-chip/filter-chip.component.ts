import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

export type FilterChipVariant =
  'all-rounded' | 'sharp' | 'half-circle' | 'half-circle-right' | 'all-circle';

/** One option of a filter or view switch; reports its id, the host decides what is selected. */
@Component({
  selector: 'app-filter-chip',
  templateUrl: './filter-chip.component.html',
  styleUrl: './filter-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class FilterChipComponent {
  readonly id = input<string>('');
  readonly label = input<string>('');
  readonly variant = input<FilterChipVariant | string>('all-rounded');
  readonly icon = input<string>('');
  readonly trailingIcon = input<string>('');
  readonly trailingIconRotated = input(false, { transform: booleanAttribute });
  readonly selected = input(false, { transform: booleanAttribute });

  readonly chipStateChange = output<string>();

  onClick(): void {
    this.chipStateChange.emit(this.id());
  }
}
