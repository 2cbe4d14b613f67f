/*
 * Drives the settings screen through its DOM against a fake HTTP backend, from the opening reads
 * to the saving of its switches, kitchen ticket and day start. The setup function stubs user data,
 * navigation, toasts and logging, and returns helpers that claim, answer or refuse requests. A
 * typical test answers the opening reads, presses a switch, checks the body sent, then answers it
 * and looks at the row again. SettingsReads and the retry operator are not stubbed, so the fake
 * timers must be on before the screen is built for the waits to be stepped through.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataRefreshService } from '../../../core/user-data/user-data-refresh.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { defaultKitchenTicketFields } from '../../../core/user-data/kitchen-ticket-fields';
import { APP_VERSION } from './app-version.port';
import { SettingsComponent } from './settings.component';
import { SettingsReads } from './settings-reads';

const PROFILE = '/settings/get-profile';
const EDIT = '/settings/edit-profile';
const BOOKING = '/settings/booking-settings';

/**
 * Builds the screen once and hands back its helpers. With warmed set, the reads are started ahead
 * of the screen, as a navigation would do.
 */
function setup({ warmed = false } = {}) {
  const userData = {
    userData$: new BehaviorSubject(null),
    // This id comes back as business_id in the bodies the tests compare.
    getCurrentBusiness: () => ({ id: 3 }),
    getUser: () => ({ id: 7 }),
    getKitchenTicketFields: () => defaultKitchenTicketFields(),
    setCurrentBusinessFlag: vi.fn(),
    setCurrentBusinessKitchenTicketFields: vi.fn(),
  };
  const refresh = vi.fn().mockResolvedValue('refreshed');
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      { provide: UserDataService, useValue: userData },
      { provide: UserDataRefreshService, useValue: { refresh } },
      { provide: NavigationService, useValue: navigation },
      { provide: CrashReportLogger, useValue: { error: vi.fn(), warn: vi.fn(), info: vi.fn() } },
      { provide: ToastNotificationService, useValue: { showSuccess: vi.fn(), showError: vi.fn() } },
      { provide: APP_VERSION, useValue: { version: () => Promise.resolve('2.4.0') } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Must come before the component is created, or the screen would send its own reads instead of
  // taking these.
  if (warmed) TestBed.inject(SettingsReads).warm();
  const fixture = TestBed.createComponent(SettingsComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  // Matches on the end of the URL, so the tests do not depend on the base address. The method
  // matters too, since booking settings are both read and written at the same path.
  const matching = (method: string, path: string) => (req: { method: string; url: string }) =>
    req.method === method && req.url.endsWith(path);
  // Throws unless exactly one open request matches, and takes that request off the open list. A
  // second call with the same arguments therefore finds only a request sent later, which is how
  // the tests follow retries.
  const one = (method: string, path: string): TestRequest => http.expectOne(matching(method, path));
  const none = (method: string, path: string) => http.expectNone(matching(method, path));
  // Status 0 is how Angular reports a request that got no response, and it counts as retryable.
  const lost = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 });
  const refuse = (req: TestRequest, status: number) =>
    req.flush({ message: 'no' }, { status, statusText: 'Refused' });

  /** Answers the start's reads: profile, then booking settings, payments status, remote orders. */
  const start = (profile: object = {}, booking: object = {}) => {
    one('POST', '/payments/connect/status').flush({ data: { status: 'active' } });
    // Remote orders are disabled here, so tests that use this helper do not get the takeaway and
    // delivery row.
    one('GET', '/settings/remote-order-settings').flush({ data: { globally_enabled: false } });
    one('GET', PROFILE).flush({ data: { id: 3, ...profile } });
    one('GET', BOOKING).flush({ data: booking });
    render();
  };
  // Takes the first row whose text contains the name. The assertion hides a missing row from the
  // compiler, so a wrong name fails only when the result is used.
  const rowOf = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('.settings-row')].find((row) =>
      row.textContent?.includes(name),
    )!;
  const switchOf = (name: string) => rowOf(name).querySelector<HTMLInputElement>('[role=switch]')!;
  const press = (name: string) => {
    switchOf(name).click();
    render();
  };
  return {
    screen,
    http,
    root,
    render,
    one,
    none,
    lost,
    refuse,
    start,
    rowOf,
    switchOf,
    press,
    userData,
    refresh,
    navigation,
  };
}

