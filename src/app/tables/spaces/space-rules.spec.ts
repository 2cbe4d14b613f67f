/*
 * Exercises the plain functions behind the spaces screen: sorting, merging, live patches, names,
 * counts and failure texts. Each case passes literal data straight to a function and compares what
 * it returns, so no component is rendered and no service is faked. Most groups are tables of rows
 * whose first entry names the case. Rows share fixtures such as the loaded tables, which works
 * because the functions hand back new lists instead of writing into the given ones.
 */
import type { SpaceTables, Table } from '../../domain/tables';
import { checkAddTables, countFromText } from './add-tables-form';
import { listedSpaceTables } from './listed-space-tables';
import { patchStatusChanged, updateTableAvailabilityFromBookingEvent } from './live-table-patches';
import { memberNamesMap, waiterEntry, waiterLabel } from './member-names';
import { mergeTableActivity } from './merge-table-activity';
import { sortTablesByName } from './natural-table-order';
import { namesPreview, newTableNames } from './new-table-names';
import { spacesFailureText } from './spaces-failure-text';

/**
 * Fills in the fields a test doesn't care about; `fields` is spread last, so it can override any
 * of them. Since `is_available` isn't among the defaults, a test that depends on it has to pass
 * it.
 */
const table = (id: number, name: string, fields: Partial<Table> = {}): Table => ({
  id,
  name,
  capacity: 4,
  status: 'available',
  ...fields,
});

describe('natural order of table names', () => {
  it('compares digit runs as numbers, ignoring case; an absent name sorts first', () => {
    // Keys are lower case with padded digits: "Mesa 10" becomes "mesa 0000000010" and "mesa 2"
    // becomes "mesa 0000000002", so 2 comes before 10. The missing name gets an empty key, which
    // puts id 3 first.
    const sorted = sortTablesByName([
      table(1, 'Mesa 10'),
      table(2, 'mesa 2'),
      table(3, undefined as unknown as string),
      table(4, 'Barra 1'),
      table(5, 'Mesa 1'),
    ]);
    expect(sorted.map((each) => each.id)).toEqual([3, 4, 5, 2, 1]);
  });
});

describe('activity merge', () => {
  it('takes the four order fields of the business list; other tables and fields stay', () => {
    // Table 1 appears in two groups on purpose: the lookup by id keeps the last one seen, so a
    // count of 2 is expected, not 1. The `active_booking_id` is bait, as it isn't one of the four
    // copied fields.
    const business: SpaceTables[] = [
      { space_id: 1, space_name: 'A', tables: [table(1, 'old', { active_orders_count: 1 })] },
      {
        space_id: 2,
        space_name: 'B',
        tables: [
          table(1, 'later', {
            active_orders_count: 2,
            active_order_status: 'cooking',
            active_order_status_label: 'En cocina',
            active_order_responsible: 'Ana',
            active_booking_id: 9,
          }),
        ],
      },
    ];
    const [merged, untouched] = mergeTableActivity(
      [table(1, 'Mesa 1', { active_orders_count: 0 }), table(2, 'Mesa 2')],
      business,
    );
    expect(merged).toMatchObject({
      name: 'Mesa 1',
      active_orders_count: 2,
      active_order_status: 'cooking',
      active_order_status_label: 'En cocina',
      active_order_responsible: 'Ana',
    });
    // Needs its own check because `toMatchObject` ignores extra fields and would pass even if the
    // booking id had been copied.
    expect(merged!.active_booking_id).toBeUndefined();
    expect(untouched).toEqual(table(2, 'Mesa 2'));
  });
});

