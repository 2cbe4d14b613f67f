import { sixDigitCode } from '../auth/one-time-code';
import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';
import { TWO_FACTOR_CODE_TTL_MS, twoFactorCodes } from './two-factor-codes';

/**
 * Six-digit codes that confirm a guarded change of the signed-in user. No mail leaves this
 * server: the code is kept in memory and written to the console.
 */
export function registerTwoFactorRoutes({ router, state, logger }: RouteContext): void {
  router.post(`${API}/auth/request-2fa`, ({ userId }) => {
    const user = state.user(userId!);
    if (!user) return jsonError(401, 'Unauthenticated.');
    const code = sixDigitCode();
    twoFactorCodes(state).set(user.id, {
      code,
      expiresAt: Date.now() + TWO_FACTOR_CODE_TTL_MS,
      wrongTries: 0,
    });
    logger.info(`[mail] Security code for ${user.email}: ${code}`);
    return ok(null, 'Te hemos enviado un código de verificación a tu correo electrónico.');
  });
}
