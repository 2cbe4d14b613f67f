import { clientLimits, clientOf } from '../auth/client-limits';
import { failedAttempts, tooManyFailuresText } from '../auth/failed-attempts';
import { awaitsEmailCode } from '../auth/unverified-sign-ups';
import { bodyRecord, textField } from '../http/body';
import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';

export function registerAuthRoutes({ router, state, tokens }: RouteContext): void {
  /** The user data of a session; an unverified sign-up sees no business it may have been added to. */
  const sessionData = (userId: number) => {
    const data = state.userData(userId);
    return data && awaitsEmailCode(state.user(userId)) ? { ...data, businesses: [] } : data;
  };

  router.post(
    `${API}/auth/login`,
    ({ body, req }) => {
      const form = bodyRecord(body);
      const email = textField(form['email']);
      const password = textField(form['password']);
      if (!email || !password) {
        return jsonError(422, 'Introduce tu correo electrónico y tu contraseña.', {
          errors: {
            ...(email ? {} : { email: ['El correo electrónico es obligatorio.'] }),
            ...(password ? {} : { password: ['La contraseña es obligatoria.'] }),
          },
        });
      }
      // One client going through many addresses waits too, though none of them has to.
      const client = clientOf(req);
      const clientWait = clientLimits(state).waitMs('wrong-sign-in', client);
      if (clientWait > 0) return jsonError(429, tooManyFailuresText(clientWait));
      // Counted by address, known or not, so the wait tells nobody who has an account.
      const key = `sign-in:${email.trim().toLowerCase()}`;
      const waiting = failedAttempts(state).refusal(key);
      if (waiting) return waiting;
      const user = state.userByEmail(email);
      if (!user || user.password !== password) {
        clientLimits(state).count('wrong-sign-in', client);
        failedAttempts(state).fail(key);
        return jsonError(401, 'El correo electrónico o la contraseña no son correctos.');
      }
      failedAttempts(state).succeed(key);
      const data = sessionData(user.id)!;
      return ok(
        {
          token: tokens.issue(user.id),
          user: data.user,
          businesses: data.businesses,
          billing_details: null,
          billing_summary: null,
        },
        'Sesión iniciada correctamente.',
      );
    },
    { open: true },
  );

  router.get(`${API}/auth/user-data`, ({ userId }) => {
    const data = sessionData(userId!);
    return data ? ok(data) : jsonError(401, 'Unauthenticated.');
  });

  router.post(`${API}/auth/logout`, ({ token }) => {
    if (token) tokens.revoke(token);
    return ok(null, 'Sesión cerrada.');
  });
}
