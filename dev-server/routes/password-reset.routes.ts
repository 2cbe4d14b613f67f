import { clientOf, mayMailCode } from '../auth/client-limits';
import { newPasswordErrors } from '../auth/new-password';
import { INVALID_CODE } from '../auth/one-time-code';
import { oneTimeCodes, TOO_MANY_CODE_MAILS } from '../auth/one-time-codes';
import { bodyRecord, textField } from '../http/body';
import { jsonError, ok, validationError } from '../http/router';
import { API, type RouteContext } from './route-context';

/**
 * Password reset with a six-digit code sent by e-mail. No mail leaves this server: the code is
 * kept in memory and written to the console, so whoever runs it can finish the reset.
 */
export function registerPasswordResetRoutes({ router, state, tokens, logger }: RouteContext): void {
  const codes = () => oneTimeCodes(state);
  router.post(
    `${API}/auth/forgot-password`,
    ({ body, req }) => {
      const email = textField(bodyRecord(body)['email']).trim();
      if (!email) {
        return validationError({ email: ['El correo electrónico es obligatorio.'] });
      }
      const user = state.userByEmail(email);
      // Counted by address, known or not, so the limit tells nobody who has an account.
      if (!mayMailCode(state, clientOf(req), email)) return jsonError(429, TOO_MANY_CODE_MAILS);
      if (user) {
        const code = codes().issue('password-reset', user.id);
        logger.info(`[mail] Password reset code for ${user.email}: ${code}`);
      }
      // The same answer either way: the address book is not for anyone to probe.
      return ok(
        null,
        'Si el correo está registrado, te hemos enviado un código para restablecer tu contraseña.',
      );
    },
    { open: true },
  );

  router.post(
    `${API}/auth/reset-password`,
    ({ body }) => {
      const form = bodyRecord(body);
      const email = textField(form['email']).trim().toLowerCase();
      const otp = textField(form['otp']);
      const password = textField(form['password']);
      const confirmation = textField(form['password_confirmation']);
      const problems = newPasswordErrors(password, confirmation);
      if (problems) return validationError(problems);
      const user = state.userByEmail(email);
      if (!user || !codes().spend('password-reset', user.id, otp)) {
        return validationError({ otp: [INVALID_CODE] });
      }
      user.password = password;
      // Whoever knew the old password is signed out everywhere.
      tokens.revokeAllOf(user.id);
      return ok(null, 'Tu contraseña se ha restablecido. Ya puedes iniciar sesión.');
    },
    { open: true },
  );
}
