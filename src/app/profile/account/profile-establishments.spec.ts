/*
 * Runs `profileEstablishments` over a table of stored business lists and compares the whole result
 * each time. The rows cover the empty inputs, the fallback name, the fallback id and the manager
 * flag, so a change to one of those rules shows up under its own label.
 */
import type { BusinessRecord } from '../../core/models/user-data.model';
import { profileEstablishments } from './profile-establishments';

/**
 * The cast lets a row name just the fields it is about; the rest are really absent at run time,
 * which the fallback rows rely on.
 */
const bar = (extra: Partial<BusinessRecord>) => extra as BusinessRecord;

describe('profileEstablishments', () => {
  // Places count from 1 with the current business included, so the first of the others falls back
  // to 2. An empty name counts as missing, and a stored id beats the place: the third business
  // keeps 8.
  it.each<[string, BusinessRecord[] | null, ReturnType<typeof profileEstablishments>]>([
    ['no list', null, { current: null, others: [] }],
    ['an empty list', [], { current: null, others: [] }],
    [
      'one named business',
      [bar({ id: 4, name: 'Bar Demo' })],
      { current: { id: '4', name: 'Bar Demo' }, others: [] },
    ],
    [
      'unnamed ones, numbered by their place',
      [bar({ id: 4 }), bar({ id: 9 }), bar({ id: 12, name: '' })],
      {
        current: { id: '4', name: 'Establecimiento' },
        others: [
          { id: '9', name: 'Establecimiento 2', isManager: false },
          { id: '12', name: 'Establecimiento 3', isManager: false },
        ],
      },
    ],
    [
      'missing ids, which take the place number',
      [bar({ name: 'A' }), bar({ name: 'B' }), bar({ name: 'C', id: 8 })],
      {
        current: { id: '1', name: 'A' },
        others: [
          { id: '2', name: 'B', isManager: false },
          { id: '8', name: 'C', isManager: false },
        ],
      },
    ],
    [
      'the role there: acting role first, else the first assigned one',
      [
        bar({ id: 1, name: 'A' }),
        bar({ id: 2, name: 'B', effective_active_role: 'manager', user_roles: ['bartender'] }),
        bar({ id: 3, name: 'C', effective_active_role: 'bartender', user_roles: ['manager'] }),
        bar({ id: 4, name: 'D', effective_active_role: '', user_roles: ['manager'] }),
        bar({ id: 5, name: 'E', effective_active_role: null, user_roles: [] }),
      ],
      {
        current: { id: '1', name: 'A' },
        others: [
          { id: '2', name: 'B', isManager: true },
          { id: '3', name: 'C', isManager: false },
          { id: '4', name: 'D', isManager: true },
          { id: '5', name: 'E', isManager: false },
        ],
      },
    ],
  ])('%s', (_label, businesses, expected) => {
    expect(profileEstablishments(businesses)).toEqual(expected);
  });
});
