/*
 * Draws kitchen tickets on a recording document and checks the texts by position, size, font and
 * grey level, so layout changes show up without producing a real PDF. The small builders supply a
 * dine-in order and sets of ticket fields, which each test changes only where it needs to. A
 * second group calls normalizeKitchenItems directly to pin which order lines reach the kitchen.
 * The clock is fixed, and times are expected in Madrid time.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultKitchenTicketFields,
  type KitchenTicketFields,
} from '../../../core/user-data/kitchen-ticket-fields';
import type { CommandView } from '../../../domain/orders';
import { RecordingPdfDocument } from '../../testing/recording-pdf-document';
import { commandLine, commandView, itemSummary } from '../../testing/ticket-fixtures';
import { drawKitchenTicket } from './kitchen-ticket-pdf';
import { normalizeKitchenItems } from './kitchen-ticket-pdf-items';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');
const WAITER = { id: 3, name: 'Lucía', surname: 'Gómez', role: 'bartender' };

/**
 * Starts from the defaults, so a test names only the fields it changes.
 */
const fieldsWith = (changes: Partial<KitchenTicketFields>): KitchenTicketFields => ({
  ...defaultKitchenTicketFields(),
  ...changes,
});
/**
 * Takes its keys from the defaults, so a field added there is switched off here too.
 * Object.fromEntries loses the key names, hence the cast.
 */
const allOff = (): KitchenTicketFields =>
  Object.fromEntries(
    Object.keys(defaultKitchenTicketFields()).map((key) => [key, false]),
  ) as KitchenTicketFields;

/**
 * The overrides are spread last, so they replace whole properties: passing menuItems drops the
 * default burger line. The creation time 13:07Z is expected as 14:07 on paper.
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
 * Null fields stand for a user without saved settings; drawKitchenTicket then falls back to the
 * normalized defaults.
 */
function draw(order: CommandView, fields: KitchenTicketFields | null = null) {
  const doc = new RecordingPdfDocument();
  drawKitchenTicket(doc, order, fields, NOW);
  return doc;
}

/**
 * 33 has to equal the valueX of INFO_ROWS in the layout, since that is the x where the row values
 * are printed.
 */
const infoRows = (doc: RecordingPdfDocument) => doc.labelledRows(33);

