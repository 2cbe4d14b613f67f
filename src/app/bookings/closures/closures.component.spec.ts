/*
 * Drives the closures screen through its DOM against a mock HTTP backend: loading, creating, a
 * refused creation and deleting. setup() builds the screen with stubbed business, toasts and
 * navigation and returns helpers that answer requests, fill the form and read the rows. With a
 * business the screen asks for its list at once, so a test answers that request before it acts,
 * then answers the request its action caused. A settle() after each press or answer lets the DOM
 * catch up before it is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { typeInto } from '../../shared/components/testing/dom-events';
import { ClosuresComponent } from './closures.component';

const LIST_URL = '/api/v1/business/closures/business/1';
/**
 * The two rows differ on purpose-relevant points: 7 is active and has a message, 8 is inactive,
 * has none and starts at a text that is no date.
 */
const CLOSURES = [
  {
    id: 7,
    type: 'incident',
    type_label: 'Incidencia',
    starts_at: '2026-08-01T10:00:00+02:00',
    ends_at: '2026-08-01T18:00:00+02:00',
    message: 'Avería en la cocina',
    is_active_now: true,
  },
  {
    id: 8,
    type: 'vacation',
    type_label: 'Vacaciones',
    starts_at: 'pronto',
    ends_at: '2026-08-30T23:00:00+02:00',
    message: null,
    is_active_now: false,
  },
];

async function setup(options: { business?: boolean } = {}) {
  const toasts = { showSuccess: vi.fn(), showInfo: vi.fn(), showError: vi.fn() };
  // Only an explicit false removes the business; leaving the option out gives business 1, the one
  // in LIST_URL.
  const business = options.business === false ? null : { id: 1, name: 'Bar Demo' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: UserDataService, useValue: { getCurrentBusiness: () => business } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: { navigateTo: vi.fn(), goBack: vi.fn() } },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ClosuresComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Draws the current state and waits until the fixture is stable; reading the DOM without it
  // would show the state before the press or answer.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();

  // expectOne fails unless exactly one list request is waiting, so a second use in a test also
  // proves that the screen loaded again.
  const answerList = async (body: object = { success: true, data: CLOSURES }) => {
    http.expectOne((req) => req.method === 'GET' && req.url.endsWith(LIST_URL)).flush(body);
    await settle();
  };
  // Typed as an input for convenience; the save button is fetched through it as well.
  const field = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  // Opens the sheet and settles before typing, so the fields are there. It leaves the type alone,
  // so a creation carries the default "vacation".
  const fillForm = async (start: string, end: string, message = '') => {
    root.querySelector<HTMLButtonElement>('[aria-label="Añadir"]')!.click();
    await settle();
    typeInto(field('closure-start'), start);
    typeInto(field('closure-end'), end);
    typeInto(field('closure-message'), message);
    await settle();
  };
  const pressSave = async () => {
    field('save-closure-button').click();
    await settle();
  };
  // The list address ends in "/business/1", so this ending together with the method matches the
  // creation only.
  const expectCreate = () =>
    http.expectOne((req) => req.method === 'POST' && req.url.endsWith('/api/v1/business/closures'));
  // Asks the sheet component itself rather than judging from the DOM.
  const sheetIsOpen = () =>
    fixture.debugElement.query(By.directive(BottomSheetComponent)).componentInstance.isOpen();
  const rowTexts = () => [...root.querySelectorAll('.closure-row')].map((row) => row.textContent!);
  return {
    http,
    root,
    toasts,
    settle,
    answerList,
    field,
    fillForm,
    pressSave,
    expectCreate,
    sheetIsOpen,
    rowTexts,
  };
}

