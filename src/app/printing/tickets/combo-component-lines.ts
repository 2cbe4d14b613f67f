import { complementSign } from '../../core/helpers/complement-sign';

/** A sub-line made from combo components; an option of a component is an extra. */
export interface ComboLine {
  text: string;
  isExtra: boolean;
}

export interface ComboComponentInput {
  name?: string | null;
  quantity?: number | null;
  variations?: readonly { name?: string | null }[] | null;
  complements?: readonly { name?: string | null; quantity?: number | null }[] | null;
}

const counted = (quantity: number | null | undefined, text: string): string =>
  (quantity ?? 1) > 1 ? `x${quantity} ${text}` : text;

/** Each component as a line, followed by its variations ("» ") and complements ("+ "/"- "). */
export function comboComponentLines(
  components: readonly ComboComponentInput[] | null | undefined,
): ComboLine[] {
  const lines: ComboLine[] = [];
  for (const component of components ?? []) {
    lines.push({ text: counted(component.quantity, component.name || 'Producto'), isExtra: false });
    for (const variation of component.variations ?? []) {
      lines.push({ text: `» ${variation.name ?? ''}`, isExtra: true });
    }
    for (const complement of component.complements ?? []) {
      const name = complement.name ?? '';
      lines.push({
        text: `${complementSign(name)} ${counted(complement.quantity, name)}`,
        isExtra: true,
      });
    }
  }
  return lines;
}
