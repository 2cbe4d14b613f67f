/*
 * Drives the tips screen through its DOM, with the tips service, toasts, error handling,
 * navigation and user data replaced by stubs. Each test calls setup, which builds a component with
 * its own mocks, draws it and returns helpers that find elements, type and click. The stubs answer
 * synchronously, so a check can follow an action directly without waiting. Tests vary the viewer's
 * role, the business and the service's answers, then look at rows, open sheets, messages and the
 * calls the service received.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { localDateText } from './local-date-text';
import type { Tip } from '../../domain/cash';
import { TipsComponent } from './tips.component';
import { TipsService } from '../../domain/cash';

/**
 * The given fields are spread last and win over the defaults. The default owner is user 2, the
 * same id the user stub returns, so a tip is the viewer's own unless user_id says otherwise.
 */
const tip = (fields: Partial<Tip>): Tip => ({
  id: 1,
  amount: 5,
  payment_method: 'cash',
  is_voided: false,
  user_id: 2,
  user_name: 'Luis Pardo',
  created_by_name: 'Luis Pardo',
  created_at: '2026-03-05T20:40:00Z',
  ...fields,
});

/**
 * Seen by user 2, these are an own tip, someone else's tip and an own tip already voided, which
 * covers the cases of the void button. The total of 7.5 in the default answer is 5.5 plus 2,
 * without the voided 1.8.
 */
const TIPS = [
  tip({ id: 1, amount: 5.5, note: 'Mesa 4' }),
  tip({ id: 2, amount: 2, user_id: 1, user_name: 'Marta Gil', payment_method: 'card' }),
  tip({
    id: 3,
    amount: 1.8,
    is_voided: true,
    voided_by_name: 'Marta Gil',
    voided_at: '2026-03-05T21:00:00Z',
    void_reason: 'Repetida',
  }),
];

/**
 * Without options the viewer is a waiter with a business and the three tips above. The list option
 * is a function returning the answer, so a test can make the very first load fail.
 */
function setup(
  options: { manager?: boolean; business?: boolean; list?: () => Observable<unknown> } = {},
) {
  const service = {
    list: vi.fn(options.list ?? (() => of({ data: { tips: TIPS, total_amount: 7.5 } }))),
    create: vi.fn(() => of({ success: true })),
    update: vi.fn(() => of({ success: true })),
    void: vi.fn(() => of({ success: true })),
  };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  // The screen hands the service's ApiError in once more and shows what comes back.
  const errors = { handleApiError: vi.fn((failure: unknown) => failure) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TipsService, useValue: service },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: NavigationService, useValue: { navigateTo: vi.fn(), goBack: vi.fn() } },
      {
        provide: UserDataService,
        useValue: {
          // Compared with false on purpose: a business option left out is undefined and must still
          // give business 1.
          getCurrentBusiness: () => (options.business === false ? null : { id: 1 }),
          getUser: () => ({ id: 2, name: 'Luis' }),
          isManager: () => options.manager ?? false,
        },
      },
    ],
  });
  // The providers have to be registered before the component is created, since that is when it
  // receives them. After the first detectChanges the initial load has been requested and drawn, so
  // tests can look at rows as soon as setup returns.
  const fixture = TestBed.createComponent(TipsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll<HTMLElement>('.tip')];
  const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
  // Compares the whole trimmed label, so part of a label finds nothing. The assertion hides a
  // miss: a wrong text gives undefined and the test fails where the button is used.
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('app-buttons button')].find(
      (found) => found.textContent?.trim() === text,
    )!;
  // Open as the screen asks; a closed sheet stays in the layout while it slides away.
  const openSheets = () =>
    fixture.debugElement
      .queryAll(By.directive(BottomSheetComponent))
      .map((sheet) => sheet.componentInstance as BottomSheetComponent)
      .filter((sheet) => sheet.isOpen())
      .map((sheet) => sheet.heading());
  const type = (id: string, text: string) => {
    // Redrawing after typing matters because the next step may depend on it, such as a save button
    // that is disabled while the amount is empty.
    typeInto(field(id), text);
    fixture.detectChanges();
  };
  const click = (target: HTMLElement) => {
    target.click();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    service,
    toasts,
    errors,
    rows,
    field,
    button,
    openSheets,
    type,
    click,
  };
}

