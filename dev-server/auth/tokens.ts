import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { serverNow } from '../state/server-clock';

export interface TokenClaims {
  sub: number;
  jti: string;
  iat: number;
  exp: number;
}

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

/** HS256 tokens shaped like the real server's: header.payload.signature, with an `exp`. */
export class TokenIssuer {
  private readonly revoked = new Set<string>();
  /** Token ids per user, so an account's every session can be ended at once. */
  private readonly issuedTo = new Map<number, Set<string>>();

  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
  ) {}

  issue(userId: number, now = serverNow()): string {
    const iat = Math.floor(now / 1000);
    const claims: TokenClaims = { sub: userId, jti: randomUUID(), iat, exp: iat + this.ttlSeconds };
    const issued = this.issuedTo.get(userId) ?? new Set<string>();
    issued.add(claims.jti);
    this.issuedTo.set(userId, issued);
    const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify(claims));
    return `${head}.${body}.${this.sign(`${head}.${body}`)}`;
  }

  /** The claims of a valid, unexpired, unrevoked token, else null. */
  verify(token: string | undefined | null, now = serverNow()): TokenClaims | null {
    if (!token) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    if (this.revoked.has(claims.jti)) return null;
    return claims;
  }

  revoke(token: string): void {
    const claims = this.verify(token);
    if (claims) this.revoked.add(claims.jti);
  }

  /** Ends every session of the user. */
  revokeAllOf(userId: number): void {
    for (const jti of this.issuedTo.get(userId) ?? []) this.revoked.add(jti);
    this.issuedTo.delete(userId);
  }

  /** Ends every other session of the user; the one holding `kept` stays valid. */
  revokeOthersOf(userId: number, kept: string): void {
    const keptId = this.verify(kept)?.jti;
    const issued = this.issuedTo.get(userId) ?? new Set<string>();
    for (const jti of issued) if (jti !== keptId) this.revoked.add(jti);
    this.issuedTo.set(userId, new Set(keptId && issued.has(keptId) ? [keptId] : []));
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}

export function bearerFrom(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)$/i.exec(value ?? '');
  return match ? match[1]! : null;
}
