/** How much of a field's room a text takes: "12/255". */
export function lengthCounter(text: string | null | undefined, max: number): string {
  return `${(text ?? '').length}/${max}`;
}
