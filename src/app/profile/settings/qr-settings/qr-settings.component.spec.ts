/*
 * Drives the QR settings sheet through its rendered switches and save button, with HTTP answered
 * by hand and the clock faked. Most tests call setup, open the sheet with a chosen answer, toggle
 * rows by title, and then check the held settings, the request body, the toasts or the emitted
 * events. Together they cover loading, saving, a save with an unknown outcome, validation, the
 * payments restriction and destruction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { UNKNOWN_OUTCOME_TEXTS } from '../../../core/errors/unknown-outcome-texts';
import { QrSettingsComponent, SAVED_TEXT } from './qr-settings.component';

const ACTIVE: StripeAccountStatus = { status: 'active', can_accept_payments: true };
/**
 * A partial answer: fields left out, and the null threshold, are expected to come out as defaults
 * after loading.
 */
const STORED = {
  app_payments_enabled: true,
  bizum_bartender_enabled: false,
  bizum_phone: '600000001',
  high_load_threshold: null,
};

/**
 * Builds the sheet with stub services and returns helpers bound to that one instance. Passing null
 * as businessId stands for having no current business.
 */
function setup(businessId: number | null = 3) {
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn() };
  const userData = {
    getCurrentBusiness: () => (businessId === null ? null : { id: businessId }),
    setCurrentBusinessBizumEnabled: vi.fn(),
  };
  const navigation = { navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastNotificationService, useValue: toasts },
      { provide: UserDataService, useValue: userData },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorBoundaryService, useValue: { handleApiError: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<QrSettingsComponent> =
    TestBed.createComponent(QrSettingsComponent);
  // An active account is set before the first render, so app payments are not held off unless a
  // test changes the status.
  fixture.componentRef.setInput('stripeStatus', ACTIVE);
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  // Both outputs push into one list, so a test can check their order as well as whether they
  // fired.
  const events: string[] = [];
  sheet.settingsSaved.subscribe(() => events.push('settingsSaved'));
  sheet.dismissed.subscribe(() => events.push('dismissed'));
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  // Opens the sheet and answers its read. expectOne also asserts that show() sent exactly one
  // matching GET.
  const open = (data: Record<string, unknown> = STORED) => {
    sheet.show();
    http
      .expectOne((req) => req.method === 'GET' && req.url.endsWith('/settings/qr-settings'))
      .flush({ data });
    render();
  };
  // Finds a switch by part of its visible title and clicks the real input. An unknown title throws
  // with its name, which is easier to trace than a null error.
  const toggle = (title: string) => {
    const row = [...root.querySelectorAll('.switch-row')].find((candidate) =>
      candidate.querySelector('.switch-title')?.textContent?.includes(title),
    );
    if (!row) throw new Error(`No row "${title}"`);
    row.querySelector<HTMLInputElement>('input[role="switch"]')!.click();
    render();
  };
  const saveButton = () =>
    [...root.querySelectorAll('button')].find((button) =>
      button.classList.contains('primary'),
    ) as HTMLButtonElement;
  // Clicks save and returns the PUT still unanswered, so each test decides how it ends. It throws
  // when no PUT was sent, which is why the test for a refused save clicks the button directly.
  const save = () => {
    saveButton().click();
    render();
    return http.expectOne((req) => req.method === 'PUT');
  };
  return {
    sheet,
    http,
    toasts,
    userData,
    navigation,
    events,
    root,
    render,
    open,
    toggle,
    save,
    saveButton,
    fixture,
  };
}

