/** "1 seleccionado", "2 seleccionados". */
export function selectionText(count: number): string {
  // Exactly 1 takes the singular, so 0 reads "0 seleccionados".
  return `${count} ${count === 1 ? 'seleccionado' : 'seleccionados'}`;
}
