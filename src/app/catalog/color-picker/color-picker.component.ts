import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { WAITER_COLOR_PALETTE } from './waiter-color-palette';

/** Picks the waiter-screen background colour of a product from the fixed palette. */
@Component({
  selector: 'app-color-picker',
  imports: [AssistChipComponent],
  templateUrl: './color-picker.component.html',
  styleUrl: './color-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColorPickerComponent {
  readonly selectedColor = input<string | null | undefined>(null);
  readonly colorChange = output<string | null>();

  protected readonly palette = WAITER_COLOR_PALETTE;
  /** May hold a stored colour outside the palette: nothing is marked, yet it can be cleared. */
  protected readonly chosen = linkedSignal(() => this.selectedColor() || null);

  onColorClick(value: string): void {
    const next = this.chosen() === value ? null : value;
    this.chosen.set(next);
    this.colorChange.emit(next);
  }

  clearSelection(): void {
    this.chosen.set(null);
    this.colorChange.emit(null);
  }

  protected onSwatchKey(event: Event, value: string): void {
    // Keeps Space from scrolling and the button from also reporting a click.
    event.preventDefault();
    this.onColorClick(value);
  }
}
