/** "Cumpleaños (Mesa 4)" when a table has a temporary name, else whichever name it has. */
export function tableDisplayName(
  table: { name?: string | null; temporary_name?: string | null } | null | undefined,
): string {
  const name = (table?.name ?? '').trim();
  const temporary = (table?.temporary_name ?? '').trim();
  if (name && temporary) return `${temporary} (${name})`;
  return temporary || name;
}
