/*
 * Checks the kitchen ticket from the choice of its lines to its encoded form. `dineIn` is the base
 * order and `takeaway` is built on it; both go through `build`, which fixes the clock at `NOW`.
 * `head` and `body` split the result at the "-" rule, so the order details and the items can be
 * compared apart. Further cases call `kitchenTicketItems` directly to see which lines are kept,
 * and the last ones cover how the switches for the ticket's parts are read and described.
 */
import { describe, expect, it } from 'vitest';
import type { CommandLine, CommandView } from '../../domain/orders';
import {
  commandLine,
  commandView,
  expectedPrintedLines,
  itemSummary,
  printedLines,
} from '../testing/ticket-fixtures';
import { buildKitchenTicket, type KitchenTicketOptions } from './build-kitchen-ticket';
import {
  defaultKitchenTicketFields,
  describeKitchenTicketFields,
  normalizeKitchenTicketFields,
  type KitchenTicketFields,
} from './kitchen-ticket-fields';
import { kitchenTicketItems } from './kitchen-ticket-items';
import type { TicketLine } from './ticket-line';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');
/**
 * The role matters: with 'pos' instead, the same user gets no waiter line in a case below.
 */
const WAITER = { id: 3, name: 'Lucía', surname: 'Gómez', role: 'bartender' };

/**
 * Fixes `large` to true, so a kitchen line that comes out in normal size fails.
 */
const large = (text: string, bold = false): TicketLine => ({
  text,
  align: 'left',
  bold,
  large: true,
});
const centred = (text: string, bold = false, isLarge = false): TicketLine => ({
  text,
  align: 'center',
  bold,
  large: isLarge,
});
const BLANK: TicketLine = { text: '', align: 'left', bold: false, large: false };

/**
 * Created at 13:07Z, which is 14:07 in Madrid and seven minutes after `NOW`, so the printed time
 * shows which of the two instants was used.
 */
const dineIn = (fields: Partial<CommandView> = {}): CommandView =>
  commandView({
    order_number: 'T-0042',
    tableName: 'Mesa 3',
    location: 'Terraza',
    created_at: '2025-03-05T13:07:00Z',
    user: WAITER,
    attributed_user: null,
    menuItems: [commandLine({ name: 'Hamburguesa', amount: 2 })],
    ...fields,
  });

/**
 * Keeps the waiter of `dineIn`, so a case can show that it is not printed. The explicit undefined
 * is needed to clear 'Terraza', since a spread copies undefined values as well.
 */
const takeaway = (fields: Partial<CommandView> = {}): CommandView =>
  dineIn({
    channel: 'takeaway',
    order_number: 'R-2025-0042',
    tableName: '#R-2025-0042',
    location: undefined,
    scheduled_for: '2025-03-05T14:30:00Z',
    ...fields,
  });

/**
 * Writes a real false for the fields because other values may not switch them off: the last cases
 * show null and 'no' read as on for `waiter`.
 */
const allOff = (): KitchenTicketFields =>
  normalizeKitchenTicketFields({
    logo: false,
    title: false,
    ticket_number: false,
    time: false,
    zone: false,
    table: false,
    waiter: false,
  });

const build = (order: CommandView, options: KitchenTicketOptions = {}) =>
  buildKitchenTicket(order, options, NOW);
const texts = (lines: readonly TicketLine[]) => lines.map((line) => line.text);
/** The texts above the "-" rule that opens the items. */
const head = (lines: readonly TicketLine[]) =>
  texts(
    lines.slice(
      0,
      lines.findIndex((line) => line.text.startsWith('---')),
    ),
  );
/** The texts between the "-" rule and the closing "=" rule. */
const body = (lines: readonly TicketLine[]) => {
  // Skips the rule and the blank under it, and drops the closing rule and the product line. The
  // blank after the items stays, so expected lists end in ''.
  const start = lines.findIndex((line) => line.text.startsWith('---'));
  return texts(lines.slice(start + 2, -2));
};

