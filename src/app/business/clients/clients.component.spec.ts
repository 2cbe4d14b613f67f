/*
 * Runs the customer screen against a fake service, error boundary, opener and navigation, reading
 * results from the rendered page and from the component's signals. setUp builds the screen, which
 * loads its list on creation, and returns helpers that click, type and render again. Tests of the
 * notification sheet first wait for its lazily imported code, then type and send. Those that
 * depend on the closing delay switch to fake timers before setUp.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessCustomersService } from '../../api/business-customers.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { typeInto } from '../../shared/components/testing/dom-events';
import type { BusinessCustomer } from './business-customer.model';
import { ClientsComponent, NOTIFICATION_CLOSE_DELAY_MS } from './clients.component';

/**
 * The first customer has every field the row shows. The second lacks a name, number, time and
 * figures, so one list covers both the full texts and the fallbacks.
 */
const CUSTOMERS: BusinessCustomer[] = [
  {
    user_id: 11,
    name: 'Lucía',
    surname: 'Fernández',
    phone_number_prefix: '+34',
    phone_number: '612 345 678',
    origin: 'visit',
    occurred_at: '2025-05-03T12:00:00+02:00',
    visits_count: 14,
    total_spent: 1234.5,
  },
  { user_id: 12, surname: 'Ortega', phone_number_prefix: '+34', origin: 'booking' },
];

const listAnswer = (customers: BusinessCustomer[]) =>
  of({ success: true, data: { customers, pagination: {} } });

/**
 * Both options are factories, called anew for each request, so a test can make the list or the
 * send fail, stay pending or answer differently. Without options the list returns CUSTOMERS and
 * the send reports two devices.
 */
function setUp(
  options: { list?: () => Observable<unknown>; send?: () => Observable<unknown> } = {},
) {
  const service = {
    listBusinessCustomers: vi.fn((_business: number, _query: object): Observable<unknown> =>
      (options.list ?? (() => listAnswer(CUSTOMERS)))(),
    ),
    sendCustomerNotification: vi.fn((_request: object): Observable<unknown> =>
      (options.send ?? (() => of({ success: true, data: { devices_notified: ['a', 'b'] } })))(),
    ),
  };
  // Gives the same message for any failure, so tests can recognise a text that came through the
  // error boundary.
  const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión con el servidor' })) };
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: BusinessCustomersService, useValue: service },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: NavigationService, useValue: navigation },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
    ],
  });
  const fixture = TestBed.createComponent(ClientsComponent);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The first render is needed before any row can be queried, since creating the component does
  // not by itself fill the template.
  render();
  const rows = () => [...root.querySelectorAll<HTMLElement>('.client-row')];
  const click = (target: Element | null | undefined) => {
    (target as HTMLElement).click();
    render();
  };
  // Returns null when the row has no such button, which lets a test check that an action is
  // absent.
  const inRow = (index: number, label: string) =>
    rows()[index]!.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  // The sheet and the opener arrive with their own code, on first use.
  const loaded = async () => {
    // Waits for pending dynamic imports to finish. The render after it is what puts the newly
    // loaded component on the page.
    await vi.dynamicImportSettled();
    render();
  };
  const openSheet = async (index: number) => {
    click(inRow(index, 'Enviar notificación'));
    await loaded();
  };
  const sendButton = () => root.querySelector<HTMLButtonElement>('#send-notification-button')!;
  const sheetText = () => root.querySelector('app-bottom-sheet')!.textContent ?? '';
  const typeMessage = (text: string) => {
    typeInto(root.querySelector<HTMLTextAreaElement>('textarea')!, text);
    render();
  };
  return {
    fixture,
    root,
    render,
    loaded,
    openSheet,
    rows,
    click,
    inRow,
    sendButton,
    sheetText,
    typeMessage,
    service,
    errors,
    opener,
    navigation,
    screen: fixture.componentInstance,
  };
}