describe('ClosuresComponent', () => {
  // Fails a test that leaves a request unanswered, which also catches a reload nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('without a current business says so and asks nothing', async () => {
    const { root, http } = await setup({ business: false });
    expect(root.textContent).toContain('No se ha seleccionado un negocio');
    // The predicate accepts every request, so a single one of whatever kind would fail the test.
    http.expectNone(() => true);
  });

  it('lists the periods in the server order, marking only the active one', async () => {
    const { answerList, rowTexts, root } = await setup();
    await answerList();
    const [first, second] = rowTexts();
    expect(first).toContain('Incidencia');
    expect(first).toContain('01 ago, 10:00 → 01 ago, 18:00');
    expect(first).toContain('Avería en la cocina');
    expect(second).toContain('Vacaciones');
    expect(second).toContain('pronto → 30 ago, 23:00');
    // A row without the mark yields null, so the comparison checks which row carries it, not just
    // how many do.
    const tags = [...root.querySelectorAll('.closure-row')].map(
      (row) => row.querySelector('.closure-live')?.textContent?.trim() ?? null,
    );
    expect(tags).toEqual(['En curso', null]);
  });

  it.each([
    [
      'a load failure',
      { status: 500, statusText: 'Error' },
      { message: 'Servidor caído' },
      'Servidor caído',
    ],
    ['an empty list', null, { success: true, data: [] }, 'No hay cierres programados.'],
  ])('shows %s in place of the list', async (_label, failure, body, text) => {
    const { http, settle, root } = await setup();
    // Taken by hand because answerList() can only answer with success.
    const request = http.expectOne((req) => req.url.endsWith(LIST_URL));
    if (failure) request.flush(body, failure);
    else request.flush(body);
    await settle();
    expect(root.textContent).toContain(text);
  });

  it.each([
    ['a count of 0', { success: true, data: { closure: CLOSURES[1], affected_bookings_count: 0 } }],
    ['an answer without data', { success: true }],
  ])('after %s says "Cierre temporal creado" and loads again', async (_label, answer) => {
    const s = await setup();
    await s.answerList({ data: [] });
    // The end lies a month before the start and the request still goes out with both times as
    // typed. The message of three blanks is trimmed to nothing and sent as null.
    await s.fillForm('2026-08-01T10:00', '2026-07-01T09:00', '   ');
    await s.pressSave();
    const request = s.expectCreate();
    expect(request.request.body).toEqual({
      business_id: 1,
      type: 'vacation',
      starts_at: '2026-08-01T10:00',
      ends_at: '2026-07-01T09:00',
      message: null,
    });
    // A count of 0 and a missing data object lead to the same plain success toast.
    request.flush(answer);
    await s.settle();
    expect(s.sheetIsOpen()).toBe(false);
    expect(s.toasts.showSuccess).toHaveBeenCalledWith('Cierre temporal creado');
    expect(s.toasts.showInfo).not.toHaveBeenCalled();
    // The creation has caused a second list request; both rows come from its answer, since the
    // first list was empty.
    await s.answerList();
    expect(s.rowTexts()).toHaveLength(2);
  });

  it('tells how many bookings fall inside a new period', async () => {
    const s = await setup();
    await s.answerList({ data: [] });
    await s.fillForm('2026-08-01T10:00', '2026-08-02T10:00', '  Boda  ');
    await s.pressSave();
    const request = s.expectCreate();
    expect(request.request.body.message).toBe('Boda');
    // A count above zero replaces the success toast with an info toast that names it, here 3.
    request.flush({ data: { closure: CLOSURES[0], affected_bookings_count: 3 } });
    await s.settle();
    expect(s.toasts.showInfo).toHaveBeenCalledWith(
      'Cierre creado. Hay 3 reserva(s) dentro de este periodo; revísalas.',
    );
    expect(s.toasts.showSuccess).not.toHaveBeenCalled();
    // Answers the reload that follows the creation; left waiting, it would fail verify().
    await s.answerList();
  });

  it('keeps the typed values and shows the refusal in the sheet; reopening starts empty', async () => {
    const s = await setup();
    await s.answerList({ data: [] });
    await s.fillForm('2026-08-02T10:00', '2026-08-01T10:00', 'Obras');
    // Saving is possible although the end precedes the start; the refusal comes from the server's
    // answer.
    expect(s.field('save-closure-button').disabled).toBe(false);
    await s.pressSave();
    // The request is still unanswered here, so these lines see the saving state: the label changes
    // and the start field locks, while the type stays enabled.
    expect(s.field('save-closure-button').textContent).toContain('Guardando...');
    expect(s.field('closure-start').disabled).toBe(true);
    expect(s.field('closure-type').disabled).toBe(false);
    const refusal = 'La fecha de fin debe ser posterior a la de inicio.';
    s.expectCreate().flush({ message: refusal }, { status: 422, statusText: 'Unprocessable' });
    await s.settle();
    expect(s.sheetIsOpen()).toBe(true);
    // The server's message appears inside the form, next to the values it concerns, and no error
    // toast repeats it.
    expect(s.root.querySelector('.closure-form')!.textContent).toContain(refusal);
    expect(s.field('closure-start').value).toBe('2026-08-02T10:00');
    expect(s.field('closure-message').value).toBe('Obras');
    expect(s.toasts.showError).not.toHaveBeenCalled();

    // Pressed while the sheet is still open: opening anew clears the three fields and the refusal,
    // and with empty dates the save button is disabled.
    s.root.querySelector<HTMLButtonElement>('[aria-label="Añadir"]')!.click();
    await s.settle();
    expect(s.field('closure-start').value).toBe('');
    expect(s.field('closure-end').value).toBe('');
    expect(s.field('closure-message').value).toBe('');
    expect(s.root.querySelector('.closure-form')!.textContent).not.toContain(refusal);
    expect(s.field('save-closure-button').disabled).toBe(true);
  });

  // The last column is the number of rows left of the two loaded.
  it.each([
    ['keeps the row and shows the error toast', 500, 2],
    ['drops the row without a reload', 200, 1],
  ])('a deletion answered %s', async (_label, status, rowsLeft) => {
    const s = await setup();
    await s.answerList();
    // Takes the first such button, that of row 7, hence the "/7" in the address below.
    s.root.querySelector<HTMLButtonElement>('[aria-label="Eliminar cierre"]')!.click();
    await s.settle();
    expect(s.root.textContent).toContain('¿Seguro que quieres eliminar este cierre temporal?');
    // The request goes out only after this confirmation; the first press merely asks the question.
    s.root.querySelector<HTMLButtonElement>('#error-primary-button')!.click();
    await s.settle();
    const request = s.http.expectOne(
      (req) => req.method === 'DELETE' && req.url.endsWith('/api/v1/business/closures/7'),
    );
    if (status === 200) request.flush({ success: true });
    else request.flush({ message: 'No se pudo' }, { status, statusText: 'Error' });
    await s.settle();
    // No second list answer is given, so the single row left after a success comes from removing
    // the other locally; a reload would remain open and fail verify().
    expect(s.rowTexts()).toHaveLength(rowsLeft);
    if (status === 200) expect(s.toasts.showSuccess).toHaveBeenCalledWith('Cierre eliminado');
    else expect(s.toasts.showError).toHaveBeenCalledWith('No se pudo');
  });
});
