/*
 * Drives the invoices screen through its rendered page, with HTTP faked and the surrounding
 * services replaced by mocks. The setup function renders the component and returns helpers that
 * press buttons, choose options and answer requests, letting the page settle after most steps.
 * Tests must follow the order of the screen's own requests: the invoice list loads at the start,
 * and the order and customer lists when the sheet or tab needing them opens. After each test, a
 * request left unanswered makes it fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { typeInto } from '../../shared/components/testing/dom-events';
import { InvoicesComponent } from './invoices.component';

const API = '/api/v1/business';
/**
 * The rows differ where display could go wrong: a slash in the number, a total given as text or as
 * a number, a missing customer and a date that cannot be read.
 */
const INVOICES = [
  {
    id: 1,
    invoice_number: 'F-2025/12',
    type: 'full',
    customer_name: 'Comidas Norte',
    issued_at: '2026-03-05T21:10:00Z',
    total: '12.50',
  },
  {
    id: 2,
    invoice_number: 'F-2025-0013',
    type: 'simplified',
    customer_name: null,
    issued_at: 'pronto',
    total: 3,
  },
];
const CUSTOMERS = [
  { id: 4, business_id: 1, name: 'Comidas Norte', nif: 'B123' },
  { id: 5, business_id: 1, name: 'Ana Gil', nif: null },
];
/**
 * Both orders are paid and in an accepted status; only the second already has an invoice, so it is
 * the one the select must leave out.
 */
const ORDERS = [
  {
    id: 6,
    order_number: 'ORD-6',
    status: 'delivered',
    payment_status: 'paid',
    total_price: '12.50',
    invoice: null,
  },
  {
    id: 7,
    order_number: 'ORD-7',
    status: 'ready',
    payment_status: 'paid',
    total_price: '5.00',
    invoice: { id: 1 },
  },
];

/**
 * Resolves with the screen rendered but the invoice list still pending. A test with a business
 * therefore has to answer '/invoices/business/1' itself; one without a business has nothing to
 * answer.
 */