describe('buildKitchenTicket', () => {
  // The table's own 'Mesa' is dropped before the label is printed, so 'Mesa 3' gives 'Mesa: 3' and
  // not 'Mesa: Mesa 3'.
  it('prints a dine-in order with every detail, in order', () => {
    expect(build(dineIn())).toEqual([
      centred('COMANDA COCINA', true, true),
      centred('='.repeat(32)),
      BLANK,
      large('Mesa: 3', true),
      large('Espacio: Terraza'),
      large('Camarero: Lucía Gómez'),
      large('Hora: 14:07'),
      large('Nº Ticket: T-0042'),
      BLANK,
      centred('-'.repeat(32)),
      BLANK,
      large('2x Hamburguesa', true),
      BLANK,
      centred('='.repeat(32)),
      centred('by Tovalia'),
    ]);
  });

  // The defaults have every part on, so a case names only what it switches off.
  const fields = (off: Partial<KitchenTicketFields>): KitchenTicketFields => ({
    ...defaultKitchenTicketFields(),
    ...off,
  });
  const EQ = '='.repeat(32);
  // The expected lists end with the blank above the "-" rule, which is all that a dine-in order
  // with everything off has left. The switches don't reach the channel, number and due time of a
  // takeaway order. The "=" rule needs a heading over it, either the title or AÑADIDO; the last
  // row has neither and starts at its first detail. That row also falls back to `NOW`, 14:00, for
  // the time.
  it.each<[string, CommandView, KitchenTicketOptions, string[]]>([
    [
      'an addition under the title',
      dineIn({ tableName: 'Barra', location: '' }),
      { kitchenAddition: true, kitchenFields: fields({ waiter: false, ticket_number: false }) },
      ['COMANDA COCINA', 'AÑADIDO', EQ, '', 'Mesa: Barra', 'Hora: 14:07', ''],
    ],
    [
      'an addition without the title',
      dineIn(),
      { kitchenAddition: true, kitchenFields: fields({ title: false, zone: false }) },
      [
        'AÑADIDO',
        EQ,
        '',
        'Mesa: 3',
        'Camarero: Lucía Gómez',
        'Hora: 14:07',
        'Nº Ticket: T-0042',
        '',
      ],
    ],
    ['a dine-in order with every field off', dineIn(), { kitchenFields: allOff() }, ['']],
    [
      'a takeaway order with every field off',
      takeaway(),
      { kitchenFields: allOff() },
      ['PARA LLEVAR', '#0042', 'Para las 15:30', ''],
    ],
    [
      'a takeaway order never shows table, space, waiter or number',
      takeaway({ channel: 'delivery', location: 'Calle Mayor 1', scheduled_for: null }),
      {},
      ['COMANDA COCINA', EQ, '', 'DOMICILIO', '#0042', 'Hora: 14:07', ''],
    ],
    [
      'the time of an order without a creation time is the clock’s, and a blank table is left out',
      dineIn({
        created_at: '',
        tableName: ' ',
        location: undefined,
        user: { ...WAITER, role: 'pos' },
      }),
      { kitchenFields: fields({ title: false }) },
      ['Hora: 14:00', 'Nº Ticket: T-0042', ''],
    ],
  ])('%s', (_, order, options, expected) => {
    expect(head(build(order, options))).toEqual(expected);
  });

  it('prints the order notes wrapped and large, under a bold heading', () => {
    const notes = '  Alergia a los frutos secos, traer primero los entrantes ';
    const lines = build(dineIn({ notes }), { kitchenFields: allOff() });
    // The outer spaces of the notes are trimmed. The first line ends after 27 characters because
    // 'traer' would make it 33, one over the width: large text wraps at the same 32 columns as
    // normal text.
    expect(lines.slice(0, 5)).toEqual([
      BLANK,
      large('NOTAS:', true),
      large('Alergia a los frutos secos,'),
      large('traer primero los entrantes'),
      BLANK,
    ]);
  });

  it('says so when nothing is left to cook', () => {
    // The order does have a line, but the summary says it needs no cooking, so the filter leaves
    // an empty list.
    const order = dineIn({
      items_summary: [itemSummary({ id: 1, product_name: 'Caña', requires_cooking: false })],
      menuItems: [commandLine({ itemId: 1, name: 'Caña' })],
    });
    const lines = build(order);
    // Unlike a list of items, this message has no blank line between it and the closing rule.
    expect(lines.slice(-4)).toEqual([
      BLANK,
      centred('Sin productos', true, true),
      centred(EQ),
      centred('by Tovalia'),
    ]);
  });

  it('prints the options of a line, signed, and its note', () => {
    // The cast gives the line no amount at run time; it is then printed as one unit.
    const item = commandLine({
      name: 'Hamburguesa',
      amount: undefined as unknown as number,
      variations: [{ id: 1, name: 'Al punto', price: 0 }],
      complements: [
        { id: 2, name: 'Sin cebolla', price: 0 },
        { id: 3, name: 'Queso', price: 1, quantity: 2 },
      ],
      note: 'Pan sin gluten',
    });
    // A complement whose name starts with 'Sin' takes '-', the other takes '+', and a quantity is
    // written only above 1.
    expect(body(build(dineIn({ menuItems: [item] })))).toEqual([
      '1x Hamburguesa',
      '» Al punto',
      '- Sin cebolla',
      '+ x2 Queso',
      '* Pan sin gluten',
      '',
    ]);
  });

  it('prints merged combo components once, with their options indented by two', () => {
    const item = commandLine({
      name: 'Menú infantil',
      comboComponents: [
        {
          name: 'Nuggets',
          quantity: 2,
          variations: [{ id: 1, name: 'Con salsa barbacoa y mostaza dulce', price: 0 }],
          complements: [{ id: 2, name: 'Sin sal', price: 0, quantity: 1 }],
        },
        { name: 'Zumo', quantity: 1, variations: [], complements: [] },
      ],
    });
    const lines = build(dineIn({ menuItems: [item] }));
    // The first option line fills exactly 32 columns, indent included, so 'dulce' moves down and
    // gets the same indent of two. A quantity of 1 is not written, as in 'Zumo' and 'Sin sal'.
    expect(body(lines)).toEqual([
      '1x Menú infantil',
      '> x2 Nuggets',
      '  » Con salsa barbacoa y mostaza',
      '  dulce',
      '  - Sin sal',
      '> Zumo',
      '',
    ]);
  });

  it('reads back the same lines after encoding', () => {
    const order = dineIn({
      notes: 'Mesa con carrito de bebé, servir todo a la vez',
      menuItems: [
        commandLine({
          amount: 3,
          name: 'Croquetas de jamón ibérico caseras',
          complements: [{ id: 2, name: 'Sin cebolla', price: 0 }],
          note: 'Muy hechas',
        }),
      ],
    });
    // The paper size given to the builder must match the one given to both helpers below, or the
    // lines would be compared at different widths.
    const lines = buildKitchenTicket(order, { paperSize: '80mm', kitchenAddition: true }, NOW);
    expect(printedLines(lines, '80mm')).toEqual(expectedPrintedLines(lines, '80mm'));
  });
});

