import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '../../core/constants/storage-keys';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import type { UserRecord } from '../../core/models/user-data.model';
import { SILENCED_ENTRY, SW_STATE_CACHE } from '../../core/push/push-worker-state';
import { business, userData } from '../../core/session/testing/user-data-fixture';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  PersonalPreferencesComponent,
  POS_PIN_REMOVED,
  SILENCE_FAILED,
  TEXT_SCALE_KEY,
} from './personal-preferences.component';
import { NOTIFICATIONS_SILENCED_KEY } from './silenced-worker-entry';

const API = '/api/v1/business/auth';

/** Cache Storage as far as the worker entry goes: what was put, by cache and path. */
function fakeCaches() {
  const written: { cache: string; path: string; body: unknown; type: string | null }[] = [];
  const caches = {
    open: async (cache: string) => ({
      put: async (path: string, response: Response) => {
        written.push({
          cache,
          path,
          body: await response.json(),
          type: response.headers.get('Content-Type'),
        });
      },
    }),
  };
  return { caches, written };
}

async function setup(user: Partial<UserRecord> = {}, local: Record<string, string> = {}) {
  localStorage.clear();
  localStorage.setItem(AUTH_TOKEN_KEY, 'token');
  const roles = user.roles ?? ['manager'];
  const here = business(1, { user_roles: roles, effective_active_role: roles[0] });
  localStorage.setItem(
    USER_DATA_KEY,
    JSON.stringify({ ...userData(user, [here]), lastUpdated: 1 }),
  );
  for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
  const worker = fakeCaches();
  vi.stubGlobal('caches', worker.caches);
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
      { provide: ToastNotificationService, useValue: toasts },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PersonalPreferencesComponent);
  const component = fixture.componentInstance;
  const refreshes = vi.fn();
  component.refreshRequested.subscribe(refreshes);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const button = (label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (el) => el.textContent?.trim() === label,
    );
  const type = async (id: string, text: string) => {
    const field = root.querySelector<HTMLInputElement>(`input#${id}`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  const storedUser = () => TestBed.inject(UserDataService).getUser();
  return {
    http,
    fixture,
    component,
    root,
    toasts,
    worker,
    refreshes,
    settle,
    button,
    type,
    storedUser,
  };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.unstubAllGlobals();
  document.documentElement.style.removeProperty('--text-scale');
});

