import { maxSelectOf, minSelectOf, nameOr } from './combo-fields';
import type { ComboGroup } from './combo.models';

/** A picked item still waiting for one of its required variation groups. */
export interface MissingVariation {
  itemName: string | null | undefined;
  groupName: string;
}

/** The hint of a group's step, with `units` chosen so far. */
export function comboStepHint(group: ComboGroup, units: number): string {
  const min = minSelectOf(group);
  const max = maxSelectOf(group);
  const chosen = `${units} ${units === 1 ? 'elegida' : 'elegidas'}`;
  switch (group.selection_mode) {
    case 'complete_later':
      return 'Puedes dejarlo para luego';
    case 'optional':
      return max <= 1 ? 'Opcional' : `Opcional, hasta ${max}`;
    case 'required':
      if (max <= 1) return 'Elige 1';
      return min === max ? `Elige ${min} · ${chosen}` : `Elige de ${min} a ${max} · ${chosen}`;
    default:
      return '';
  }
}

/**
 * Why a group is not complete yet, or "" when it is. `missing` is the first picked item of the
 * group that lacks a required variation, if any.
 */
export function comboGroupReason(
  group: ComboGroup,
  units: number,
  noneInEffect: boolean,
  missing: MissingVariation | null,
): string {
  const min = minSelectOf(group);
  const max = maxSelectOf(group);
  if (noneInEffect) return '';
  if (units === 0) return group.selection_mode === 'required' ? `Elige ${Math.max(1, min)}` : '';
  if (units < min) return `Elige ${min - units} más`;
  if (units > max) return `Elige como máximo ${max}`;
  if (missing) return `Elige ${missing.groupName} de ${nameOr(missing.itemName, 'el producto')}`;
  return '';
}

/** The blocking line of the confirm rule. */
export function confirmBlockText(group: ComboGroup, reason: string): string {
  return `${nameOr(group.name, 'Un grupo')}: ${reason}.`;
}
