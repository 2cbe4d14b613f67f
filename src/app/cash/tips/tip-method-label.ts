const LABELS: Readonly<Record<string, string>> = {
  cash: 'Efectivo',
  card: 'Tarjeta',
  bizum: 'Bizum',
};

/** The label of a payment method; an unknown value as it comes, no value as nothing. */
export function tipMethodLabel(method: unknown): string {
  if (method === null || method === undefined) return '';
  const text = String(method);
  return Object.hasOwn(LABELS, text) ? LABELS[text]! : text;
}
