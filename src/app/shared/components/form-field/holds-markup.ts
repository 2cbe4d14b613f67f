/**
 * Whether a label or message has to be read as markup: only a tag or an entity makes it so.
 * Any other text goes in as text, which draws the same and skips the HTML sanitizer, whose
 * first use on a page and each use after cost a screen with many fields a visible moment.
 */
export function holdsMarkup(text: string | null | undefined): boolean {
  return !!text && (text.includes('<') || text.includes('&'));
}
