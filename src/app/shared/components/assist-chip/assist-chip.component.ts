/*
 * Passes signal inputs to the template and turns onClick() into the pressed output; the class
 * keeps no writable state of its own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';

/** Action chip. The host owns `active` and sets it back; pressing never changes the look. */
@Component({
  selector: 'app-assist-chip',
  templateUrl: './assist-chip.component.html',
  styleUrl: './assist-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class AssistChipComponent {
  /**
   * The host binding of attr.id to null keeps this value from also standing as an id on the host
   * element.
   */
  readonly id = input<string>('');
  readonly label = input<string>('');
  readonly icon = input<string>('');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly active = input(false, { transform: booleanAttribute });

  readonly pressed = output<void>();

  readonly noLabel = computed(() => !this.label());

  onClick(): void {
    this.pressed.emit();
  }
}
