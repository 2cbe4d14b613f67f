import type { CommandComboComponent, CommandLine } from './command-view.model';

function componentText(component: CommandComboComponent): string {
  const variations = component.variations
    .map((variation) => variation.name)
    .sort()
    .join('+');
  const complements = component.complements
    .map((complement) => `${complement.name}x${complement.quantity ?? 1}`)
    .sort()
    .join('+');
  const options = [variations, complements].filter((part) => part !== '').join(';');
  return options ? `${component.name}(${options})` : component.name;
}

/**
 * What was chosen in a combo, whatever the order it was chosen in: each component with its
 * options, once per unit, sorted; then "#" and the groups still to choose. Empty for a line
 * that is not a combo.
 */
export function comboSignature(
  line: Pick<CommandLine, 'isCombo' | 'comboComponents' | 'comboPending'>,
): string {
  if (!line.isCombo) return '';
  const components = (line.comboComponents ?? [])
    .flatMap((component) =>
      Array.from({ length: component.quantity }, () => componentText(component)),
    )
    .sort()
    .join(',');
  const pending = [...(line.comboPending ?? [])].sort().join(',');
  return `${components}#${pending}`;
}
