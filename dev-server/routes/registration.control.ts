import { bodyRecord, textField } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { oneTimeCodes } from '../auth/one-time-codes';
import { validateSignUp } from './sign-up-validation';

/**
 * Test-only: `GET /__control/manager-otp-code?email=` gives the sign-up code the e-mail would
 * carry; `POST /__control/registration/validate` (`email`) accepts a sign-up waiting for the
 * back office.
 */
export function registerRegistrationControl(router: Router, state: DevState): void {
  router.get(
    '/__control/manager-otp-code',
    ({ query }) => {
      const email = (query.get('email') ?? '').trim().toLowerCase();
      const user = state.userByEmail(email);
      const code = user && oneTimeCodes(state).live('sign-up', user.id);
      return code ? ok({ email, code }) : jsonError(404, 'no code for this e-mail');
    },
    { open: true },
  );

  router.post(
    '/__control/registration/validate',
    ({ body }) => {
      const email = textField(bodyRecord(body)['email']).trim();
      const user = email ? state.userByEmail(email) : undefined;
      if (!user) return jsonError(404, 'no account for this e-mail');
      if (!validateSignUp(state, user)) {
        return jsonError(409, 'this account is not waiting for validation');
      }
      return ok({ email: user.email, phase: 'complete' });
    },
    { open: true },
  );
}
