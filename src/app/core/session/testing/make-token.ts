function b64url(text: string): string {
  const binary = String.fromCharCode(...new TextEncoder().encode(text));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token shaped like the server's: header.claims.signature. */
export function makeToken(claims: Record<string, unknown>): string {
  return `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}.signature`;
}

/** A token valid for another hour from now. */
export function freshToken(): string {
  return makeToken({ sub: 1, exp: Math.floor(Date.now() / 1000) + 3600 });
}
