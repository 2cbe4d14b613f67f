/**
 * Width in whole pixels of a text set on one line in the chip's type style (small, medium
 * weight), measured on a temporary invisible element outside the page flow.
 */
export function measureTextWidth(doc: Document, text: string): number {
  const probe = doc.createElement('span');
  probe.textContent = text;
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    visibility: 'hidden',
    whiteSpace: 'nowrap',
    fontFamily: 'var(--font-sans)',
    fontSize: 'var(--font-size-sm)',
    fontWeight: 'var(--font-weight-medium)',
  });
  doc.body.appendChild(probe);
  const width = Math.ceil(probe.getBoundingClientRect().width);
  probe.remove();
  return width;
}