describe('kitchenTicketItems', () => {
  // An `itemId` of 0 is a finite number and would be matched by id, so a case about matching by
  // name has to set it to undefined.
  const line = (name: string, fields: Partial<CommandLine> = {}) =>
    commandLine({ name, itemId: 0, ...fields });
  const names = (order: Partial<CommandView>) =>
    kitchenTicketItems(dineIn(order)).map((item) => item.name);

  // An order that is over prints its served lines too, while the removed 'Ensalada' stays out in
  // the four rows. The last row has an empty `statusTag`, so `order_status` is read instead,
  // whatever its case.
  it.each([
    ['processing', '', ['Tortilla']],
    ['delivered', '', ['Tortilla', 'Calamares']],
    ['cancelled', '', ['Tortilla', 'Calamares']],
    ['', 'DELIVERED', ['Tortilla', 'Calamares']],
  ])('leaves out a served line unless the order is %j / %j', (statusTag, status, expected) => {
    const menuItems = [
      line('Tortilla', { itemId: 1 }),
      line('Calamares', { itemId: 2, kitchenStatus: 'delivered' }),
      line('Ensalada', { itemId: 3, deleted: true }),
    ];
    expect(names({ statusTag, order_status: status, menuItems })).toEqual(expected);
  });

  it('keeps only the lines that need cooking, by line id or else by name', () => {
    const menuItems = [
      line('Tortilla', { itemId: 1 }),
      line('Caña', { itemId: 2 }),
      line('Pulpo', { itemId: undefined as unknown as number }),
      line('Agua', { itemId: undefined as unknown as number }),
      // An id that is not the cooking line's keeps it out, even under a cooking name.
      line('Tortilla', { itemId: 9 }),
    ];
    // The ids to cook are 1 and 3 and the names 'Tortilla' and 'Pulpo'. 'Caña' goes out by its id
    // 2; 'Pulpo' and 'Agua' carry no id, so their names decide.
    const items_summary = [
      itemSummary({ id: 1, product_name: 'Tortilla', requires_cooking: true }),
      itemSummary({ id: 2, product_name: 'Caña', requires_cooking: false }),
      itemSummary({ id: 3, product_name: 'Pulpo', requires_cooking: true }),
      itemSummary({ id: 4, product_name: 'Agua', requires_cooking: false }),
    ];
    expect(names({ menuItems, items_summary })).toEqual(['Tortilla', 'Pulpo']);
  });

  it('gives nothing for an order without lines', () => {
    // The cast stands for an order whose lines are missing at run time although its type promises
    // them.
    expect(names({ menuItems: undefined as unknown as CommandLine[] })).toEqual([]);
  });
});

describe('kitchen ticket fields', () => {
  // The words follow the order of the settings list, not that of the object: table, logo and time
  // come out as 'logo, hora ni mesa'. A missing key counts as off, so {} reads the same as
  // everything off.
  it.each<[Partial<KitchenTicketFields>, string]>([
    [defaultKitchenTicketFields(), 'Con todos los datos'],
    [{ ...defaultKitchenTicketFields(), title: false, waiter: false }, 'Sin título ni camarero'],
    [{ ...defaultKitchenTicketFields(), zone: false }, 'Sin zona'],
    [
      { ...defaultKitchenTicketFields(), table: false, logo: false, time: false },
      'Sin logo, hora ni mesa',
    ],
    [allOff(), 'Solo los productos'],
    [{}, 'Solo los productos'],
  ])('%j is described as %j', (fields, text) => {
    expect(describeKitchenTicketFields(fields)).toBe(text);
  });

  // Only the real false switches the field off here, while the description counts as on only a
  // real true. Stored values therefore need normalizing before they are described: a null `waiter`
  // would otherwise be listed as left out.
  it.each([
    ['no', true],
    [null, true],
    [false, false],
  ])('reads a stored waiter field of %j as %j', (waiter, on) => {
    expect(normalizeKitchenTicketFields({ waiter }).waiter).toBe(on);
  });
});
