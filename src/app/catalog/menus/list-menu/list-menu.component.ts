import { CdkDrag, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { complementSign } from '../../../core/helpers/complement-sign';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { MenuButtonsComponent } from '../../../shared/components/menu-buttons/menu-buttons.component';
import { TagsCategoryComponent } from '../../../shared/components/tags-category/tags-category.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { moveArrayItem } from '../../catalog-order/move-array-item';
import type { ListMenuItem, ListMenuVariant } from '../../../domain/catalog';
import {
  comboComponentLine,
  comboPendingLine,
  comboVariationLine,
  complementLine,
  variationLine,
} from './list-menu-lines';
import { resolveTagType, type MenuTagType } from './resolve-tag-type';
import { DRAG_AUTO_SCROLL_STEP } from '../../catalog-order/drag-auto-scroll';

export const KITCHEN_READY = 'ready';
/**
 * A vertical list of menu products or order lines. It only shows what it is given: every
 * action leaves through an output or a row's callback, and the caller passes a new list.
 */
@Component({
  selector: 'app-list-menu',
  imports: [
    CdkDropList,
    CdkDrag,
    DragHandleComponent,
    ToggleComponent,
    MenuButtonsComponent,
    TagsCategoryComponent,
  ],
  templateUrl: './list-menu.component.html',
  styleUrl: './list-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'id() || null' },
})
export class ListMenuComponent {
  readonly id = input('');
  readonly establishment = input<readonly ListMenuItem[]>([]);
  readonly variant = input<ListMenuVariant>('default');
  /** Disables the counter button only. */
  readonly disabled = input(false);
  /** The order-line presentation. */
  readonly commandsView = input(false);
  readonly kitchenActions = input(false);
  readonly sortable = input(false);

  readonly itemClick = output<ListMenuItem>();
  readonly kitchenItemToggle = output<ListMenuItem>();
  /** The whole list in its new order; the list keeps showing the old order until given it. */
  readonly reordered = output<ListMenuItem[]>();

  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly variationLine = variationLine;
  protected readonly complementLine = complementLine;
  protected readonly comboComponentLine = comboComponentLine;
  protected readonly comboVariationLine = comboVariationLine;
  protected readonly comboPendingLine = comboPendingLine;

  resolveTagType(name: string | null | undefined): MenuTagType | null {
    return resolveTagType(name);
  }

  /** The chip type of a tag name, else the name itself. */
  getTagType(name: string | null | undefined): string {
    return resolveTagType(name) ?? name ?? '';
  }

  isKnownTagType(name: string | null | undefined): boolean {
    return resolveTagType(name) !== null;
  }

  isItemReady(item: ListMenuItem): boolean {
    return item.kitchenStatus === KITCHEN_READY;
  }

  complementSign(name: string | null | undefined): '+' | '-' {
    return complementSign(name);
  }

  /** Sortable rows move as themselves; otherwise rows are redrawn by place. */
  protected rowKey(index: number, item: ListMenuItem): unknown {
    return this.sortable() ? item.id : index;
  }

  protected hasComboLines(item: ListMenuItem): boolean {
    return !!item.isCombo && (!!item.comboComponents?.length || !!item.comboPending?.length);
  }

  protected onRowEnter(item: ListMenuItem, event: Event): void {
    // Enter on the counter button becomes its click, which reaches the row by itself.
    if (event.target !== event.currentTarget) return;
    this.itemClick.emit(item);
  }

  protected onReady(item: ListMenuItem, event: Event): void {
    // Neither the row nor the card around the list reacts, and Space does not scroll.
    event.stopPropagation();
    event.preventDefault();
    this.kitchenItemToggle.emit(item);
  }

  protected onAdd(item: ListMenuItem, count: number): void {
    item.onAddItem?.(item, count);
  }

  protected onToggle(item: ListMenuItem, selected: boolean): void {
    item.onToggle?.(item, selected);
  }

  protected onDrop(event: CdkDragDrop<unknown>): void {
    const moved = moveArrayItem(this.establishment(), event.previousIndex, event.currentIndex);
    if (moved) this.reordered.emit(moved);
  }
}
