/*
 * Runs the discounts component with its real store against stubbed services. setup builds a new
 * test bed and returns handles to the DOM, the store and the stubs; tests then act through the
 * page or the store and look at the screen, the signals and the cart in localStorage. That storage
 * outlives a test, so both suites clear it first. The last suite leaves the page aside and
 * subscribes to executeDiscountCruds directly.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessControlService } from '../../../../core/access/access-control.service';
import { COMMAND_CART_KEY } from '../../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { typeInto } from '../../../../shared/components/testing/dom-events';
import { AreasSpacesService } from '../../../../domain/tables';
import { CommandsService, OwnOrderChanges } from '../../../../domain/orders';
import type { CartDiscount } from '../../../../domain/orders';
import { SummaryDiscountsComponent } from './summary-discounts.component';
import { SummaryDiscountsStore } from './summary-discounts.store';

/**
 * Reads the raw stored cart, so a match proves that the store wrote it and not just that a signal
 * changed. With no cart stored the result is undefined.
 */
const storedDiscounts = () =>
  JSON.parse(localStorage.getItem(COMMAND_CART_KEY) ?? '{}').discounts as
    CartDiscount[] | undefined;

/**
 * The role decides whether the staff cap applies: hasRole answers true for this one name only, so
 * the default bartender is not a manager.
 */
