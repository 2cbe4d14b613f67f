import { oneTimeCodes, TOO_MANY_CODE_MAILS } from '../auth/one-time-codes';
import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';

/**
 * Six-digit codes that confirm a guarded change of the signed-in user. No mail leaves this
 * server: the code is kept in memory and written to the console.
 */
export function registerTwoFactorRoutes({ router, state, logger }: RouteContext): void {
  router.post(`${API}/auth/request-2fa`, ({ userId }) => {
    const user = state.user(userId!);
    if (!user) return jsonError(401, 'Unauthenticated.');
    const code = oneTimeCodes(state).send('two-factor', user.id, user.email);
    if (code === null) return jsonError(429, TOO_MANY_CODE_MAILS);
    logger.info(`[mail] Security code for ${user.email}: ${code}`);
    return ok(null, 'Te hemos enviado un código de verificación a tu correo electrónico.');
  });
}
