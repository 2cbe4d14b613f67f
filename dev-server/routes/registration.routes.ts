import { INVALID_CODE } from '../auth/one-time-code';
import { oneTimeCodes, TOO_MANY_CODE_MAILS } from '../auth/one-time-codes';
import { awaitsEmailCode } from '../auth/unverified-sign-ups';
import { clientLimits, clientOf, mayMailCode } from '../auth/client-limits';
import { bodyRecord, textField, wholeId } from '../http/body';
import { MAX_NAME_LENGTH, readCoordinate, readLine } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState, SeedBusiness, SeedUser } from '../state/dev-state';
import { FIRST_ONBOARDING_STEP } from '../state/onboarding-step';
import { signUpsOf } from '../state/sign-ups-store';
import {
  BUSINESS_TYPES,
  PHASE_DESCRIPTIONS,
  planById,
  PLANS,
  promotionByCode,
  publicPromotion,
  REGISTRATION_REASONS,
  type OfferedPromotion,
  type RegistrationPhase,
} from './registration-offer';
import { API, type RouteContext } from './route-context';
import { validateSignUp } from './sign-up-validation';
import { readMemberFields, type FieldErrors } from './team-fields';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_TAKEN = 'El email ya está registrado en nuestro sistema';
const UNKNOWN_CODE = 'El código introducido no es válido.';
const CODE_NOT_FOR_PLAN = 'Este código no se puede aplicar al plan elegido.';
const OWNER_ONLY = 'Solo el propietario de la cuenta puede hacerlo.';
const TOO_MANY_LOOKUPS =
  'Has hecho demasiadas consultas seguidas. Espera unos minutos antes de volver a intentarlo.';

const progress = (phase: RegistrationPhase) => ({
  phase,
  description: PHASE_DESCRIPTIONS[phase],
});

/** Moves the account on only from the phase that step finishes; a later (or complete) phase stays. */
function advance(user: SeedUser, from: RegistrationPhase, to: RegistrationPhase): void {
  const current = (user['registration_progress'] as { phase?: unknown } | null | undefined)?.phase;
  if (current === from) user['registration_progress'] = progress(to);
}

/** The caller's account when they own their businesses; sign-up steps and plans are theirs alone. */
function ownerAccount(state: DevState, userId: number): SeedUser | HandlerResult {
  const user = state.user(userId);
  if (!user) return jsonError(401, 'Unauthenticated.');
  return user.is_owner ? user : jsonError(403, OWNER_ONLY);
}

/** The promotion a code gives on a plan, or the refusal. */
function promotionFor(code: string, planId: number): OfferedPromotion | HandlerResult {
  const promotion = promotionByCode(code);
  if (!promotion) return jsonError(422, UNKNOWN_CODE, { errors: { code: [UNKNOWN_CODE] } });
  if (!promotion.planIds.includes(planId)) {
    return jsonError(422, CODE_NOT_FOR_PLAN, { errors: { code: [CODE_NOT_FOR_PLAN] } });
  }
  return promotion;
}

const isResult = (value: unknown): value is HandlerResult =>
  typeof value === 'object' && value !== null && 'status' in value;

/** A count that may be left out; given, a whole number of at least 0. */
function optionalCount(value: unknown, key: string, errors: FieldErrors): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (/^\d+$/.test(text)) return Number(text);
  errors[key] = ['Debe ser un número entero.'];
  return null;
}

function optionalCoordinate(
  value: unknown,
  key: string,
  limit: number,
  errors: FieldErrors,
): number | null {
  const read = readCoordinate(value, limit);
  if ('value' in read) return read.value;
  errors[key] = [read.error];
  return null;
}

/** As long as the sign-up's establishment step lets a name be. */
const MAX_ESTABLISHMENT_NAME = 100;

/** The establishment's one-line texts, trimmed; blank is empty. */
function establishmentText(
  form: Record<string, unknown>,
  key: string,
  label: string,
  errors: FieldErrors,
): string {
  const max = key === 'name' ? MAX_ESTABLISHMENT_NAME : MAX_NAME_LENGTH;
  const read = readLine(textField(form[key]), max, label);
  if ('value' in read) return read.value ?? '';
  errors[key] = [read.error];
  return '';
}

/**
 * Sign-up of a new manager and their businesses, up to the subscription. No mail leaves this
 * server: the e-mailed code is kept in memory and written to the console. A new business
 * starts inactive until the account is validated.
 */
