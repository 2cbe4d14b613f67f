import type { MenuProduct } from '../../../domain/catalog';
import { escapeHtml } from '../../../core/text/escape-html';

/**
 * The information dialog's rich text: name, description and tags, each product text escaped so
 * that markup typed into the catalogue shows as typed. Only the paragraphs are ours.
 */
export function productInfoMessage(product: MenuProduct): string {
  const blocks = [`<p><strong>${escapeHtml(product.name || 'Producto sin nombre')}</strong></p>`];
  if (product.description) blocks.push(`<p>${escapeHtml(product.description)}</p>`);
  const tags = (product.tags ?? []).map((tag) => tag?.name).filter((name) => !!name);
  if (tags.length) blocks.push(`<p>ETIQUETAS : ${escapeHtml(tags.join(', '))}</p>`);
  return blocks.join('');
}
