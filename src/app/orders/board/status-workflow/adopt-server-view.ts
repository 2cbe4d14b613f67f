import type { CommandView } from '../../../domain/orders';
import { carryKitchenMarks } from '../screen/kitchen-marks';

/**
 * The order as the server holds it, in place of the view on screen, keeping what only this
 * screen knows: whether the card is open and, in the kitchen, its marks. `held` is not changed.
 */
export function adoptServerView(
  onScreen: CommandView,
  held: CommandView,
  kitchen: boolean,
): CommandView {
  const next: CommandView = {
    ...held,
    menuItems: held.menuItems.map((line) => ({ ...line })),
    expanded: onScreen.expanded,
  };
  if (kitchen) carryKitchenMarks(onScreen, next);
  return next;
}
