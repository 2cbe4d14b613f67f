/*
 * Decides whether the edit form may be sent. The shared field checks come first; the passwords
 * count only when their change is switched on, and then must be filled, equal and long enough, in
 * that order.
 */
import { memberFieldsProblem, type MemberFieldsForm } from './member-fields-problem';
import { PASSWORDS_DIFFER_TEXT } from './member-form-texts';

export const EDIT_PASSWORD_MIN_LENGTH = 6;
export const EDIT_PASSWORD_SHORT_TEXT = 'La contraseña debe tener al menos 6 caracteres';
export const PASSWORDS_REQUIRED_TEXT =
  'Las contraseñas son obligatorias cuando se habilita el cambio';

export interface EditMemberForm extends MemberFieldsForm {
  changePassword: boolean;
  password: string;
  confirmPassword: string;
}

/** Why a member's changes cannot be sent yet; locked fields are checked too. Null when fine. */
export function editMemberProblem(form: EditMemberForm): string | null {
  const fields = memberFieldsProblem(form);
  // With the switch off this returns null for good fields, whatever the password fields hold.
  if (fields || !form.changePassword) return fields;
  if (!form.password || !form.confirmPassword) return PASSWORDS_REQUIRED_TEXT;
  if (form.password !== form.confirmPassword) return PASSWORDS_DIFFER_TEXT;
  if (form.password.length < EDIT_PASSWORD_MIN_LENGTH) return EDIT_PASSWORD_SHORT_TEXT;
  return null;
}