describe('QrSettingsComponent', () => {
  // The sheet closes 1500 ms after a successful save; fake timers let the tests step to that
  // moment without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails the test if a request went out that no expectation picked up, such as a second save or
    // an extra read.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('reads the current business on every opening and puts the defaults where the answer has none', () => {
    const { sheet, http, open } = setup();
    open();
    expect(sheet.qrSettings()).toMatchObject({
      ...STORED,
      high_load_threshold: 4,
      menu_ordering_enabled: true,
    });
    // A second opening has to read again instead of reusing what was loaded the first time.
    sheet.show();
    const again = http.expectOne((req) => req.url.endsWith('/settings/qr-settings'));
    expect(again.request.params.get('business_id')).toBe('3');
    again.flush({ data: {} });
  });

  it('lets a load replace the edits made in the meantime', () => {
    const { sheet, http, open, toggle, saveButton } = setup();
    open();
    toggle('Cobrar por adelantado');
    expect(saveButton().disabled).toBe(false);
    sheet.show();
    // This edit is made while the second read is still pending. The answer has no cash field, so
    // the expected true is the default put back over the edit.
    toggle('Pago en efectivo al camarero');
    http.expectOne((req) => req.method === 'GET').flush({ data: { prepayment_required: false } });
    expect(sheet.qrSettings()).toMatchObject({
      prepayment_required: false,
      cash_bartender_enabled: true,
    });
    // The loaded values become the new baseline as well, so nothing is left to save.
    expect(sheet.hasChanges()).toBe(false);
  });

  it('disables the save button again when an edit is undone', () => {
    const { open, toggle, saveButton } = setup();
    open();
    expect(saveButton().disabled).toBe(true);
    toggle('Permitir unir mesas');
    expect(saveButton().disabled).toBe(false);
    toggle('Permitir unir mesas');
    expect(saveButton().disabled).toBe(true);
  });

  // Follows a successful save from the click to the closing of the sheet.
  it('saves the changes, stores the Bizum switch, and closes 1500 ms after the toast', () => {
    const { open, toggle, save, toasts, userData, events, saveButton, sheet } = setup();
    open();
    toggle('Pago con Bizum al camarero');
    const request = save();
    // The number did not change, but it is sent along because the Bizum switch was turned on.
    expect(request.request.body).toEqual({
      business_id: 3,
      bizum_bartender_enabled: true,
      bizum_phone: '600000001',
    });
    // The answer carries no settings, yet the save button is expected to be disabled straight
    // after it.
    request.flush({ data: null });
    expect(toasts.showSuccess).toHaveBeenCalledWith('Configuracion de QR guardada exitosamente');
    expect(userData.setCurrentBusinessBizumEnabled).toHaveBeenCalledWith(true);
    expect(saveButton().disabled).toBe(true);
    // Stops one millisecond short to show that neither event comes early; the next millisecond
    // brings both, settingsSaved first.
    vi.advanceTimersByTime(1499);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['settingsSaved', 'dismissed']);
    expect(sheet.isOpen()).toBe(false);
  });

  it('keeps the edits after a failed save, with the server message, and can save again', () => {
    const { open, toggle, save, toasts, saveButton, sheet, render, events } = setup();
    open();
    toggle('Cobrar por adelantado');
    save().flush(
      { message: 'El negocio no está disponible.' },
      { status: 500, statusText: 'Error' },
    );
    render();
    expect(toasts.showError).toHaveBeenCalledWith('El negocio no está disponible.');
    expect(sheet.qrSettings().prepayment_required).toBe(true);
    expect(saveButton().disabled).toBe(false);
    // Goes well past the 1500 ms closing delay to show that a failed save does not schedule the
    // close.
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([]);
  });

  // Each row gives what the server holds when read back and the expected outcome. STORED has no
  // prepayment_required, so it reads as the default false and does not match the true that was
  // sent. A null row makes the read itself fail.
  it.each([
    ['holds the change: saved', { ...STORED, prepayment_required: true }, 'saved'],
    ['does not show it: the edits stay', STORED, UNKNOWN_OUTCOME_TEXTS.notSeen],
    ['cannot be read', null, UNKNOWN_OUTCOME_TEXTS.unknown],
  ])(
    'a save whose answer never came is read back, never resent; the server %s',
    (_case, held, shown) => {
      const { open, toggle, save, toasts, http, sheet, saveButton, render, events } = setup();
      open();
      toggle('Cobrar por adelantado');
      // Status 0 means that no HTTP answer arrived, so the save may or may not have taken effect.
      save().error(new ProgressEvent('timeout'), { status: 0, statusText: 'Timeout' });
      expect(toasts.showInfo).toHaveBeenCalledWith(UNKNOWN_OUTCOME_TEXTS.checking);
      expect(toasts.showSuccess).not.toHaveBeenCalled();
      const read = http.expectOne((req) => req.method === 'GET');
      if (held) read.flush({ data: held });
      else read.flush(null, { status: 500, statusText: 'Error' });
      render();
      // Whatever the read returned, the PUT must not be repeated.
      http.expectNone((req) => req.method === 'PUT');
      // Holds in all three rows: the server either confirms the edit or the sheet keeps it.
      expect(sheet.qrSettings().prepayment_required).toBe(true);
      if (shown === 'saved') {
        expect(toasts.showSuccess).toHaveBeenCalledWith(SAVED_TEXT);
        vi.advanceTimersByTime(1500);
        expect(events).toEqual(['settingsSaved', 'dismissed']);
      } else {
        expect(toasts.showError).toHaveBeenCalledWith(shown);
        // No success was reported and the button is enabled, so the manager can try the save
        // again.
        expect([toasts.showSuccess.mock.calls.length, saveButton().disabled]).toEqual([0, false]);
      }
    },
  );

  it('refuses a save with nothing sent when the Bizum number is blank, and says so under the field', () => {
    const { open, toggle, root, render, toasts, saveButton, http } = setup();
    open({ bizum_phone: null });
    toggle('Pago con Bizum al camarero');
    // Blanks alone have to count as no number, both in the hint under the field and in the check
    // at save.
    typeInto(root.querySelector<HTMLInputElement>('#bizum-phone-input')!, '  ');
    render();
    expect(root.textContent).toContain(
      'Introduce un número de Bizum para poder activar este método de pago.',
    );
    saveButton().click();
    expect(toasts.showError).toHaveBeenCalledWith(
      'Introduce un número de Bizum para activar el pago con Bizum.',
    );
    http.expectNone((req) => req.method === 'PUT');
  });

  it.each([null, 0])('switching the notice on over a threshold of %s puts 4', (threshold) => {
    const { sheet, open, toggle, root } = setup();
    open({ high_load_threshold: threshold });
    // Loading turns a null threshold into the default 4, so the value is written into the signal
    // afterwards; otherwise the null row would start from 4 and prove nothing.
    sheet.qrSettings.update((settings) => ({ ...settings, high_load_threshold: threshold }));
    toggle('Avisar a clientes cuando haya alta carga');
    expect(sheet.qrSettings().high_load_threshold).toBe(4);
    expect(root.querySelector<HTMLInputElement>('#high-load-threshold')!.value).toBe('4');
  });

  // Covers two switches that change neighbouring fields as well as their own.
  it('fills 10 and 30 when idle release is switched on over empty minutes, and clears approval with table join', () => {
    const { sheet, open, toggle } = setup();
    open({
      idle_table_reminder_minutes: 0,
      allow_customer_table_join: true,
      table_join_requires_approval: true,
    });
    // The answer's 0 is kept as the reminder because only null or absent fields get defaults. The
    // release did load as its default of 30, so it is emptied here to make the later 30 a real
    // refill.
    sheet.onIdleMinutesChange('idle_table_release_minutes', '');
    toggle('Liberar mesas sin pedido');
    expect(sheet.qrSettings()).toMatchObject({
      idle_table_reminder_minutes: 10,
      idle_table_release_minutes: 30,
    });
    // Table join was loaded as on, so this click turns it off, and approval has to go off with it.
    toggle('Permitir unir mesas');
    expect(sheet.qrSettings()).toMatchObject({
      allow_customer_table_join: false,
      table_join_requires_approval: false,
    });
  });

  // Here the account is restricted before the settings are loaded.
  it('holds app payments off without counting it as a change while the account cannot take payments', () => {
    const { sheet, open, fixture, render, toggle, save } = setup();
    fixture.componentRef.setInput('stripeStatus', {
      status: 'pending',
      can_accept_payments: false,
    });
    render();
    open({ app_payments_enabled: true });
    // The server said true, but the held value is false. The baseline follows it, so hasChanges
    // stays false.
    expect(sheet.qrSettings().app_payments_enabled).toBe(false);
    expect(sheet.hasChanges()).toBe(false);
    // Clicking the switch must leave the value at false while the restriction lasts.
    toggle('Pagos desde la app');
    expect(sheet.qrSettings().app_payments_enabled).toBe(false);
    toggle('Cobrar por adelantado');
    const request = save();
    // app_payments_enabled is absent from the body, so the forced false does not overwrite the
    // stored true.
    expect(request.request.body).toEqual({ business_id: 3, prepayment_required: true });
    request.flush({});
    // Lets the delayed close after the save run before the test ends.
    vi.advanceTimersByTime(1500);
  });

  it('applies the restriction when the status changes after loading', () => {
    const { sheet, open, fixture, render } = setup();
    open({ app_payments_enabled: true });
    // Dropping the status to null after the load has to force app payments off without another
    // read, and again without counting as an edit.
    fixture.componentRef.setInput('stripeStatus', null);
    render();
    expect(sheet.qrSettings().app_payments_enabled).toBe(false);
    expect(sheet.hasChanges()).toBe(false);
  });

  it('sends nothing without a current business', () => {
    const { sheet, toasts, http } = setup(null);
    sheet.show();
    expect(toasts.showError).toHaveBeenCalledWith('No se pudo obtener el ID del negocio');
    // The predicate matches any request, so neither a read nor a save may have gone out.
    http.expectNone(() => true);
  });

  it('shows the fallback when a failed load has no text, and keeps what it held', () => {
    const { sheet, http, toasts } = setup();
    sheet.show();
    // The error event has no message, and Angular's own text starts with "Http failure", which
    // extractErrorMessage discards, so only the fallback remains.
    http
      .expectOne((req) => req.method === 'GET')
      .error(new ProgressEvent('error'), { status: 0, statusText: '' });
    expect(toasts.showError).toHaveBeenCalledWith('Error al cargar la configuración de QR');
    // Without a successful load there is no baseline, while the settings still show their
    // defaults.
    expect(sheet.originalSettings()).toBeNull();
    expect(sheet.qrSettings().menu_ordering_enabled).toBe(true);
  });

  it('leads to the profile with the history cleared from the banner', () => {
    const { fixture, render, root, navigation } = setup();
    // A null status together with a missing account makes the banner appear with its link.
    fixture.componentRef.setInput('stripeStatus', null);
    fixture.componentRef.setInput('stripeAccountMissing', true);
    render();
    root.querySelector<HTMLElement>('.banner-link')!.click();
    // The second argument is the one that asks for the history to be cleared.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/profile', true);
  });

  it('drops the pending save when destroyed', () => {
    const { open, toggle, save, fixture, events, toasts } = setup();
    open();
    toggle('Cobrar por adelantado');
    const request = save();
    fixture.destroy();
    // Destroying the component has to cancel the PUT in flight; running the clock on then shows
    // that no toast or event follows.
    expect(request.cancelled).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([]);
    expect(toasts.showSuccess).not.toHaveBeenCalled();
  });
});
