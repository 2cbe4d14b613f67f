/** The trimmed, non-blank `data.user.email` of a user-data answer, or null. */
export function readEmailFromUserDataAnswer(answer: unknown): string | null {
  const data = field(answer, 'data');
  const email = field(field(data, 'user'), 'email');
  if (typeof email !== 'string') {
    return null;
  }
  const trimmed = email.trim();
  return trimmed ? trimmed : null;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}
