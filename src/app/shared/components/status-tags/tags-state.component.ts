import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  untracked,
} from '@angular/core';
import { stateTagLabel } from './state-tag-label';
import { stateTagStyleKey } from './state-tag-style-key';

/** Chip showing an order status, a payment status or one of the generic states. */
@Component({
  selector: 'app-tags-state',
  templateUrl: './tags-state.component.html',
  styleUrl: './tags-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class TagsStateComponent {
  readonly id = input<string>('');
  readonly type = input<string>('abierto');
  readonly hasBorder = input(false, { transform: booleanAttribute });
  readonly customLabel = input<string | null | undefined>(undefined);
  /** Role whose order-status words are shown. */
  readonly userRole = input<string | null | undefined>(undefined);

  /** Worked out again when the type, border or custom label change; the role alone does not relabel. */
  readonly display = computed(() => {
    const type = this.type();
    const customLabel = this.customLabel();
    this.hasBorder();
    return untracked(() => stateTagLabel(type, this.userRole(), customLabel));
  });

  readonly classes = computed(
    () => `state-tags-family ${stateTagStyleKey(this.type())}${this.hasBorder() ? ' border' : ''}`,
  );
}
