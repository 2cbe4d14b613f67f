/** Link words of the consent box's label; a press on one of them opens that document. */
export const PRIVACY_LINK_TEXTS: readonly string[] = [
  'Términos y Condiciones',
  'Política de Privacidad',
];

/**
 * The link text pressed, when the press landed on a span (inside `container`, the container
 * itself excluded) whose trimmed text is one of the link words; otherwise null.
 */
export function privacyLinkAt(target: EventTarget | null, container: Element): string | null {
  let node = target instanceof Node ? target : null;
  while (node && node !== container) {
    if (node instanceof HTMLElement && node.tagName === 'SPAN') {
      const text = (node.textContent ?? '').trim();
      if (PRIVACY_LINK_TEXTS.includes(text)) {
        return text;
      }
    }
    node = node.parentNode;
  }
  return null;
}