describe('live patches', () => {
  // Table 1 starts occupied and unavailable, so a patch that frees it is visible, and a field the
  // patch leaves alone still reads as occupied or false.
  const loaded = [table(1, 'Mesa 1', { status: 'occupied', is_available: false }), table(2, 'B')];

  // Availability is derived from the normalized status here, never read from the event. The last
  // row shows that the presence of `temporary_name` decides, so an empty text is written too.
  it.each<[string, unknown, Partial<Table>]>([
    [
      'an unknown status frees it',
      { table: { id: 1, status: 'weird' } },
      { status: 'available', is_available: true },
    ],
    [
      'an id as text',
      { table: { id: '1', status: 'grouped' } },
      { status: 'grouped', is_available: false },
    ],
    [
      'a sent temporary name, empty too',
      { table: { id: 1, status: 'occupied', temporary_name: '' } },
      { status: 'occupied', temporary_name: '' },
    ],
  ])('status changed: %s', (_label, data, expected) => {
    expect(patchStatusChanged(loaded, data)![0]).toMatchObject(expected);
  });

  // The first event fails at the id, the second at the lookup among the loaded tables. Both give
  // null, which differs from a list with nothing altered.
  it('status changed without a table id, or for a table not loaded, changes nothing', () => {
    expect(patchStatusChanged(loaded, { table: { status: 'occupied' } })).toBeNull();
    expect(patchStatusChanged(loaded, { table: { id: 7, status: 'occupied' } })).toBeNull();
  });

  // In the "blocked" row the event carries no availability, so the expected false is what table 1
  // already had. In the blank row, ' ' is still a text and is picked over the table's 'grouped';
  // it then counts as no status, so 'occupied' stays and only the availability is written.
  it.each<[string, unknown, Partial<Table> | 'reload' | 'ignored']>([
    [
      'table_liberated alone frees it',
      { table_id: 1, table_liberated: true },
      { status: 'available', is_available: true },
    ],
    [
      'the event status wins over the table one',
      { table_id: 1, table_status: 'blocked', table: { status: 'occupied' } },
      { status: 'blocked', is_available: false },
    ],
    [
      'a blank event status counts as none',
      { table_id: 1, table_status: ' ', table: { status: 'grouped' }, is_available: false },
      { status: 'occupied', is_available: false },
    ],
    [
      'the table id inside the table',
      { table: { id: 1, is_available: false } },
      { status: 'occupied', is_available: false },
    ],
    ['nothing to patch asks for a reload', { table_id: 1 }, 'reload'],
    ['a table not loaded', { table_id: 9, table_liberated: true }, 'ignored'],
    ['no table at all', { table_liberated: true }, 'ignored'],
  ])('booking event: %s', (_label, data, expected) => {
    const outcome = updateTableAvailabilityFromBookingEvent(loaded, data);
    // A text names the expected outcome kind. For the other rows, an outcome that isn't a patch
    // makes the `&&` yield false, which fails the match instead of being skipped.
    if (typeof expected === 'string') expect(outcome.kind).toBe(expected);
    else expect(outcome.kind === 'patched' && outcome.tables[0]).toMatchObject(expected);
  });
});

describe('member names', () => {
  // The surname of two words matters for the split below, and the member without an id must not
  // appear in the map.
  const names = memberNamesMap([
    { id: 2, name: 'Ana', surname: 'Ruiz Gil' },
    { id: 3, name: '', surname: '' },
    { name: 'Sin id', surname: '' },
  ]);

  it('joins name and surname, or names the id', () => {
    expect([...names]).toEqual([
      [2, 'Ana Ruiz Gil'],
      [3, 'ID 3'],
    ]);
  });

  it('builds waiter entries and the selection line', () => {
    // The label is cut at its first blank only, so "Ana Ruiz Gil" gives "Ana" and "Ruiz Gil". For
    // the unknown id 8 the entry holds just the id, while the selection line falls back to "ID 8".
    expect(waiterEntry(2, names)).toEqual({
      id: 2,
      name: 'Ana',
      surname: 'Ruiz Gil',
      label: 'Ana Ruiz Gil',
    });
    expect(waiterEntry(8, names)).toEqual({ id: 8 });
    expect(waiterLabel([], names)).toBe('Sin asignaciones');
    expect(waiterLabel([2, 8], names)).toBe('Asignado a Ana Ruiz Gil, ID 8');
  });

  it('completes the listed tables from the open space and the names', () => {
    // The cast lets an absent status through the type; it's expected to read as available. The
    // second table mixes a number and a text in `waiter_ids`, and the expectation is an empty
    // list, not one with the valid 2 kept.
    const [listed, mixed] = listedSpaceTables(
      [
        table(1, 'Mesa 1', { waiter_ids: [2], status: undefined as unknown as Table['status'] }),
        table(2, 'Mesa 2', { waiter_ids: [2, '3'], status: 'occupied' }),
      ],
      { id: 5, name: 'Salón', zone_type: 'interior', available: true },
      names,
    );
    expect(listed).toMatchObject({
      space_id: 5,
      space_name: 'Salón',
      status: 'available',
      is_available: true,
      waiters: [{ id: 2, label: 'Ana Ruiz Gil' }],
    });
    expect(mixed).toMatchObject({ waiter_ids: [], waiters: [], is_available: false });
  });
});

