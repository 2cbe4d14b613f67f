/**
 * Shown instead of charging again while the previous charge of the same order got no answer and
 * the order could not be read back yet: sending now could take the money twice.
 */
export const PREVIOUS_CHARGE_UNSURE_TEXT =
  'Aún estamos comprobando el cobro anterior de esta comanda. Inténtalo de nuevo en unos segundos.';
