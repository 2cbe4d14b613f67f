import { recordCodeConfirmedChange } from '../auth/code-confirmed-sessions';
import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type Handler, type HandlerResult } from '../http/router';
import type { DevState, SeedMember, SeedUser } from '../state/dev-state';
import { managerBusiness, memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';
import { readMemberFields, type FieldErrors, type MemberFields } from './team-fields';
import { colleagueView, setSupportVisible, supportAccountOf, teamMemberView } from './team-views';
import { forgetPinFailures } from './orders/attributors';
import { spendTwoFactorCode } from './two-factor-codes';

const MANAGERS_ONLY = 'Solo un encargado puede gestionar el equipo.';
const OWNERS_DETAILS =
  'Los datos de acceso (nombre, email, teléfono y contraseña) y los roles del propietario solo los puede cambiar el propietario.';
const MANAGERS_DETAILS =
  'El email, la contraseña y los roles de otro encargado solo los puede cambiar el propietario.';
const MANAGERS_STANDING =
  'Solo el propietario puede desactivar, reactivar o eliminar a otro encargado, o quitarle el PIN de Caja.';
const OWNERS_PIN = 'El PIN de Caja del propietario solo lo puede quitar el propietario.';
const NO_SUCH_MEMBER = 'Este miembro no pertenece al equipo.';
const OWN_ACCOUNT =
  'Este miembro ya tenía su propia cuenta: su nombre, email, teléfono, contraseña y PIN de Caja solo los puede cambiar él.';
/** What anyone may change about themself: their own e-mail and phone. */
const OWN_CONTACT_KEYS = new Set([
  'otp',
  'business_id',
  'email',
  'phone_number_prefix',
  'phone_number',
]);

interface Target {
  businessId: number;
  member: SeedMember;
  user: SeedUser;
}

/** The business when the caller is one of its managers, else the refusal. */
function managedBusiness(state: DevState, userId: number, raw: unknown): number | HandlerResult {
  return managerBusiness(state, userId, raw, MANAGERS_ONLY);
}

/** The member named by a path id in that business, with their account. */
function targetOf(state: DevState, businessId: number, raw: unknown): Target | HandlerResult {
  const id = wholeId(raw);
  const member = id === null ? undefined : state.membership(id, businessId);
  const user = id === null ? undefined : state.user(id);
  return member && user ? { businessId, member, user } : jsonError(404, NO_SUCH_MEMBER);
}

function isOwnContactChange(callerId: number, memberId: string, form: Record<string, unknown>) {
  return String(callerId) === memberId && Object.keys(form).every((k) => OWN_CONTACT_KEYS.has(k));
}

/**
 * What only the owner may do to someone else: anything of the owner, and another manager's
 * e-mail, password, roles and standing. Null when the caller may go ahead, else the 403.
 */
function ownerOnly(
  state: DevState,
  callerId: number,
  target: Target,
  change: 'details' | 'roles' | 'standing' | 'pin',
  fields: MemberFields = {},
): HandlerResult | null {
  if (target.user.id === callerId) return null;
  if (state.membership(callerId, target.businessId)?.is_owner === true) return null;
  if (target.member.is_owner) {
    if (change === 'pin') return jsonError(403, OWNERS_PIN);
    const touched = ACCOUNT_KEYS.some((key) => fields[key] !== undefined) || fields.roles;
    return change === 'details' && !touched ? null : jsonError(403, OWNERS_DETAILS);
  }
  if (!target.member.roles.includes('manager')) return null;
  if (change === 'standing' || change === 'pin') return jsonError(403, MANAGERS_STANDING);
  if (change === 'roles') return jsonError(403, MANAGERS_DETAILS);
  const credentials = fields.email !== undefined || fields.password !== undefined || fields.roles;
  return credentials ? jsonError(403, MANAGERS_DETAILS) : null;
}

/** The role a member acts in after their roles changed: kept when still theirs. */
function settleActiveRole(member: SeedMember): void {
  if (!member.roles.includes(member.active_role)) member.active_role = member.roles[0] ?? '';
}

const ACCOUNT_KEYS = [
  'name',
  'surname',
  'email',
  'password',
  'phone_number_prefix',
  'phone_number',
] as const;

function applyToAccount(user: SeedUser, fields: MemberFields): void {
  for (const key of ACCOUNT_KEYS) if (fields[key] !== undefined) user[key] = fields[key];
}

function newAccount(state: DevState, fields: Required<MemberFields>): SeedUser {
  const user = accountOf(fields, state.nextId('users'));
  state.data.users.push(user);
  return user;
}

/** The account a member's form describes. */
function accountOf(fields: Required<MemberFields>, id: number): SeedUser {
  return {
    id,
    name: fields.name,
    surname: fields.surname,
    email: fields.email,
    password: fields.password,
    phone_number: fields.phone_number,
    phone_number_prefix: fields.phone_number_prefix,
    roles: [...fields.roles],
    is_owner: false,
    onboarding_step: null,
    registration_progress: { phase: 'complete', description: 'Registro completado' },
    require_order_confirmation: false,
    can_delete_account: true,
    has_pos_pin: false,
    pos_pin: null,
    pos_pin_locked: false,
    ticket_display_name: fields.name,
    notifications_silenced: false,
  };
}

/** The team of each business, over the seeded accounts and memberships. */
export function registerTeamRoutes({ router, state, tokens }: RouteContext): void {
  const members = `${API}/team/members`;
  const view = (target: Target) =>
    teamMemberView(state, target.businessId, target.member, target.user);

  router.get(`${members}/:business`, ({ params, userId }) => {
    const businessId = memberBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    // Contacts, PINs and the support account are the managers' business; the rest of the
    // staff only need to know who works here and as what, to assign tables.
    const manages = state.activeRole(userId!, businessId) === 'manager';
    const list = state.business(businessId)!.members.flatMap((member) => {
      const user = state.user(member.user_id);
      if (!user || (!manages && member.is_support === true)) return [];
      const view = teamMemberView(state, businessId, member, user);
      // Everyone sees their own record whole: their contact data is theirs.
      return [manages || member.user_id === userId ? view : colleagueView(view)];
    });
    return ok(list, 'OK', { support_account: supportAccountOf(state, businessId) });
  });

  router.post(members, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const { fields, errors } = readMemberFields(form, true);
    const existing = fields.email ? state.userByEmail(fields.email) : undefined;
    if (existing && state.membership(existing.id, businessId)) {
      errors['email'] = ['Este correo electrónico ya pertenece a un miembro del equipo.'];
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    const refused = spendTwoFactorCode(state, userId!, form['otp']);
    if (refused) return refused;

    // Someone who already has an account joins with it, and it stays theirs: nothing of it is
    // changed, and the answer shows only what the caller typed, so it reveals nothing either.
    const complete = {
      phone_number_prefix: '+34',
      phone_number: '',
      ...fields,
    } as Required<MemberFields>;
    const user = existing ?? newAccount(state, complete);
    const member: SeedMember = {
      user_id: user.id,
      roles: [...fields.roles!],
      active_role: fields.roles![0]!,
      is_owner: false,
      ...(existing ? {} : { made_account: true }),
    };
    state.business(businessId)!.members.push(member);
    const typed = accountOf(complete, user.id);
    return ok(view({ businessId, member, user: typed }), 'Miembro añadido al equipo.');
  });

  router.put(`${members}/:member`, ({ body, params, userId, token }) => {
    const form = bodyRecord(body);
    const ownContact = isOwnContactChange(userId!, params['member']!, form);
    const businessId = ownContact
      ? memberBusiness(state, userId!, form['business_id'])
      : managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const target = targetOf(state, businessId, params['member']);
    if (!('member' in target)) return target;
    const { fields, errors } = readMemberFields(form, false);
    const forbidden = ownerOnly(state, userId!, target, 'details', fields);
    if (forbidden) return forbidden;
    const holder = fields.email ? state.userByEmail(fields.email) : undefined;
    if (holder && holder.id !== target.user.id) {
      errors['email'] = ['Este correo electrónico ya está en uso.'];
    }
    ownerKeepsManager(target, fields.roles, errors);
    accountLockedFor(state, userId!, target, fields, errors);
    if (Object.keys(errors).length > 0) return validationError(errors);
    const refused = spendTwoFactorCode(state, userId!, form['otp']);
    if (refused) return refused;

    applyToAccount(target.user, fields);
    // A password set for someone ends the sessions that knew the old one.
    if (fields.password !== undefined) {
      if (target.user.id === userId) tokens.revokeOthersOf(userId, token!);
      else tokens.revokeAllOf(target.user.id);
    }
    // Lets this session sign out the others right after, without a second code.
    if (ownContact) recordCodeConfirmedChange(state, tokens, token);
    if (fields.roles) {
      target.member.roles = fields.roles;
      settleActiveRole(target.member);
    }
    return ok(view(target), 'Miembro actualizado.');
  });

  router.put(`${members}/:member/active-role`, ({ body, params, userId }) => {
    const form = bodyRecord(body);
    const businessId = managedBusiness(state, userId!, form['business_id']);
    if (typeof businessId !== 'number') return businessId;
    const target = targetOf(state, businessId, params['member']);
    if (!('member' in target)) return target;
    const forbidden = ownerOnly(state, userId!, target, 'roles');
    if (forbidden) return forbidden;
    const role = form['role'];
    if (typeof role !== 'string' || !target.member.roles.includes(role)) {
      return validationError({ role: ['El rol elegido no es uno de los roles del miembro.'] });
    }
    target.member.active_role = role;
    return ok(
      { active_business_role: role, effective_active_role: role },
      'Rol activo actualizado.',
    );
  });

  /** A change of one member named in the path, by a manager of that business. */
  const memberChange =
    (
      handle: (target: Target, callerId: number, form: Record<string, unknown>) => HandlerResult,
    ): Handler =>
    ({ body, params, userId }) => {
      const businessId = managedBusiness(state, userId!, params['business']);
      if (typeof businessId !== 'number') return businessId;
      const target = targetOf(state, businessId, params['member']);
      if (!('member' in target)) return target;
      return handle(target, userId!, bodyRecord(body));
    };

  /** The owner and the caller stay in the team, whatever a manager asks. */
  const protectedMember = (target: Target, callerId: number, verb: string) => {
    if (target.member.is_owner) {
      return validationError({ member: [`No se puede ${verb} al propietario del negocio.`] });
    }
    if (target.user.id === callerId) {
      return validationError({ member: [`No puedes ${verb}te a ti mismo.`] });
    }
    return null;
  };

  // A deactivated member keeps their place in the list; `memberBusiness` refuses them.
  router.put(
    `${members}/:business/:member/deactivate`,
    memberChange((target, callerId, form) => {
      const refused =
        protectedMember(target, callerId, 'desactivar') ??
        ownerOnly(state, callerId, target, 'standing') ??
        spendTwoFactorCode(state, callerId, form['otp']);
      if (refused) return refused;
      target.member.is_active = false;
      return ok(view(target), 'Miembro desactivado.');
    }),
  );

  router.put(
    `${members}/:business/:member/reactivate`,
    memberChange((target, callerId, form) => {
      const refused =
        ownerOnly(state, callerId, target, 'standing') ??
        spendTwoFactorCode(state, callerId, form['otp']);
      if (refused) return refused;
      target.member.is_active = true;
      return ok(view(target), 'Miembro reactivado.');
    }),
  );

  router.delete(
    `${members}/:business/:member`,
    memberChange((target, callerId, form) => {
      const refused =
        protectedMember(target, callerId, 'eliminar') ??
        ownerOnly(state, callerId, target, 'standing') ??
        spendTwoFactorCode(state, callerId, form['otp']);
      if (refused) return refused;
      const business = state.business(target.businessId)!;
      business.members = business.members.filter((m) => m !== target.member);
      return ok(null, 'Miembro eliminado del equipo.');
    }),
  );

  router.delete(
    `${members}/:business/:member/pos-pin`,
    memberChange((target, callerId) => {
      const forbidden = ownerOnly(state, callerId, target, 'pin');
      if (forbidden) return forbidden;
      const locked = accountLockText(state, callerId, target);
      if (locked) return validationError({ member: [locked] });
      Object.assign(target.user, { pos_pin: null, has_pos_pin: false, pos_pin_locked: false });
      forgetPinFailures(state, target.user.id);
      return ok(view(target), 'PIN de caja eliminado.');
    }),
  );

  router.put(`${API}/team/support-account/:business`, ({ body, params, userId }) => {
    const businessId = managedBusiness(state, userId!, params['business']);
    if (typeof businessId !== 'number') return businessId;
    const visible = bodyRecord(body)['visible'];
    if (typeof visible !== 'boolean') {
      return validationError({ visible: ['Debe ser verdadero o falso.'] });
    }
    if (!supportAccountOf(state, businessId).available) {
      return validationError({ visible: ['Este negocio no tiene cuenta de soporte.'] });
    }
    setSupportVisible(state, businessId, visible);
    return ok(supportAccountOf(state, businessId), 'Cuenta de soporte actualizada.');
  });
}

/**
 * Why a manager may not change the member's account (name, e-mail, phone, password, till PIN),
 * or null when they may: the account is the person's own unless this business made it for
 * them, and stays so once they also work elsewhere.
 */
function accountLockText(state: DevState, callerId: number, target: Target): string | null {
  if (target.user.id === callerId) return null;
  if (state.businessesOf(target.user.id).some((b) => b.id !== target.businessId)) {
    return 'Este miembro trabaja también en otros locales: su nombre, email, teléfono y contraseña no se pueden cambiar desde aquí.';
  }
  return target.member.made_account === true ? null : OWN_ACCOUNT;
}

/** A field sent with the value it holds is no change; a password always is one. */
function changesAccount(user: SeedUser, fields: MemberFields): boolean {
  return ACCOUNT_KEYS.some(
    (key) => fields[key] !== undefined && (key === 'password' || fields[key] !== user[key]),
  );
}

function accountLockedFor(
  state: DevState,
  callerId: number,
  target: Target,
  fields: MemberFields,
  errors: FieldErrors,
): void {
  const locked = changesAccount(target.user, fields) && accountLockText(state, callerId, target);
  if (locked) errors['member'] = [locked];
}

function ownerKeepsManager(target: Target, roles: string[] | undefined, errors: FieldErrors) {
  if (target.member.is_owner && roles && !roles.includes('manager')) {
    errors['roles'] = ['El propietario debe conservar el rol de encargado.'];
  }
}
