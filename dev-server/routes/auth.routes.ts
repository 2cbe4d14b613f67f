import { failedAttempts } from '../auth/failed-attempts';
import { bodyRecord, textField } from '../http/body';
import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';

export function registerAuthRoutes({ router, state, tokens }: RouteContext): void {
  router.post(
    `${API}/auth/login`,
    ({ body }) => {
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
      // Counted by address, known or not, so the wait tells nobody who has an account.
      const key = `sign-in:${email.trim().toLowerCase()}`;
      const waiting = failedAttempts(state).refusal(key);
      if (waiting) return waiting;
      const user = state.userByEmail(email);
      if (!user || user.password !== password) {
        failedAttempts(state).fail(key);
        return jsonError(401, 'El correo electrónico o la contraseña no son correctos.');
      }
      failedAttempts(state).succeed(key);
      const data = state.userData(user.id)!;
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
    const data = state.userData(userId!);
    return data ? ok(data) : jsonError(401, 'Unauthenticated.');
  });

  router.post(`${API}/auth/logout`, ({ token }) => {
    if (token) tokens.revoke(token);
    return ok(null, 'Sesión cerrada.');
  });
}
