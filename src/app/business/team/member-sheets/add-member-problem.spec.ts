/*
 * Checks addMemberProblem as a table: every row changes some fields of one valid form and gives
 * the exact text, or null, that must come back. Rows that break two rules at once pin down which
 * check wins.
 */
import { describe, expect, it } from 'vitest';
import { addMemberProblem, type AddMemberForm } from './add-member-problem';

const valid: AddMemberForm = {
  roles: ['bartender'],
  name: 'Ana',
  surname: 'Sol',
  email: 'ana@bar.es',
  password: 'Segura123',
  confirmPassword: 'Segura123',
};

describe('addMemberProblem', () => {
  // The two seven-character rows show the order: Abc1234 twice fails on length, while Abc1234 with
  // Abc1235 reports the difference although both are too short.
  it.each<[string, Partial<AddMemberForm>, string | null]>([
    ['no role, even with an empty name', { roles: [], name: '' }, 'Selecciona al menos un rol'],
    ['a name of blanks', { name: '   ' }, 'Todos los campos son obligatorios'],
    ['an empty confirmation', { confirmPassword: '' }, 'Todos los campos son obligatorios'],
    ['a blank inside the e-mail', { email: 'a b@c.d' }, 'El formato del email no es válido'],
    ['no full stop after the at sign', { email: 'a@bcd' }, 'El formato del email no es válido'],
    ['a blank around the e-mail', { email: ' ana@bar.es' }, 'El formato del email no es válido'],
    [
      'seven equal characters',
      { password: 'Abc1234', confirmPassword: 'Abc1234' },
      'La contraseña debe tener al menos 8 caracteres',
    ],
    [
      'seven different characters',
      { password: 'Abc1234', confirmPassword: 'Abc1235' },
      'Las contraseñas no coinciden',
    ],
    ['everything in order', {}, null],
  ])('%s', (_case, change, text) => {
    expect(addMemberProblem({ ...valid, ...change })).toBe(text);
  });
});
