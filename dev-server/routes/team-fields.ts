import { newPasswordErrors } from '../auth/new-password';
import { textField } from '../http/body';
import { MAX_NAME_LENGTH, readLine } from '../http/bounded-fields';

export const MEMBER_ROLES = ['manager', 'bartender', 'kitchen', 'pos', 'delivery'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest address mail systems deliver to. */
const MAX_EMAIL_LENGTH = 254;
const MAX_PHONE_LENGTH = 30;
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
    const read = readLine(
      textField(form[key]),
      MAX_NAME_LENGTH,
      key === 'name' ? 'El nombre' : 'El apellido',
    );
    if ('error' in read) fail(key, read.error);
    else if (read.value) fields[key] = read.value;
    else fail(key, message);
  }

  if (wanted('email')) {
    const read = readLine(textField(form['email']), MAX_EMAIL_LENGTH, 'El correo electrónico');
    if ('error' in read) fail('email', read.error);
    else if (!read.value) fail('email', 'El correo electrónico es obligatorio.');
    else if (!EMAIL.test(read.value)) fail('email', 'El correo electrónico no es válido.');
    else fields.email = read.value;
  }

  for (const key of ['phone_number_prefix', 'phone_number'] as const) {
    if (!(key in form)) continue;
    const read =
      typeof form[key] === 'string'
        ? readLine(form[key], MAX_PHONE_LENGTH, 'El teléfono')
        : { error: 'El teléfono no es válido.' };
    if ('error' in read) fail(key, read.error);
    else fields[key] = read.value ?? '';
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
