/*
 * Drives the inbox screen mostly through its rendered DOM, with the notification, booking, space,
 * error and navigation services replaced by fakes. List loads and booking requests stay open as
 * subjects that a test ends by hand through answer, fail or finish, which makes the states in
 * between observable; spaces and tables answer synchronously. The setup function builds the screen
 * and returns these controls along with DOM lookups and helpers that wait for rendering to settle.
 * Cards come from the remembered list or an answered load, so one of the two has to be in place
 * before a test presses a card's chip.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { BusinessNotification } from '../../api/models/booking.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import type { BookingActionLoading, BookingActionResult } from '../../domain/bookings';
import { BookingActionsService } from '../../domain/bookings';
import { NotificationCountService } from '../notifications/notification-count.service';
import {
  NotificationsService,
  type NotificationListAnswer,
} from '../notifications/notifications.service';
import { MessagesComponent } from './messages.component';

/**
 * A negative argument gives a future time: minutesAgo(-60) is one hour ahead, which is how a
 * booking date is made below.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The booking id defaults to 30 plus the notice id. Notice 1 therefore carries booking 31, and an
 * assertion can tell which of the two ids reached a service.
 */
const request = (id: number, bookingId = 30 + id): BusinessNotification => ({
  id,
  title: `Reserva ${id}`,
  body: 'Nueva solicitud',
  created_at: minutesAgo(5),
  read_at: null,
  type_purpose: 'booking',
  data: {
    booking: { id: bookingId, status: 'pending', num_diners: 2, booking_date: minutesAgo(-60) },
    user: { name: 'Ana López' },
    space: { name: 'Salón' },
  },
});
/**
 * The fixture whose category has no filter chip of its own; it carries no booking data.
 */
const promotion: BusinessNotification = {
  id: 9,
  title: 'Oferta de primavera',
  body: '2x1',
  created_at: minutesAgo(30),
  read_at: minutesAgo(1),
  type_purpose: 'promotion',
};
const listOf = (notifications: BusinessNotification[]): NotificationListAnswer => ({
  success: true,
  data: { notifications, pagination: {} },
});

/**
 * `remembered` seeds the list kept by the count service, and without it nothing is remembered.
 * `spaces` replaces the default answer of two spaces, for instance with an empty or failing one.
 */
interface Options {
  remembered?: BusinessNotification[];
  spaces?: () => Observable<Space[]>;
}

