import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BookingSettingsComponent, CLOSE_AFTER_SAVE_MS } from './booking-settings.component';

const PATH = '/settings/booking-settings';

function setup() {
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastNotificationService, useValue: toasts },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 3 }) } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn() } },
      { provide: ErrorBoundaryService, useValue: { handleApiError: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BookingSettingsComponent);
  fixture.detectChanges();
  const sheet = fixture.componentInstance;
  const events: string[] = [];
  sheet.settingsSaved.subscribe(() => events.push('settingsSaved'));
  sheet.dismissed.subscribe(() => events.push('dismissed'));
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  const open = (options: number[] | undefined, force = false) => {
    sheet.show(force);
    http
      .expectOne((req) => req.method === 'GET' && req.url.endsWith(PATH))
      .flush({ data: options ? { immediate_reservation_time_options: options } : {} });
    render();
  };
  const check = (minutes: number) => {
    const native = root.querySelector<HTMLInputElement>(`input#immediate-time-${minutes}`)!;
    native.closest('app-checkbox')!.querySelector<HTMLButtonElement>('button.box')!.click();
    render();
  };
  const saveButton = () => root.querySelector<HTMLButtonElement>('button#save-booking-settings')!;
  const save = () => {
    saveButton().click();
    render();
    return http.expectOne((req) => req.method === 'PUT' && req.url.endsWith(PATH));
  };
  return { sheet, http, toasts, events, root, render, open, check, saveButton, save };
}

describe('BookingSettingsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('offers the six times, and keeps a checked list sorted', () => {
    const { open, check, sheet, root } = setup();
    open([]);
    const labels = [...root.querySelectorAll('app-checkbox .label-text')].map((l) => l.textContent);
    expect(labels).toEqual(['1 min', '3 min', '5 min', '10 min', '15 min', '20 min']);
    expect(root.textContent).toContain('Selecciona al menos un tiempo de llegada.');
    check(20);
    check(5);
    expect(sheet.settings().immediate_reservation_time_options).toEqual([5, 20]);
    expect(root.textContent).not.toContain('Selecciona al menos un tiempo de llegada.');
  });

  it('counts the stored set in another order as no change', () => {
    const { open, check, saveButton, sheet } = setup();
    open([10, 5]);
    expect(saveButton().disabled).toBe(true);
    check(5);
    check(5);
    expect(sheet.settings().immediate_reservation_time_options).toEqual([5, 10]);
    expect(saveButton().disabled).toBe(true);
    check(10);
    expect(saveButton().disabled).toBe(false);
  });

  it('sends only the list outside force mode, a stored time without a checkbox included', () => {
    const { open, check, save, root } = setup();
    open([30, 5]);
    expect(root.querySelector('input#immediate-time-30')).toBeNull();
    check(1);
    const put = save();
    expect(put.request.body).toEqual({
      business_id: 3,
      immediate_reservation_time_options: [1, 5, 30],
    });
    put.flush({ success: true });
  });

  it('in force mode saves a stored list at once, switching instant booking on', () => {
    const { open, save, saveButton, events, toasts, sheet, render } = setup();
    open([5, 10], true);
    expect(saveButton().disabled).toBe(false);
    const put = save();
    expect(put.request.body).toEqual({
      business_id: 3,
      immediate_reservation_enabled: true,
      immediate_reservation_time_options: [5, 10],
    });
    put.flush({ success: true });
    render();
    expect(toasts.showSuccess).toHaveBeenCalledWith(
      'Configuración de reservas guardada exitosamente',
    );
    expect(sheet.forceSaveEnabled()).toBe(false);
    expect(saveButton().disabled).toBe(true);
    vi.advanceTimersByTime(CLOSE_AFTER_SAVE_MS - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['settingsSaved', 'dismissed']);
    expect(sheet.isOpen()).toBe(false);
  });

  it('ends force mode on a close without saving, and keeps it after a failed save', () => {
    const { open, save, sheet, toasts, events } = setup();
    open([5], true);
    save().flush({ message: '' }, { status: 500, statusText: 'Server Error' });
    expect(toasts.showError).toHaveBeenCalledWith('Error al guardar la configuración de reservas');
    expect(sheet.forceSaveEnabled()).toBe(true);
    sheet.onClose();
    expect(sheet.forceSaveEnabled()).toBe(false);
    expect(events).toEqual(['dismissed']);
  });
});
