/*
 * Checks the customer ticket by drawing it on a recording document and reading back each text with
 * its page, position, font and grey. Every case goes through drawCustomerTicket with the fixed
 * NOW, mostly by way of draw, which lays the case's fields over the fixture order. Positions are
 * in millimetres on an A6 page 105 wide, so the assertions pin the layout as well as the wording.
 * Moving a column or a vertical step in the drawing code will break them.
 */
import { describe, expect, it } from 'vitest';
import type { CommandView } from '../../../domain/orders';
import { RecordingPdfDocument } from '../../testing/recording-pdf-document';
import { commandLine, commandView, itemSummary } from '../../testing/ticket-fixtures';
import { drawCustomerTicket } from './customer-ticket-pdf';
import { getEmptyFiscalData, toTicketPdfFiscalData } from './ticket-pdf-fiscal-data';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');
const LOGO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

/**
 * The case's fields are spread last, so a test can replace even the order number.
 */
function draw(order: Partial<CommandView>, fiscal = getEmptyFiscalData('Bar Sol')) {
  const doc = new RecordingPdfDocument();
  drawCustomerTicket(doc, commandView({ order_number: 'T-1', ...order }), fiscal, NOW);
  return doc;
}

describe('customer ticket PDF', () => {
  // A row without sub-lines takes 4 + 1 = 5 mm, so 30 rows need about 150 mm and cannot fit above
  // the limit of 140 on one page.
  it('continues a long ticket at the top of a new page in grey 30', () => {
    const menuItems = Array.from({ length: 30 }, (_, i) => commandLine({ name: `Plato ${i}` }));
    const doc = draw({ menuItems });
    const rows = doc.texts.filter((each) => each.text.startsWith('Plato '));
    const first = rows.findIndex((row) => row.page === 2);
    // This also fails when no row reached page 2, since findIndex then gives -1.
    expect(first).toBeGreaterThan(0);
    expect(rows.slice(0, first).every((row) => row.page === 1 && row.y < 140)).toBe(true);
    // The row before the break leaves the next one at the bottom limit or lower.
    expect(rows[first - 1].y + 4 + 1).toBeGreaterThanOrEqual(140);
    // The grey and font are checked because a row that opens a page must still carry the item
    // style.
    expect(rows[first]).toMatchObject({ y: 8, grey: 30, font: 'normal' });
    expect(doc.find('GRACIAS POR SU VISITA')?.page).toBe(2);
  });

  // The logo keeps its proportions inside the box. At 300 × 100 the width limits it: 35 wide, 35 ×
  // 100 / 300 = 11.67 high, x = (105 - 35) / 2 = 35. A square one is limited by the height: 18 ×
  // 18, x = (105 - 18) / 2 = 43.5.
  it.each([
    ['a wide logo', { width: 300, height: 100 }, { x: 35, width: 35, height: 11.67 }],
    ['a square logo', { width: 100, height: 100 }, { x: 43.5, width: 18, height: 18 }],
  ])('draws %s within 35 × 18 mm, centred at the top', (_, pixels, drawn) => {
    const doc = new RecordingPdfDocument();
    // The size has to be registered before drawing, because the renderer asks the document for it
    // to scale the image.
    doc.imageSizes.set(LOGO, pixels);
    const fiscal = toTicketPdfFiscalData({ commercial_name: 'Bar Sol', logo_base64: LOGO });
    drawCustomerTicket(doc, commandView(), fiscal, NOW);
    const [image] = doc.images;
    expect(image.format).toBe('PNG');
    expect(image.x).toBeCloseTo(drawn.x, 2);
    expect(image.y).toBe(8);
    expect(image.width).toBeCloseTo(drawn.width, 2);
    expect(image.height).toBeCloseTo(drawn.height, 2);
    // The business name sits 6 mm below the logo's lower edge, for the wide logo at 8 + 11.67 + 6
    // = 25.67.
    expect(doc.find('BAR SOL')?.y).toBeCloseTo(8 + drawn.height + 6, 2);
  });

  // No size is registered for the logo here, which stands for an image that cannot be read. The
  // name then moves up to the top margin at 8 instead of leaving a gap.
  it('leaves an unreadable logo out', () => {
    const fiscal = toTicketPdfFiscalData({ commercial_name: 'Bar Sol', logo_base64: LOGO });
    const doc = draw({}, fiscal);
    expect(doc.images).toEqual([]);
    expect(doc.find('BAR SOL')?.y).toBe(8);
  });

  it('prints the header lines that are known', () => {
    const fiscal = toTicketPdfFiscalData({
      commercial_name: ' Bar Sol ',
      business_name: 'Sol Hostelería SL',
      nif_cif: 'B12345678',
      address: 'Calle Mayor 1',
      cp: '28001',
      city: 'Madrid',
      province: '',
      phone: '910000000',
    });
    // The name is trimmed and put in capitals, and the empty province leaves no trailing comma in
    // the address.
    const header = draw({}, fiscal).textList().slice(0, 5);
    expect(header).toEqual([
      'BAR SOL',
      'Sol Hostelería SL',
      'Calle Mayor 1, 28001, Madrid',
      'DNI/NIF  B12345678',
      'Tlfo: 910000000',
    ]);
  });

  // For takeaway and delivery the table name "#R-1" must give way to the channel's label.
  it.each<[string, Partial<CommandView>, string | undefined]>([
    ['a dine-in order', { tableName: 'Mesa 3' }, 'MESA  Mesa 3'],
    ['a takeaway order', { channel: 'takeaway', tableName: '#R-1' }, 'PARA LLEVAR'],
    ['a delivery order', { channel: 'delivery', tableName: '#R-1' }, 'A DOMICILIO'],
    ['an order without table', { tableName: '' }, undefined],
  ])('shows where %s goes beside the date', (_, order, place) => {
    // Madrid is one hour ahead of UTC in March, so 13:07:09Z prints as 14:07:09.
    const doc = draw({ created_at: '2025-03-05T13:07:09Z', ...order });
    const date = doc.find('Fecha.- 05/03/2025, 14:07:09');
    expect(doc.find('Nº Ticket.- T-1')).toMatchObject({ x: 8, size: 8, grey: 60 });
    // The place shares the date's baseline, so equal y and right alignment pick it out, and an
    // empty list proves nothing was printed.
    const beside = doc.texts.filter((each) => each.y === date?.y && each.align === 'right');
    expect(beside.map((each) => each.text)).toEqual(place ? [place] : []);
  });

  it('shows item options and notes whatever the variant, and ends with the thanks', () => {
    const line = commandLine({
      name: 'Hamburguesa',
      amount: 2,
      price: '3,50\u00A0€',
      variations: [{ id: 1, name: 'Al punto', price: 0 }],
      complements: [
        { id: 2, name: 'Queso', price: 1, quantity: 2 },
        { id: 3, name: 'Sin cebolla', price: 0 },
      ],
      note: ' sin sal ',
    });
    const doc = draw({ menuItems: [line] });
    // Cells of one row share the same y, which gathers units, name, unit price and importe (2 ×
    // 3,50 = 7,00).
    const row = doc.texts.filter((each) => each.y === doc.find('Hamburguesa')?.y);
    expect(row.map((each) => [each.text, each.x, each.align])).toEqual([
      ['2', 12, 'center'],
      ['Hamburguesa', 20, 'left'],
      ['3,50', 79, 'right'],
      ['7,00', 97, 'right'],
    ]);
    const list = doc.textList();
    const at = list.indexOf('Hamburguesa');
    // Texts are listed in drawing order: the name is followed by two prices, so the sub-lines
    // start three places after it.
    expect(list.slice(at + 3, at + 7)).toEqual([
      '  • Al punto',
      '  + x2 Queso',
      '  - Sin cebolla',
      '  Nota: sin sal',
    ]);
    expect(doc.find('  Nota: sin sal')).toMatchObject({ font: 'italic', size: 7, grey: 100 });
    expect(list.slice(-2)).toEqual(['GRACIAS POR SU VISITA', 'Generado con Tovalia']);
  });

  it('prints a discount without euro sign and the VAT rows in ascending rate', () => {
    const doc = draw({
      total_price: '30.00',
      discount_amount: '2.00',
      items_summary: [
        itemSummary({ id: 1, total_price: '22.00', tax_amount: '3.82', vat_rate: 21 }),
        itemSummary({ id: 2, total_price: '10.00', tax_amount: '0.91', vat_rate: 10 }),
      ],
    });
    expect(doc.find('Descuento: -2,00')).toMatchObject({ x: 52.5, align: 'center' });
    // Rates are centred at x 14 in normal type; the font test keeps out the bold "%" heading of
    // the same column.
    const rates = doc.texts.filter((each) => each.x === 14 && each.font === 'normal');
    expect(rates.map((each) => each.text)).toEqual(['10', '21']);
    expect(doc.textList()).not.toContain('IVA: 2,10 €');
    expect(doc.find('30,00 €')).toMatchObject({ x: 97, align: 'right', size: 16 });
  });

  it('prints the order VAT alone when no line has a rate', () => {
    // Without a discount the order's VAT is shown unscaled: 2.10 × 23.10 / 23.10 = 2.10.
    const doc = draw({ total_price: '23.10', tax_amount: '2.10', items_summary: [itemSummary()] });
    expect(doc.find('IVA: 2,10 €')).toMatchObject({ x: 97, align: 'right' });
    expect(doc.textList()).not.toContain('B.IMPONIBLE');
  });

  it('prints the payment and the cash handed over', () => {
    // A null change still prints as 0,00 once cash received is known.
    const doc = draw({ paymentMethodLabel: 'Efectivo', cash_received: 50, cash_change: null });
    expect(doc.textList()).toContain('PAGO: EFECTIVO');
    expect(doc.textList()).toContain('Recibido: 50,00 €   Cambio: 0,00 €');
  });
});
