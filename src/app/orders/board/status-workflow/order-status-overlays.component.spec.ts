/*
 * Drives the overlays component through its DOM and checks what the status handler sends and shows
 * as a result. Each test builds its own bed and fixture with `setup`, opens the sheet on the first
 * order and taps or types as staff would; most then read the recorded requests, releases or order
 * views. A request stays unanswered until the test uses its `answer`, so anything asserted before
 * that is the state while the change is still under way. Taps and typing render by themselves;
 * answers do not, so a test that reads the overlays after one calls `render` first.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { OrderStatusOverlaysComponent } from './order-status-overlays.component';
import { orderView } from './testing/order-view';
import { apiFailure, statusHandlerBed, type BedOptions } from './testing/status-handler-bed';

/**
 * The bed comes before the component because the component injects the handler and the user data
 * while it is being constructed. The first render puts the DOM in place for the helpers that query
 * it.
 */
function setup(options: BedOptions) {
  const bed = statusHandlerBed(options);
  const fixture = TestBed.createComponent(OrderStatusOverlaysComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  const buttonNamed = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === label,
    );
  // A missing button fails here by name. A disabled one does not: the browser ignores the click,
  // and only a later assertion shows that nothing happened.
  const click = (label: string) => {
    const button = buttonNamed(label);
    if (!button) throw new Error(`No button "${label}"`);
    button.click();
    render();
  };
  // The option's id is the group and the value joined, as in `order-status-radio_processing`, but
  // the tap lands on the row around it. An option that is not offered fails on the null element.
  const choose = (group: string, value: string) => {
    element.querySelector(`#${group}_${value}`)!.closest<HTMLElement>('.radio-row')!.click();
    render();
  };
  const type = (id: string, text: string) => {
    typeInto(element.querySelector<HTMLInputElement>(`#${id}`)!, text);
    render();
  };
  // Sheets stay built after closing, so finding one in the tree is not enough; `isOpen` decides.
  const openSheets = () =>
    fixture.debugElement
      .queryAll(By.directive(BottomSheetComponent))
      .map((sheet) => sheet.componentInstance as BottomSheetComponent)
      .filter((sheet) => sheet.isOpen())
      .map((sheet) => sheet.heading());
  const dialogs = () =>
    [...element.querySelectorAll('[role="dialog"].dialog-box')].map((box) => ({
      heading: box.querySelector('.dialog-heading')?.textContent?.trim(),
      message: box.querySelector('.dialog-message')?.textContent?.trim(),
    }));
  const open = (focus?: 'payment') => {
    bed.handler.onModifyStateClick(bed.list()[0], focus);
    render();
  };
  return { ...bed, element, render, buttonNamed, click, choose, type, openSheets, dialogs, open };
}

