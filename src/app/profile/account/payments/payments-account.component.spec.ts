/*
 * Drives the payments account component together with its PaymentsAccount service against a mocked
 * HTTP backend, from a chip click or a service call to the requests, sheet, toasts and browser
 * calls that follow. The setup function builds both around stubbed platform services and returns
 * helpers for answering the status request and finding chips. Each test has to answer the requests
 * it causes, in the order the service sends them, because unexpected ones fail the test at its
 * end.
 */
import { provideHttpClient, type HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import {
  ExternalUrlOpenerService,
  SYSTEM_BROWSER,
} from '../../../core/platform/external-url-opener.service';
import { PLATFORM, type PlatformKind } from '../../../core/platform/platform';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TicketPdfService } from '../../../printing';
import { PaymentsAccount } from './payments-account';
import { PaymentsAccountComponent } from './payments-account.component';

const API = '/api/v1/business';
const ONBOARDING = 'https://connect.stripe.test/alta/1';
/**
 * Matches on the end of the address, so '/payments/connect' does not also catch
 * '/payments/connect/status' or the dashboard link.
 */
const is = (path: string) => (req: HttpRequest<unknown>) =>
  req.method === 'POST' && req.url.endsWith(`${API}${path}`);
const STATUS = is('/payments/connect/status');
const CONNECT = is('/payments/connect');
const BILLING = is('/auth/set-billing-details');
const DASHBOARD = is('/payments/connect/dashboard-link');
const NOT_FOUND = { status: 404, statusText: 'Not Found' };

/**
 * The platform kind is a parameter because opening Stripe's pages differs between a phone and a
 * browser; the default is the browser.
 */
