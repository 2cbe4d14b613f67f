import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';

export type ButtonType = 'primary' | 'secondary';
export type ButtonSize = 'small' | 'medium' | 'large';

/**
 * The app's push button. Given a `link` it is a hyperlink drawn as a button that opens in a new
 * window; Angular's URL sanitising of `href` neutralises addresses with an unsafe scheme.
 */
@Component({
  selector: 'app-buttons',
  templateUrl: './buttons.component.html',
  styleUrl: './buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the inner pressable element only.
  host: { '[attr.id]': 'null' },
})
export class ButtonsComponent {
  readonly id = input<string>('');
  readonly type = input<ButtonType | string>('primary');
  readonly size = input<ButtonSize | string>('medium');
  readonly label = input<string>('');
  readonly link = input<string>('');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly icon = input<string>('');

  readonly clickButton = output<MouseEvent>();
  readonly clickLink = output<MouseEvent>();

  readonly classes = computed(() => {
    const names = ['custom-button', this.type(), this.size()];
    if (!this.label()) {
      names.push('only-icon');
    }
    return names.join(' ');
  });

  onButtonClick(event: MouseEvent): void {
    this.clickButton.emit(event);
  }

  onLinkClick(event: MouseEvent): void {
    if (this.disabled()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    this.clickLink.emit(event);
  }
}
