import type { CommandLine, CommandView } from '../../../domain/orders';
import type { SheetFocus } from '../status-workflow';

/** The card's ask to open the status workflow on a part of the order. */
export interface ModifyStatusRequest {
  order: CommandView;
  focus: SheetFocus;
}

/** The cook's tap on a line's ready mark. */
export interface KitchenItemToggle {
  order: CommandView;
  item: CommandLine;
}
