/*
 * Decides whether the add form may be sent: the shared field checks run first, with both passwords
 * handed over as further required values, then the passwords must match, then reach the minimum
 * length.
 */
import { memberFieldsProblem, type MemberFieldsForm } from './member-fields-problem';
import { PASSWORDS_DIFFER_TEXT } from './member-form-texts';

export const ADD_PASSWORD_MIN_LENGTH = 8;
export const ADD_PASSWORD_SHORT_TEXT = 'La contraseña debe tener al menos 8 caracteres';

export interface AddMemberForm extends MemberFieldsForm {
  password: string;
  confirmPassword: string;
}

/** Why a new member cannot be sent yet (the first failing check), or null. */
export function addMemberProblem(form: AddMemberForm): string | null {
  const fields = memberFieldsProblem(form, [form.password, form.confirmPassword]);
  if (fields) return fields;
  if (form.password !== form.confirmPassword) return PASSWORDS_DIFFER_TEXT;
  // Both are equal by now, so measuring one is enough.
  if (form.password.length < ADD_PASSWORD_MIN_LENGTH) return ADD_PASSWORD_SHORT_TEXT;
  return null;
}
