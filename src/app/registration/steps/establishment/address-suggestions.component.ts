import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PlaceSuggestion } from '../../../api/models/common.models';
import { text } from '../../state/registration-records';

/**
 * The address suggestions under the address field. The step keeps the press state; this list
 * only says when a press starts and which entry was chosen.
 */
@Component({
  selector: 'app-address-suggestions',
  templateUrl: './address-suggestions.component.html',
  styleUrl: './address-suggestions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSuggestionsComponent {
  readonly suggestions = input.required<readonly PlaceSuggestion[]>();

  readonly mousePress = output<void>();
  readonly touchPress = output<void>();
  readonly chosen = output<PlaceSuggestion>();

  protected readonly mainText = (suggestion: PlaceSuggestion) =>
    text(suggestion.structured_formatting?.main_text);
  protected readonly secondaryText = (suggestion: PlaceSuggestion) =>
    text(suggestion.structured_formatting?.secondary_text);

  /** A tap chooses at once; the click the browser would add, and the page's own listeners, never see it. */
  protected touchEnded(event: TouchEvent, suggestion: PlaceSuggestion): void {
    event.preventDefault();
    event.stopPropagation();
    this.chosen.emit(suggestion);
  }
}