describe('OrderStatusOverlaysComponent', () => {
  it('reactivates a cancelled order, asks for the cash, then sends both changes at once', () => {
    const page = setup({ views: [orderView({ status: 'cancelled', total_price: '12.30' })] });
    page.open();
    expect(page.openSheets()).toEqual(['Modificar estado comanda']);
    page.choose('order-status-radio', 'processing');
    page.choose('payment-status-radio', 'paid_cash');
    page.click('Confirmar');
    // The reactivation question comes first, and the cash sheet opens only once it is accepted.
    expect(page.dialogs().map((dialog) => dialog.heading)).toEqual(['Reactivar comanda cancelada']);
    page.click('Continuar');
    expect(page.openSheets()).toEqual(['Cobro en efectivo']);
    // Neither step has sent anything yet: the order and payment changes wait for the cash sheet,
    // then go in one request.
    expect(page.sent).toEqual([]);

    page.click('20,00\u00A0€');
    page.click('Confirmar cobro');
    // 20 handed over for 12.30 leaves 7.7 to return. `expected_payment_status` is the payment the
    // order had before the change, not the one being set.
    expect(page.sent.map((each) => each.request)).toEqual([
      {
        order_status: 'processing',
        payment_status: 'paid',
        payment_method: 'cash_bartender',
        expected_payment_status: 'pending',
        cash_received: 20,
        cash_change: 7.7,
      },
    ]);
    // The request has no answer at this point, so the new tags are already on screen while it is
    // pending.
    expect(page.shown(4)).toMatchObject({ statusTag: 'processing', paymentStatusTag: 'paid' });
    expect(page.openSheets()).toEqual([]);
  });

  it('shows the change of the cash handed over, and warns when it falls short', () => {
    const page = setup({ views: [orderView({ total_price: '12.30' })] });
    page.open();
    page.choose('payment-status-radio', 'paid_cash');
    page.click('Confirmar');
    // A function rather than a value, so that each check reads the sheet again after typing.
    // `textContent` joins label and amount without a space, hence "cobrar12,30".
    const text = () => page.element.querySelector('.cash-sheet')!.textContent!;
    expect(text()).toContain('Total a cobrar12,30\u00A0€');
    // For 12.30 the shortcuts start at 15: none is below the total.
    expect(
      [...page.element.querySelectorAll('[id^="cash-quick-"]')].map((button) => button.id),
    ).toEqual(['cash-quick-15', 'cash-quick-20', 'cash-quick-50']);

    page.type('cash-received', '20');
    expect(text()).toContain('Cambio a devolver7,70\u00A0€');
    expect(text()).not.toContain('El importe entregado es menor que el total a cobrar.');

    page.type('cash-received', '5');
    expect(text()).toContain('El importe entregado es menor que el total a cobrar.');
    expect(page.element.querySelector('.cash-row.insufficient')).not.toBeNull();
    // 5 does not cover 12.30, so confirming is blocked, while skipping stays possible and still
    // charges the order.
    expect(page.buttonNamed('Confirmar cobro')!.disabled).toBe(true);
    expect(page.buttonNamed('Saltar')!.disabled).toBe(false);
    page.click('Saltar');
    // Too little cash goes without cash details.
    expect(page.sent.map((each) => each.request)).toEqual([
      {
        payment_status: 'paid',
        payment_method: 'cash_bartender',
        expected_payment_status: 'pending',
      },
    ]);
  });

  it('shows the payment the server holds after a payment conflict', () => {
    const page = setup({ views: [orderView()] });
    let changes = 0;
    page.handler.serverChange.subscribe(() => changes++);
    page.open('payment');
    page.choose('payment-status-radio', 'paid_bizum');
    page.click('Confirmar');
    // The choice shows before the server answers, which gives the conflict below something to
    // replace.
    expect(page.shown(4).payment_method).toBe('bizum_bartender');

    const body = {
      code: 'payment_status_conflict',
      data: { payment_status: 'paid', payment_method: 'card_bartender' },
    };
    // Both the 409 and the code in the body are needed for the failure to count as a payment
    // conflict.
    page.sent[0].answer.error(apiFailure(409, 'El pago ha cambiado.', body));
    // The view takes the card payment from the answer's `data`; it neither keeps Bizum nor goes
    // back to the unpaid state it started from.
    expect(page.shown(4)).toMatchObject({
      paymentStatusTag: 'paid',
      payment_method: 'card_bartender',
      paymentMethodLabel: 'Tarjeta de crédito',
    });
    expect(page.toasts.showError).toHaveBeenCalledWith('El pago ha cambiado.');
    expect(changes).toBe(1);
  });

  it('offers the release after the last order is settled, and warns about food in the kitchen', () => {
    const page = setup({ views: [orderView({ status: 'ready' })] });
    page.open();
    page.choose('order-status-radio', 'delivered');
    page.choose('payment-status-radio', 'paid_card');
    page.click('Confirmar');
    // Card needs no cash sheet, so the request already exists. The offer follows an answer saying
    // the table can be released but has not been.
    page.sent[0].answer.next({ data: { will_release_table: true, table_released: false } });
    page.render();
    expect(page.dialogs()).toEqual([
      {
        heading: '¿Liberar la mesa?',
        message:
          'Todas las comandas de esta mesa están entregadas y pagadas. Si los clientes ya se han ido, libérala para volver a usarla.',
      },
    ]);

    page.click('Liberar mesa');
    expect(page.releases[0]).toMatchObject({ tableId: 1, force: false });
    // The unforced release comes back asking for confirmation. Order 9 has an empty number, so the
    // warning names it `#9`.
    page.releases[0].answer.next({
      data: {
        requires_confirmation: true,
        orders_in_kitchen: [
          { id: 8, order_number: 'ORD-2026-0008' },
          { id: 9, order_number: '' },
        ],
      },
    });
    page.render();
    expect(page.dialogs()).toEqual([
      {
        heading: 'Hay comida en cocina',
        message:
          'Las comandas ORD-2026-0008 y #9 siguen en cocina y NO se cancelarán. Si ya no hacen falta, anúlalas antes de liberar la mesa.',
      },
    ]);
    // Accepting the warning repeats the release for the same table, now with `force` true.
    page.click('Liberar igualmente');
    expect(page.releases[1]).toMatchObject({ tableId: 1, force: true });
  });

  it('a payment tag opens only the payment and tip sections', () => {
    const page = setup({ views: [orderView()] });
    page.open('payment');
    expect(page.openSheets()).toEqual(['Modificar estado pago']);
    const sheet = page.element.querySelector('.status-sheet')!;
    expect([...sheet.querySelectorAll('.section-title')].map((title) => title.textContent)).toEqual(
      ['Estado pago', 'Propina'],
    );
    expect(sheet.querySelector('#tip-amount')).not.toBeNull();
  });

  it('offers an order in the kitchen only the hand-over and the cancel, with neither chosen', () => {
    const page = setup({ views: [orderView({ status: 'cooking' })] });
    page.open();
    const group = page.element.querySelectorAll('.status-section')[0];
    const rows = [...group.querySelectorAll('.radio-row')];
    expect(rows.map((row) => row.querySelector('.radio-title')?.textContent)).toEqual([
      'Entregado a cliente',
      'Cancelada',
    ]);
    // The current status, cooking, is not among the two options offered, so no row can be marked
    // as chosen.
    expect(group.querySelectorAll('.radio-row.chosen')).toHaveLength(0);
  });

  it('hides "No pagada" from a bartender on a paid order and says why', () => {
    const page = setup({
      views: [orderView({ payment_status: 'paid', payment_method: 'cash_bartender' })],
    });
    page.open();
    // Only the pending option goes; the lock depends on the order being paid when the sheet opened
    // and the user not being a manager.
    expect(page.element.querySelector('#payment-status-radio_pending')).toBeNull();
    expect(page.element.querySelector('.section-hint')?.textContent).toBe(
      'Solo un encargado puede volver a pendiente una comanda cobrada.',
    );
  });
});
