// A sign-up whose e-mail code was never entered: someone may have typed another person's address.
import type { DevState, SeedUser } from '../state/dev-state';

export const VERIFY_EMAIL_FIRST =
  'Verifica tu email con el código que te hemos enviado antes de continuar.';

/** The account waits for the code mailed to its address. */
export function awaitsEmailCode(user: SeedUser | undefined): user is SeedUser {
  return (
    (user?.['registration_progress'] as { phase?: unknown } | null | undefined)?.phase ===
    'otp_pending'
  );
}

/**
 * Where a session of such an account may go besides the open sign-up routes: its own user data,
 * which sends the app to the code step, and signing out.
 */
const BEFORE_THE_CODE = new Set([
  'GET /api/v1/business/auth/user-data',
  'POST /api/v1/business/auth/logout',
]);

/** Whether a signed-in request is one an unverified sign-up may not make yet. */
export function beyondTheCode(
  state: DevState,
  userId: number,
  method: string,
  path: string,
): boolean {
  if (!awaitsEmailCode(state.user(userId))) return false;
  return !BEFORE_THE_CODE.has(`${method} ${path.replace(/\/+$/, '')}`);
}
