import type { FormGroup } from '@angular/forms';

/**
 * True when every field of the form holds, compared as text, the record's value for its name
 * (else the default's, else the empty text).
 */
export function formMatchesData(
  form: FormGroup,
  data: Readonly<Record<string, unknown>> | null | undefined,
  defaults?: Readonly<Record<string, unknown>> | null,
): boolean {
  return Object.entries(form.controls).every(
    ([key, control]) =>
      String(data?.[key] ?? defaults?.[key] ?? '') === String(control.value ?? ''),
  );
}
