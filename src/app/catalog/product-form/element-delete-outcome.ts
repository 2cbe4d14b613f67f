import type { ElementDeleteOutcome } from './product-form-data';

/** Reads a deletion answer: without force, an element still in use asks for confirmation. */
export function elementDeleteOutcome(answer: unknown): ElementDeleteOutcome {
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const check = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const requiresConfirmation = check['requires_confirmation'] === true;
  const inUse = check['in_use'];
  return {
    deleted: !requiresConfirmation,
    requiresConfirmation,
    inUse: typeof inUse === 'number' && Number.isFinite(inUse) ? inUse : 0,
  };
}
