import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { formatEuro } from '../../../core/money/format-euro';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import type { ItemLine } from './item-line';

/** One order line with a stepper for the units to take out of it. */
@Component({
  selector: 'app-item-line-row',
  imports: [StepperComponent],
  templateUrl: './item-line-row.component.html',
  styleUrl: './item-line-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.is-selected]': 'selected() && line().moveQty > 0' },
})
export class ItemLineRowComponent {
  readonly line = input.required<ItemLine>();
  /** What follows the units the line holds: " disp. · ", " en la comanda · ". */
  readonly quantitySuffix = input.required<string>();
  /** Marks the row while units of it are chosen. */
  readonly selected = input(false);
  readonly moveQtyChange = output<number>();

  protected readonly euro = formatEuro;
}
