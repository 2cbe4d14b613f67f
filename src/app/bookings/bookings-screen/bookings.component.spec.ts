/*
 * Runs the real component with its template against a faked store, countdowns, live events and
 * address, while history and cancel requests stop at the HTTP testing controller. The setup
 * function creates the screen and lets it start, so a test begins with one active load and the
 * request for history page 1 both unanswered. Tests then answer them by hand in the order they
 * choose and read the result from the page. The helpers that answer, click or send an event also
 * wait for the screen to settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { InfiniteScrollDirective } from '../../shared/directives/infinite-scroll.directive';
import { BookingCountdownService, BookingsStore } from '../../domain/bookings';
import { NotificationCountService } from '../notifications/notification-count.service';
import type { Booking } from '../../domain/bookings';
import { BookingsComponent } from './bookings.component';

const HISTORY_URL = '/api/v1/business/bookings/business/1/history';
const CANCEL_URL = '/api/v1/business/bookings/business/1/cancel';

/**
 * The offset is fixed, so the instants and their order are the same in every time zone; at(9)
 * gives "2026-03-14T09:00:00+01:00".
 */
const at = (hour: number) => `2026-03-14T${String(hour).padStart(2, '0')}:00:00+01:00`;
/**
 * A null hour leaves the booking undated, which is how the sorting tests get an item without a
 * sort date.
 */
const accepted = (id: number, hour: number | null, name = `Cliente ${id}`): Booking => ({
  id,
  status: 'in_use',
  nombre_apellidos: name,
  numero_comensales: 2,
  proximity_at: hour === null ? null : at(hour),
  expires_at: hour === null ? null : at(hour + 1),
});
/**
 * The row carries no date besides occurred_at, so its time and its sort date both come from that
 * one field.
 */
const pastRow = (id: number, day: number | null): Booking => ({
  id,
  status: 'completed',
  nombre_apellidos: `Pasada ${id}`,
  occurred_at: day === null ? null : `2026-03-${String(day).padStart(2, '0')}T21:00:00+01:00`,
});
const historyPage = (rows: Booking[], page: number, hasMore: boolean) => ({
  success: true,
  data: { bookings: rows, pagination: { current_page: page, has_more: hasMore } },
});

async function setup(options: { snapshot?: Booking[]; countdowns?: Record<string, string> } = {}) {
  // The stub never reports an intersection, so no further history page is asked for until a test
  // emits loadMore itself.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
  // Each call of load adds its own subject, so loads[0] is the first load and the last entry is
  // the one still to be answered.
  const loads: Subject<Booking[]>[] = [];
  const store = {
    peek: vi.fn(() => options.snapshot ?? null),
    load: vi.fn((_options?: { force?: boolean }) => {
      const answer = new Subject<Booking[]>();
      loads.push(answer);
      return answer;
    }),
  };
  // A copy, because clearExpiry deletes from it and the caller's options should stay as given.
  // Since setExpiry stores nothing here, cards show a countdown only for the ids passed in.
  const texts: Record<string, string> = { ...options.countdowns };
  const countdowns = {
    setExpiry: vi.fn(),
    clearExpiry: vi.fn((id: string) => delete texts[id]),
    getCountdown: (id: string) => texts[id] ?? null,
    countdowns$: new BehaviorSubject<Record<string, string>>({}),
  };
  const events = new Subject<RealtimeEvent>();
  // It emits an empty address on subscription, which leaves the starting tab alone until a test
  // sends another one.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: BookingsStore, useValue: store },
      { provide: BookingCountdownService, useValue: countdowns },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: events, resumed$: new Subject(), reconnected$: new Subject() },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: NavigationService, useValue: navigation },
      {
        provide: NotificationCountService,
        useValue: { unreadCount$: of(0), loadInitialCount: vi.fn(), resetUnreadCount: vi.fn() },
      },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BookingsComponent);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first change detection runs ngOnInit, so both opening requests exist from here on.
  await settle();

  // The list must be followed by completion: the component only stores it on next and shows it on
  // complete.
  const answerActive = async (list: Booking[]) => {
    const answer = loads.at(-1)!;
    answer.next(list);
    answer.complete();
    await settle();
  };
  // Matching also takes the requests off the controller's open list, so a later call finds only
  // those sent since.
  const historyRequests = (page: number) =>
    http.match((req) => req.url.endsWith(HISTORY_URL) && req.params.get('page') === String(page));
  const answerHistory = async (page: number, rows: Booking[], hasMore = false) => {
    const [request] = historyRequests(page);
    request!.flush(historyPage(rows, page, hasMore));
    await settle();
  };
  // The source defaults to business 1, the one the faked user data returns, so events pass the
  // component's filter unless a test names another.
  const live = async (type: string, data: unknown, sourceId = 1) => {
    events.next({ type, data, source: 'business', sourceId, timestamp: Date.now() });
    await settle();
  };
  const cardNames = () =>
    [...root.querySelectorAll('app-booking-card .booking-name')].map((name) => name.textContent);
  const tabLabels = () =>
    [...root.querySelectorAll('app-tabs .tab-label')].map((label) => label.textContent!.trim());
  // Part of the text is enough, because a label may carry its count, as in "Historial (3)".
  const chooseTab = async (label: string) => {
    [...root.querySelectorAll<HTMLElement>('app-tabs [role="tab"]')]
      .find((tab) => tab.textContent!.includes(label))!
      .click();
    await settle();
  };
  // Only the end of the button's text has to match, so whatever stands before the label does not
  // matter.
  const press = async (within: ParentNode, label: string) => {
    [...within.querySelectorAll<HTMLButtonElement>('button')]
      .find((button) => button.textContent!.trim().endsWith(label))!
      .click();
    await settle();
  };
  const dialog = () => root.querySelector('[role="dialog"]')!;
  return {
    fixture,
    root,
    http,
    store,
    loads,
    query,
    countdowns,
    settle,
    answerActive,
    historyRequests,
    answerHistory,
    live,
    cardNames,
    tabLabels,
    chooseTab,
    press,
    dialog,
  };
}

