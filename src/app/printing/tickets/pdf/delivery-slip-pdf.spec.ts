/*
 * Draws delivery slips on a recording document and checks what the driver reads for a paid order
 * and for one to be collected in cash. The remote helper supplies a complete paid order, and each
 * test replaces the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPdfDocument } from '../../testing/recording-pdf-document';
import type { DeliverySlipOrder } from '../delivery-slip';
import { drawDeliverySlip } from './delivery-slip-pdf';

// 14:00 in Madrid.
const NOW = new Date('2025-03-05T13:00:00Z');

/**
 * The spread is shallow: passing fulfillment replaces the whole object, so the default address and
 * phone go with it.
 */
const remote = (fields: Partial<DeliverySlipOrder> = {}): DeliverySlipOrder => ({
  id: 17,
  order_number: 'R-2025-0042',
  payment_status: 'paid',
  payment_method: 'card_app',
  total_price: '37.50',
  contains_alcohol: false,
  customer: { name: 'Marta', surname: 'Ruiz' },
  fulfillment: {
    scheduled_for: null,
    address_line: 'Calle Mayor 1',
    address_details: '',
    phone: '600111222',
    driver: null,
  },
  ...fields,
});

/**
 * 39 is the x at which the slip prints its values, and must follow valueX in the drawing code.
 */
const rows = (doc: RecordingPdfDocument) => doc.labelledRows(39);

function draw(order: DeliverySlipOrder) {
  const doc = new RecordingPdfDocument();
  drawDeliverySlip(doc, order, NOW);
  return doc;
}

describe('delivery slip PDF', () => {
  it('shows a paid order as nothing to collect', () => {
    const doc = draw(remote());
    // The long number "R-2025-0042" is shortened to its last part for the large heading.
    expect(doc.find('#0042')).toMatchObject({ x: 8, size: 26 });
    expect(doc.find('Lo antes posible')).toMatchObject({ x: 97, align: 'right', size: 12 });
    expect(doc.find('YA PAGADO')).toMatchObject({ x: 8, size: 16, font: 'bold' });
    expect(doc.find('37,50 €')).toMatchObject({ x: 97, align: 'right', size: 16 });
    // The empty address details and the null driver must produce no row at all.
    expect(rows(doc)).toEqual([
      'Cliente: Marta Ruiz',
      'Dirección: Calle Mayor 1',
      'Teléfono: 600111222',
      'Método: Tarjeta en la app. Nada que cobrar',
    ]);
    expect(doc.textList().at(-1)).toBe('Generado con Tovalia');
  });

  it('shows what to collect in cash, the change and the alcohol warning', () => {
    const doc = draw(
      remote({
        payment_status: 'pending',
        payment_method: 'cash_bartender',
        contains_alcohol: true,
        fulfillment: { cash_pay_with: '50.00', change_to_bring: 12.5 },
      }),
    );
    expect(doc.find('A COBRAR')).toBeDefined();
    // Payment rows are drawn after the customer's, so they are the last three. The change agrees
    // with the total: 50.00 - 37.50 = 12.50.
    expect(rows(doc).slice(-3)).toEqual([
      'Método: Efectivo',
      'Pagará con: 50,00 €',
      'Cambio: 12,50 €',
    ]);
    expect(doc.find('Lleva alcohol: pide el DNI al entregarlo')).toMatchObject({ font: 'bold' });
  });
});
