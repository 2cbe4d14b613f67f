/*
 * Pins the password form's rules with plain strings: a table checks validity around the length
 * limit, blanks, equal and missing values, and a second case checks which message each state
 * shows.
 */
import {
  PASSWORDS_DIFFER_TEXT,
  passwordFormRules,
  SAME_PASSWORD_TEXT,
} from './password-form-rules';

describe('passwordFormRules', () => {
  // Each refused row breaks exactly one rule: 'Nueva12' has 7 characters, one under the minimum,
  // while 'Nueva123' has exactly 8.
  it.each([
    ['a new password of 7', 'Demo1234', 'Nueva12', 'Nueva12', false],
    ['a new password of 8', 'Demo1234', 'Nueva123', 'Nueva123', true],
    ['a current password of blanks', '   ', 'Nueva123', 'Nueva123', false],
    ['no current password', '', 'Nueva123', 'Nueva123', false],
    ['a new password of eight blanks', 'Demo1234', '        ', '        ', true],
    ['a new password equal to the current one', 'Demo1234', 'Demo1234', 'Demo1234', false],
    ['a repetition that differs', 'Demo1234', 'Nueva123', 'Nueva124', false],
    ['no repetition', 'Demo1234', 'Nueva123', '', false],
  ])('with %s the form is valid: %s', (_label, current, next, confirm, valid) => {
    expect(passwordFormRules(current, next, confirm).isFormValid).toBe(valid);
  });

  it('tells only a differing repetition, at once, and not once it is cleared', () => {
    expect(passwordFormRules('Demo1234', 'Nueva123', 'N').confirmMessage).toBe(
      PASSWORDS_DIFFER_TEXT,
    );
    // An empty repetition does not match, yet it is no error to show: the form is invalid without
    // a message.
    expect(passwordFormRules('Demo1234', 'Nueva123', '')).toEqual({
      passwordsMatch: false,
      isFormValid: false,
      confirmMessage: null,
      disabledReason: null,
    });
    // Too short shows nothing of its own; unchanged tells why the button stays disabled.
    expect(passwordFormRules('Demo1234', 'Nueva', 'Nueva').confirmMessage).toBeNull();
    expect(passwordFormRules('Demo1234', 'Demo1234', 'Demo1234')).toMatchObject({
      confirmMessage: null,
      disabledReason: SAME_PASSWORD_TEXT,
    });
    // Three empty fields are equal to each other, but an empty new password gives no reason.
    expect(passwordFormRules('', '', '').disabledReason).toBeNull();
  });
});
