import type { KitchenPrintClaimData, KitchenPrintLine } from '../../api/models/order.models';

/** The `data` of a claim answer: the lines handed to this device and whether any printed before. */
export type KitchenPrintClaim = KitchenPrintClaimData;

export const UNREADABLE_CLAIM = 'Unreadable kitchen print claim';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readLine(raw: unknown): KitchenPrintLine {
  if (!isRecord(raw)) throw new Error(UNREADABLE_CLAIM);
  const { order_item_id: id, parent_order_item_id: parent, quantity } = raw;
  if (!Number.isInteger(id) || !Number.isInteger(quantity)) throw new Error(UNREADABLE_CLAIM);
  if (parent != null && !Number.isInteger(parent)) throw new Error(UNREADABLE_CLAIM);
  return {
    order_item_id: id as number,
    parent_order_item_id: (parent as number | null | undefined) ?? null,
    quantity: quantity as number,
  };
}

/**
 * The claim in a server answer; throws when it cannot be read, since the server may then have
 * handed lines to this device that nobody knows of. Absent lines count as none.
 */
export function readKitchenPrintClaim(answer: unknown): KitchenPrintClaim {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw new Error(UNREADABLE_CLAIM);
  const lines = data['lines'] ?? [];
  if (!Array.isArray(lines)) throw new Error(UNREADABLE_CLAIM);
  return { lines: lines.map(readLine), first_print: data['first_print'] !== false };
}