describe('SettingsComponent', () => {
  beforeEach(() => {
    // Set before each screen is built, so that retry waits are scheduled on the fake clock.
    vi.useFakeTimers();
    // Storage is emptied before and after each test, so that answers kept by one visit cannot show
    // up in the next test's first paint.
    localStorage.clear();
  });
  afterEach(() => {
    // Fails the test if a request was sent that nobody claimed, so an unexpected extra write or
    // retry is caught even where a test does not look for it.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  it('shows the rows from the profile, with instant booking on when the booking settings say so', () => {
    const { start, switchOf, rowOf, root } = setup();
    start(
      { reservations: false, qr_enabled: false, auto_print_kitchen: true },
      {
        immediate_reservation_enabled: true,
      },
    );
    // The profile answered reservations: false, so the switch can be on only because of the
    // booking settings.
    expect(switchOf('Reservas instantáneas').checked).toBe(true);
    expect(
      rowOf('Reservas instantáneas').querySelector('[title="Editar configuración de reservas"]'),
    ).not.toBeNull();
    expect(switchOf('Carta digital QR').checked).toBe(false);
    // The edit button belongs to a switch that is on: present for instant booking above, absent
    // here.
    expect(
      rowOf('Carta digital QR').querySelector('[title="Editar configuración de QR"]'),
    ).toBeNull();
    expect(switchOf('Imprimir comandas automáticamente en cocina').checked).toBe(true);
    // Keys the profile lacks keep their starting values.
    expect(switchOf('Comandas de camarero directas a cocina').checked).toBe(true);
    expect(rowOf('Ticket de cocina').textContent).toContain('Con todos los datos');
    expect(root.querySelector('main')!.textContent).not.toContain('Para llevar y a domicilio');
    // No sheet is built before it is opened.
    const sheets =
      'app-bottom-sheet, app-booking-settings, app-qr-settings, app-remote-order-settings';
    expect(root.querySelectorAll(sheets)).toHaveLength(0);
  });

  it('takes the reads the route started, each sent once and none waiting for another', () => {
    const { http, render, switchOf } = setup({ warmed: true });
    // All four are on their way before any answer, and the screen sent none of its own.
    const pending = http.match(() => true);
    // Cuts everything up to and including "/v1/business", so a URL ending in
    // "/v1/business/settings/get-profile" becomes "/settings/get-profile" and can be compared with
    // the constants.
    const path = (url: string) => url.slice(url.indexOf('/v1/business') + '/v1/business'.length);
    // Both sides are sorted because the order of sending is not part of the rule.
    expect(pending.map((req) => path(req.request.url)).sort()).toEqual(
      ['/payments/connect/status', PROFILE, BOOKING, '/settings/remote-order-settings'].sort(),
    );
    const answers: Record<string, object> = {
      [PROFILE]: { data: { id: 3, reservations: false } },
      [BOOKING]: { data: { immediate_reservation_enabled: true } },
    };
    // The two paths without an entry in the table, payments status and remote orders, are answered
    // with null data, which the screen has to accept.
    pending.forEach((req) => req.flush(answers[path(req.request.url)] ?? { data: null }));
    render();
    expect(switchOf('Reservas instantáneas').checked).toBe(true);
  });

  it('a later visit within the handoff time gets its own reads, each sent once and taken', () => {
    const { http, start } = setup({ warmed: true });
    start();
    TestBed.inject(SettingsReads).warm();
    const pending = http.match(() => true);
    // The clock has not moved, so the first reads are still within the 10-second handoff. Four new
    // requests show that a read already taken is not handed out again.
    expect(pending).toHaveLength(4);
    TestBed.createComponent(SettingsComponent).detectChanges();
    // The second screen takes the four pending reads, so creating it sends nothing.
    expect(http.match(() => true)).toHaveLength(0);
    pending.forEach((req) => req.flush({ data: null }));
  });

  it('a route start that comes after the screen asked sends nothing more', () => {
    const { http, start } = setup();
    TestBed.inject(SettingsReads).warm();
    // The helper accepts exactly one request per path, so a duplicate sent by the late start would
    // already fail here.
    start();
    expect(http.match(() => true)).toHaveLength(0);
  });

  it('draws the last visit’s switches at once, held until the fresh answers come', () => {
    const first = setup();
    first.start({ qr_enabled: true, day_cutoff: '05:00' });
    // A second screen in the same TestBed shares the root services, so it finds what the first
    // visit's answers left in the snapshot.
    const again = TestBed.createComponent(SettingsComponent);
    again.detectChanges();
    const root = again.nativeElement as HTMLElement;
    const qr = () =>
      [...root.querySelectorAll<HTMLElement>('.settings-row')]
        .find((row) => row.textContent?.includes('Carta digital QR'))!
        .querySelector<HTMLInputElement>('[role=switch]')!;
    // The hold is read from aria-disabled, since the switch can show a value and refuse taps at
    // the same time.
    const held = () => qr().getAttribute('aria-disabled') === 'true';
    expect(qr().checked).toBe(true);
    expect(held()).toBe(true);
    first.one('POST', '/payments/connect/status').flush({ data: null });
    first.one('GET', '/settings/remote-order-settings').flush({ data: null });
    first.one('GET', PROFILE).flush({ data: { id: 3, qr_enabled: false } });
    again.detectChanges();
    // The fresh profile already replaces the old value, but the switch stays held because the
    // booking settings have not answered yet.
    expect([qr().checked, held()]).toEqual([false, true]);
    first.one('GET', BOOKING).flush({ data: {} });
    again.detectChanges();
    expect([qr().checked, held()]).toEqual([false, false]);
  });

  it('reads a profile lost every time four times, 1, 2 and 3 s apart, then shows the failure', () => {
    const { one, lost, root, render } = setup();
    one('POST', '/payments/connect/status').flush({ data: null });
    one('GET', '/settings/remote-order-settings').flush({ data: null });
    lost(one('GET', PROFILE));
    // Each round stops one millisecond short to show that nothing is sent early, then lets the
    // retry go. One first read plus three retries make four, and the last loss ends the series.
    for (const wait of [1000, 2000, 3000]) {
      vi.advanceTimersByTime(wait - 1);
      TestBed.inject(HttpTestingController).expectNone((req) => req.url.endsWith(PROFILE));
      vi.advanceTimersByTime(1);
      lost(one('GET', PROFILE));
    }
    one('GET', BOOKING).flush({ data: {} });
    render();
    expect(root.textContent).toContain('Error loading business settings');
  });

  it('retries a one-key change answered 500 twice, 500 ms then 1000 ms later, and keeps the row', () => {
    const { start, press, one, none, refuse, switchOf, root } = setup();
    start({ persistent_table_groups: true });
    press('Mantener las mesas agrupadas');
    const first = one('PUT', EDIT);
    expect(first.request.body).toEqual({ business_id: 3, persistent_table_groups: false });
    refuse(first, 500);
    // The first wait is 500 × 1 ms: nothing at 499, the second write at 500. The next wait is 500
    // × 2 ms and is checked the same way.
    vi.advanceTimersByTime(499);
    none('PUT', EDIT);
    vi.advanceTimersByTime(1);
    refuse(one('PUT', EDIT), 500);
    vi.advanceTimersByTime(999);
    none('PUT', EDIT);
    vi.advanceTimersByTime(1);
    refuse(one('PUT', EDIT), 500);
    // Both retries are used up, so no further write may appear in this time; one that did would be
    // left unclaimed and fail the check after the test.
    vi.advanceTimersByTime(5000);
    TestBed.tick();
    expect(root.textContent).toContain('No se pudo actualizar la configuración de cocina.');
    // Back at the value from the profile, since none of the three writes was accepted.
    expect(switchOf('Mantener las mesas agrupadas').checked).toBe(true);
  });

  it('holds taps on a one-key switch while its write is retried, so no older value lands last', () => {
    const { start, press, one, none, lost, switchOf, render } = setup();
    start({ persistent_table_groups: true });
    const name = 'Mantener las mesas agrupadas';
    press(name);
    lost(one('PUT', EDIT));
    render();
    expect(switchOf(name).getAttribute('aria-disabled')).toBe('true');
    // This tap falls in the wait before the retry, when no write is open. Were it accepted, a
    // second write with the opposite value would race the retry, and whichever landed last would
    // win.
    press(name);
    none('PUT', EDIT);
    vi.advanceTimersByTime(500);
    one('PUT', EDIT).flush({ success: true });
    render();
    expect(switchOf(name).checked).toBe(false);
    expect(switchOf(name).getAttribute('aria-disabled')).not.toBe('true');
    press(name);
    // Claimed but left unanswered, which the final check allows. The value is true again, showing
    // that the switch takes taps once the write has succeeded.
    expect(one('PUT', EDIT).request.body).toEqual({
      business_id: 3,
      persistent_table_groups: true,
    });
  });

  it('sends a one-key change refused with 422 once', () => {
    const { start, press, one, none, refuse, root, render } = setup();
    start();
    press('Permitir varias comandas abiertas por mesa');
    refuse(one('PUT', EDIT), 422);
    // Far longer than both retry waits together (1500 ms), so a retry of the refusal would have
    // been sent by now.
    vi.advanceTimersByTime(5000);
    none('PUT', EDIT);
    render();
    expect(root.textContent).toContain('No se pudo actualizar la configuración de cocina.');
  });

  it('keeps the auto-print flag on the current business once the server accepts it', () => {
    const { start, press, one, switchOf, userData, render } = setup();
    start();
    press('Imprimir comandas automáticamente en cocina');
    one('PUT', EDIT).flush({ success: true });
    render();
    expect(switchOf('Imprimir comandas automáticamente en cocina').checked).toBe(true);
    // The flag is also written to the stored user data, apart from the screen's own switch.
    expect(userData.setCurrentBusinessFlag).toHaveBeenCalledWith('auto_print_kitchen', true);
  });

  it('sends a QR change lost twice and then refused with 409 three times, with its status in the text', () => {
    const { start, press, one, lost, refuse, root, render, switchOf } = setup();
    start();
    press('Carta digital QR');
    // A QR change holds the instant booking switch as well until it has finally succeeded or
    // failed.
    expect(switchOf('Reservas instantáneas').getAttribute('aria-disabled')).toBe('true');
    lost(one('PUT', EDIT));
    vi.advanceTimersByTime(500);
    lost(one('PUT', EDIT));
    vi.advanceTimersByTime(1000);
    // The third attempt is the last one allowed, and 409 is not retryable in any case. The text
    // takes its number from this final failure, not from the two lost connections before it.
    refuse(one('PUT', EDIT), 409);
    render();
    expect(root.textContent).toContain('No se pudo actualizar la configuración de QR (409).');
    expect(switchOf('Carta digital QR').checked).toBe(true);
    // The attribute is absent once the hold ends, not set to "false".
    expect(switchOf('Reservas instantáneas').getAttribute('aria-disabled')).toBeNull();
  });

  it('switches instant booking off in the profile, then in the booking settings', () => {
    const { start, press, one, render, switchOf } = setup();
    start({ reservations: true });
    press('Reservas instantáneas');
    const profile = one('PUT', EDIT);
    expect(profile.request.body).toEqual({ business_id: 3, reservations: false });
    profile.flush({ success: true });
    // The setting is stored in two places under different names, reservations in the profile and
    // immediate_reservation_enabled in the booking settings, so one tap needs two writes.
    const booking = one('PUT', BOOKING);
    expect(booking.request.body).toEqual({ business_id: 3, immediate_reservation_enabled: false });
    booking.flush({ success: true });
    render();
    expect(switchOf('Reservas instantáneas').checked).toBe(false);
  });

  it('switches instant booking on with the stored arrival times', () => {
    const { start, press, one, render, switchOf } = setup();
    start();
    press('Reservas instantáneas');
    one('PUT', EDIT).flush({ success: true });
    // The opening read had no arrival times, so the ones sent below can come only from this second
    // read, made after the profile was accepted.
    one('GET', BOOKING).flush({ data: { immediate_reservation_time_options: [5, 10] } });
    expect(one('PUT', BOOKING).request.body).toEqual({
      business_id: 3,
      immediate_reservation_enabled: true,
      immediate_reservation_time_options: [5, 10],
    });
    render();
    // The booking write above was claimed but not answered, so the switch shows on without waiting
    // for that answer.
    expect(switchOf('Reservas instantáneas').checked).toBe(true);
  });

  it('opens the booking sheet forced when no arrival time is stored, and switches back off when it closes unsaved', () => {
    const { start, press, one, none, render, switchOf, root } = setup();
    start();
    press('Reservas instantáneas');
    one('PUT', EDIT).flush({ success: true });
    one('GET', BOOKING).flush({ data: {} });
    // The forced sheet reads the booking settings itself.
    one('GET', BOOKING).flush({ data: {} });
    // Without an arrival time the booking settings are not written; the sheet has to supply one
    // first.
    none('PUT', BOOKING);
    render();
    expect(root.textContent).toContain('Selecciona al menos un tiempo de llegada.');
    root.querySelector<HTMLButtonElement>('app-booking-settings [aria-label="Cerrar"]')!.click();
    render();
    // The profile was already switched on in the first step, so closing without saving has to undo
    // it there and then write the booking settings too.
    const off = one('PUT', EDIT);
    expect(off.request.body).toEqual({ business_id: 3, reservations: false });
    off.flush({ success: true });
    one('PUT', BOOKING).flush({ success: true });
    render();
    expect(switchOf('Reservas instantáneas').checked).toBe(false);
  });

  it('saves a kitchen ticket field and restores it when the save fails', () => {
    const { start, one, refuse, root, render, userData, rowOf } = setup();
    start();
    rowOf('Ticket de cocina').click();
    render();
    // Looked up anew at each use, so the checks read the element that is on the page after the
    // latest render. The label is compared whole, not by a part of it.
    const tableSwitch = () =>
      [...root.querySelectorAll<HTMLElement>('.kitchen-ticket .switch-row')]
        .find((row) => row.textContent?.trim() === 'Mesa')!
        .querySelector<HTMLInputElement>('[role=switch]')!;
    tableSwitch().click();
    render();
    const save = one('PUT', EDIT);
    // The whole set of fields is sent, not just the one that changed.
    expect(save.request.body).toEqual({
      business_id: 3,
      kitchen_ticket_fields: { ...defaultKitchenTicketFields(), table: false },
    });
    save.flush({ success: true });
    render();
    expect(userData.setCurrentBusinessKitchenTicketFields).toHaveBeenCalledWith({
      ...defaultKitchenTicketFields(),
      table: false,
    });
    expect(rowOf('Ticket de cocina').textContent).toContain('Sin mesa');

    tableSwitch().click();
    render();
    // The second tap tried to turn the field back on. The message appears without the clock
    // moving, so this save is not retried, and the switch returns to off, the last saved value.
    refuse(one('PUT', EDIT), 500);
    render();
    expect(tableSwitch().checked).toBe(false);
    expect(root.textContent).toContain(
      'No se pudo guardar el ticket de cocina. Inténtalo de nuevo.',
    );
  });

  it('saves the day start, reloads the user data, and restores the time on failure', async () => {
    const { start, screen, one, none, refuse, refresh, root, render } = setup();
    start({ day_cutoff: '06:00' });
    // None of these may be sent: 24:00 is past the last hour, 7:30 lacks its leading zero, the
    // empty text is no time, and 06:00 is already the current value.
    for (const text of ['24:00', '7:30', '', '06:00']) screen.onDayCutoffChange(text);
    none('PUT', EDIT);
    screen.onDayCutoffChange('07:30:00');
    const save = one('PUT', EDIT);
    // The seconds are dropped: 07:30:00 goes out as 07:30.
    expect(save.request.body).toEqual({ business_id: 3, day_cutoff: '07:30' });
    save.flush({ success: true });
    expect(refresh).toHaveBeenCalledTimes(1);

    screen.onDayCutoffChange('08:00');
    refuse(one('PUT', EDIT), 500);
    render();
    // Restored to 07:30, the last time the server accepted, not to the 06:00 the screen started
    // with.
    expect(screen.dayCutoff()).toBe('07:30');
    expect(root.textContent).toContain('No se pudo guardar la hora de inicio del día.');
  });

  // Two failures of the same read lead to different offers: 404 shows the set-up chip, 500 the
  // retry chip. Both appear without advancing the clock, so the status read is not repeated by
  // itself.
  it.each([
    [404, 'Los pagos desde la app están desactivados', '#stripe-setup-settings'],
    [500, 'No pudimos comprobar tu cuenta de pagos.', '#stripe-retry-settings'],
  ])('shows the payments notice for a status answered %s', (status, text, chip) => {
    const { one, refuse, root, render } = setup();
    refuse(one('POST', '/payments/connect/status'), status);
    one('GET', '/settings/remote-order-settings').flush({ data: null });
    one('GET', PROFILE).flush({ data: { id: 3 } });
    one('GET', BOOKING).flush({ data: {} });
    render();
    expect(root.textContent).toContain(text);
    expect(root.querySelector(chip)).not.toBeNull();
  });

  it('shows the takeaway and delivery row only while remote orders are enabled, with its summary', async () => {
    const { one, root, render } = setup();
    one('POST', '/payments/connect/status').flush({ data: null });
    // The first flag decides whether the row exists at all; the other two only choose its summary,
    // here delivery alone.
    one('GET', '/settings/remote-order-settings').flush({
      data: { globally_enabled: true, takeaway_enabled: false, delivery_enabled: true },
    });
    one('GET', PROFILE).flush({ data: { id: 3 } });
    one('GET', BOOKING).flush({ data: {} });
    // The version comes from a promise, so its callback needs a turn of the microtask queue before
    // the render can show it. Awaiting a resolved promise does not depend on the fake timers.
    await Promise.resolve();
    render();
    expect(root.querySelector('main')!.textContent).toContain('Para llevar y a domicilio');
    expect(root.querySelector('main')!.textContent).toContain('Activo a domicilio.');
    expect(root.textContent).toContain('VERSIÓN 2.4.0');
  });
});
