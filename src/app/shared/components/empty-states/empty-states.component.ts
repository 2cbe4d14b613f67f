import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { pickEmptyStateIllustration } from './empty-state-illustrations';

export const DEFAULT_EMPTY_STATE_MESSAGE = 'No hemos encontrado nada...';

/** Shown when a list came back empty, with the screen's own sentence. */
@Component({
  selector: 'app-empty-states',
  templateUrl: './empty-states.component.html',
  styleUrl: './empty-states.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStatesComponent {
  readonly message = input<string>(DEFAULT_EMPTY_STATE_MESSAGE);

  // Chosen once: a new message keeps the picture.
  readonly illustration = pickEmptyStateIllustration();
}
