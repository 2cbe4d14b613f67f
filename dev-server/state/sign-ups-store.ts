import { createHash, randomBytes } from 'node:crypto';
import type { DevState } from './dev-state';

/** What a sign-up leaves behind per account, beside the user and business records. */
export interface SignUpRecord {
  reasons: string[];
  planId: number | null;
  promotionCode: string | null;
  /** A mandate was started; its client secret went to the caller and is not kept. */
  mandateStarted: boolean;
  paymentMethodId: string | null;
}

/** Each account's sign-up choices (by user id). */
export class SignUpsStore {
  private readonly records = new Map<number, SignUpRecord>();
  /** Digests of the bank-debit setup secrets handed out; the secrets themselves are not kept. */
  private readonly setupDigests = new Set<string>();

  /** A fresh client secret for one bank-debit setup, as the payment provider would issue it. */
  issueSetupSecret(): string {
    const secret = `seti_${randomBytes(12).toString('hex')}_secret_${randomBytes(16).toString('hex')}`;
    this.setupDigests.add(digest(secret));
    return secret;
  }

  /** Whether this server handed out the secret (the payment provider stand-in asks). */
  isIssuedSetupSecret(secret: string): boolean {
    return this.setupDigests.has(digest(secret));
  }

  /** The caller's own record; created empty on first use. */
  of(userId: number): SignUpRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = {
        reasons: [],
        planId: null,
        promotionCode: null,
        mandateStarted: false,
        paymentMethodId: null,
      };
      this.records.set(userId, record);
    }
    return record;
  }
}

function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function signUpsOf(state: DevState): SignUpsStore {
  return state.store('sign-ups', () => new SignUpsStore());
}
