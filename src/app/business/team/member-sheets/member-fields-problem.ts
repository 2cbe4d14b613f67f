import { EMAIL_FORM, EMAIL_FORMAT_TEXT } from '../../../core/forms/email-field-problem';
import { FIELDS_REQUIRED_TEXT, NO_ROLE_TEXT } from './member-form-texts';

export interface MemberFieldsForm {
  roles: readonly string[];
  name: string;
  surname: string;
  email: string;
}

/**
 * The first checks of both member sheets, in order: a role, the fields (and `alsoRequired`,
 * which must not be empty), then the e-mail as typed, untrimmed. Null when they pass.
 */
export function memberFieldsProblem(
  form: MemberFieldsForm,
  alsoRequired: readonly string[] = [],
): string | null {
  if (form.roles.length === 0) return NO_ROLE_TEXT;
  const blank =
    [form.name, form.surname, form.email].some((text) => !text.trim()) ||
    alsoRequired.some((text) => !text);
  if (blank) return FIELDS_REQUIRED_TEXT;
  return EMAIL_FORM.test(form.email) ? null : EMAIL_FORMAT_TEXT;
}
