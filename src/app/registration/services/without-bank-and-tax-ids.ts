/** A copy with the IBAN and the tax id blanked: a checkpoint in local storage never holds them. */
export function withoutBankAndTaxIds<T extends { iban?: string; nif_cif_nie?: string }>(
  record: T,
): T {
  return { ...record, iban: '', nif_cif_nie: '' };
}
