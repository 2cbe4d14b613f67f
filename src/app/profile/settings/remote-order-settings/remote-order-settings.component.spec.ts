/*
 * Drives the settings sheet through its rendered DOM against Angular's HTTP testing backend, and
 * checks the form signal, the messages on screen and the request bodies. Each test calls setup()
 * for a fresh component, then usually open() to answer the first read, edits through switches,
 * checkboxes and fields, and calls save(), which hands back the pending PUT for the test to
 * answer. Change detection is run by hand, so a test that types or flushes a response calls
 * render() before it reads the DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StripeAccountStatus } from '../../../api/models/common.models';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { RemoteOrderSettings } from '../../../domain/orders';
import { RemoteSettingsService } from '../../../domain/orders';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { RemoteOrderSettingsComponent } from './remote-order-settings.component';

const ACTIVE: StripeAccountStatus = { status: 'active', can_accept_payments: true };
const PATH = '/settings/remote-order-settings';

/**
 * The toast, user and remote settings services are stubs, while BusinessSettingsApi stays real so
 * that its requests reach the testing backend. The stubbed business id 3 is the one a save test
 * finds as `business_id`. Passing null is not the same as passing nothing: null reaches the
 * component, and only an omitted argument gives ACTIVE.
 */
function setup(stripeStatus: StripeAccountStatus | null = ACTIVE) {
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const remoteSettings = { update: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastNotificationService, useValue: toasts },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 3 }) } },
      { provide: RemoteSettingsService, useValue: remoteSettings },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(RemoteOrderSettingsComponent);
  // Set before the first detectChanges(), so the first render already sees the account status.
  fixture.componentRef.setInput('stripeStatus', stripeStatus);
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  // Collects what `saved` emits, so a test can check the record and also that nothing was emitted.
  const saved: RemoteOrderSettings[] = [];
  sheet.saved.subscribe((record) => saved.push(record));
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  // Without an argument the answered record is empty and the form takes its defaults, with both
  // channels off. show() has to come first because it sends the GET; expectOne() fails on none as
  // well as on two.
  const open = (data: RemoteOrderSettings = {}) => {
    sheet.show();
    const read = http.expectOne((req) => req.method === 'GET' && req.url.endsWith(PATH));
    // The sheet shows a failed read in its own body, so the request has to carry this flag.
    expect(read.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    read.flush({ success: true, data });
    render();
  };
  // Finds a switch by its exact visible title, trimmed. The explicit error names the title, which
  // a failed null access would not.
  const toggle = (title: string) => {
    const row = [...root.querySelectorAll('.switch-row')].find(
      (candidate) => candidate.querySelector('.switch-title')?.textContent?.trim() === title,
    );
    if (!row) throw new Error(`No row "${title}"`);
    row.querySelector<HTMLInputElement>('input[role="switch"]')!.click();
    render();
  };
  const checkbox = (id: string) => {
    const native = root.querySelector<HTMLInputElement>(`input#${id}`);
    if (!native) throw new Error(`No checkbox ${id}`);
    return native;
  };
  // Starts from the native input's id but clicks the box button inside the same `app-checkbox`, as
  // a user would.
  const check = (id: string) => {
    checkbox(id).closest('app-checkbox')!.querySelector<HTMLButtonElement>('button.box')!.click();
    render();
  };
  const field = (id: string) => root.querySelector<HTMLInputElement>(`input#${id}`)!;
  // Gives the line under a field, be it help or error, and undefined when there is no such line.
  const messageOf = (id: string) =>
    field(id).closest('app-input')!.querySelector('.field-message')?.textContent?.trim();
  const saveButton = () => root.querySelector<HTMLButtonElement>('button#save-remote-settings')!;
  // Returns the PUT unanswered, so each test chooses success or refusal. A disabled button ignores
  // the click, so expectOne() then fails for want of a request.
  const save = () => {
    saveButton().click();
    render();
    const put = http.expectOne((req) => req.method === 'PUT' && req.url.endsWith(PATH));
    expect(put.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    return put;
  };
  return {
    sheet,
    http,
    toasts,
    remoteSettings,
    saved,
    root,
    render,
    open,
    toggle,
    checkbox,
    check,
    field,
    messageOf,
    saveButton,
    save,
  };
}

/**
 * Can be saved as soon as one thing changes: takeaway is on and has a payment method, and delivery
 * is absent, so it counts as off.
 */
const WITH_TAKEAWAY: RemoteOrderSettings = {
  globally_enabled: true,
  takeaway_enabled: true,
  takeaway_payment_methods: ['cash_bartender'],
};

describe('RemoteOrderSettingsComponent', () => {
  // Fails a test that sent a request it did not expect, such as a second PUT.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('checks cash and card terminal when takeaway is switched on with an empty list', () => {
    const { open, toggle, checkbox, sheet } = setup();
    open();
    toggle('Para llevar');
    expect(sheet.form().takeaway_payment_methods).toEqual(['cash_bartender', 'card_bartender']);
    const label = (id: string) =>
      checkbox(id).closest('app-checkbox')!.querySelector('.label-text')!.textContent;
    expect(checkbox('remote-takeaway-cash_bartender').checked).toBe(true);
    expect(label('remote-takeaway-cash_bartender')).toBe('Efectivo al recoger');
    expect(checkbox('remote-takeaway-card_bartender').checked).toBe(true);
    expect(label('remote-takeaway-card_bartender')).toBe('Datáfono al recoger');
    expect(checkbox('remote-takeaway-bizum_bartender').checked).toBe(false);
  });

  it('refuses to save a channel with no way to pay until that channel is off, and sends the emptied list', () => {
    const { open, check, toggle, root, saveButton, save } = setup();
    open(WITH_TAKEAWAY);
    // Cash was the only method, so the list is now [] while takeaway is still on.
    check('remote-takeaway-cash_bartender');
    expect(root.textContent).toContain('Elige al menos una forma de pago.');
    expect(saveButton().disabled).toBe(true);
    // Switching off does not refill the list; the defaults are filled in only on switching on, so
    // [] is what the PUT carries.
    toggle('Para llevar');
    expect(root.textContent).not.toContain('Elige al menos una forma de pago.');
    expect(saveButton().disabled).toBe(false);
    const put = save();
    expect(put.request.body).toMatchObject({
      business_id: 3,
      takeaway_enabled: false,
      takeaway_payment_methods: [],
    });
    put.flush({ success: true });
  });

  it('stores checked methods in the canonical order', () => {
    const { open, toggle, check, sheet } = setup();
    open({ delivery_enabled: true, delivery_payment_methods: ['cash_bartender'] });
    // Clicked in the order bizum, card. Appending would give cash, bizum, card; the expected order
    // is that of REMOTE_PAYMENT_OPTIONS.
    check('remote-delivery-bizum_bartender');
    check('remote-delivery-card_app');
    expect(sheet.form().delivery_payment_methods).toEqual([
      'card_app',
      'cash_bartender',
      'bizum_bartender',
    ]);
    toggle('A domicilio');
  });

  it('locks card in the app on both channels while the payments account cannot take payments', () => {
    const { open, checkbox, root } = setup(null);
    // Covers the lock on an unchecked box (takeaway) and on a checked one (delivery), which has to
    // stay checked.
    open({ ...WITH_TAKEAWAY, delivery_enabled: true, delivery_payment_methods: ['card_app'] });
    expect(checkbox('remote-takeaway-card_app').disabled).toBe(true);
    expect(checkbox('remote-delivery-card_app').disabled).toBe(true);
    expect(checkbox('remote-delivery-card_app').checked).toBe(true);
    expect(checkbox('remote-delivery-cash_bartender').disabled).toBe(false);
    expect(root.textContent).toContain(
      'Para cobrar con tarjeta en la app, activa tu cuenta de pagos en tu perfil.',
    );
  });

  it('shows a refused radius under its field, escaped and without a toast, until it is typed in', () => {
    const { open, field, messageOf, save, toasts, render } = setup();
    open({ delivery_enabled: true, delivery_payment_methods: ['cash_bartender'] });
    // 50 is within the bounds checked while typing, so the save goes out and the refusal comes
    // from the server.
    typeInto(field('remote-radius'), '50');
    render();
    save().flush(
      {
        message: 'Los datos no son válidos.',
        errors: { delivery_radius_km: ['El radio debe ser <b>mayor</b> que 0 km.'] },
      },
      { status: 422, statusText: 'Unprocessable Entity' },
    );
    render();
    expect(messageOf('remote-radius')).toBe('El radio debe ser <b>mayor</b> que 0 km.');
    // No `b` element exists, so the tags in the message were rendered as text.
    expect(field('remote-radius').closest('app-input')!.querySelector('b')).toBeNull();
    expect(toasts.showError).not.toHaveBeenCalled();
    // A new value drops the refusal, and the radius help returns with that value in it.
    typeInto(field('remote-radius'), '3,5');
    render();
    expect(messageOf('remote-radius')).toBe('Repartes hasta 3,5 km en línea recta desde el local.');
  });

  it('shows each bound the server holds under its field as it is typed, and saves only within them', () => {
    const { open, field, messageOf, saveButton, render } = setup();
    open({
      delivery_enabled: true,
      delivery_payment_methods: ['cash_bartender'],
      delivery_min_order: '3.50',
      delivery_fee: '1.00',
      delivery_radius_km: '2.5',
    });
    // Decimal texts are shown with a comma and without trailing zeros: '3.50' as '3,5' and '1.00'
    // as '1'.
    expect([field('remote-min-order').value, field('remote-fee').value]).toEqual(['3,5', '1']);
    expect(field('remote-radius').value).toBe('2,5');
    // Both values exceed their limits of 1.000 km and 99.999,99 €, so both messages show at once
    // without a request.
    typeInto(field('remote-radius'), '99999');
    typeInto(field('remote-min-order'), '9999999');
    render();
    expect(messageOf('remote-radius')).toBe('El radio no puede superar los 1.000 km.');
    expect(messageOf('remote-min-order')).toBe('El importe no puede superar los 99.999,99 €.');
    expect(saveButton().disabled).toBe(true);
    typeInto(field('remote-radius'), '12');
    typeInto(field('remote-min-order'), '15');
    render();
    expect(messageOf('remote-min-order')).toBe('0 = sin mínimo.');
    expect(saveButton().disabled).toBe(false);
  });

  it('lists refusals of fields with no place of their own above "Guardar"', () => {
    const { open, toggle, save, render, root, toasts } = setup();
    open(WITH_TAKEAWAY);
    // Any change will do here; without one the save button stays disabled.
    toggle('Aceptar automáticamente');
    // Neither field is among PLACED_FIELDS, so both messages go to the footer, joined by a line
    // break in the order received.
    save().flush(
      { errors: { auto_accept: ['No se puede ahora.'], scheduling_max_days: ['Fuera de rango.'] } },
      { status: 422, statusText: 'Unprocessable Entity' },
    );
    render();
    const line = root.querySelector('.remote-settings-footer app-inline-message');
    expect(line?.textContent?.trim()).toBe('No se puede ahora.\nFuera de rango.');
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  it('takes the answered record as the new baseline and hands it on', () => {
    const { open, toggle, save, render, saved, remoteSettings, toasts, saveButton, sheet } =
      setup();
    open(WITH_TAKEAWAY);
    toggle('Aceptar automáticamente');
    // The fee of 1.5 was never typed, so finding '1,5' in the form shows that the answer replaced
    // it.
    const answer = { ...WITH_TAKEAWAY, auto_accept: true, delivery_fee: 1.5 };
    save().flush({ success: true, data: answer });
    render();
    expect(saved).toEqual([answer]);
    expect(remoteSettings.update).toHaveBeenCalledWith(answer);
    expect(toasts.showSuccess).toHaveBeenCalledWith('Guardado');
    expect(sheet.form().delivery_fee).toBe('1,5');
    // The form equals the new baseline, so there is nothing left to save.
    expect(saveButton().disabled).toBe(true);
  });

  it('toasts "Guardado" for an answer without data but keeps the changes and emits nothing', () => {
    const { open, toggle, save, render, saved, remoteSettings, toasts, saveButton } = setup();
    open(WITH_TAKEAWAY);
    toggle('Aceptar automáticamente');
    // Without data there is no new baseline, so the switched toggle still counts as a change and
    // the button stays enabled.
    save().flush({ success: true });
    render();
    expect(toasts.showSuccess).toHaveBeenCalledWith('Guardado');
    expect(saved).toEqual([]);
    expect(remoteSettings.update).not.toHaveBeenCalled();
    expect(saveButton().disabled).toBe(false);
  });

  it('shows a failed load with the server text and reloads on "Reintentar"', () => {
    const { sheet, http, render, root, open } = setup();
    sheet.show();
    // The empty message gives the sheet nothing to show, so its fallback text is expected.
    http
      .expectOne((req) => req.url.endsWith(PATH))
      .flush({ message: '' }, { status: 500, statusText: 'Server Error' });
    render();
    expect(root.textContent).toContain('No hemos podido cargar los ajustes.');
    root.querySelector<HTMLButtonElement>('button#remote-settings-retry')!.click();
    render();
    http.expectOne((req) => req.url.endsWith(PATH)).flush({ data: WITH_TAKEAWAY });
    render();
    expect(sheet.state()).toBe('ready');
    // Opening again sends a fresh GET even though a record is already loaded.
    open();
  });
});
