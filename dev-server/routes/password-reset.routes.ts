import { newPasswordErrors } from '../auth/new-password';
import { INVALID_CODE, sixDigitCode } from '../auth/one-time-code';
import { bodyRecord, textField } from '../http/body';
import { ok, validationError } from '../http/router';
import { API, type RouteContext } from './route-context';
import { passwordResetCodes } from './password-reset-codes';

/**
 * Password reset with a six-digit code sent by e-mail. No mail leaves this server: the code is
 * kept in memory and written to the console, so whoever runs it can finish the reset.
 */
export function registerPasswordResetRoutes({ router, state, logger }: RouteContext): void {
  router.post(
    `${API}/auth/forgot-password`,
    ({ body }) => {
      const email = textField(bodyRecord(body)['email']).trim();
      if (!email) {
        return validationError({ email: ['El correo electrónico es obligatorio.'] });
      }
      const user = state.userByEmail(email);
      if (user) {
        const code = sixDigitCode();
        passwordResetCodes(state).set(user.email.toLowerCase(), code);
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
      const codes = passwordResetCodes(state);
      const expected = codes.get(email);
      const user = state.userByEmail(email);
      if (!user || !expected || expected !== otp) {
        return validationError({ otp: [INVALID_CODE] });
      }
      user.password = password;
      codes.delete(email);
      return ok(null, 'Tu contraseña se ha restablecido. Ya puedes iniciar sesión.');
    },
    { open: true },
  );
}
