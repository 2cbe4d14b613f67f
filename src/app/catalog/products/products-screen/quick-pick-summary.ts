/**
 * The success text of a bulk assignment. When quick pick was switched on and the server left
 * some products unchanged, the text says how many took it and why the others did not.
 */
export function bulkAssignSuccessText(
  successMsg: string,
  quickPick: boolean | undefined,
  selectedCount: number,
  skipped: unknown,
): string {
  const skippedCount = quickPick === true && Array.isArray(skipped) ? skipped.length : 0;
  if (skippedCount === 0) return successMsg;
  const verb = skippedCount === 1 ? 'tiene' : 'tienen';
  return `${selectedCount - skippedCount} con «Elegir al añadir» · ${skippedCount} sin cambiar: ${verb} extras o más de un grupo obligatorio.`;
}
