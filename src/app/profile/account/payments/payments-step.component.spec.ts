import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillingDetails } from '../../../api/models/auth.models';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { PaymentsStepComponent } from './payments-step.component';

const PROVINCES = '/api/v1/business/common/provinces';
const FILLED: BillingDetails = {
  nif_cif_nie: 'B12345678',
  business_name: 'Bar Demo SL',
  address: 'Calle Mayor 1',
  city: 'Barcelona',
  province: 'Barcelona',
  cp: '08001',
};

function setup(initialData: BillingDetails = FILLED) {
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CrashReportLogger, useValue: logger },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(PaymentsStepComponent);
  fixture.componentRef.setInput('initialData', initialData);
  const data: BillingDetails[] = [];
  const validity: boolean[] = [];
  fixture.componentInstance.dataChange.subscribe((d) => data.push(d));
  fixture.componentInstance.validationChange.subscribe((v) => validity.push(v.isValid));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const field = (id: string) => root.querySelector<HTMLInputElement>(`#billing-${id}`)!;
  const type = (id: string, text: string) => {
    const input = field(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const choose = (name: string) => {
    const list = root.querySelector<HTMLSelectElement>('#billing-province')!;
    list.value = name;
    list.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const messageOf = (id: string) =>
    root.querySelector(`#billing-${id}-message`)?.textContent?.trim() ?? '';
  const answerProvinces = (body: object) => {
    http.expectOne(PROVINCES).flush(body);
    fixture.detectChanges();
  };
  return { fixture, http, logger, data, validity, field, type, choose, messageOf, answerProvinces };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('PaymentsStepComponent', () => {
  it('starts from the host data, valid, and reports one change per burst of typing', () => {
    const t = setup();
    t.answerProvinces({ data: [{ code: 8, name: 'Barcelona' }] });
    expect(t.field('business_name').value).toBe('Bar Demo SL');
    expect(t.validity).toEqual([true]);

    t.type('business_name', 'Bar');
    vi.advanceTimersByTime(300);
    t.type('business_name', 'Bar Nuevo');
    vi.advanceTimersByTime(499);
    expect(t.data).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.data).toEqual([{ ...FILLED, business_name: 'Bar Nuevo' }]);
    expect(t.validity.at(-1)).toBe(true);
  });

  it('shows a required text once the field was left empty, and the typed tax id as typed', () => {
    const t = setup({ ...FILLED, nif_cif_nie: '' });
    t.answerProvinces({ data: [] });
    expect(t.validity).toEqual([false]);
    expect(t.messageOf('nif_cif_nie')).toBe('');
    t.field('nif_cif_nie').dispatchEvent(new Event('focus'));
    t.field('nif_cif_nie').dispatchEvent(new Event('blur'));
    t.fixture.detectChanges();
    expect(t.messageOf('nif_cif_nie')).toBe('El DNI/CIF/NIE es obligatorio.');

    t.type('nif_cif_nie', ' x1234567l ');
    vi.advanceTimersByTime(500);
    t.fixture.detectChanges();
    expect(t.data.at(-1)?.nif_cif_nie).toBe(' x1234567l ');
    expect(t.validity.at(-1)).toBe(true);
    expect(t.messageOf('nif_cif_nie')).toBe('');
  });

  it('puts the mismatch under the postal code, escaped, until the right province is chosen', () => {
    const t = setup({ ...FILLED, province: '' });
    t.answerProvinces({
      data: [
        { code: '08', name: 'Barcelona' },
        { code: 17, name: 'Girona <b>Norte</b>' },
      ],
    });
    t.field('cp').dispatchEvent(new Event('blur'));
    t.choose('Girona <b>Norte</b>');
    vi.advanceTimersByTime(500);
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('El código postal 08001 no corresponde a Girona <b>Norte</b>.');
    expect(t.messageOf('province')).toBe('');
    expect(t.validity.at(-1)).toBe(false);

    t.choose('Barcelona');
    vi.advanceTimersByTime(500);
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('');
    expect(t.validity.at(-1)).toBe(true);
  });

  it('keeps a server message invalid until a change, and drops it 500 ms after that change', () => {
    const t = setup();
    t.answerProvinces({ data: [] });
    t.fixture.componentRef.setInput('backendFieldErrors', { cp: 'Código <i>raro</i>.' });
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('Código <i>raro</i>.');
    expect(t.validity.at(-1)).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(t.validity.at(-1)).toBe(false);

    t.type('city', 'Barcelona ');
    vi.advanceTimersByTime(499);
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('Código <i>raro</i>.');
    vi.advanceTimersByTime(1);
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('');
    expect(t.data).toHaveLength(1);
    expect(t.validity.at(-1)).toBe(true);
  });

  it.each([
    [
      'the server legal-name message',
      'business_name',
      { business_name: 'Razón social no válida.' },
      'Bar Nuevo SL',
    ],
    ['the postal-code message', 'cp', {}, '08001'],
  ])('drops %s as soon as the field is corrected, focus kept', (_case, id, server, fixed) => {
    const t = setup();
    t.answerProvinces({ data: [] });
    t.fixture.componentRef.setInput('backendFieldErrors', server);
    t.fixture.detectChanges();
    t.field(id).dispatchEvent(new Event('focus'));
    if (id === 'cp') t.type('cp', '0800');
    const shown = t.messageOf(id);
    expect(shown).not.toBe('');
    t.type(id, fixed);
    expect(t.messageOf(id)).toBe('');
    vi.advanceTimersByTime(500);
    t.fixture.detectChanges();
    expect([t.messageOf(id), t.validity.at(-1)]).toEqual(['', true]);
  });

  it('checks against the built-in table when the province list fails', () => {
    const t = setup({ ...FILLED, province: 'Girona' });
    t.http.expectOne(PROVINCES).flush(null, { status: 500, statusText: 'Server Error' });
    t.fixture.detectChanges();
    expect(t.logger.error).toHaveBeenCalledWith(expect.anything(), 'business.common.get_provinces');
    t.field('cp').dispatchEvent(new Event('blur'));
    t.fixture.detectChanges();
    expect(t.messageOf('cp')).toBe('El código postal 08001 no corresponde a Girona.');
  });
});
