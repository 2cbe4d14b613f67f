import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { commandActions } from '../card';
import type { CommandView } from '../../../domain/orders';

/** What a row of the more-actions sheet asks for. */
export type MoreAction = 'print' | 'move-items' | 'move-order' | 'show-in-list' | 'cancel';

interface ActionRow {
  action: MoreAction;
  label: string;
  icon: string;
  id?: string;
  danger?: boolean;
}

export const MORE_ACTIONS_HEADING = '¿Qué quieres hacer?';

/**
 * "¿Qué quieres hacer?" for one order: printing and the way back to the list only from the
 * table sheet, moving and cancelling under the card's rules. It only draws; the board acts.
 */
@Component({
  selector: 'app-more-actions-sheet',
  imports: [BottomSheetComponent],
  templateUrl: './more-actions-sheet.component.html',
  styleUrl: './more-actions-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreActionsSheetComponent {
  readonly order = input<CommandView | null>(null);
  readonly fromMap = input(false, { transform: booleanAttribute });
  readonly isKitchenRole = input(false, { transform: booleanAttribute });
  readonly isManagerRole = input(false, { transform: booleanAttribute });

  readonly chosen = output<MoreAction>();
  readonly dismissed = output<void>();

  protected readonly heading = MORE_ACTIONS_HEADING;
  protected readonly rows = computed<ActionRow[]>(() => {
    const order = this.order();
    if (!order) return [];
    const can = commandActions(order, {
      isKitchenRole: this.isKitchenRole(),
      isManagerRole: this.isManagerRole(),
    });
    const fromMap = this.fromMap();
    const rows: (ActionRow | false)[] = [
      fromMap && { action: 'print', label: 'Imprimir', icon: 'print', id: 'more-action-print' },
      can.moveItems && { action: 'move-items', label: 'Mover productos', icon: 'move_down' },
      can.moveOrder && { action: 'move-order', label: 'Mover a otra mesa', icon: 'swap_horiz' },
      fromMap && {
        action: 'show-in-list',
        label: 'Ver en la lista',
        icon: 'view_agenda',
        id: 'more-action-show-in-list',
      },
      can.cancel && { action: 'cancel', label: 'Cancelar comanda', icon: 'block', danger: true },
    ];
    return rows.filter((row): row is ActionRow => row !== false);
  });
}