async function setup(options: { business?: boolean } = {}) {
  const toasts = { showSuccess: vi.fn(), showInfo: vi.fn(), showError: vi.fn() };
  const business = options.business === false ? null : { id: 1, name: 'Bar Demo' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: UserDataService, useValue: { getCurrentBusiness: () => business } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: { navigateTo: vi.fn(), goBack: vi.fn() } },
      { provide: PLATFORM, useValue: { kind: 'browser', nativeOs: null, desktopBridge: null } },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(InvoicesComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Renders, then waits for pending work. Needed after anything that changes state outside the
  // helpers, such as a direct click or flush, before reading the page.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();

  // Fails unless exactly one pending GET ends with the path, so it also catches a list that was
  // requested twice.
  const expectGet = (path: string) =>
    http.expectOne((req) => req.method === 'GET' && req.url.endsWith(`${API}${path}`));
  const answer = async (path: string, data: unknown) => {
    expectGet(path).flush({ success: true, data });
    await settle();
  };
  // Finds a button or tab by its whole trimmed text and throws when there is none, so a renamed
  // label fails with its name rather than a null error.
  const press = async (text: string) => {
    const button = [...root.querySelectorAll<HTMLElement>('button, [role="tab"]')].find(
      (element) => element.textContent?.trim() === text,
    );
    if (!button) throw new Error(`No button "${text}"`);
    button.click();
    await settle();
  };
  // Setting the value from code fires no event, so the change event is sent by hand for the
  // component to notice.
  const choose = async (id: string, value: string) => {
    const list = root.querySelector<HTMLSelectElement>(`#${id}`)!;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    await settle();
  };
  const optionTexts = (id: string) =>
    [...root.querySelectorAll(`#${id} option`)].map((option) => option.textContent!.trim());
  const emitButton = () => root.querySelector<HTMLButtonElement>('#emit-invoice-button')!;
  const rowButtons = (label: string) => [
    ...root.querySelectorAll<HTMLButtonElement>(`[aria-label="${label}"]`),
  ];
  const rowTexts = () =>
    [...root.querySelectorAll('.invoice-row')].map((row) =>
      row.textContent!.replace(/[ \n\t]+/g, ' '),
    );
  /** Open state of the emit sheet (first) and the customer sheet (second). */
  const sheetsOpen = () =>
    fixture.debugElement
      .queryAll(By.directive(BottomSheetComponent))
      .map((sheet) => (sheet.componentInstance as BottomSheetComponent).isOpen());
  // Leaves the sheet open with both lists loaded: one order to choose and two customers.
  const openEmitSheet = async () => {
    await press('Añadir factura');
    await answer('/order/commands', { orders: ORDERS });
    await answer('/invoice-customers/business/1', CUSTOMERS);
  };
  return {
    http,
    root,
    toasts,
    settle,
    expectGet,
    answer,
    press,
    choose,
    optionTexts,
    emitButton,
    rowButtons,
    rowTexts,
    openEmitSheet,
    sheetsOpen,
  };
}

describe('InvoicesComponent', () => {
  afterEach(() => {
    // Fails the test when a request was made that nobody answered; several tests rely on this to
    // prove that no extra reload took place.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('without a current business says so and asks nothing', async () => {
    const { root, http } = await setup({ business: false });
    expect(root.textContent).toContain('No se ha seleccionado un negocio');
    // The predicate accepts any request, so this asserts that none at all was sent.
    http.expectNone(() => true);
  });

  it('lists the invoices with tag, customer, date and total; an unreadable date as sent', async () => {
    const { answer, rowTexts } = await setup();
    await answer('/invoices/business/1', INVOICES);
    const [full, simplified] = rowTexts();
    for (const text of ['F-2025/12', 'Completa', 'Comidas Norte', '05 mar 2026 · 12,50\u00A0€']) {
      expect(full).toContain(text);
    }
    // The second invoice has no customer, a numeric total of 3 and the date 'pronto', which is
    // printed as it came.
    expect(simplified).toContain('F-2025-0013');
    expect(simplified).toContain('pronto · 3,00\u00A0€');
    expect(simplified).not.toContain('Completa');
  });

  it('shows a failed load inline', async () => {
    const { expectGet, settle, root } = await setup();
    expectGet('/invoices/business/1').flush(
      { message: 'Servidor en mantenimiento' },
      { status: 503, statusText: 'Unavailable' },
    );
    await settle();
    expect(root.querySelector('app-inline-message')?.textContent).toContain(
      'Servidor en mantenimiento',
    );
  });

  it('offers the paid orders without invoice and needs a customer only for a full invoice', async () => {
    const { http, answer, press, choose, optionTexts, emitButton, sheetsOpen, toasts } =
      await setup();
    await answer('/invoices/business/1', []);

    await press('Añadir factura');
    const orders = http.expectOne((req) => req.url.endsWith(`${API}/order/commands`));
    // The screen already asks the server for billable orders alone; filtering the answer is a
    // second check.
    expect(orders.request.params.getAll('statuses[]')).toEqual([
      'delivered',
      'ready',
      'processing',
    ]);
    expect(orders.request.params.getAll('payment_statuses[]')).toEqual(['paid']);
    // No start date is sent, so older orders are not cut off by this parameter.
    expect(orders.request.params.has('date_from')).toBe(false);
    orders.flush({ success: true, data: { orders: ORDERS } });
    await answer('/invoice-customers/business/1', CUSTOMERS);
    expect(optionTexts('invoice-order')).toEqual([
      'Selecciona una comanda',
      '#ORD-6 · 12,50\u00A0€',
    ]);
    // Nothing is chosen yet, so there is no order to invoice.
    expect(emitButton().disabled).toBe(true);

    await choose('invoice-order', '6');
    expect(emitButton().disabled).toBe(false);
    // Switching to a full invoice takes the button back to disabled, because a customer is now
    // required and none is chosen.
    await choose('invoice-type', 'full');
    expect(emitButton().disabled).toBe(true);
    expect(optionTexts('invoice-customer')).toEqual([
      'Selecciona un cliente',
      'Comidas Norte · B123',
      'Ana Gil',
    ]);
    await choose('invoice-customer', '4');
    expect(emitButton().disabled).toBe(false);
    // Going back to simplified keeps the button enabled and sets up the check on the body below,
    // with customer 4 picked earlier.
    await choose('invoice-type', 'simplified');
    expect(emitButton().disabled).toBe(false);

    emitButton().click();
    const create = http.expectOne((req) => req.url.endsWith(`${API}/invoices/orders/6`));
    // The customer chosen for the full invoice must not leak into a simplified one: the id is sent
    // as null even though 4 was selected before the type changed back.
    expect(create.request.body).toEqual({ type: 'simplified', invoice_customer_id: null });
    create.flush({ success: true, data: { id: 9, invoice_number: 'F-2026-0001' } });
    // Issuing reloads the invoice list; this answer fails if no such request was made.
    await answer('/invoices/business/1', [INVOICES[1]]);
    expect(toasts.showSuccess).toHaveBeenCalledWith('Factura F-2026-0001 emitida');
    expect(sheetsOpen()[0]).toBe(false);
  });

  it('keeps the emit sheet open with the refusal when the invoice is not made', async () => {
    const { http, answer, choose, emitButton, openEmitSheet, sheetsOpen, settle, root } =
      await setup();
    await answer('/invoices/business/1', []);
    await openEmitSheet();
    await choose('invoice-order', '6');
    emitButton().click();
    http
      .expectOne((req) => req.url.endsWith(`${API}/invoices/orders/6`))
      .flush({ message: 'Esta comanda ya tiene factura.' }, { status: 422, statusText: 'No' });
    await settle();
    // The sheet stays open so the choices are kept and the refusal can be read next to them. The
    // message is looked up inside the sheet's form, not on the page behind it.
    expect(sheetsOpen()[0]).toBe(true);
    expect(root.querySelector('.sheet-form app-inline-message')?.textContent).toContain(
      'Esta comanda ya tiene factura.',
    );
  });

  it('offers no order and no customer when there are none', async () => {
    const { answer, press, choose, optionTexts } = await setup();
    await answer('/invoices/business/1', []);
    await press('Añadir factura');
    // The list is not empty, but its only order is already invoiced, so the select must still say
    // there is nothing to invoice.
    await answer('/order/commands', { orders: [ORDERS[1]] });
    await answer('/invoice-customers/business/1', []);
    await choose('invoice-type', 'full');
    expect(optionTexts('invoice-order')).toEqual(['No hay comandas facturables']);
    expect(optionTexts('invoice-customer')).toEqual([
      'No hay clientes — créalos en la pestaña Clientes',
    ]);
  });

  it('moves the busy mark to the invoice of the latest action and e-mails without a body', async () => {
    const { http, answer, rowButtons, settle, toasts } = await setup();
    await answer('/invoices/business/1', INVOICES);
    // Read afresh on each call, since the state changes between the steps.
    const disabled = () => rowButtons('Enviar por email').map((button) => button.disabled);

    rowButtons('Enviar por email')[0]!.click();
    await settle();
    expect(disabled()).toEqual([true, false]);
    // The second action starts while the first is still unanswered. The mark moves from [true,
    // false] to [false, true], so only the latest invoice is shown as busy.
    rowButtons('Enviar por email')[1]!.click();
    await settle();
    expect(disabled()).toEqual([false, true]);
    // The mark belongs to the row, not to one action: sending the e-mail also disables the PDF
    // button of the same invoice.
    expect(rowButtons('Descargar PDF').map((button) => button.disabled)).toEqual([false, true]);

    // Both requests are still open, in the order of the clicks, so starting the second did not
    // replace the first.
    const [first, second] = http.match((req) => req.url.endsWith('/email'));
    expect(second!.request.url).toContain('/invoices/2/email');
    expect(second!.request.body).toBeNull();
    second!.flush({ success: true }, { status: 202, statusText: 'Accepted' });
    // Answered after the second on purpose. Flushing a cancelled request throws, so this also
    // shows that the first e-mail was left to finish.
    first!.flush({ success: true }, { status: 202, statusText: 'Accepted' });
    await settle();
    // With both answers in, neither row is left busy, whatever order they came in.
    expect(disabled()).toEqual([false, false]);
    expect(toasts.showInfo).toHaveBeenCalledWith('Factura enviada por email');
  });

  it('saves the PDF under the invoice number made safe, and says when it cannot', async () => {
    const { http, answer, rowButtons, settle, toasts } = await setup();
    await answer('/invoices/business/1', INVOICES);
    // Assigned directly onto URL rather than spied on, so these replacements stay in place after
    // the test; restoring the mocks does not take them off.
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() });
    const saved: string[] = [];
    // Replaces the click of links only, so the row buttons still work. It has to be a regular
    // function, because an arrow function would not receive the clicked link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push(this.download);
    });

    rowButtons('Descargar PDF')[0]!.click();
    // A string matches the whole URL, unlike the endsWith checks elsewhere in these tests.
    http
      .expectOne(`${API}/invoices/1/pdf`)
      .flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    await settle();
    // The slash of 'F-2025/12' becomes an underscore, since a slash cannot be part of a file name.
    expect(saved).toEqual(['F-2025_12.pdf']);

    rowButtons('Descargar PDF')[1]!.click();
    // Status 0 with a progress event is how Angular reports a request that got no answer, so there
    // is no server message to show.
    http
      .expectOne(`${API}/invoices/2/pdf`)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await settle();
    expect(toasts.showError).toHaveBeenCalledWith('No se ha podido descargar el PDF');
    // The busy mark has to be cleared after a failure too, or the row could not be tried again.
    expect(rowButtons('Descargar PDF').every((button) => !button.disabled)).toBe(true);
  });

  it('saves a customer by name alone and deletes one without reloading the list', async () => {
    const { http, root, answer, press, settle, toasts, sheetsOpen } = await setup();
    await answer('/invoices/business/1', []);
    await press('Clientes');
    await answer('/invoice-customers/business/1', []);
    expect(root.textContent).toContain('No hay clientes guardados.');

    await press('Añadir cliente');
    const save = root.querySelector<HTMLButtonElement>('#save-invoice-customer-button')!;
    // Three blanks are not a name: the button must judge the trimmed text, as the body sends it.
    typeInto(root.querySelector<HTMLInputElement>('#invoice-customer-name')!, '   ');
    await settle();
    expect(save.disabled).toBe(true);
    typeInto(root.querySelector<HTMLInputElement>('#invoice-customer-name')!, ' Ana Gil ');
    await settle();
    save.click();
    const create = http.expectOne((req) => req.url.endsWith(`${API}/invoice-customers`));
    // The name goes out trimmed and the fields left blank are sent as null, not omitted.
    expect(create.request.body).toEqual({
      business_id: 1,
      name: 'Ana Gil',
      nif: null,
      address: null,
      city: null,
      province: null,
      cp: null,
      email: null,
    });
    create.flush({ success: true, data: CUSTOMERS[1] });
    // Saving asks for the customer list again, and the rows come from this answer; deleting,
    // further down, does without that request.
    await answer('/invoice-customers/business/1', CUSTOMERS);
    expect(toasts.showSuccess).toHaveBeenCalledWith('Cliente guardado');
    expect(sheetsOpen()[1]).toBe(false);

    // The first row is customer 4. The click opens a confirmation, and the request is looked for
    // only after that is accepted.
    root.querySelectorAll<HTMLButtonElement>('[aria-label="Eliminar"]')[0]!.click();
    await settle();
    const dialog = root.querySelector('app-dialog [role="dialog"]')!;
    expect(dialog.textContent).toContain('Las facturas ya emitidas conservan sus datos.');
    // Searched inside the dialog, because the rows behind it have delete buttons of their own.
    const confirm = [...dialog.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Eliminar',
    )!;
    confirm.click();
    http
      .expectOne((req) => req.method === 'DELETE' && req.url.endsWith('/invoice-customers/4'))
      .flush({ success: true });
    await settle();
    // Customer 4 is gone although no new list was answered, so the row was removed locally. A
    // reload would be left pending and caught by the check after each test.
    expect([...root.querySelectorAll('.customer-name')].map((name) => name.textContent)).toEqual([
      'Ana Gil',
    ]);
    expect(toasts.showSuccess).toHaveBeenCalledWith('Cliente eliminado');
  });
});