describe('BookingsComponent', () => {
  // The fake clock and the stubbed observer are global, and without this they would leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lists the 10 soonest accepted bookings and counts them on the tab', async () => {
    const { answerActive, cardNames, tabLabels, store } = await setup();
    // Twelve accepted hours in mixed order: after sorting, 22 and 23 fall beyond the limit of ten.
    // The pending booking at 11 would come first if it were let in.
    const hours = [20, 13, 22, 12, 14, 21, 15, 23, 16, 19, 17, 18];
    await answerActive([
      ...hours.map((hour) => accepted(hour, hour)),
      { ...accepted(99, 11), status: 'pending' },
    ]);
    expect(store.load).toHaveBeenCalledWith({ force: false });
    expect(cardNames()).toEqual(
      [12, 13, 14, 15, 16, 17, 18, 19, 20, 21].map((id) => `Cliente ${id}`),
    );
    // The count is that of the shown list, so it reads 10 and not 12; a list of zero gets no
    // number.
    expect(tabLabels()).toEqual(['Aceptadas (10)', 'Historial']);
  });

  // An undated item counts as later than any date, which puts it last when sorted upwards and
  // first when sorted downwards.
  it('puts an undated accepted booking last and an undated history row first', async () => {
    const { answerActive, answerHistory, cardNames, chooseTab, tabLabels } = await setup();
    await answerActive([accepted(1, null, 'Sin hora'), accepted(2, 21), accepted(3, 20)]);
    expect(cardNames()).toEqual(['Cliente 3', 'Cliente 2', 'Sin hora']);
    await answerHistory(1, [pastRow(10, 3), pastRow(11, null), pastRow(12, 5)]);
    await chooseTab('Historial');
    expect(cardNames()).toEqual(['Pasada 11', 'Pasada 12', 'Pasada 10']);
    expect(tabLabels()).toEqual(['Aceptadas (3)', 'Historial (3)']);
  });

  // "pending" leads to the accepted tab, and an unknown value such as "waitlist" keeps whichever
  // tab was open.
  it.each([
    ['pending', 'in_use', 'in_use'],
    ['historic', 'in_use', 'historic'],
    ['in_use', 'historic', 'in_use'],
    ['waitlist', 'historic', 'historic'],
  ])('the address tab "%s" over the %s tab shows %s', async (tab, before, expected) => {
    const { fixture, query, settle } = await setup();
    fixture.componentInstance.currentTab.set(before as 'in_use' | 'historic');
    query.next(convertToParamMap({ tab }));
    await settle();
    expect(fixture.componentInstance.currentTab()).toBe(expected);
    expect(fixture.nativeElement.querySelector('[role="tab"].active').textContent).toContain(
      expected === 'in_use' ? 'Aceptadas' : 'Historial',
    );
  });

  it('ignores the echo of its own cancel for 5 s, then reloads', async () => {
    // Only Date is faked; real timers and promises keep running, so waiting for the screen to
    // settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-14T20:00:00Z'));
    const { answerActive, http, store, live, press, root, dialog } = await setup();
    await answerActive([accepted(3, 21)]);
    await press(root.querySelector('app-booking-card')!, 'Cancelar');
    expect(dialog().textContent).toContain('CANCELAR RESERVA');
    await press(dialog(), 'Aceptar');
    http.expectOne(CANCEL_URL).flush({ success: true, data: { id: 3 } });
    // One call from the start and one from the successful cancel; the second is left unanswered on
    // purpose, as only the number of calls matters.
    expect(store.load).toHaveBeenCalledTimes(2);

    // The event comes 2000 ms after the cancel, under the limit of 5000, and is dropped. At 6000
    // ms the same event passes and forces a reload.
    vi.setSystemTime(new Date('2026-03-14T20:00:02Z'));
    await live('booking.canceled', { booking_id: 3 });
    expect(store.load).toHaveBeenCalledTimes(2);
    vi.setSystemTime(new Date('2026-03-14T20:00:06Z'));
    await live('booking.canceled', { booking_id: 3 });
    expect(store.load).toHaveBeenCalledTimes(3);
    expect(store.load).toHaveBeenLastCalledWith({ force: true });
  });

  it('two quick presses of "Aceptar" send one cancel', async () => {
    const { answerActive, http, press, root, dialog } = await setup();
    await answerActive([accepted(3, 21)]);
    await press(root.querySelector('app-booking-card')!, 'Cancelar');
    const accept = [...dialog().querySelectorAll('button')].find((b) =>
      b.textContent!.includes('Aceptar'),
    )!;
    // Both clicks come before the screen is drawn again, so the button is still there for the
    // second. By then confirmCancel has cleared the chosen booking, and nothing more is sent.
    accept.click();
    accept.click();
    expect(http.match(CANCEL_URL)).toHaveLength(1);
  });

  it('an event of another business changes nothing', async () => {
    const { answerActive, store, live, cardNames, countdowns } = await setup();
    await answerActive([accepted(3, 21)]);
    // Everything but the source id would be acted on, so the filter on the business alone must
    // stop it.
    await live('booking.expired', { booking_id: 3 }, 2);
    expect(store.load).toHaveBeenCalledTimes(1);
    expect(countdowns.clearExpiry).not.toHaveBeenCalled();
    expect(cardNames()).toEqual(['Cliente 3']);
  });

  it('"booking.expired" turns the card at once, then reloads', async () => {
    const { answerActive, store, live, root } = await setup({ countdowns: { '3': '04:59' } });
    await answerActive([accepted(3, 21)]);
    // Looked up anew each time, since a changed item may be drawn as a new element.
    const card = () => root.querySelector('app-booking-card')!;
    expect(card().textContent).toContain('Reserva expira en 04:59');
    // The forced reload stays unanswered, so what the card shows next can only come from the
    // change made on the spot.
    await live('booking.expired', { booking_id: 3 });
    expect(card().querySelector('app-tags-category')!.textContent).toContain('Expirada');
    expect(card().querySelector('app-tags-state')).toBeNull();
    expect(card().querySelectorAll('app-assist-chip')).toHaveLength(0);
    expect(store.load).toHaveBeenLastCalledWith({ force: true });
  });

  it('after history page 2, a live event reloads page 1 alone', async () => {
    const { fixture, answerActive, answerHistory, historyRequests, chooseTab, live, tabLabels } =
      await setup();
    // The empty answer keeps the accepted tab without a number in the labels compared below.
    await answerActive([]);
    await answerHistory(1, [pastRow(1, 10), pastRow(2, 9)], true);
    await chooseTab('Historial');
    // Paging needs the history tab open and has_more true from page 1; both hold here, so the
    // emitted event asks for page 2.
    fixture.debugElement
      .query(By.directive(InfiniteScrollDirective))
      .injector.get(InfiniteScrollDirective)
      .loadMore.emit();
    await answerHistory(2, [pastRow(3, 8), pastRow(4, 7)], false);
    expect(tabLabels()).toEqual(['Aceptadas', 'Historial (4)']);

    // Four rows are shown at this point. The answer for page 1 replaces them all, which brings the
    // count back to two.
    await live('booking.created', { booking_id: 50 });
    expect(historyRequests(2)).toHaveLength(0);
    await answerHistory(1, [pastRow(1, 10), pastRow(2, 9)], true);
    expect(tabLabels()).toEqual(['Aceptadas', 'Historial (2)']);
  });

  // Without earlier content the failure leaves the list empty, and the text for an empty list must
  // not pass a failed load off as having no bookings.
  it('a failed first load without a snapshot shows neither cards nor the empty text', async () => {
    const { loads, settle, root } = await setup();
    loads[0]!.error(new Error('offline'));
    await settle();
    expect(root.querySelectorAll('app-booking-card')).toHaveLength(0);
    expect(root.textContent).not.toContain('No tienes reservas en uso');
    expect(root.querySelector('app-spinner')).toBeNull();
  });

  // The cards are there before any load is answered. A painted snapshot counts as loaded, so the
  // failure that follows does not empty the list.
  it('paints the snapshot at once and keeps it when the load fails', async () => {
    const { loads, settle, cardNames } = await setup({ snapshot: [accepted(3, 21)] });
    expect(cardNames()).toEqual(['Cliente 3']);
    loads[0]!.error(new Error('offline'));
    await settle();
    expect(cardNames()).toEqual(['Cliente 3']);
  });
});