describe('TipsComponent', () => {
  it('loads today with voided tips and shows the total and the rows', () => {
    const { service, field, element, rows } = setup();
    const today = localDateText();
    expect(field('tips-date-from').value).toBe(today);
    expect(field('tips-date-to').value).toBe(today);
    // The last argument, true, is what brings voided tips into the list.
    expect(service.list).toHaveBeenCalledWith(1, today, today, null, true);
    expect(element.querySelector('.tips-summary')?.textContent).toContain('7,50\u00A0€');
    expect(rows()[0]!.textContent).toContain('5,50\u00A0€');
    expect(rows()[0]!.textContent).toContain('Efectivo');
    expect(rows()[0]!.textContent).toContain('Mesa 4');
  });

  it("shows a waiter the void button only on their own tips and nobody's name line", () => {
    const { rows, element } = setup();
    // Rows one and three both belong to user 2, but the third is voided; row two belongs to user
    // 1.
    expect(rows().map((row) => !!row.querySelector('[title="Anular propina"]'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(element.querySelectorAll('.tip-owner')).toHaveLength(0);
    // The trace still names who acted.
    expect(rows()[0]!.querySelector('.tip-trace')?.textContent).toContain('Creada por Luis Pardo');
  });

  it('shows a manager every name and every void button of tips not voided', () => {
    const { rows } = setup({ manager: true });
    expect(rows().map((row) => row.querySelector('.tip-owner')?.textContent)).toEqual([
      'Luis Pardo',
      'Marta Gil',
      'Luis Pardo',
    ]);
    // Being a manager adds the button to another person's tip but does not bring it back on a
    // voided one.
    expect(rows().map((row) => !!row.querySelector('.tip-void'))).toEqual([true, true, false]);
  });

  it('leaves a voided row inert, tagged and ending with the warning line', () => {
    const { rows, click, openSheets } = setup({ manager: true });
    const voided = rows()[2]!;
    expect(voided.querySelector('.tip-tag')?.textContent).toBe('Anulada');
    const body = voided.querySelector<HTMLElement>('.tip-body')!;
    // Without a role the body is not presented as a control, and neither a click nor Enter may
    // open a sheet.
    expect(body.getAttribute('role')).toBeNull();
    click(body);
    keyDown(body, 'Enter');
    expect(openSheets()).toEqual([]);
    // This tip has no history, so its trace comes from its own fields and the void entry is added
    // last. 21:00 UTC reads as 22:00 in Madrid in March.
    const last = [...voided.querySelectorAll('.tip-trace li')].at(-1)!;
    expect(last.className).toContain('warning');
    expect(last.textContent).toMatch(/^Anulada por Marta Gil · 05\/03 22:00 · Motivo: Repetida$/);
  });

  it('opens the edit sheet on click or Enter, and only the void sheet from the void button', () => {
    const { rows, click, openSheets, field, fixture } = setup();
    // Enter is tried on its own because the body is not a native button that would turn the key
    // into a click. keyDown is not one of setup's helpers, so the redraw has to be requested here.
    keyDown(rows()[0]!.querySelector('.tip-body')!, 'Enter');
    fixture.detectChanges();
    expect(openSheets()).toEqual(['Modificar propina']);
    // The stored 5.5 returns with a decimal comma and without padding to 5,50.
    expect(field('tip-amount').value).toBe('5,5');
    expect(field('tip-note').value).toBe('Mesa 4');

    // The edit sheet is closed first; left open, its heading would still be listed in the next
    // check.
    click(fixture.nativeElement.querySelector('[aria-label="Cerrar"]'));
    click(rows()[0]!.querySelector<HTMLElement>('.tip-void')!);
    // The button belongs to a row whose body opens the edit sheet, so a single heading shows that
    // the click did not open both.
    expect(openSheets()).toEqual(['Anular propina']);
  });

  // Runs the same typing through both ways into the form: the row body for an update, the add
  // button for a new tip. 5,555 becomes 5.56 and the three spaces count as no note, so neither
  // expected body has a note.
  it.each([
    ['create', false],
    ['update', true],
  ] as const)('leaves a blank note out on %s', (method, editing) => {
    const { service, element, rows, click, type, button, toasts } = setup();
    if (editing) click(rows()[0]!.querySelector<HTMLElement>('.tip-body')!);
    else click(element.querySelector<HTMLElement>('[aria-label="Añadir"]')!);
    type('tip-amount', '5,555');
    type('tip-note', '   ');
    click(button(editing ? 'Guardar cambios' : 'Registrar propina'));
    if (editing) {
      expect(service.update).toHaveBeenCalledWith(1, { business_id: 1, amount: 5.56 });
    } else {
      // The test never picks a method, so "cash" here is the form's initial choice.
      expect(service.create).toHaveBeenCalledWith({
        business_id: 1,
        amount: 5.56,
        payment_method: 'cash',
      });
    }
    expect(toasts.showSuccess).toHaveBeenCalledWith(
      editing ? 'Propina modificada' : 'Propina registrada',
    );
    // One load on opening and one more after the save.
    expect(service.list).toHaveBeenCalledTimes(2);
  });

  it('refuses an amount that is not above zero and sends nothing', () => {
    const { service, element, click, type, button } = setup();
    click(element.querySelector<HTMLElement>('[aria-label="Añadir"]')!);
    // An empty amount keeps the button disabled. Typing 0,004 enables it, but the amount rounds to
    // zero, so the refusal comes on pressing, as a message inside the sheet.
    expect(button('Registrar propina').disabled).toBe(true);
    type('tip-amount', '0,004');
    click(button('Registrar propina'));
    expect(element.querySelector('.bottom-sheet [role="alert"]')?.textContent).toContain(
      'Introduce un importe válido mayor que cero.',
    );
    expect(service.create).not.toHaveBeenCalled();
  });

  it('keeps the sheet open with the message when saving fails', () => {
    const { service, element, click, type, button, openSheets, errors } = setup();
    // Replacing the answer after setup is early enough, because create is not called until the
    // button is pressed.
    service.create.mockReturnValue(throwError(() => ({ message: 'El importe es demasiado alto' })));
    click(element.querySelector<HTMLElement>('[aria-label="Añadir"]')!);
    type('tip-amount', '5');
    click(button('Registrar propina'));
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'business.tips.save');
    expect(openSheets()).toEqual(['Nueva propina']);
    expect(element.querySelector('.bottom-sheet [role="alert"]')?.textContent).toContain(
      'El importe es demasiado alto',
    );
    // The button has to work again after the failure, so the user can retry from the sheet that
    // stayed open.
    expect(button('Registrar propina').disabled).toBe(false);
  });

  // Unlike a failed save, a failed void also closes its sheet, so its message goes to a toast.
  it.each([
    ['succeeds', false],
    ['fails', true],
  ] as const)('closes the void sheet when voiding %s', (_label, fails) => {
    const { service, rows, click, type, button, openSheets, toasts } = setup();
    if (fails) service.void.mockReturnValue(throwError(() => ({ message: 'Ya anulada' })));
    click(rows()[0]!.querySelector<HTMLElement>('.tip-void')!);
    type('tip-void-reason', ' Repetida ');
    click(button('Anular propina'));
    // The typed reason has spaces around it; the service must receive it trimmed.
    expect(service.void).toHaveBeenCalledWith(1, { business_id: 1, reason: 'Repetida' });
    expect(openSheets()).toEqual([]);
    if (fails) expect(toasts.showError).toHaveBeenCalledWith('Ya anulada');
    else expect(toasts.showSuccess).toHaveBeenCalledWith('Propina anulada');
    // Opening the screen counts as one load. A successful void adds a second, a failed one does
    // not reload.
    expect(service.list).toHaveBeenCalledTimes(fails ? 1 : 2);
  });

  // Each change of a date field loads again at once. The cleared bound is sent as null instead of
  // an empty string, and the other bound keeps its value until it is cleared too.
  it('leaves a cleared date out of the query', () => {
    const { service, type } = setup();
    type('tips-date-from', '');
    expect(service.list).toHaveBeenLastCalledWith(1, null, localDateText(), null, true);
    type('tips-date-to', '');
    expect(service.list).toHaveBeenLastCalledWith(1, null, null, null, true);
  });

  it.each([
    ['a failed load', true, 'Sin conexión'],
    ['no business', false, 'No se ha seleccionado un negocio'],
  ] as const)('shows %s instead of the total', (_label, business, message) => {
    const { element, errors } = setup({
      business,
      // Both cases get the failing list, so seeing the business message in the second shows that
      // the missing business is reported in place of the connection error.
      list: () => throwError(() => ({ message: 'Sin conexión' })),
    });
    if (business) {
      expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'business.tips.list');
    }
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(message);
    // The summary must be absent altogether, so that a failure cannot be taken for a total of
    // zero.
    expect(element.querySelector('.tips-summary')).toBeNull();
  });
});
