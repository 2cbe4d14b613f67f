import { newPasswordErrors } from '../auth/new-password';
import { textField } from '../http/body';

export const MEMBER_ROLES = ['manager', 'bartender', 'kitchen', 'pos', 'delivery'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A manager may give an existing member a shorter password than a new account asks. */
const MIN_UPDATE_PASSWORD_LENGTH = 6;

export type FieldErrors = Record<string, string[]>;

/** A member's fields as sent, trimmed and checked; `password` already matches its confirmation. */
export interface MemberFields {
  name?: string;
  surname?: string;
  email?: string;
  phone_number_prefix?: string;
  phone_number?: string;
  password?: string;
  roles?: string[];
}

/**
 * Reads the member fields of a create (`required`: every field but the phone) or an update
 * (only the fields sent). Unknown keys are ignored.
 */
export function readMemberFields(
  form: Record<string, unknown>,
  required: boolean,
): { fields: MemberFields; errors: FieldErrors } {
  const fields: MemberFields = {};
  const errors: FieldErrors = {};
  const wanted = (key: string) => required || key in form;
  const fail = (key: string, message: string) => (errors[key] = [message]);

  for (const [key, message] of [
    ['name', 'El nombre es obligatorio.'],
    ['surname', 'Los apellidos son obligatorios.'],
  ] as const) {
    if (!wanted(key)) continue;
    const value = textField(form[key]).trim();
    if (value) fields[key] = value;
    else fail(key, message);
  }

  if (wanted('email')) {
    const email = textField(form['email']).trim();
    if (!email) fail('email', 'El correo electrónico es obligatorio.');
    else if (!EMAIL.test(email)) fail('email', 'El correo electrónico no es válido.');
    else fields.email = email;
  }

  for (const key of ['phone_number_prefix', 'phone_number'] as const) {
    if (!(key in form)) continue;
    if (typeof form[key] === 'string') fields[key] = form[key].trim();
    else fail(key, 'El teléfono no es válido.');
  }

  if (wanted('password')) {
    const password = textField(form['password']);
    const problems = newPasswordErrors(
      password,
      textField(form['password_confirmation']),
      required ? undefined : MIN_UPDATE_PASSWORD_LENGTH,
    );
    if (problems) Object.assign(errors, problems);
    else fields.password = password;
  }

  if (wanted('roles')) {
    const roles = form['roles'];
    if (!Array.isArray(roles) || roles.length === 0) {
      fail('roles', 'Elige al menos un rol.');
    } else if (!roles.every((role) => (MEMBER_ROLES as readonly unknown[]).includes(role))) {
      fail('roles', 'Alguno de los roles no es válido.');
    } else {
      fields.roles = [...new Set(roles as string[])];
    }
  }
  return { fields, errors };
}
