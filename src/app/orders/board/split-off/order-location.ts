import { asRecord, readText } from '../../../domain/orders';

/**
 * Where an order sits: its space (the table's, else the order's, else `space_name`) and its
 * table's name, trimmed, the non-empty ones joined with " · ".
 */
export function orderLocation(order: unknown): string {
  const raw = asRecord(order);
  const table = asRecord(raw['table']);
  const space =
    readText(asRecord(table['space'])['name']) ||
    readText(asRecord(raw['space'])['name']) ||
    readText(raw['space_name']);
  return [space.trim(), readText(table['name']).trim()].filter((part) => part !== '').join(' · ');
}