export function registerRegistrationRoutes({
  router,
  state,
  tokens,
  logger,
  signUpValidationDelayMs,
}: RouteContext): void {
  const open = { open: true };
  const signUps = () => signUpsOf(state);

  /** The back office's acceptance, later; the account is looked up again then. */
  const validateLater = (email: string) => {
    if (signUpValidationDelayMs === null || signUpValidationDelayMs === undefined) return;
    const timer = setTimeout(() => {
      const user = state.userByEmail(email);
      if (user && validateSignUp(state, user))
        logger.info(`[back office] Sign-up of ${email} validated`);
    }, signUpValidationDelayMs);
    timer.unref();
  };

  const codes = () => oneTimeCodes(state);
  const mailCode = (user: SeedUser) => {
    const code = codes().issue('sign-up', user.id);
    logger.info(`[mail] Sign-up code for ${user.email}: ${code}`);
  };

  router.post(
    `${API}/auth/register-manager`,
    ({ body, req }) => {
      const form = bodyRecord(body);
      const { fields, errors } = readMemberFields({ ...form, roles: ['manager'] }, true);
      const phone = textField(form['phone_number']).trim();
      const prefix = textField(form['phone_number_prefix']).trim();
      if (!phone) errors['phone_number'] = ['El número de teléfono es obligatorio.'];
      if (!prefix) errors['phone_number_prefix'] = ['El prefijo es obligatorio.'];
      if (form['accepts_stripe_tos'] !== true) {
        errors['accepts_stripe_tos'] = ['Debes aceptar los términos y condiciones.'];
      }
      if (fields.email && state.userByEmail(fields.email)) errors['email'] = [EMAIL_TAKEN];
      if (Object.keys(errors).length > 0) return validationError(errors);
      if (!mayMailCode(state, clientOf(req), fields.email!)) {
        return jsonError(429, TOO_MANY_CODE_MAILS);
      }

      const user: SeedUser = {
        id: state.nextId('users'),
        name: fields.name!,
        surname: fields.surname!,
        email: fields.email!,
        password: fields.password!,
        phone_number: phone,
        phone_number_prefix: prefix,
        roles: ['manager'],
        is_owner: true,
        onboarding_step: FIRST_ONBOARDING_STEP,
        registration_progress: progress('otp_pending'),
        require_order_confirmation: false,
        can_delete_account: true,
        has_pos_pin: false,
        pos_pin: null,
        pos_pin_locked: false,
        ticket_display_name: null,
        notifications_silenced: false,
      };
      state.data.users.push(user);
      mailCode(user);
      return ok({ email: user.email }, 'Te hemos enviado un código de verificación a tu email.');
    },
    open,
  );

  // A wrong code is a 422: a 401 would sign the app out in the middle of the sign-up.
  router.post(
    `${API}/auth/validate-manager-otp`,
    ({ body }) => {
      const form = bodyRecord(body);
      const email = textField(form['email']).trim();
      const otp = textField(form['otp']);
      const user = state.userByEmail(email);
      if (!awaitsEmailCode(user) || !codes().spend('sign-up', user.id, otp)) {
        return validationError({ otp: [INVALID_CODE] });
      }
      advance(user, 'otp_pending', 'business_pending');
      // Whoever signed in before the address was proven is signed out: the account starts here.
      tokens.revokeAllOf(user.id);
      const data = state.userData(user.id)!;
      return ok(
        { token: tokens.issue(user.id), user: data.user, businesses: data.businesses },
        'Email verificado correctamente.',
      );
    },
    open,
  );

  router.post(
    `${API}/auth/resend-manager-otp`,
    ({ body, req }) => {
      const email = textField(bodyRecord(body)['email']).trim();
      if (!email) return validationError({ email: ['El email es obligatorio.'] });
      if (!mayMailCode(state, clientOf(req), email)) return jsonError(429, TOO_MANY_CODE_MAILS);
      const user = state.userByEmail(email);
      if (awaitsEmailCode(user)) mailCode(user);
      // The same answer for any address: the address book is not for anyone to probe.
      return ok(null, 'Te hemos enviado un nuevo código a tu email.');
    },
    open,
  );

  router.post(`${API}/auth/register-business`, ({ body, userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const form = bodyRecord(body);
    const errors: FieldErrors = {};
    const name = establishmentText(form, 'name', 'El nombre del establecimiento', errors);
    const address = establishmentText(form, 'address', 'La dirección', errors);
    const city = establishmentText(form, 'city', 'La ciudad', errors);
    const province = establishmentText(form, 'province', 'La provincia', errors);
    const cp = establishmentText(form, 'cp', 'El código postal', errors);
    if (!name && !errors['name']) errors['name'] = ['El nombre del establecimiento es obligatorio.'];
    if (!address && !errors['address']) errors['address'] = ['La dirección es obligatoria.'];
    const typeId = wholeId(form['business_type_id']);
    if (!BUSINESS_TYPES.some((type) => type.id === typeId)) {
      errors['business_type_id'] = ['El tipo de establecimiento no es válido.'];
    }
    const tables = optionalCount(form['approx_table_count'], 'approx_table_count', errors);
    const waiters = optionalCount(form['approx_waiter_count'], 'approx_waiter_count', errors);
    const latitude = optionalCoordinate(form['latitude'], 'latitude', 90, errors);
    const longitude = optionalCoordinate(form['longitude'], 'longitude', 180, errors);
    if (Object.keys(errors).length > 0) return validationError(errors);

    const business: SeedBusiness = {
      id: state.nextId('businesses'),
      name,
      is_active: false,
      address,
      city,
      province,
      cp,
      business_type_id: typeId,
      approx_table_count: tables,
      approx_waiter_count: waiters,
      latitude,
      longitude,
      bizum_bartender_enabled: true,
      auto_print_kitchen: false,
      kitchen_ticket_fields: {},
      day_cutoff: '05:00',
      auto_deliver_release_on_paid: false,
      members: [{ user_id: user.id, roles: ['manager'], active_role: 'manager', is_owner: true }],
    };
    state.data.businesses.push(business);
    advance(user, 'business_pending', 'reasons_pending');
    return ok(
      { business: state.publicBusiness(business, user.id) },
      'Establecimiento registrado correctamente.',
    );
  });

  router.get(`${API}/auth/registration-reasons`, () => ok([...REGISTRATION_REASONS]), open);

  router.post(`${API}/auth/set-manager-registration-reasons`, ({ body, userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const reasons = bodyRecord(body)['reasons'];
    if (!Array.isArray(reasons) || reasons.length === 0) {
      return validationError({ reasons: ['Elige al menos una necesidad.'] });
    }
    if (!reasons.every((reason) => REGISTRATION_REASONS.includes(reason as string))) {
      return validationError({ reasons: ['Alguna de las necesidades no es válida.'] });
    }
    signUps().of(user.id).reasons = [...new Set(reasons as string[])];
    advance(user, 'reasons_pending', 'plan_pending');
    return ok(null, 'Necesidades guardadas correctamente.');
  });

  router.get(`${API}/common/types`, () => ok(BUSINESS_TYPES), open);

  router.get(
    `${API}/common/pricing-info`,
    () => ok({ monthly_fee: PLANS[0]!.monthly_price, currency: '€', plans: PLANS }),
    open,
  );

  router.post(
    `${API}/auth/validate-promotion-code`,
    ({ body }) => {
      const form = bodyRecord(body);
      const code = textField(form['code']).trim();
      const plan = planById(wholeId(form['plan_id']));
      if (!code) return validationError({ code: ['Introduce un código.'] });
      if (!plan) return validationError({ plan_id: ['El plan no es válido.'] });
      const promotion = promotionFor(code, plan.id);
      return isResult(promotion) ? promotion : ok(publicPromotion(promotion), 'Código aplicado.');
    },
    open,
  );

  router.post(`${API}/auth/subscription-plan`, ({ body, userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const form = bodyRecord(body);
    const plan = planById(wholeId(form['plan_id']));
    if (!plan) return validationError({ plan_id: ['El plan no es válido.'] });
    const code = textField(form['promotion_code']).trim();
    const promotion = code ? promotionFor(code, plan.id) : null;
    if (isResult(promotion)) return promotion;
    const record = signUps().of(user.id);
    record.planId = plan.id;
    record.promotionCode = promotion?.code ?? null;
    advance(user, 'plan_pending', 'mandate_pending');
    return ok(null, 'Plan guardado correctamente.');
  });

  router.get(`${API}/auth/subscription-plan`, ({ userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const record = signUps().of(user.id);
    const promotion = record.promotionCode ? promotionByCode(record.promotionCode) : undefined;
    return ok({
      plan: planById(record.planId) ?? null,
      promotion: promotion ? publicPromotion(promotion) : null,
    });
  });

  // A fresh setup at every call. The secret goes to the caller only: never logged, never kept.
  router.post(`${API}/auth/sepa-mandate`, ({ userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const record = signUps().of(user.id);
    if (record.planId === null) {
      return jsonError(422, 'Elige un plan antes de domiciliar la cuota.');
    }
    record.mandateStarted = true;
    return ok({ client_secret: signUps().issueSetupSecret() });
  });

  router.post(`${API}/auth/subscription`, ({ body, userId }) => {
    const user = ownerAccount(state, userId!);
    if (isResult(user)) return user;
    const paymentMethod = textField(bodyRecord(body)['payment_method_id']).trim();
    if (!paymentMethod) {
      return validationError({ payment_method_id: ['El método de pago es obligatorio.'] });
    }
    const record = signUps().of(user.id);
    if (!record.mandateStarted) {
      return jsonError(422, 'Inicia la domiciliación antes de activar la suscripción.');
    }
    record.paymentMethodId = paymentMethod;
    advance(user, 'mandate_pending', 'pending_admin_validation');
    validateLater(user.email);
    return ok(null, 'Suscripción activada. Validaremos tu cuenta en breve.');
  });

  router.post(
    `${API}/common/check-availability`,
    ({ body, req }) => {
      // It tells who has an account, so no client goes through the address book with it.
      if (!clientLimits(state).take('lookup', clientOf(req))) {
        return jsonError(429, TOO_MANY_LOOKUPS);
      }
      const form = bodyRecord(body);
      if (typeof form['email'] === 'string') {
        const email = form['email'].trim();
        return ok({
          email_valid: EMAIL.test(email),
          email_available: !state.userByEmail(email),
        });
      }
      if (typeof form['phone_number'] === 'string') {
        const phone = form['phone_number'].replace(/\s+/g, '');
        return ok({
          phone_available: !state.data.users.some(
            (user) => phone !== '' && textField(user['phone_number']) === phone,
          ),
        });
      }
      return validationError({ email: ['Indica un email o un número de teléfono.'] });
    },
    open,
  );
}
