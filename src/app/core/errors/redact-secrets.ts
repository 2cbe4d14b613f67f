export const REDACTED = '[REDACTED]';

/** A key whose name contains one of these (any case) holds a secret. */
const SECRET_KEY_PARTS = ['password', 'confirmation', 'otp', 'pin', 'iban', 'cif', 'nif', 'token'];
const MAX_DEPTH = 12;

export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase();
  return SECRET_KEY_PARTS.some((part) => name.includes(part));
}

/**
 * A copy of the value, safe to log: secret keys at any depth hold "[REDACTED]",
 * addresses lose secret query values, and cycles and very deep nesting are cut.
 * The value itself is never changed.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, 0, new WeakSet<object>());
}

/** The address with the values of secret query parameters replaced. */
export function redactUrl(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hash = address.indexOf('#', query);
  const end = hash < 0 ? address.length : hash;
  const pairs = address
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      let key = pair.slice(0, equals);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, equals)}=${encodeURIComponent(REDACTED)}` : pair;
    });
  return `${address.slice(0, query)}?${pairs.join('&')}${address.slice(end)}`;
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return looksLikeAddress(value) ? redactUrl(value) : value;
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((entry) => redact(entry, depth + 1, seen));
    if (value instanceof Map) {
      return redactEntries(
        [...value.entries()].map(([key, entry]) => [String(key), entry]),
        depth,
        seen,
      );
    }
    if (value instanceof Set) return [...value].map((entry) => redact(entry, depth + 1, seen));
    if (value instanceof Error) {
      const copy = redactEntries(Object.entries(value), depth, seen);
      return { name: value.name, message: value.message, ...copy };
    }
    return redactEntries(Object.entries(value), depth, seen);
  } finally {
    seen.delete(value);
  }
}

function redactEntries(
  entries: [string, unknown][],
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of entries) {
    copy[key] = isSecretKey(key) ? REDACTED : redact(entry, depth + 1, seen);
  }
  return copy;
}

function looksLikeAddress(text: string): boolean {
  return text.includes('?') && /^(https?:\/\/|\/)/.test(text);
}