async function setup(options: Options = {}) {
  // One subject per call, in call order: helpers act on the latest, and the length tells how many
  // loads were started.
  const loads: Subject<NotificationListAnswer>[] = [];
  const notifications = {
    getNotifications: vi.fn((..._args: unknown[]) => {
      const answer = new Subject<NotificationListAnswer>();
      loads.push(answer);
      return answer;
    }),
  };
  const count = {
    getLastNotifications: vi.fn(() => (options.remembered ? listOf(options.remembered) : null)),
    rememberNotifications: vi.fn(),
    resetUnreadCount: vi.fn(),
  };
  const results: Subject<BookingActionResult>[] = [];
  // Plays the booking service's part: it reports loading as soon as it is called and withdraws it
  // when the result completes.
  const action = (onLoading?: BookingActionLoading) => {
    onLoading?.(true);
    const result = new Subject<BookingActionResult>();
    results.push(result);
    result.subscribe({ complete: () => onLoading?.(false) });
    return result;
  };
  const actions = {
    acceptBooking: vi.fn((_booking: number, _table: number, onLoading?: BookingActionLoading) =>
      action(onLoading),
    ),
    cancelBooking: vi.fn((_booking: number, onLoading?: BookingActionLoading) => action(onLoading)),
  };
  // Tables by space id. Table 21 has no status_label, so its option is expected to show the raw
  // status, 'occupied'.
  const tables: Record<number, Partial<Table>[]> = {
    1: [{ id: 11, name: 'Mesa 1', status: 'available', status_label: 'Libre' }],
    2: [{ id: 21, name: 'Terraza 1', status: 'occupied' }],
  };
  const plan = {
    getSpaces: vi.fn(
      options.spaces ??
        (() =>
          of([
            { id: 1, name: 'Salón' },
            { id: 2, name: 'Terraza' },
          ] as Space[])),
    ),
    getSpaceTables: vi.fn((space: number) => of((tables[space] ?? []) as Table[])),
  };
  // Echoes the failure's own message, so a test can follow that text to the screen, and yields ''
  // when there is none.
  const errors = {
    handleApiError: vi.fn((failure: unknown, _context: string) => ({
      message: (failure as { message?: string }).message ?? '',
    })),
  };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() };
  // The fakes have to be registered before the component is created, because its `inject` fields
  // are resolved during construction.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NotificationsService, useValue: notifications },
      { provide: NotificationCountService, useValue: count },
      { provide: BookingActionsService, useValue: actions },
      { provide: AreasSpacesService, useValue: plan },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(MessagesComponent);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first change detection runs ngOnInit, which starts the first load, so `loads` has an entry
  // from here on.
  await settle();
  // jsdom does not scroll; the chip row centres the pressed chip.
  root.querySelector<HTMLElement>('.type-chips')!.scrollTo = vi.fn();

  const answer = async (list: BusinessNotification[]) => {
    // Looked up at call time, so after a reload the same helper answers the newer load. It emits
    // and then completes, as an HTTP response does.
    const load = loads.at(-1)!;
    load.next(listOf(list));
    load.complete();
    await settle();
  };
  const fail = async (message: string) => {
    loads.at(-1)!.error({ message });
    await settle();
  };
  const finish = async (result: BookingActionResult) => {
    // Emitting lets the component react to the result; completing is what ends the loading state
    // in the fake, so both steps are needed.
    const last = results.at(-1)!;
    last.next(result);
    last.complete();
    await settle();
  };
  const titles = () =>
    [...root.querySelectorAll('app-message-card .title')].map((title) => title.textContent);
  const chip = (id: string) => root.querySelector<HTMLButtonElement>(`#${id}`);
  const click = async (element: HTMLElement | null) => {
    element!.click();
    await settle();
  };
  const sheet = () => root.querySelector('app-bottom-sheet')!;
  const select = (id: string) => root.querySelector<HTMLSelectElement>(`select#${id}`);
  const choose = async (id: string, value: string) => {
    // Setting `value` from code fires no event, so the change event is dispatched by hand. The
    // value must belong to an existing option, or the select ends up with nothing selected.
    const list = select(id)!;
    list.value = value;
    list.dispatchEvent(new Event('change'));
    await settle();
  };
  const assign = () => root.querySelector<HTMLButtonElement>('button#assign-button');
  return {
    fixture,
    root,
    loads,
    notifications,
    count,
    actions,
    plan,
    errors,
    navigation,
    answer,
    fail,
    finish,
    titles,
    chip,
    click,
    sheet,
    select,
    choose,
    assign,
    settle,
  };
}

/**
 * Looks inside `main` alone, so a spinner elsewhere on the screen does not count.
 */
const spinner = (root: HTMLElement) => root.querySelector('main app-spinner');
/**
 * Skips the option with an empty value, so a select that holds just its placeholder reads as [].
 */
const options = (list: HTMLSelectElement | null) =>
  [...(list?.options ?? [])].filter((option) => option.value !== '').map((option) => option.text);