describe('kitchen ticket PDF', () => {
  it('prints the title and every row of a dine-in order by default', () => {
    const doc = draw(dineIn());
    // The pen starts at y = 8 and the title's baseline lies 5 lower, hence 13.
    expect(doc.texts[0]).toMatchObject({ text: 'COMANDA COCINA', y: 13, size: 19, font: 'bold' });
    expect(infoRows(doc)).toEqual([
      'Mesa: Mesa 3',
      'Espacio: Terraza',
      'Camarero: Lucía Gómez',
      'Hora: 14:07',
      'Nº: T-0042',
    ]);
    expect(doc.find('2x')).toMatchObject({ x: 8, size: 13 });
    // Amount and name are separate texts on one baseline; the name's y is compared with the
    // amount's rather than with a fixed number.
    expect(doc.find('Hamburguesa')).toMatchObject({ x: 18, y: doc.find('2x')?.y });
  });

  it('starts the rows at y = 12 without the title', () => {
    const doc = draw(dineIn(), fieldsWith({ title: false }));
    expect(doc.textList()).not.toContain('COMANDA COCINA');
    // Without the title the pen only moves from 8 to 12, and the first row is printed right there.
    expect(doc.find('Mesa:')?.y).toBe(12);
  });

  it('shows no rows for a dine-in order with every field off', () => {
    const doc = draw(dineIn(), allOff());
    expect(infoRows(doc)).toEqual([]);
    // With no title and no rows, the first text on the page is already the item's amount.
    expect(doc.texts[0].text).toBe('2x');
  });

  it('heads a takeaway order with its short number in large type', () => {
    // The table name is filled in on purpose: the expected rows show that a takeaway order prints
    // no "Mesa" row even when it has one.
    const order = dineIn({
      channel: 'takeaway',
      order_number: 'R-2025-0042',
      tableName: '#R-2025-0042',
      location: undefined,
      scheduled_for: '2025-03-05T14:30:00Z',
    });
    const doc = draw(order);
    expect(doc.find('PARA LLEVAR  #0042')).toMatchObject({ x: 8, size: 19, font: 'bold' });
    expect(doc.find('Para las 15:30')).toMatchObject({ x: 8, size: 14, font: 'bold' });
    // Table, zone and waiter are missing although their fields are on by default; the full number
    // still gets its row below the short one in the heading.
    expect(infoRows(doc)).toEqual(['Hora: 14:07', 'Nº: R-2025-0042']);
  });

  it('says so when nothing needs cooking', () => {
    // The burger is still among the menu lines, but its summary line needs no cooking, so no item
    // is left to print.
    const order = dineIn({
      items_summary: [itemSummary({ product_name: 'Hamburguesa', requires_cooking: false })],
    });
    expect(draw(order).find('Sin productos de cocina')).toMatchObject({
      x: 52.5,
      align: 'center',
      font: 'italic',
      size: 11.5,
      grey: 120,
    });
  });

  it('prints the notes, options and item note', () => {
    const line = commandLine({
      name: 'Menú',
      variations: [{ id: 1, name: 'Al punto', price: 0 }],
      complements: [{ id: 2, name: 'Sin cebolla', price: 0 }],
      comboComponents: [
        {
          name: 'Patatas',
          quantity: 1,
          variations: [{ id: 5, name: 'Grandes', price: 0 }],
          complements: [],
        },
      ],
      note: 'poco hecho',
    });
    // Every field is off, yet the order notes still print, because no field controls them. The
    // blanks around the text are trimmed.
    const doc = draw(dineIn({ notes: ' Alergia al gluten ', menuItems: [line] }), allOff());
    expect(doc.find('NOTAS:')).toMatchObject({ font: 'bold', size: 11.5, grey: 40 });
    const list = doc.textList();
    // Pins the order under an item: variations, complements, combo parts with their extras
    // indented by three spaces, and the note last.
    expect(list.slice(list.indexOf('Menú') + 1)).toEqual([
      '• Al punto',
      '- Sin cebolla',
      '> Patatas',
      '   » Grandes',
      'Nota: poco hecho',
    ]);
    expect(doc.find('Nota: poco hecho')?.font).toBe('italic');
  });
});

describe('normalizeKitchenItems', () => {
  it('keeps the menu lines named like a cooking line, removed ones too', () => {
    // The burger's ids differ (1 and 9), so only the name can link the two lists. Being deleted
    // does not take it off the ticket.
    const order = dineIn({
      menuItems: [
        commandLine({ name: 'Hamburguesa', itemId: 1, deleted: true }),
        commandLine({ name: 'Caña', itemId: 2 }),
      ],
      items_summary: [
        itemSummary({ id: 9, product_name: 'Hamburguesa', requires_cooking: true }),
        itemSummary({ id: 2, product_name: 'Caña', requires_cooking: false }),
      ],
    });
    expect(normalizeKitchenItems(order).map((item) => item.name)).toEqual(['Hamburguesa']);
  });

  it('takes the cooking lines of the order when the view has no menu lines', () => {
    const order = dineIn({
      menuItems: [],
      items_summary: [
        itemSummary({ product_name: 'Pizza', quantity: 0, notes: ' sin queso ' }),
        itemSummary({ product_name: 'Agua', requires_cooking: false }),
      ],
    });
    // A quantity of 0 comes out as 1, the note is trimmed, and the lists are empty rather than
    // missing, so the drawing code can loop over them directly.
    expect(normalizeKitchenItems(order)).toEqual([
      {
        name: 'Pizza',
        amount: 1,
        note: 'sin queso',
        variations: [],
        complements: [],
        comboLines: [],
      },
    ]);
  });
});
