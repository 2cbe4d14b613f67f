export interface ComboComponent {
  product_id?: number | string | null;
  name?: string | null;
  variations?: readonly (number | string | { id?: number | string | null })[] | null;
  complements?: readonly { id?: number | string | null; quantity?: number | null }[] | null;
  [key: string]: unknown;
}

const idOf = (value: number | string | { id?: number | string | null }): string =>
  String(typeof value === 'object' && value !== null ? (value.id ?? '') : value);

function componentKey(component: ComboComponent): string {
  const variations = (component.variations ?? [])
    .map(idOf)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .join('+');
  const complements = (component.complements ?? [])
    .map((c) => `${c.id ?? ''}x${c.quantity ?? 1}`)
    .sort()
    .join('+');
  return [component.product_id ?? '', component.name ?? '', variations, complements].join('|');
}

/** Identical combo components merged into one entry, in first-seen place, counted in `quantity`. */
export function groupComboComponents<T extends ComboComponent>(
  list: readonly T[],
): (T & { quantity: number })[] {
  // One component has nothing to merge with.
  if (list.length < 2) return list.map((component) => ({ ...component, quantity: 1 }));
  const groups = new Map<string, T & { quantity: number }>();
  for (const component of list) {
    const key = componentKey(component);
    const group = groups.get(key);
    if (group) group.quantity += 1;
    else groups.set(key, { ...component, quantity: 1 });
  }
  return [...groups.values()];
}
