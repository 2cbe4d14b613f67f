import { groupComboComponents } from '../../../core/helpers/group-combo-components';
import type { OrderComboComponent } from '../../../domain/orders';
import { comboComponentLines, type ComboLine } from '../combo-component-lines';

/** The sub-lines of an order line's combo components, identical ones merged and counted. */
export function orderComboLines(
  components: readonly OrderComboComponent[] | null | undefined,
): ComboLine[] {
  const parts = (components ?? []).map(({ name, variations, complements }) => ({
    name,
    variations,
    complements,
  }));
  return comboComponentLines(groupComboComponents(parts));
}
