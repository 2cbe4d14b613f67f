/*
 * Checks the two text helpers of the roles view, including their fallbacks: a fixed text for an
 * empty list of names and an empty string for an id not among the samples.
 */
import { getAssignedText, getPermissionNameById } from './sample-roles';

describe('roles view texts', () => {
  it.each([
    [[], 'No asignado'],
    [['Lucía Prieto'], 'Asignado a: Lucía Prieto.'],
    [['Marcos Gil', 'Sergio León'], 'Asignado a: Marcos Gil y Sergio León.'],
  ])('assigned to %j reads %j', (names, text) => {
    expect(getAssignedText(names)).toBe(text);
  });

  it.each([
    ['permiso-a', 'Permiso A'],
    ['permiso-c', 'Permiso C'],
    ['permiso-b', ''],
  ])('permission %s is named %j', (id, name) => {
    expect(getPermissionNameById(id)).toBe(name);
  });
});
