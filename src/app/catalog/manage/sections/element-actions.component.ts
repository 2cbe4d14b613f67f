import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import type { ProductCategory } from '../../../domain/catalog';
import { canDeleteElement } from '../element-texts';
import { ManageRequests, type ManageElement } from '../manage-requests';

/** The edit, delete and, for categories, move buttons at the end of an element's row. */
@Component({
  selector: 'app-element-actions',
  templateUrl: './element-actions.component.html',
  styleUrl: './element-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElementActionsComponent {
  private readonly requests = inject(ManageRequests);

  readonly target = input.required<ManageElement>();
  /** The name the buttons' labels give: the element's, or its kind's word. */
  readonly name = input.required<string>();
  readonly movable = input(false, { transform: booleanAttribute });

  protected readonly deletable = computed(() => canDeleteElement(this.target().element));

  protected edit(): void {
    this.requests.request({ action: 'edit', target: this.target() });
  }

  protected remove(): void {
    this.requests.request({ action: 'delete', target: this.target() });
  }

  protected move(): void {
    this.requests.request({ action: 'move', category: this.target().element as ProductCategory });
  }
}
