import type { RequestFailure } from '../models/request-failure.model';

/** "revoke": the account has no business left; "logout": the session is no longer valid. */
export type SignOutReason = 'revoke' | 'logout' | null;

const NO_BUSINESS_TEXT = 'no se encontraron negocios asociados a tu cuenta';

/** Why a failed answer ends the session, if it does. */
export function signOutReason(failure: RequestFailure): SignOutReason {
  const texts = [
    failure.message,
    typeof failure.error === 'string' ? failure.error : failure.error?.error,
  ]
    .filter((text): text is string => typeof text === 'string')
    .map((text) => text.toLowerCase());
  const mentions = (words: string): boolean => texts.some((text) => text.includes(words));

  if (mentions(NO_BUSINESS_TEXT)) return 'revoke';
  if (failure.status === 401) return 'logout';
  if (failure.status === 500 && mentions('invalid key supplied')) return 'logout';
  if (mentions('unauthenticated') || mentions('token invalid')) return 'logout';
  return null;
}
