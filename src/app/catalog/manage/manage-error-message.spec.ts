/*
 * Checks which text a failure yields: the body's non-empty message first, then the failure's own,
 * and the default for anything else, null included.
 */
import { DEFAULT_MANAGE_ERROR, getErrorMessage } from './manage-error-message';

describe('getErrorMessage', () => {
  it.each([
    [{ error: { message: 'Nombre repetido' }, message: 'Http failure' }, 'Nombre repetido'],
    [{ error: {}, message: 'No se pudo guardar' }, 'No se pudo guardar'],
    [new Error('Sin red'), 'Sin red'],
    [{ error: 'texto' }, DEFAULT_MANAGE_ERROR],
    [null, DEFAULT_MANAGE_ERROR],
  ])('%j reads %j', (failure, text) => {
    expect(getErrorMessage(failure)).toBe(text);
  });
});