describe('new table names', () => {
  // Numbering continues after the highest number, so 1 and 3 lead to 4. "Sala larga  exterior" is
  // cut to 12 characters, which leaves two trailing blanks; once those are trimmed, the number
  // follows directly as "Sala larga1". Only the default base puts a blank before the number.
  it.each<[string, Table[], string, number, string[]]>([
    ['an empty space', [], '', 3, ['Mesa 1', 'Mesa 2', 'Mesa 3']],
    ['no gap filling', [table(1, 'Mesa 1'), table(3, 'Mesa 3')], '', 1, ['Mesa 4']],
    [
      'group members count as taken',
      [table(1, 'G', { type: 'group', physical_tables: [{ id: 2, name: 'Mesa 7', capacity: 2 }] })],
      '',
      1,
      ['Mesa 8'],
    ],
    [
      'a taken name without blanks is skipped',
      [table(1, 'BarraA2')],
      'Barra A',
      2,
      ['Barra A1', 'Barra A3'],
    ],
    ['a long prefix is cut, then trimmed', [], 'Sala larga  exterior', 1, ['Sala larga1']],
    ['a prefix of blanks', [], '   ', 1, ['Mesa 1']],
    [
      'the count is kept within 1 to 50',
      [],
      'T',
      75,
      Array.from({ length: 50 }, (_, i) => `T${i + 1}`),
    ],
  ])('%s', (_label, tables, prefix, count, expected) => {
    expect(newTableNames(tables, prefix, count)).toEqual(expected);
  });

  it('previews six names in full and seven as first three, ellipsis and last', () => {
    expect(namesPreview(['a', 'b', 'c', 'd', 'e', 'f'])).toBe('a · b · c · d · e · f');
    expect(namesPreview(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toBe('a · b · c · … · g');
  });

  // Out of range or unreadable text is replaced by a usable count rather than refused, unlike the
  // check in the next test, which reports an error for 51.
  it.each<[string, string]>([
    ['75', '50'],
    ['0', '1'],
    ['', '1'],
    ['x', '1'],
    ['12', '12'],
  ])('count text %j shows %j', (typed, shown) => {
    expect(countFromText(typed).text).toBe(shown);
  });

  // Each failing row breaks just one of the two limits, so the message can't depend on which is
  // checked first. The last row expects the number 20, showing that the upper bound is included
  // and the text is converted.
  it.each<[string, string, string | number]>([
    ['1', '0', 'La capacidad debe estar entre 1 y 20 personas'],
    ['1', '21', 'La capacidad debe estar entre 1 y 20 personas'],
    ['1', '', 'La capacidad debe estar entre 1 y 20 personas'],
    ['51', '4', 'El número de mesas debe estar entre 1 y 50'],
    ['3', '20', 20],
  ])('count %j and capacity %j: %j', (count, capacity, expected) => {
    const checked = checkAddTables(count, capacity);
    expect('error' in checked ? checked.error : checked.capacity).toBe(expected);
  });
});

describe('failure text', () => {
  // The rows fix the order of preference: the outer message, then the nested error's, then the
  // body's. A blank message is passed over, and an `error` that is itself a text isn't shown when
  // the body has a message.
  it.each<[unknown, string]>([
    [{ message: 'Uno', error: { message: 'Dos' } }, 'Uno'],
    [
      { message: ' ', error: { error: { message: 'Hondo' } }, body: { message: 'Cuerpo' } },
      'Hondo',
    ],
    [{ error: 'texto', body: { message: 'Cuerpo' } }, 'Cuerpo'],
    [new Error('Caído'), 'Caído'],
    [{ status: 500 }, 'Ha ocurrido un error inesperado'],
    [null, 'Ha ocurrido un error inesperado'],
  ])('%j gives %j', (failure, text) => {
    expect(spacesFailureText(failure)).toBe(text);
  });
});
