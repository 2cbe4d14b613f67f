/**
 * Word wrap to `width` characters, every line prefixed with `indent` blanks. Words longer than a
 * line are cut; an empty or all-blank text gives no lines.
 */
export function wrapTicketText(text: string, width: number, indent = 0): string[] {
  const room = Math.max(1, width - indent);
  const lines: string[] = [];
  let current = '';
  const close = (): void => {
    if (current) lines.push(current);
    current = '';
  };
  // Leading blanks give an empty first word that adds nothing; trailing blanks give an empty
  // last word, which keeps one blank at the end of the last line when it fits.
  for (let word of text.split(/\s+/)) {
    while (word.length > room) {
      close();
      lines.push(word.slice(0, room));
      word = word.slice(room);
    }
    if (current && current.length + 1 + word.length <= room) {
      current += ` ${word}`;
    } else {
      close();
      current = word;
    }
  }
  close();
  const prefix = ' '.repeat(Math.max(0, indent));
  return lines.map((line) => prefix + line);
}
