/** "Elige una opción" for a nameless group, else "Elige tamaño" (an all-capitals name as is). */
export function quickPickPrompt(groupName: string | null | undefined): string {
  const name = (groupName ?? '').trim();
  if (!name) return 'Elige una opción';
  const shown = name === name.toUpperCase() ? name : name[0].toLowerCase() + name.slice(1);
  return `Elige ${shown}`;
}

/** "Elige Tamaño", "Elige Tamaño y Punto", "Elige Tamaño, Punto y Salsa"; "" for none. */
export function missingChoicesHint(names: readonly string[]): string {
  if (!names.length) return '';
  if (names.length === 1) return `Elige ${names[0]}`;
  return `Elige ${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
}