// Runs after failing tests too, so a fake clock never leaks into the next test.
afterEach(() => vi.useRealTimers());

describe('ClientsComponent', () => {
  it('lists the customers as the server sorts them and reloads at once on a sort change', () => {
    const { rows, service, screen, render, navigation, inRow } = setUp();
    expect(navigation.setBackToHome).toHaveBeenCalled();
    expect(service.listBusinessCustomers).toHaveBeenCalledWith(1, {
      sort_by: 'last_visit',
      direction: 'desc',
    });
    // Trimming drops the trailing space of a contact text without a date, hence "Última reserva
    // el" below.
    const text = (row: HTMLElement, selector: string) =>
      [...row.querySelectorAll(selector)].map((part) => part.textContent?.trim());
    expect(rows().map((row) => text(row, '.client-name, .client-last'))).toEqual([
      ['Lucía Fernández', 'Última visita el 3 de mayo de 2025'],
      ['Ortega', 'Última reserva el'],
    ]);
    expect(rows().map((row) => text(row, '.client-figure'))).toEqual([
      ['history 14 visitas', 'payments 1234,50\u00A0€'],
      ['history 0 visitas', 'payments 0,00\u00A0€'],
    ]);
    // The second customer has a prefix but no number, so the phone text is empty and the row
    // offers no call button.
    expect(inRow(1, 'Llamar por teléfono')).toBeNull();

    screen.onSortByChange('visits');
    screen.onDirectionChange('asc');
    // "name" is not among the sort options, so the handler ignores it. Three requests are
    // therefore expected below, the first load and two changes, not four.
    screen.onSortByChange('name');
    render();
    expect(service.listBusinessCustomers.mock.calls.map((call) => call[1])).toEqual([
      { sort_by: 'last_visit', direction: 'desc' },
      { sort_by: 'visits', direction: 'desc' },
      { sort_by: 'visits', direction: 'asc' },
    ]);
  });

  it('keeps ticks across reloads and counts them until "Limpiar"', () => {
    const { root, rows, click, inRow, screen, render } = setUp();
    click(inRow(0, 'Seleccionar cliente'));
    expect(root.querySelector('.clients-sort-bar')!.textContent).toContain('1 seleccionado');
    click(inRow(1, 'Seleccionar cliente'));
    expect(root.querySelector('.clients-sort-bar')!.textContent).toContain('2 seleccionados');

    // The reload replaces the customer list, while the ticks are held by user id apart from it, so
    // both rows come back selected.
    screen.onSortByChange('spend');
    render();
    expect(rows().every((row) => row.classList.contains('selected'))).toBe(true);
    expect(inRow(0, 'Seleccionar cliente')!.getAttribute('aria-pressed')).toBe('true');

    click(
      [...root.querySelectorAll('.clients-sort-bar button')].find(
        (button) => button.textContent?.trim() === 'Limpiar',
      ),
    );
    expect(root.querySelector('.clients-selection')).toBeNull();
    expect(rows().some((row) => row.classList.contains('selected'))).toBe(false);
  });

  it('shows the empty state for an empty list, and the failure, not the empty state, for a failed load', () => {
    const empty = setUp({ list: () => listAnswer([]) });
    expect(empty.root.textContent).toContain('No hay clientes registrados todavía.');
    expect(empty.root.querySelector('.clients-sort-bar')).toBeNull();
    // TestBed cannot be configured again once it has created a component, so the second setUp in
    // this test needs a reset first.
    TestBed.resetTestingModule();

    const failed = setUp({ list: () => throwError(() => new Error('offline')) });
    expect(failed.errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'load_customers');
    expect(failed.root.querySelector('app-inline-message')!.textContent).toContain(
      'Sin conexión con el servidor',
    );
    // The list is empty after a failed load as well, so the empty text has to be held back by the
    // error.
    expect(failed.root.textContent).not.toContain('No hay clientes registrados todavía.');
  });

  it('calls the prefix and number through the opener', async () => {
    const { click, inRow, opener, loaded } = setUp();
    click(inRow(0, 'Llamar por teléfono'));
    await loaded();
    // The number is passed on with its inner spaces. Only the prefix is joined to it.
    expect(opener.open).toHaveBeenCalledWith('tel:+34612 345 678');
  });

  it('sends the message as typed and closes the sheet 2000 ms after the success', async () => {
    // Must come before the send, so that the closing timeout is created on the fake clock.
    vi.useFakeTimers();
    const { root, click, openSheet, typeMessage, sendButton, sheetText, service, screen, render } =
      setUp();
    // The sheet is not on the page until it is first opened.
    expect(root.querySelector('app-bottom-sheet')).toBeNull();
    await openSheet(1);
    expect(screen.isNotificationSheetOpen()).toBe(true);
    expect(sendButton().disabled).toBe(true);
    // Three blanks count as content: the button becomes enabled and the body is sent untrimmed.
    typeMessage('   ');
    click(sendButton());
    expect(service.sendCustomerNotification).toHaveBeenCalledWith({
      business_id: 1,
      customer_id: 12,
      body: '   ',
    });
    // The fake answers synchronously, so the success text is already there after the click's own
    // render.
    expect(sheetText()).toContain('Notificación enviada correctamente a 2 dispositivo(s).');

    // Stops at 1999 ms, where the sheet must still be open; the single millisecond after it
    // reaches 2000 and closes it.
    vi.advanceTimersByTime(NOTIFICATION_CLOSE_DELAY_MS - 1);
    expect(screen.isNotificationSheetOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    render();
    expect(screen.isNotificationSheetOpen()).toBe(false);
    // Closing also forgets the customer and the typed text, so the next opening starts empty.
    expect(screen.clientForNotification()).toBeNull();
    expect(screen.notificationContent()).toBe('');
  });

  // A refusal arrives as a normal answer with success false, and a failed request as an error. The
  // first two rows tell apart the server's own message from the fallback text, and the third takes
  // its message from the error boundary.
  it.each([
    [
      'a refusal with its message',
      () => of({ success: false, message: 'Cliente sin app' }),
      'Cliente sin app',
    ],
    ['a refusal without one', () => of({ success: false }), 'Error al enviar la notificación'],
    [
      'a failed request',
      () => throwError(() => new Error('offline')),
      'Sin conexión con el servidor',
    ],
  ])('keeps the sheet open with the message after %s', async (_case, send, expected) => {
    vi.useFakeTimers();
    const { click, openSheet, typeMessage, sendButton, sheetText, screen } = setUp({ send });
    await openSheet(0);
    typeMessage('Hola');
    click(sendButton());
    // Twice the closing delay passes, which shows that an unsuccessful send starts no timer.
    vi.advanceTimersByTime(NOTIFICATION_CLOSE_DELAY_MS * 2);
    expect(sheetText()).toContain(expected);
    expect(screen.isNotificationSheetOpen()).toBe(true);
    // The text stays and the button works again, so the manager can retry without typing the
    // message anew.
    expect(screen.notificationContent()).toBe('Hola');
    expect(sendButton().disabled).toBe(false);
  });

  it('disables the field and the button while sending', async () => {
    // A Subject that never emits holds the request in flight for the whole test.
    const pending = new Subject<unknown>();
    const { click, openSheet, typeMessage, sendButton, root, errors } = setUp({
      send: () => pending,
    });
    await openSheet(0);
    typeMessage('Hola');
    click(sendButton());
    expect(sendButton().textContent).toContain('Enviando...');
    expect(sendButton().disabled).toBe(true);
    expect(root.querySelector('textarea')!.getAttribute('aria-disabled')).toBe('true');
    expect(errors.handleApiError).not.toHaveBeenCalled();
  });
});
