import { jsonError, ok, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { signUpsOf } from '../state/sign-ups-store';

/** Test-only: `GET /__control/manager-otp-code?email=` gives the sign-up code the e-mail would carry. */
export function registerRegistrationControl(router: Router, state: DevState): void {
  router.get(
    '/__control/manager-otp-code',
    ({ query }) => {
      const email = (query.get('email') ?? '').trim().toLowerCase();
      const code = signUpsOf(state).code(email);
      return code ? ok({ email, code }) : jsonError(404, 'no code for this e-mail');
    },
    { open: true },
  );
}
