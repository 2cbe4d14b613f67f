/*
 * Checks when mapReturnQueryParams gives a table to return to and when it gives null, with the
 * view choice read from real localStorage.
 */
import { COMMANDS_VIEW_MODE_KEY } from './commands-map.constants';
import { mapReturnQueryParams } from './map-return-query-params';

describe('mapReturnQueryParams', () => {
  // The stored view and the spied getItem would otherwise leak into the next case.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The text '7' is refused rather than converted.
  it.each([0, -3, 2.5, Number.NaN, '7', null])('gives none for the table id %s', (id) => {
    expect(mapReturnQueryParams(id)).toBeNull();
  });

  it.each([
    [null, { table: 7 }],
    ['map', { table: 7 }],
    ['list', null],
  ])('with the stored view %s gives %j for table 7', (stored, expected) => {
    if (stored !== null) localStorage.setItem(COMMANDS_VIEW_MODE_KEY, stored);
    expect(mapReturnQueryParams(7)).toEqual(expected);
  });

  it('treats unreadable storage as no choice', () => {
    // The spy sits on the prototype because getItem is defined there, not on the localStorage
    // object.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(mapReturnQueryParams(7)).toEqual({ table: 7 });
  });
});
