import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CdkDragHandle } from '@angular/cdk/drag-drop';

/**
 * Grab handle at the start of a reorderable row. It is the row's drag handle for the CDK
 * drag-and-drop kit, so only a drag that starts here moves the row.
 */
@Component({
  selector: 'app-drag-handle',
  template:
    '<span class="material-symbols-outlined drag-icon" aria-hidden="true">drag_indicator</span>',
  styleUrl: './drag-handle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [CdkDragHandle],
  host: {
    role: 'button',
    tabindex: '-1',
    '[attr.aria-label]': 'label()',
    '[attr.title]': 'label()',
  },
})
export class DragHandleComponent {
  readonly label = input<string>('Arrastrar para ordenar');
}
