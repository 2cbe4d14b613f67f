/** An element waiting for the manager to confirm its deletion. */
export interface PendingDelete {
  kind: 'category' | 'complement' | 'variation' | 'tag';
  id: number;
  name: string;
  inUse: number;
  /** Categories only: how many subcategories go with it. */
  children?: number;
  /** Keeps the subcategory toast through the confirmation. */
  isSubcategory?: boolean;
}

const quoted = (name: string) => `"${name}"`;

export function buildCategoryDeleteMessage(name: string, inUse: number, children: number): string {
  const parts: string[] = [];
  if (children === 1) parts.push('se eliminará también su subcategoría');
  else if (children > 1) parts.push(`se eliminarán también sus ${children} subcategorías`);
  if (inUse === 1) parts.push('1 producto se quedará sin categoría');
  else if (inUse > 1) parts.push(`${inUse} productos se quedarán sin categoría`);
  let message = `Si eliminas ${quoted(name)}, ${parts.join(' y ')}.`;
  if (inUse > 0) {
    const one = inUse === 1;
    message +=
      ` ${one ? 'No se eliminará, pero no aparecerá' : 'No se eliminarán, pero no aparecerán'}` +
      ` a la venta hasta que ${one ? 'le asignes' : 'les asignes'} otra categoría.`;
  }
  return message;
}

/** Plain text; the caller escapes it before it reaches the dialog's rich-text message. */
export function deleteDialogMessage(pending: PendingDelete): string {
  if (pending.kind === 'category') {
    return buildCategoryDeleteMessage(pending.name, pending.inUse, pending.children ?? 0);
  }
  const one = pending.inUse === 1;
  return (
    `${quoted(pending.name)} está asignado a ${pending.inUse} ${one ? 'producto' : 'productos'}` +
    `. Si continúas se quitará de ${one ? 'él' : 'todos ellos'} y se eliminará.`
  );
}
