/**
 * Text of the multiple-choice trigger: the placeholder (else the label), followed by the
 * number of chosen values in parentheses, except when none or all of the options are chosen.
 */
export function triggerLabel(
  placeholder: string,
  label: string,
  chosen: number,
  optionCount: number,
): string {
  const base = placeholder || label || '';
  if (chosen === 0 || (optionCount > 0 && chosen === optionCount)) {
    return base;
  }
  return base ? `${base} (${chosen})` : String(chosen);
}
