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
// "Name: value" as a header or a JSON member written in a text ("X-Auth-Token: abc",
// '"token":"abc"', an escaped \"pin\":\"1\"). Only the name is matched here, so a name
// that is not a secret never swallows the one after it ("Error: Authorization: abc").
const MEMBER_NAME = /(?<![\w-])(\\?["']?)([A-Za-z_][\w-]*)\1\s*:\s*/g;
// The member's value: a quoted text, or one word, after a credential's scheme that stays.
const MEMBER_VALUE =
  /"(?:[^"\\]|\\.)*"|\\"(?:[^"\\]|\\[^"])*\\"|'(?:[^'\\]|\\.)*'|((?:bearer|basic|digest|token)(?:\s+|%20))?[^\s"',;{}[\]]+/iy;
// A bearer credential, also URL-encoded ("Bearer%20abc", "Bearer+abc").
const BEARER = /\b(bearer)(\s+|%20|\+)[\w\-.~+/%]+=*/gi;
// Basic credentials: base64 of "user:password", told from an ordinary word by a digit, a sign
// or a lower-to-upper case change.
const BASIC =
  /\b([Bb]asic|BASIC)(\s+|%20|\+)(?=[A-Za-z\d+/]*(?:[\d+/]|[a-z][A-Z]))[A-Za-z\d+/]{6,}={0,2}/g;
// A personal access token "id|secret": the id may show, the secret never.
const ID_SECRET_TOKEN = /\b(\d+)(\||%7C)[A-Za-z\d]{20,}\b/gi;

/** The text with credentials and the values of secret keys ("key=value", "key: value") replaced. */
export function redactText(text: string): string {
  return redactSecretMembers(text)
    .replace(BEARER, `$1$2${REDACTED}`)
    .replace(BASIC, `$1$2${REDACTED}`)
    .replace(ID_SECRET_TOKEN, `$1$2${REDACTED}`)
    .replace(KEY_VALUE, (pair, lead, key, value) => {
      if (value === '' || !isSecretKey(decodedKey(key))) return pair;
      return `${lead}${key}=${ENCODED_REDACTED}`;
    });
}

function redactSecretMembers(text: string): string {
  let redacted = '';
  let copied = 0;
  MEMBER_NAME.lastIndex = 0;
  for (let name = MEMBER_NAME.exec(text); name; name = MEMBER_NAME.exec(text)) {
    if (!isSecretKey(name[2])) continue;
    MEMBER_VALUE.lastIndex = MEMBER_NAME.lastIndex;
    const value = MEMBER_VALUE.exec(text);
    if (!value) continue;
    const quote = value[0].startsWith('\\"') ? '\\"' : /^["']/.test(value[0]) ? value[0][0] : '';
    if (!quote || value[0].length > 2 * quote.length) {
      const replacement = quote ? `${quote}${REDACTED}${quote}` : `${value[1] ?? ''}${REDACTED}`;
      redacted += text.slice(copied, MEMBER_NAME.lastIndex) + replacement;
      copied = MEMBER_VALUE.lastIndex;
    }
    MEMBER_NAME.lastIndex = MEMBER_VALUE.lastIndex;
  }
  return redacted + text.slice(copied);
}

/**
 * A copy of the value, safe to log: secret keys at any depth hold "[REDACTED]", texts lose
 * credentials and the values of secret keys, and cycles and very deep nesting are cut.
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