function setup(role = 'bartender') {
  // A Subject holds the table's answer back, which lets a test see the loading state and then
  // choose between an answer and a failure.
  const tableAnswer = new Subject<unknown>();
  // getOrder returns a fixed list with one discount, id 4 at 1 €. The refusal cases expect exactly
  // this list to replace the local one.
  const commands = {
    getDiscountsForTable: vi.fn(() => tableAnswer),
    getOrder: vi.fn(() =>
      of({ data: { order: { discounts: [{ id: 4, title: 'Socio', amount: 1 }] } } }),
    ),
    deleteOrderDiscount: vi.fn(() => of({})),
    updateOrderDiscount: vi.fn(() => of({})),
    addOrderDiscount: vi.fn(() => of({})),
  };
  const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
  const areas = { invalidateEntryCache: vi.fn() };
  const own = { applySaved: vi.fn() };
  // The component declares no provider for the store, so it gets the instance provided here, the
  // same one that TestBed.inject returns below.
  TestBed.configureTestingModule({
    providers: [
      SummaryDiscountsStore,
      { provide: CommandsService, useValue: commands },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: AreasSpacesService, useValue: areas },
      { provide: OwnOrderChanges, useValue: own },
      { provide: AccessControlService, useValue: { hasRole: (asked: string) => asked === role } },
      {
        provide: ErrorBoundaryService,
        useValue: {
          // The failure's own message is passed through, so a test can look for the text it
          // emitted.
          handleApiError: (failure: { message?: string }) => ({ message: failure.message ?? '' }),
          handleError: vi.fn(),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SummaryDiscountsComponent);
  // Half of 18 makes a cap of 9 €. At the input's default of 0 the cap would be 0, and a waiter
  // could not add any discount.
  fixture.componentRef.setInput('subtotal', 18);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Clicking an element returned from here doesn't render, so callers must call render()
  // afterwards; pressButton and type do it themselves.
  const labelled = (label: string) =>
    root.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
  // The search is limited to the editor because "Añadir descuento" is also the label of the button
  // that opens it.
  const pressButton = (text: string) => {
    [...root.querySelectorAll<HTMLButtonElement>('.discount-editor button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
    render();
  };
  const type = (id: string, text: string) => {
    typeInto(root.querySelector<HTMLInputElement>(`#${id}`)!, text);
    render();
  };
  const store = TestBed.inject(SummaryDiscountsStore);
  return {
    root,
    render,
    labelled,
    pressButton,
    type,
    store,
    tableAnswer,
    commands,
    toasts,
    areas,
    own,
  };
}

describe('SummaryDiscountsComponent', () => {
  beforeEach(() => localStorage.clear());
  // Real timers come back even after a failed or early-ended test, so fake ones can't leak into
  // tests that don't ask for them.
  afterEach(() => vi.useRealTimers());

  it('shows the table’s discounts once loaded, only the order’s own with chips', () => {
    const t = setup();
    t.store.manualDiscounts.set([{ id: 9, title: 'Amigo', amount: 1.5 }]);
    // The table id is passed as text, and the service is expected to receive the number 3.
    t.store.loadDiscounts('3');
    t.render();
    expect(t.root.textContent).toContain('Cargando descuentos...');
    expect(t.commands.getDiscountsForTable).toHaveBeenCalledWith(3);
    t.tableAnswer.next({ data: { discounts: [{ id: 1, title: 'Habitual', amount: 2 }] } });
    t.render();
    const rows = [...t.root.querySelectorAll('.discount-row')];
    expect(rows.map((row) => row.querySelector('.discount-name')?.textContent)).toEqual([
      'Habitual',
      'Amigo',
    ]);
    // The table's row has no buttons, while the order's own has two, for editing and deleting.
    expect(rows.map((row) => row.querySelectorAll('button').length)).toEqual([0, 2]);
    expect(rows[0].querySelector('.discount-amount')?.textContent).toBe('-2,00\u00A0€');
    // The total covers both kinds of discount: 2 from the table plus 1.5 of the order's own.
    expect(t.store.discountTotal()).toBe(3.5);
  });

  it('a failed load tells why and leaves no table discounts', () => {
    const t = setup();
    t.store.loadDiscounts('3');
    t.tableAnswer.error({ message: 'Sin conexión' });
    t.render();
    expect(t.root.querySelector('app-inline-message')?.textContent).toContain('Sin conexión');
    // A failed load must not read as an empty list, so the text for no discounts has to stay away.
    expect(t.root.textContent).not.toContain('No hay descuentos disponibles');
    expect(t.store.isLoadingDiscounts()).toBe(false);
  });

  it.each([
    [
      'a waiter above half the order is refused',
      'bartender',
      '10',
      'Los descuentos de más del 50 % solo los puede poner un encargado.',
    ],
    ['a manager may give it all', 'manager', '18', null],
  ])('%s', (_label, role, amount, error) => {
    // The fake clock has to be in place before saving starts the delay that closes the editor;
    // otherwise advancing it would have no effect.
    vi.useFakeTimers();
    const t = setup(role);
    t.labelled('Añadir descuento').click();
    t.render();
    t.type('discount-title', 'Amigo');
    t.type('discount-amount', amount);
    t.pressButton('Añadir descuento');
    // With a cap of 9, the waiter's 10 is refused: the editor still shows the reason and nothing
    // has been written to storage.
    if (error) {
      expect(t.root.querySelector('.discount-editor app-inline-message')?.textContent).toContain(
        error,
      );
      expect(storedDiscounts()).toBeUndefined();
      return;
    }
    // The id is made when saving, so only its type can be checked.
    expect(storedDiscounts()).toEqual([{ id: expect.any(Number), title: 'Amigo', amount: 18 }]);
    // The discount is already in storage while isStoring is still true. The editor closes and its
    // draft is emptied only once the delay has run, within 300 ms.
    expect(t.store.isStoring()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(t.store.isEditorOpen()).toBe(false);
    expect(t.store.draftTitle()).toBe('');
  });

  it('edits an own discount in place, its amount written with a comma', () => {
    const t = setup();
    t.store.manualDiscounts.set([{ id: 9, title: 'Amigo', amount: 1.5 }]);
    t.render();
    t.labelled('Editar descuento').click();
    t.render();
    expect(t.root.querySelector<HTMLInputElement>('#discount-amount')!.value).toBe('1,50');
    t.type('discount-amount', '2,25');
    t.pressButton('Guardar cambios');
    // The id stays 9 and the list keeps one entry, so saving replaced the discount instead of
    // adding a second.
    expect(storedDiscounts()).toEqual([{ id: 9, title: 'Amigo', amount: 2.25 }]);
  });

  it('holds the title to what the server takes and tells both bounds where they are typed', () => {
    // The manager role is needed for the last step: 20 is over the 9 € cap and would be refused
    // for a waiter.
    const t = setup('manager');
    t.labelled('Añadir descuento').click();
    t.render();
    // Climbs from the input to its own app-input, so the title's counter and the amount's bound
    // can't be mistaken for each other.
    const message = (id: string) =>
      t.root.querySelector(`#${id}`)!.closest('app-input')!.querySelector('.field-message');
    t.type('discount-title', 'x'.repeat(300));
    expect(t.root.querySelector<HTMLInputElement>('#discount-title')!.value).toHaveLength(255);
    expect(message('discount-title')?.textContent).toBe('255/255');
    t.type('discount-amount', '1.000.000');
    expect(message('discount-amount')?.textContent).toBe(
      'El importe del descuento no puede ser mayor a 999.999,99 €',
    );
    t.type('discount-amount', '20');
    expect(message('discount-amount')).toBeNull();
    t.pressButton('Añadir descuento');
    expect(storedDiscounts()).toEqual([
      { id: expect.any(Number), title: 'x'.repeat(255), amount: 20 },
    ]);
  });

  it('shows a typed title literally in the delete dialog, then deletes', () => {
    vi.useFakeTimers();
    const t = setup();
    // Two discounts are set so that the deletion can be seen to spare the other; labelled picks
    // the first delete button, that of id 9.
    t.store.manualDiscounts.set([
      { id: 9, title: '<i>x</i>', amount: 1 },
      { id: 10, title: 'Otro', amount: 1 },
    ]);
    t.render();
    t.labelled('Eliminar descuento').click();
    t.render();
    const message = t.root.querySelector('.dialog-message')!;
    // The tags must appear as characters in the text and create no element, which shows that the
    // title was escaped before being placed as HTML.
    expect(message.textContent).toBe('¿Estás seguro de querer eliminar el descuento "<i>x</i>"?');
    expect(message.querySelector('i')).toBeNull();
    // The confirmation goes straight to the store. The stored cart changes at once, whereas the
    // dialog closes within the following 300 ms.
    t.store.confirmDeleteDiscount();
    expect(storedDiscounts()).toEqual([{ id: 10, title: 'Otro', amount: 1 }]);
    vi.advanceTimersByTime(300);
    expect(t.store.isDeleteDialogOpen()).toBe(false);
  });
});

describe('discount changes sent through the discount endpoints', () => {
  beforeEach(() => localStorage.clear());

  it('with nothing to send, publishes the saved order and completes', () => {
    const t = setup();
    // The cast lets a bare id pass as an order; the test only checks that this same value is
    // handed on.
    const saved = { id: 5 } as never;
    const outcome = vi.fn();
    t.store.executeDiscountCruds(5, null, saved).subscribe(outcome);
    expect(outcome).toHaveBeenCalledWith(true);
    expect(t.areas.invalidateEntryCache).toHaveBeenCalled();
    expect(t.own.applySaved).toHaveBeenCalledWith(saved);
  });

  // The 403 message contains "descuentos", the word isDiscountCapError looks for, and gets the
  // text without a retry; the 500 asks the user to try again.
  it.each([
    [403, 'Demasiados descuentos', 'La comanda se actualizó, pero sin ese descuento.'],
    [
      500,
      'Error',
      'La comanda se actualizó, pero no se pudo aplicar el descuento. Vuelve a intentarlo.',
    ],
  ])('a %s refusal tells so and puts the server’s discounts back', (status, message, text) => {
    const t = setup();
    // The failure carries the server's message in its nested error body next to a general one of
    // its own, the shape serverMessageOf reads from the inside out.
    t.commands.addOrderDiscount.mockReturnValue(
      throwError(() => ({ status, error: { message }, message: 'Http failure' })),
    );
    t.store.manualDiscounts.set([{ id: 2e12, title: 'Nuevo', amount: 1 }]);
    const outcome = vi.fn();
    // The stub accepts the removal and refuses the addition, so neither the old nor the new local
    // list would match the order. The outcome is false, and the list read through getOrder is
    // expected in the shown discounts, the loaded baseline and the stored cart.
    t.store
      .executeDiscountCruds(5, { remove: [3], add: [{ title: 'Nuevo', amount: 1 }] }, null)
      .subscribe(outcome);
    expect(t.commands.deleteOrderDiscount).toHaveBeenCalledWith(5, 3);
    expect(outcome).toHaveBeenCalledWith(false);
    expect(t.toasts.showError).toHaveBeenCalledWith(text);
    expect(t.store.manualDiscounts()).toEqual([{ id: 4, title: 'Socio', amount: 1 }]);
    expect(t.store.loadedDiscounts()).toEqual([{ id: 4, title: 'Socio', amount: 1 }]);
    expect(storedDiscounts()).toEqual([{ id: 4, title: 'Socio', amount: 1 }]);
  });
});