describe('MessagesComponent', () => {
  it('paints the remembered list at once, without a spinner, and marks the fresh one read', async () => {
    const { root, titles, notifications, navigation, count, answer } = await setup({
      remembered: [request(1)],
    });
    expect(navigation.setBackToHome).toHaveBeenCalled();
    expect(titles()).toEqual(['Reserva 1']);
    expect(spinner(root)).toBeNull();
    // The first two arguments are compared, the page size and the flag after it; the HTTP context
    // that follows is left out.
    expect(notifications.getNotifications.mock.calls[0]!.slice(0, 2)).toEqual([100, true]);

    // The remembered list stayed on screen until now; the fresh one replaces it whole and is
    // handed to the count service in the same shape it arrived.
    const fresh = [request(2), request(1)];
    await answer(fresh);
    expect(titles()).toEqual(['Reserva 2', 'Reserva 1']);
    expect(count.rememberNotifications).toHaveBeenCalledWith(listOf(fresh));
    expect(count.resetUnreadCount).toHaveBeenCalled();
  });

  it('shows a spinner when nothing is remembered, then the empty state', async () => {
    const { root, answer } = await setup();
    expect(spinner(root)).not.toBeNull();
    // An empty array is still an answer: it ends the loading state, and the empty illustration
    // takes the spinner's place.
    await answer([]);
    expect(spinner(root)).toBeNull();
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('No se encontraron resultados');
    expect(root.textContent).toContain('No hemos encontrado nada...');
  });

  it('keeps the remembered list and shows the error when the load fails', async () => {
    const { root, titles, fail, errors, count } = await setup({ remembered: [request(1)] });
    await fail('Sin conexión');
    expect(titles()).toEqual(['Reserva 1']);
    expect(root.querySelector('main app-inline-message')?.textContent).toContain('Sin conexión');
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'load_notifications');
    // The reset belongs to the branch that received a list, so a failed load leaves the unread
    // count as it was.
    expect(count.resetUnreadCount).not.toHaveBeenCalled();
  });

  it('shows promotions under "Todos" only', async () => {
    const { titles, click, root, answer } = await setup();
    await answer([request(1), promotion]);
    expect(titles()).toEqual(['Reserva 1', 'Oferta de primavera']);
    await click(root.querySelector<HTMLElement>('#type-chip-booking'));
    expect(titles()).toEqual(['Reserva 1']);
    // Neither notice is a system one, so the empty result also shows that promotions do not fall
    // into this filter.
    await click(root.querySelector<HTMLElement>('#type-chip-system'));
    expect(titles()).toEqual([]);
    await click(root.querySelector<HTMLElement>('#type-chip-all'));
    expect(titles()).toContain('Oferta de primavera');
  });

  // One press leads through the spaces, the first space and its tables without further input,
  // because both fakes answer during the subscribe call.
  it('accepting loads the spaces, chooses the first, loads its tables and assigns the table', async () => {
    const { answer, chip, click, plan, sheet, select, choose, assign, actions, finish, loads } =
      await setup();
    await answer([request(1)]);
    await click(chip('accept-booking-1'));

    expect(sheet().textContent).toContain('Confirmar reserva');
    expect(sheet().textContent).toContain('Ana López');
    expect(sheet().textContent).toContain('2 comensales • Salón');
    expect(plan.getSpaceTables).toHaveBeenCalledWith(1);
    expect(select('space-selection')!.value).toBe('1');
    expect(options(select('table-selection'))).toEqual(['Mesa 1 (Libre)']);
    // A space is preselected but a table is not, so assigning waits for an explicit choice.
    expect(assign()!.disabled).toBe(true);

    // Changing the space replaces the table options: 'Mesa 1' belongs to space 1 and must be gone.
    await choose('space-selection', '2');
    expect(options(select('table-selection'))).toEqual(['Terraza 1 (occupied)']);
    await choose('table-selection', '21');
    expect(assign()!.disabled).toBe(false);

    await click(assign());
    // 31 is the booking id and 21 the table id; the message id, 1, is not sent. The third argument
    // is the callback that reports loading.
    expect(actions.acceptBooking).toHaveBeenCalledWith(31, 21, expect.any(Function));
    // The chips of that message wait while the request runs.
    expect(chip('reject-booking-1')!.disabled).toBe(true);
    expect(assign()!.disabled).toBe(true);

    await finish({ success: true, response: {} });
    // The first load is the one from opening the screen, the second the refresh after a successful
    // acceptance.
    expect(loads).toHaveLength(2);
    expect(sheet().querySelector('#space-selection')).toBeNull();
  });

  it('with no spaces, offers two empty selects and keeps "Asignar" disabled', async () => {
    const { answer, chip, click, select, assign, plan } = await setup({ spaces: () => of([]) });
    await answer([request(1)]);
    await click(chip('accept-booking-1'));
    expect(options(select('space-selection'))).toEqual([]);
    expect(options(select('table-selection'))).toEqual([]);
    expect(assign()!.disabled).toBe(true);
    // With no first space there is no id to ask for, so the table request is not sent.
    expect(plan.getSpaceTables).not.toHaveBeenCalled();
  });

  it('shows a failed space load inside the sheet', async () => {
    const { answer, chip, click, sheet, select, errors } = await setup({
      // The error arrives during the subscribe call, so it is already in place when the click has
      // settled.
      spaces: () => throwError(() => ({ message: 'No se pudieron cargar los espacios' })),
    });
    await answer([request(1)]);
    await click(chip('accept-booking-1'));
    expect(sheet().textContent).toContain('No se pudieron cargar los espacios');
    expect(select('space-selection')).toBeNull();
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'load_spaces');
  });

  it('keeps the sheet open with the error when the assignment fails', async () => {
    const { answer, chip, click, choose, assign, finish, sheet, root } = await setup();
    await answer([request(1)]);
    await click(chip('accept-booking-1'));
    // Space 1 was preselected, so table 11 can be chosen without touching the space select.
    await choose('table-selection', '11');
    await click(assign());
    await finish({ success: false });
    // The text is expected both in the sheet and in the main area, and the table select stays so
    // that the assignment can be tried again.
    expect(sheet().textContent).toContain('Error al aceptar la reserva');
    expect(root.querySelector('main app-inline-message')?.textContent).toContain(
      'Error al aceptar la reserva',
    );
    expect(sheet().querySelector('#table-selection')).not.toBeNull();
  });

  it('cancels at once; a failure without text reads "Error al rechazar la reserva"', async () => {
    const { answer, chip, click, actions, finish, root, loads } = await setup();
    await answer([request(1), request(2)]);
    await click(chip('reject-booking-1'));
    expect(actions.cancelBooking).toHaveBeenCalledWith(31, expect.any(Function));
    expect(chip('reject-booking-1')!.disabled).toBe(true);
    expect(chip('accept-booking-1')!.disabled).toBe(true);
    // Busy state is kept per message, so the other card's chips stay enabled while message 1
    // waits.
    expect(chip('reject-booking-2')!.disabled).toBe(false);
    // A second press while the first request runs must not send another one.
    await click(chip('reject-booking-1'));
    expect(actions.cancelBooking).toHaveBeenCalledTimes(1);

    await finish({ success: false });
    expect(root.querySelector('main app-inline-message')?.textContent).toContain(
      'Error al rechazar la reserva',
    );
    // Completion removed the busy mark even though the cancellation failed, so the chip can be
    // pressed again.
    expect(chip('reject-booking-1')!.disabled).toBe(false);
    // Just the opening load: a failed cancellation does not refresh the list.
    expect(loads).toHaveLength(1);
  });

  it('says what is missing when a booking notice has no booking id', async () => {
    const { answer, fixture, root, settle, actions, plan } = await setup();
    // The spread is shallow, so `data` is replaced whole: the user and the space go along with the
    // booking id.
    const orphan = { ...request(1), data: { booking: { status: 'pending' } } };
    await answer([orphan]);
    // Without a booking id the card offers neither booking chip, so the handlers are called on the
    // component itself to reach their guards.
    const screen = fixture.componentInstance;
    const message = screen.messages()[0]!;
    screen.acceptBooking(message);
    await settle();
    expect(root.querySelector('main app-inline-message')?.textContent).toContain(
      'Faltan datos necesarios para aceptar la reserva',
    );
    expect(plan.getSpaces).not.toHaveBeenCalled();
    screen.rejectBooking(message);
    await settle();
    expect(root.querySelector('main app-inline-message')?.textContent).toContain(
      'Faltan datos necesarios para rechazar la reserva',
    );
    expect(actions.cancelBooking).not.toHaveBeenCalled();
  });

  it('opens the orders board on the notice’s order, and the bookings screen on its tab', async () => {
    const { answer, chip, click, navigation } = await setup();
    // Three notices: one with an order id, one whose current status differs from its payload's
    // booking status, and one about a payment without any order id.
    await answer([
      {
        id: 5,
        title: 'Piden la cuenta',
        body: 'Terraza 1',
        created_at: minutesAgo(2),
        read_at: null,
        type_purpose: 'service',
        data: { order_id: 5 },
      },
      {
        id: 6,
        title: 'Ha llegado un cliente',
        body: 'Carmen',
        created_at: minutesAgo(2),
        read_at: null,
        type_purpose: 'booking',
        current_status: 'in_use',
        data: { type: 'customer_arrival', booking: { id: 3, status: 'pending' } },
      },
      {
        id: 7,
        title: 'Pago pendiente',
        body: 'Mesa 2',
        created_at: minutesAgo(2),
        read_at: null,
        type_purpose: 'service',
        data: { payment_status: null },
      },
    ]);
    await click(chip('go-commands-5'));
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/commands', false, {
      order: '5',
    });
    await click(chip('go-bookings-6'));
    // The notice's current 'in_use' outranks the 'pending' inside its payload, which would have
    // opened the pending tab.
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/bookings', false, {
      tab: 'in_use',
    });
    await click(chip('go-commands-7'));
    // Without an order id the board opens with no query at all, not with an empty `order`.
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/commands', false, undefined);
  });
});
