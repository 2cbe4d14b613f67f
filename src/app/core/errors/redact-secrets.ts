export const REDACTED = '[REDACTED]';

const ENCODED_REDACTED = encodeURIComponent(REDACTED);
const MAX_DEPTH = 12;

/** Words of a key name that mark a secret; these only as whole words ("pin", not "topping"). */
const SECRET_WORDS = new Set([
  'confirmation',
  'otp',
  'pin',
  'iban',
  'cif',
  'nif',
  'nie',
  'bearer',
  'jwt',
]);
/** Long enough to be caught inside a run-together name too ("accesstoken", "jsessionid"). */
const SECRET_STEMS = [
  'password',
  'token',
  'secret',
  'session',
  'cookie',
  'apikey',
  'authorization',
];
/** Two words that together name a secret ("api_key", "taxId"). */
const SECRET_PAIRS = [
  ['api', 'key'],
  ['tax', 'id'],
];

/** The lower-case words of a key, split on separators, camel case and digits. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([a-z])(\d)/gi, '$1 $2')
    .replace(/(\d)([a-z])/gi, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter(Boolean);
}

function isSecretWord(word: string): boolean {
  return (
    SECRET_WORDS.has(word) ||
    (word.endsWith('s') && SECRET_WORDS.has(word.slice(0, -1))) ||
    SECRET_STEMS.some((stem) => word.includes(stem))
  );
}

export function isSecretKey(key: string): boolean {
  const words = keyWords(key);
  return words.some(
    (word, index) =>
      isSecretWord(word) ||
      SECRET_PAIRS.some(
        ([first, second]) =>
          word === first && (words[index + 1] === second || words[index + 1] === `${second}s`),
      ),
  );
}

// "key=value" wherever it stands in a text: an address's query or fragment, a form body, a
// message. The value runs to the next separator; a colon closing it ("...?token=x: 401 ...") is kept.
const KEY_VALUE = /(^|[?&#;\s])([^=&#?;\s"'<>]+)=([^&#;\s"'<>]*?)(?=$|[&#;\s"'<>]|:(?:\s|$))/g;
const BEARER = /\b(bearer)\s+[\w\-.~+/]+=*/gi;

/** The text with bearer credentials and the values of secret "key=value" pairs replaced. */
export function redactText(text: string): string {
  return text.replace(BEARER, `$1 ${REDACTED}`).replace(KEY_VALUE, (pair, lead, key, value) => {
    if (value === '' || !isSecretKey(decodedKey(key))) return pair;
    return `${lead}${key}=${ENCODED_REDACTED}`;
  });
}

/**
 * A copy of the value, safe to log: secret keys at any depth hold "[REDACTED]", texts lose
 * bearer credentials and secret "key=value" values, and cycles and very deep nesting are cut.
 * The value itself is never changed.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, 0, new WeakSet<object>());
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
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
      return { name: value.name, message: redactText(value.message), ...copy };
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
