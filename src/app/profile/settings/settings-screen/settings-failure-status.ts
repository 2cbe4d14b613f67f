type Bag = Record<string, unknown>;

function bagOf(value: unknown): Bag | undefined {
  return value !== null && typeof value === 'object' ? (value as Bag) : undefined;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * The HTTP status of a settings failure: its own `status`, else the one of the failed
 * response kept in `details.error`, else `details.status`.
 */
export function settingsFailureStatus(failure: unknown): number | undefined {
  const bag = bagOf(failure);
  const details = bagOf(bag?.['details']);
  return (
    numberOf(bag?.['status']) ??
    numberOf(bagOf(details?.['error'])?.['status']) ??
    numberOf(details?.['status'])
  );
}