async function setup(kind: PlatformKind = 'browser') {
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const tickets = { clearCache: vi.fn() };
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  // Collects the listeners given to onFinished, so that a test can play the closing of the system
  // browser by calling one.
  const finished: (() => void)[] = [];
  const removeListener = vi.fn(() => Promise.resolve());
  const browser = {
    open: vi.fn(() => Promise.resolve()),
    onFinished: vi.fn((listener: () => void) => {
      finished.push(listener);
      return Promise.resolve(removeListener);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      PaymentsAccount,
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => ({ id: 1, is_owner: true }) },
      },
      { provide: PusherSubscriptionsService, useValue: { resumed$: new Subject<void>() } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: TicketPdfService, useValue: tickets },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: SYSTEM_BROWSER, useValue: browser },
      {
        provide: PLATFORM,
        useValue: { kind, nativeOs: kind === 'native' ? 'android' : null, desktopBridge: null },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const account = TestBed.inject(PaymentsAccount);
  // Started before the component is created, so the first render already works on a started
  // service.
  account.start(true);
  const fixture = TestBed.createComponent(PaymentsAccountComponent);
  const root = fixture.nativeElement as HTMLElement;
  // The first pass renders and starts pending work, whenStable waits for it, and the second pass
  // draws what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Asks for the status itself and then answers it. expectOne throws unless exactly one such
  // request is open, so call this only when no other status request is waiting.
  const answerStatus = async (body: object, options?: { status: number; statusText: string }) => {
    account.loadStripeAccountStatus();
    http.expectOne(STATUS).flush(body, options);
    await settle();
  };
  // Searches the DOM at each call because chips come, go and change their label. It gives
  // undefined when none matches, so a click on a missing chip fails the test.
  const chip = (label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('app-assist-chip button')].find(
      (button) => button.textContent?.trim() === label,
    );
  const sheetOpen = () => account.isPaymentsSetupSheetOpen();
  await settle();
  return {
    fixture,
    http,
    account,
    root,
    settle,
    answerStatus,
    chip,
    sheetOpen,
    toasts,
    tickets,
    opener,
    browser,
    finished,
    removeListener,
  };
}

afterEach(() => {
  // Fails the test if a request was sent that no expectOne or match has taken, which is how
  // surplus requests are noticed.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('PaymentsAccountComponent', () => {
  it('with the billing details saved, "Activar" creates the account without a sheet, once', async () => {
    const t = await setup();
    await t.answerStatus({ success: false, reason: 'account_pending' }, NOT_FOUND);
    t.chip('Activar')!.click();
    await t.settle();
    // While the creation is running the chip reads 'Creando...'. Clicking it and calling the
    // service directly are two more attempts, and the expectOne below proves that a single request
    // went out.
    t.chip('Creando...')!.click();
    t.account.openPaymentsSetup();
    const connect = t.http.expectOne(CONNECT);
    expect(connect.request.body).toEqual({ business_id: 1 });
    expect(t.sheetOpen()).toBe(false);
    connect.flush({ success: true });
    await t.settle();
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(
      'Cuenta de pagos creada. Completa el alta en Stripe con el botón "Validar".',
    );
    // The service reads the status again by itself after the creation. The answer holds an
    // onboarding link, so the owner is offered 'Validar' although the state is 'requirements_due'.
    t.http
      .expectOne(STATUS)
      .flush({ data: { status: 'requirements_due', onboarding_url: ONBOARDING } });
    await t.settle();
    expect(t.root.textContent).toContain('Completa tu alta en Stripe');
    expect(t.chip('Validar')).toBeDefined();
  });

  it('saves the billing details, empties the ticket data and creates the account from the sheet', async () => {
    const t = await setup();
    await t.answerStatus({ reason: 'billing_pending' }, NOT_FOUND);
    t.chip('Activar')!.click();
    await t.settle();
    expect(t.sheetOpen()).toBe(true);
    // Opening the sheet loads the provinces. An empty list is enough, since the details are handed
    // to the service directly and not picked in the form.
    t.http.expectOne(`${API}/common/provinces`).flush({ data: [] });
    const details = {
      nif_cif_nie: 'B12345678',
      business_name: 'Bar Demo SL',
      address: 'Calle Mayor 1',
      city: 'Barcelona',
      province: 'Barcelona',
      cp: '08001',
    };
    t.account.onPaymentsSetupDataChange(details);
    t.account.onPaymentsSetupValidationChange({ isValid: true });
    // The second call arrives while the first request is open and must not send the details twice.
    t.account.savePaymentsSetup();
    t.account.savePaymentsSetup();
    const billing = t.http.expectOne(BILLING);
    expect(billing.request.body).toEqual(details);
    // The message for the field wins over the general 'Revisa los datos.'. The text content below
    // equals the message with its tags, so they are shown as characters and not turned into
    // markup.
    billing.flush(
      { message: 'Revisa los datos.', errors: { cp: ['El código <b>no</b> existe.'] } },
      { status: 422, statusText: 'Unprocessable' },
    );
    await t.settle();
    expect(t.sheetOpen()).toBe(true);
    expect(t.account.paymentsSetupError()).toBe('El código <b>no</b> existe.');
    expect(t.root.querySelector('#billing-cp-message')?.textContent).toBe(
      'El código <b>no</b> existe.',
    );

    // The server's message keeps the form invalid until the next change.
    expect(t.account.paymentsSetupValid()).toBe(false);
    // The form counts as invalid at this call. A new change of the data followed by a new
    // validation result makes it ready to save again.
    t.account.savePaymentsSetup();
    t.account.onPaymentsSetupDataChange(details);
    t.account.onPaymentsSetupValidationChange({ isValid: true });
    t.account.savePaymentsSetup();
    t.http.expectOne(BILLING).flush({ success: true });
    // The ticket data is emptied once the details are saved, before the account creation has been
    // answered; the sheet stays open until that second answer arrives.
    expect(t.tickets.clearCache).toHaveBeenCalledTimes(1);
    expect(t.sheetOpen()).toBe(true);
    t.http.expectOne(CONNECT).flush({ success: true });
    await t.settle();
    expect(t.sheetOpen()).toBe(false);
    // Answers the status read that follows the creation, which would otherwise be left open when
    // the test ends.
    t.http.expectOne(STATUS).flush({ data: { status: 'pending' } });
  });

  it('on a phone, closing the onboarding browser reads the status again 1000 ms later', async () => {
    // Installed before the setup, so that the timer started later by the service is already a fake
    // one.
    vi.useFakeTimers();
    const t = await setup('native');
    await t.answerStatus({ data: { status: 'restricted', onboarding_url: ONBOARDING } });
    t.chip('Validar')!.click();
    // Advancing by 0 ms lets the resolved promises of the opener and the listener registration
    // run, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.opener.open).toHaveBeenCalledWith(ONBOARDING);
    expect(t.finished).toHaveLength(1);

    t.finished[0]!();
    // At 999 ms no status request may exist and the listener has already been removed; the one
    // further millisecond reaches 1000 and sends the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.http.match(STATUS)).toEqual([]);
    expect(t.removeListener).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    t.http.expectOne(STATUS).flush({ data: { status: 'pending' } });
  });

  it('a browser that cannot open the onboarding page shows the error toast', async () => {
    const t = await setup();
    await t.answerStatus({ data: { status: 'restricted', onboarding_url: 'http://plain.test' } });
    // The opener reports a refusal by resolving to false, not by throwing, and the service has to
    // turn that into the toast.
    t.opener.open.mockResolvedValue(false);
    // Called and awaited directly, not through the chip, so the attempt has ended before the
    // checks run.
    await t.account.startStripeOnboarding();
    expect(t.browser.onFinished).not.toHaveBeenCalled();
    expect(t.toasts.showError).toHaveBeenCalledWith(
      'No se ha podido abrir la configuración de pagos. Inténtalo de nuevo.',
    );
  });

  // The third column is the address the window must end at, or null when it must be closed
  // instead. A null answer in the second column stands for a failed request.
  it.each([
    [
      'the fresh link',
      { data: { url: 'https://dashboard.stripe.test/fresh' } },
      'https://dashboard.stripe.test/fresh',
    ],
    ['the record’s address when the link fails', null, 'https://dashboard.stripe.test/stored'],
    ['nothing for an address that is not https', { data: { url: 'javascript:alert(1)' } }, null],
  ])('"Abrir" sends the window opened at once to %s', async (_case, answer, expected) => {
    const t = await setup();
    await t.answerStatus({
      data: {
        status: 'active',
        can_accept_payments: true,
        dashboard_url: 'https://dashboard.stripe.test/stored',
      },
    });
    const opened = { opener: {}, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    t.chip('Abrir')!.click();
    // The second click comes while the link request is open; one window and one request show that
    // it is ignored.
    t.chip('Abrir')!.click();
    expect(open).toHaveBeenCalledTimes(1);
    const link = t.http.expectOne(DASHBOARD);
    if (answer) link.flush(answer);
    else link.flush({ message: 'Falló' }, { status: 500, statusText: 'Server Error' });
    // For the refused address the window keeps its empty address and is closed once. The stored
    // address is not used in that case, only when the request itself fails.
    expect(opened.location.href).toBe(expected ?? '');
    expect(opened.close).toHaveBeenCalledTimes(expected ? 0 : 1);
    // Puts the real window.open back, so the next row starts with a fresh spy and a call count of
    // zero.
    open.mockRestore();
  });
});
