/** The menu id of the `menu` parameter: its leading decimal digits; null when there are none. */
export function readMenuId(param: string): number | null {
  const id = Number.parseInt(param, 10);
  return Number.isNaN(id) ? null : id;
}
