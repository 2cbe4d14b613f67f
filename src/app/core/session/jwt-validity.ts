/**
 * A usable bearer token: three dot-separated parts whose middle one is base64url JSON of an
 * object, and whose `exp` (seconds), when it is a finite number, is still ahead of `nowMs`.
 * The signature is the server's business; this only avoids sending a token that cannot work.
 */
export function isTokenValid(token: string | null | undefined, nowMs: number): boolean {
  if (typeof token !== 'string') return false;
  const parts = token.split('.');
  if (parts.length !== 3) return false;
  const claims = decodeClaims(parts[1]!);
  if (claims === null) return false;
  const exp = claims['exp'];
  if (typeof exp === 'number' && Number.isFinite(exp)) return exp * 1000 > nowMs;
  return true;
}

function decodeClaims(segment: string): Record<string, unknown> | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(segment)) return null;
  try {
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
