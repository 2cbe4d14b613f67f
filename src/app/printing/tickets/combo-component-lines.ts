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

/** "+ x2 Queso", "- Sin cebolla": the sign from the name, the units when more than one. */
export function complementLineText(complement: {
  name?: string | null;
  quantity?: number | null;
}): string {
  const name = complement.name ?? '';
  return `${complementSign(name)} ${counted(complement.quantity, name)}`;
}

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
      lines.push({ text: complementLineText(complement), isExtra: true });
    }
  }
  return lines;
}
