/** "#0042" for "ORD-2025-0042": the part after the last hyphen, else "#" and the order id. */
export function remoteOrderNumber(
  orderNumber: string | null | undefined,
  id: number | string | null | undefined,
): string {
  const tail = (orderNumber ?? '').split('-').pop() ?? '';
  return `#${tail || (id ?? '')}`;
}
