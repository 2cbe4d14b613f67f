// The runtime's own locale: digit runs compare as numbers, letter case and accents are ignored.
const NATURAL_ORDER = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** "Mesa 2" before "Mesa 10", "mesa 2" equal to "Mesa 2". */
export function naturalCompare(a: string, b: string): number {
  return NATURAL_ORDER.compare(a, b);
}
