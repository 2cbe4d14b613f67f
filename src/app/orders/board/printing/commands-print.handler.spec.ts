import { PrinterUnavailableError } from '../../../printing';
import { orderView } from '../status-workflow/testing/order-view';
import { printHandlerBed, settle } from './testing/print-handler-bed';

const HOUR = 3_600_000;
const PRINTED = { success: true, message: 'Ticket impreso correctamente' };
const drinksOnly = (id: number) =>
  orderView({ id, items: [{ id: 1, product: { name: 'Caña' }, quantity: 1 }] });

describe('CommandsPrintHandler', () => {
  it('stops at the first failure: partial notice, then the failure, the sheet still open', async () => {
    const bed = printHandlerBed();
    const orders = [orderView({ id: 1 }), orderView({ id: 2 }), orderView({ id: 3 })];
    bed.handler.onPrintManyRequested(orders);
    expect(bed.handler.printHeading()).toBe('Imprimir 3 comandas');

    bed.handler.onPrintTicket();
    expect(bed.prints).toHaveLength(1);
    expect(bed.handler.isPrintingOption()).toBe(true);
    await bed.answer(PRINTED);
    expect(bed.prints.map((print) => print.order.id)).toEqual([1, 2]);
    await bed.answer({ success: false, message: 'Papel agotado' });

    expect(bed.prints).toHaveLength(2);
    expect(bed.toasts).toEqual([
      'info: Se han impreso 1 de 3. Las demás no han salido.',
      'error: «Papel agotado»',
    ]);
    expect(bed.handler.isPrintingOption()).toBe(false);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(true);
    expect(bed.handler.ordersForPrint()).toEqual(orders);
  });

  it.each([
    ['one ticket', 'completo', 1, ['success: Ticket impreso correctamente']],
    ['two tickets', 'completo', 2, ['success: 2 tickets impresos']],
    ['one kitchen ticket', 'cocina', 1, ['success: Comanda cocina impresa correctamente']],
    ['two kitchen tickets', 'cocina', 2, ['success: 2 comandas de cocina impresas']],
  ])('%s: a success toast, then the sheet closes', async (_case, variant, count, toasts) => {
    const bed = printHandlerBed();
    bed.handler.onPrintManyRequested([orderView({ id: 1 }), orderView({ id: 2 })].slice(0, count));
    if (variant === 'cocina') bed.handler.onPrintKitchen();
    else bed.handler.onPrintTicket();
    for (let each = 0; each < count; each++) await bed.answer(PRINTED);
    expect(bed.prints.map((print) => print.variant)).toEqual(Array(count).fill(variant));
    expect(bed.toasts).toEqual(toasts);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(false);
    expect(bed.handler.ordersForPrint()).toEqual([]);
  });

  it('one failed order shows only the failure, as information when it is about Bluetooth', async () => {
    const bed = printHandlerBed();
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintTicket();
    await bed.answer({ success: false, message: 'Bluetooth is off' });
    expect(bed.toasts).toEqual(['info: «Bluetooth is off»']);
  });

  it('warns before printing again for the kitchen, in the plural, and records both on confirm', async () => {
    const bed = printHandlerBed({ kitchenPrintedAgo: { 2: 24 * HOUR } });
    bed.handler.onPrintManyRequested([orderView({ id: 1 }), orderView({ id: 2 }), drinksOnly(3)]);
    bed.handler.onPrintKitchen();
    expect(bed.prints).toEqual([]);
    expect(bed.handler.isKitchenReprintDialogOpen()).toBe(true);
    expect(bed.handler.kitchenReprintMessage()).toBe(
      'Alguna de estas comandas ya se ha impreso para cocina. Ten cuidado para no duplicar comandas.',
    );

    bed.handler.onKitchenReprintConfirm();
    await bed.answer(PRINTED);
    await bed.answer(PRINTED);
    expect(bed.prints.map((print) => [print.order.id, print.variant])).toEqual([
      [1, 'cocina'],
      [2, 'cocina'],
    ]);
    expect(bed.tracker.wasPrinted(1)).toBe(true);
    expect(bed.handler.isKitchenReprintDialogOpen()).toBe(false);
  });

  it('cancelling the warning prints nothing and keeps the sheet', () => {
    const bed = printHandlerBed({ kitchenPrintedAgo: { 4: HOUR } });
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintKitchen();
    bed.handler.onKitchenReprintCancel();
    expect(bed.prints).toEqual([]);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(true);
  });

  it('a kitchen print made 49 hours ago needs no warning', () => {
    const bed = printHandlerBed({ kitchenPrintedAgo: { 4: 49 * HOUR } });
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintKitchen();
    expect(bed.handler.isKitchenReprintDialogOpen()).toBe(false);
    expect(bed.prints.map((print) => print.variant)).toEqual(['cocina']);
  });

  it('an order without cooked lines has nothing for the kitchen', () => {
    const bed = printHandlerBed();
    bed.handler.onPrintOptionsRequested(drinksOnly(1));
    expect(bed.handler.hasKitchenItems()).toBe(false);
    expect(bed.handler.noKitchenHint()).toBe(
      'Esta comanda no tiene productos que requieran cocina.',
    );
    bed.handler.onPrintKitchen();
    expect(bed.prints).toEqual([]);
  });

  it('on the desktop without a printer for the ticket it opens the picker and prints nothing', () => {
    const bed = printHandlerBed({ available: true, printerFor: null });
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintTicket();
    expect(bed.prints).toEqual([]);
    expect(bed.picker.openPrinterSelection).toHaveBeenCalledTimes(1);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(false);
  });

  it('an unreachable printer is shown as information and leads to the picker', async () => {
    const bed = printHandlerBed({ available: true, printerFor: 'tcp-1' });
    bed.handler.onPrintManyRequested([orderView({ id: 1 }), orderView({ id: 2 })]);
    bed.handler.onPrintTicket();
    await bed.answer(PRINTED);
    await bed.fail(new PrinterUnavailableError('No se encuentra la impresora «Barra».'));
    expect(bed.toasts).toEqual([
      'info: Se han impreso 1 de 2. Las demás no han salido.',
      'info: No se encuentra la impresora «Barra».',
    ]);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(false);
    expect(bed.picker.openPrinterSelection).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a plain error',
      new Error('Ya hay una impresión en curso. Espera un momento.'),
      'error: «Ya hay una impresión en curso. Espera un momento.»',
    ],
    [
      'a transport failure record',
      { message: 'timeout', code: 'NETWORK_ERROR' },
      'error: «Error al imprimir»',
    ],
  ])('%s is logged and shown, the sheet stays open', async (_case, failure, toast) => {
    const bed = printHandlerBed();
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintTicket();
    await bed.fail(failure);
    expect(bed.crashReports.error).toHaveBeenCalledWith('Print error', failure);
    expect(bed.toasts).toEqual([toast]);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(true);
    expect(bed.handler.isPrintingOption()).toBe(false);
  });

  it('the sheet cannot be closed while printing', async () => {
    const bed = printHandlerBed();
    bed.handler.onPrintOptionsRequested(orderView());
    bed.handler.onPrintTicket();
    bed.handler.closePrintOptions();
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(true);
    await bed.answer(PRINTED);
    expect(bed.handler.isPrintOptionsSheetOpen()).toBe(false);
  });

  it('closing the screen ends the sequence: no further print, no toast', async () => {
    const bed = printHandlerBed();
    bed.handler.onPrintManyRequested([orderView({ id: 1 }), orderView({ id: 2 })]);
    bed.handler.onPrintTicket();
    bed.handler.teardown();
    await bed.answer(PRINTED);
    await settle();
    expect(bed.prints).toHaveLength(1);
    expect(bed.toasts).toEqual([]);
  });
});
