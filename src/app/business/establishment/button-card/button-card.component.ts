import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** A selectable card with a time above a location type and name; each card keeps its own highlight. */
@Component({
  selector: 'app-button-card',
  templateUrl: './button-card.component.html',
  styleUrl: './button-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    class: 'button-card',
    '[class.tabla]': "variant() === 'tabla'",
    '[class.active]': 'isActive()',
    '[attr.aria-pressed]': 'isActive()',
    '(click)': 'onCardClick()',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
  },
})
export class ButtonCardComponent {
  readonly time = input<string>('');
  readonly locationType = input<string>('');
  readonly locationName = input<string>('');
  readonly variant = input<string>('scroll');

  readonly selectionChange = output<boolean>();
  readonly buttonClick = output<void>();

  readonly isActive = signal(false);

  onCardClick(): void {
    this.isActive.update((active) => !active);
    this.selectionChange.emit(this.isActive());
    this.buttonClick.emit();
  }

  onKey(event: Event): void {
    // Space would otherwise scroll the page.
    event.preventDefault();
    this.onCardClick();
  }
}