describe('PersonalPreferencesComponent', () => {
  it.each([
    ['a record saying silenced', { notifications_silenced: true }, 'false', true],
    [
      'a record saying not silenced, over the local "true"',
      { notifications_silenced: false },
      'true',
      false,
    ],
    ['a record without it: the local "true"', {}, 'true', true],
    ['a record without it and no local key', {}, null, false],
  ])(
    '%s: the shown state is written back to the local key and the worker',
    async (_l, user, local, silenced) => {
      const t = await setup(user, local === null ? {} : { [NOTIFICATIONS_SILENCED_KEY]: local });
      await vi.waitFor(() => expect(t.worker.written.length).toBeGreaterThan(0));
      expect(t.component.isNotificationsSilenced()).toBe(silenced);
      expect(localStorage.getItem(NOTIFICATIONS_SILENCED_KEY)).toBe(String(silenced));
      expect(t.worker.written.at(-1)).toEqual({
        cache: SW_STATE_CACHE,
        path: SILENCED_ENTRY,
        body: { silenced },
        type: 'application/json',
      });
    },
  );

  it.each([
    [{ require_order_confirmation: null as unknown as boolean }, true, null],
    [{ require_order_confirmation: false, ticket_display_name: '   ' }, false, null],
    [{ ticket_display_name: '  Lu ' }, true, 'Lu'],
  ])('reads %j as confirmation %s and ticket name %s', async (user, confirm, name) => {
    const t = await setup(user);
    expect(t.component.requireOrderConfirmation()).toBe(confirm);
    expect(t.component.ticketDisplayName()).toBe(name);
    if (name === null) {
      expect(t.root.textContent).toContain('En los tickets sales con tu nombre y apellidos.');
    } else {
      expect(t.root.textContent).toContain(`En los tickets sales como «${name}».`);
    }
  });

  it('large text sets the root text scale and remembers it on this device', async () => {
    const t = await setup();
    t.component.onTextScaleToggle(true);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('1.05');
    expect(localStorage.getItem(TEXT_SCALE_KEY)).toBe('true');
    t.component.onTextScaleToggle(false);
    expect(document.documentElement.style.getPropertyValue('--text-scale')).toBe('');
  });

  it('silencing asks first; "Cancelar" sends nothing; a refusal restores the switch and toasts', async () => {
    const t = await setup({ notifications_silenced: false });
    await vi.waitFor(() => expect(t.worker.written).toHaveLength(1));
    t.component.onSilenceNotificationsToggle(true);
    await t.settle();
    expect(t.component.showSilenceConfirmDialog()).toBe(true);
    t.component.onSilenceCancel();
    t.http.expectNone(`${API}/notification-preferences`);

    t.component.onSilenceNotificationsToggle(true);
    t.component.onSilenceConfirm();
    expect(t.component.isNotificationsSilenced()).toBe(true);
    t.http
      .expectOne(`${API}/notification-preferences`)
      .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await t.settle();
    expect(t.component.isNotificationsSilenced()).toBe(false);
    expect(t.toasts.showError).toHaveBeenCalledWith(SILENCE_FAILED);
    expect(t.worker.written).toHaveLength(1);
    expect(localStorage.getItem(NOTIFICATIONS_SILENCED_KEY)).toBe('false');
    expect(t.storedUser()?.notifications_silenced).toBe(false);

    t.component.onSilenceNotificationsToggle(true);
    t.component.onSilenceConfirm();
    const sent = t.http.expectOne(`${API}/notification-preferences`);
    expect(sent.request.body).toEqual({ notifications_silenced: true });
    sent.flush({ success: true });
    await vi.waitFor(() => expect(t.worker.written.at(-1)?.body).toEqual({ silenced: true }));
    expect(localStorage.getItem(NOTIFICATIONS_SILENCED_KEY)).toBe('true');
    expect(t.storedUser()?.notifications_silenced).toBe(true);
  });

  it('a refused order-confirmation change shows the old state again; an accepted one is stored', async () => {
    const t = await setup({ require_order_confirmation: true });
    t.component.onRequireOrderConfirmationToggle(false);
    expect(t.component.requireOrderConfirmation()).toBe(false);
    t.http
      .expectOne(`${API}/order-confirmation-preference`)
      .flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(t.component.requireOrderConfirmation()).toBe(true);
    expect(t.toasts.showError).toHaveBeenCalledWith(
      'No pudimos actualizar tu preferencia. Inténtalo de nuevo.',
    );

    t.component.onRequireOrderConfirmationToggle(false);
    t.http.expectOne(`${API}/order-confirmation-preference`).flush({ success: true });
    expect(t.storedUser()?.require_order_confirmation).toBe(false);
  });

  describe('till PIN', () => {
    it.each([
      [{ pos_pin_locked: true, has_pos_pin: true }, 'Tu PIN de Caja se ha bloqueado', 'Poner otro'],
      [{ has_pos_pin: true }, 'Tu PIN de Caja está configurado.', 'Cambiar'],
      [{ has_pos_pin: false }, 'Configura tu PIN de Caja', 'Configurar'],
    ])('%j shows its text and chip', async (user, text, chip) => {
      const t = await setup({ roles: ['bartender'], ...user });
      expect(t.root.textContent).toContain(text);
      expect(t.button(chip)).toBeDefined();
    });

    it.each([
      [['delivery', 'pos'], false],
      [['delivery', 'bartender'], true],
    ])('assigned roles %j, acting as the first, show the PIN row: %s', async (roles, shown) => {
      const t = await setup({ roles });
      expect(t.component.canHavePosPin()).toBe(shown);
      // Whoever acts as a driver is never asked to confirm orders.
      expect(t.root.textContent).not.toContain('Solicitar confirmación antes de lanzar comandas');
    });

    it('keeps four digits, needs the password, and "Quitar PIN" sends null and empties the sheet', async () => {
      const t = await setup({ roles: ['bartender'], has_pos_pin: true });
      t.component.openPosPinSheet();
      await t.settle();
      await t.type('pos-pin', '12a34');
      expect(t.component.posPinValue()).toBe('1234');
      await t.type('pos-pin', '12345');
      expect(t.component.posPinValue()).toBe('1234');
      expect(t.button('Guardar PIN')!.disabled).toBe(true);
      await t.type('pos-pin-password', 'secreta');
      expect(t.button('Guardar PIN')!.disabled).toBe(false);
      await t.type('pos-pin', '123');
      expect(t.button('Guardar PIN')!.disabled).toBe(true);

      t.button('Quitar PIN')!.click();
      const sent = t.http.expectOne(`${API}/pos-pin`);
      expect(sent.request.method).toBe('PUT');
      expect(sent.request.body).toEqual({ pin: null, current_password: 'secreta' });
      sent.flush({ data: { has_pos_pin: false, pos_pin_locked: false } });
      await t.settle();
      expect(t.toasts.showSuccess).toHaveBeenCalledWith(POS_PIN_REMOVED);
      expect(t.component.isPosPinSheetOpen()).toBe(false);
      expect([t.component.posPinValue(), t.component.posPinPassword()]).toEqual(['', '']);
      expect(t.refreshes).toHaveBeenCalledTimes(1);
    });

    it('a refusal keeps the sheet open with its text and logs no secret', async () => {
      const t = await setup({ roles: ['manager'], pos_pin_locked: true });
      const logger = TestBed.inject(CrashReportLogger) as unknown as {
        error: ReturnType<typeof vi.fn>;
      };
      t.component.openPosPinSheet();
      t.component.onPosPinChange('4826');
      t.component.posPinPassword.set('mala');
      t.component.savePosPin(false);
      t.http.expectOne(`${API}/pos-pin`).flush(
        {
          message: 'La contraseña no es correcta.',
          errors: { current_password: ['La contraseña no es correcta.'] },
        },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      await t.settle();
      expect(t.component.isPosPinSheetOpen()).toBe(true);
      expect(t.component.posPinError()).toBeTruthy();
      expect(t.component.posPinLocked()).toBe(true);
      expect(JSON.stringify(logger.error.mock.calls)).not.toMatch(/4826|mala/);
    });
  });

  it('a ticket name of blanks is saved as null and the row falls back to the full name', async () => {
    const t = await setup({ ticket_display_name: 'Lu' });
    t.component.openTicketNameSheet();
    t.component.ticketNameValue.set('   ');
    t.component.saveTicketName();
    const sent = t.http.expectOne(`${API}/ticket-display-name`);
    expect(sent.request.body).toEqual({ ticket_display_name: null });
    sent.flush({ data: { ticket_display_name: null } });
    await t.settle();
    expect(t.storedUser()?.ticket_display_name).toBeNull();
    expect(t.root.textContent).toContain('En los tickets sales con tu nombre y apellidos.');
    expect(t.toasts.showSuccess).toHaveBeenCalledWith('Nombre para los tickets guardado');
  });
});
