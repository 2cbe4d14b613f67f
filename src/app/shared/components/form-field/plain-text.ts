/**
 * The readable text of some markup, for accessible names (aria-label cannot hold
 * markup). A template element parses without running scripts or loading anything.
 */
export function plainText(markup: string | null | undefined): string {
  if (!markup) {
    return '';
  }
  const template = document.createElement('template');
  template.innerHTML = markup;
  template.content.querySelectorAll('br').forEach((lineBreak) => lineBreak.replaceWith(' '));
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
