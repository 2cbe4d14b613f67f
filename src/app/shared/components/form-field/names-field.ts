import { plainText } from './plain-text';
import { holdsMarkup } from './holds-markup';

/**
 * Whether a label has something to say. A blank one (the default non-breaking space, which
 * only keeps the line's height) must not be the field's label: it would name the field with
 * nothing and hide its placeholder from screen readers.
 */
export function namesField(label: string | null | undefined): boolean {
  if (!label) return false;
  return (holdsMarkup(label) ? plainText(label) : label).trim() !== '';
}
