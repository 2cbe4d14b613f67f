export type ErrorSeverity = 'critical' | 'high' | 'medium' | 'low';

/** Words of the context, checked in this order; the first found decides. */
const SEVERITY_WORDS: readonly (readonly [string, ErrorSeverity])[] = [
  ['payment', 'critical'],
  ['auth', 'critical'],
  ['security', 'critical'],
  ['registration', 'high'],
  ['business', 'high'],
  ['api', 'medium'],
];

export function severityForContext(context: string): ErrorSeverity {
  const words = context.toLowerCase();
  return SEVERITY_WORDS.find(([word]) => words.includes(word))?.[1] ?? 'low';
}
