/*
 * Runs the order summary page inside a real router with its services replaced by stubs, and checks
 * what is shown, sent and stored. The cart travels through local storage, so it must be written
 * before `setup` opens the page. Each call to `createOrder` gets a subject of its own, kept in
 * `answers`, and the order stays pending until the test answers or fails it. The member who serves
 * the table is held by the real attribution service, which tests set directly to skip the sheet.
 */
import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveMenusService, MenuService } from '../../../domain/catalog';
import type { Menu } from '../../../domain/catalog';
import { AccessControlService } from '../../../core/access/access-control.service';
import { COMMAND_CART_KEY } from '../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { KitchenAutoPrintService } from '../../../printing';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsService, OwnOrderChanges } from '../../../domain/orders';
import { PosAttributionService, PosAttributorSheetComponent } from '../attribution';
import type { CartDiscount, CartLine } from '../../../domain/orders';
import { CommandSummaryComponent } from './command-summary.component';

/**
 * Serves as the route's path and, with a slash and the table id, as the address opened.
 */
const ROUTE = 'home/commands/command-summary';
const agua = { id: 2, name: 'Agua mineral', price: '1.50' };
const cana = { id: 1, name: 'Caña', price: '1.80' };
/**
 * The only product here that needs cooking, which decides its kitchen status once an order is
 * created.
 */
const bravas = { id: 4, name: 'Patatas bravas', price: '5.50', requires_cooking: true };
/**
 * The two "Bebidas" lines are separated by a "Tapas" line on purpose of grouping: shown by
 * category the order is a, c, b. The total is 2 × 1.50 + 5.50 + 1.80 = 10.30.
 */
const LINES: CartLine[] = [
  {
    lineUid: 'a',
    clientLineId: 'ca',
    product: agua,
    quantity: 2,
    category: 'Bebidas',
    subCategory: 'Bebidas',
  },
  {
    lineUid: 'b',
    clientLineId: 'cb',
    product: bravas,
    quantity: 1,
    category: 'Tapas',
    subCategory: 'Tapas',
  },
  {
    lineUid: 'c',
    clientLineId: 'cc',
    product: cana,
    quantity: 1,
    category: 'Bebidas',
    subCategory: 'Cervezas',
  },
];
const LUIS = {
  id: 2,
  name: 'Luis',
  surname: 'Pardo',
  active_business_role: 'bartender',
  has_pin: true,
};

/** A refusal as the orders facade hands it on: the error boundary's record around the response. */
const refusal = (status: number, message: string) => ({
  title: 'Error de API',
  message,
  code: 'UNKNOWN_API_ERROR',
  actionable: true,
  retryable: false,
  isRecoverable: true,
  details: { status, error: { status, error: { message }, message } },
});

/**
 * Leaving `confirmation` out is a case of its own: the user record then has no preference, which
 * differs from false.
 */
interface Setup {
  role?: string;
  confirmation?: boolean;
  url?: string;
  /** The active menus product picking left; none by default. */
  activeMenus?: Menu[] | null;
  /** The table's discounts; none, at once, by default. */
  tableDiscounts?: Subject<unknown>;
}

/**
 * Registers the stubs, opens the page and returns the helpers. Anything the page reads while
 * opening, such as the cart or the table's discounts, has to be in place before this call.
 */
async function setup({
  role = 'bartender',
  confirmation,
  url = `/${ROUTE}?tableId=7`,
  activeMenus = null,
  tableDiscounts,
}: Setup = {}) {
  // One subject per order sent, in sending order, so `answers[0]` belongs to the first.
  const answers: Subject<unknown>[] = [];
  // Answers at once with no menus, so options can only come from the active menus a test passes
  // in.
  const menus = { getMenus: vi.fn((_options: unknown) => of<Menu[]>([])) };
  const commands = {
    createOrder: vi.fn((_request: unknown) => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
    // The sheet gets nobody to list; tests that need a member set one on the attribution service.
    getAvailableAttributors: () => of({ data: { attributors: [] } }),
    getDiscountsForTable: vi.fn(
      (_tableId: number) => tableDiscounts ?? of({ data: { discounts: [] } }),
    ),
  };
  const own = { applyCreated: vi.fn() };
  const areas = { invalidateEntryCache: vi.fn() };
  const kitchenPrint = { request: vi.fn() };
  // Only records the call. The route does not change, so a test that needs the page closed must
  // navigate with the harness.
  const navigation = { navigateTo: vi.fn() };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const user = { id: 20, name: 'Caja', surname: 'Barra', require_order_confirmation: confirmation };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: ROUTE, component: CommandSummaryComponent },
        { path: 'elsewhere', children: [] },
      ]),
      { provide: CommandsService, useValue: commands },
      { provide: OwnOrderChanges, useValue: own },
      { provide: AreasSpacesService, useValue: areas },
      { provide: KitchenAutoPrintService, useValue: kitchenPrint },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: new Subject() } },
      { provide: ActiveMenusService, useValue: { peek: () => activeMenus } },
      { provide: MenuService, useValue: menus },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: ErrorBoundaryService,
        useValue: {
          // Hands the message through unchanged, so the toast can be compared with the text of the
          // refusal.
          handleApiError: (failure: { message: string }) => ({ message: failure.message }),
        },
      },
      {
        provide: UserDataService,
        useValue: {
          getUser: () => user,
          // The same role answers here and in the access control stub below, which keeps the two
          // in agreement.
          getActiveBusinessRole: () => role,
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
      { provide: AccessControlService, useValue: { hasRole: (asked: string) => asked === role } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Naming the component makes the harness fail if the address leads to another one.
  await harness.navigateByUrl(url, CommandSummaryComponent);
  harness.detectChanges();
  // Read anew on each call, as are the page and the dialogs, so the helpers do not hold on to
  // elements from before a render.
  const root = () => harness.routeNativeElement as HTMLElement;
  const page = () => harness.routeDebugElement!.componentInstance as CommandSummaryComponent;
  const render = () => harness.detectChanges();
  // What the button says, without the names of its icons.
  const said = (element: Element) =>
    [...element.querySelectorAll('.material-symbols-outlined')]
      .reduce((text, icon) => text.replace(icon.textContent ?? '', ''), element.textContent ?? '')
      .trim();
  // Matches the whole visible text, so "Confirmar" does not find "Confirmando...". The result is
  // undefined when no button matches.
  const button = (text: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find((each) => said(each) === text)!;
  const press = (text: string) => {
    button(text).click();
    render();
  };
  // Dialogs are told apart by their heading. Tests emit the dialog's outputs on the instance
  // instead of clicking inside it.
  const dialog = (heading: string) =>
    harness.fixture.debugElement
      .queryAll(By.directive(DialogComponent))
      .map((node) => node.componentInstance as DialogComponent)
      .find((found) => found.heading() === heading)!;
  const sheet = () =>
    harness.fixture.debugElement.query(By.directive(PosAttributorSheetComponent))
      .componentInstance as PosAttributorSheetComponent;
  // The request bodies in the order they were sent; an empty list means nothing has gone out.
  const sent = () => commands.createOrder.mock.calls.map(([request]) => request);
  const headings = () =>
    [...root().querySelectorAll('.category-name')].map((node) => node.textContent?.trim());
  return {
    harness,
    root,
    page,
    render,
    button,
    press,
    dialog,
    sheet,
    sent,
    headings,
    answers,
    own,
    areas,
    kitchenPrint,
    navigation,
    toasts,
    menus,
    commands,
    attribution: TestBed.inject(PosAttributionService),
  };
}

/**
 * The table id is 7, as in the default address. Without discounts the key is missing from the
 * stored text, because `JSON.stringify` drops undefined.
 */
const storeCart = (items: CartLine[] = LINES, discounts?: CartDiscount[]) =>
  localStorage.setItem(
    COMMAND_CART_KEY,
    JSON.stringify({ tableId: '7', tableName: 'Mesa 7', items, discounts, lastUpdated: 1 }),
  );

/**
 * Null once the cart has been removed, which keeps "no cart" distinct from a cart without items.
 */
const storedCart = () => JSON.parse(localStorage.getItem(COMMAND_CART_KEY) ?? 'null');

describe('CommandSummaryComponent', () => {
  // Clearing comes first, so nothing stored by an earlier test is left beside the new cart.
  beforeEach(() => {
    localStorage.clear();
    storeCart();
  });

  it('shows the lines by category with their prices and the total', async () => {
    const t = await setup();
    expect(t.headings()).toEqual(['Bebidas', 'Tapas']);
    expect(t.root().querySelector('.total-amount')?.textContent).toBe('10,30\u00A0€');
    expect(t.root().querySelectorAll('app-drag-handle').length).toBe(4);
  });

  // The last column counts the orders sent right after the press. Only an explicit false skips the
  // dialog; a missing preference asks.
  it.each([
    ['sends on one press when the user asked for no confirmation', false, 1],
    ['asks first when the user says nothing about it', undefined, 0],
  ])('%s', async (_label, confirmation, sentAtOnce) => {
    const t = await setup({ confirmation });
    t.press('Confirmar');
    expect(t.sent().length).toBe(sentAtOnce);
    expect(t.dialog('FINALIZAR COMANDA').isVisible()).toBe(sentAtOnce === 0);
    if (sentAtOnce === 0) {
      // The dialog's secondary button is the one that goes ahead with the order.
      t.dialog('FINALIZAR COMANDA').secondaryButtonClick.emit();
      expect(t.sent().length).toBe(1);
    }
  });

  it('sends the displayed order with the typed comment and ignores a second press', async () => {
    const t = await setup({ confirmation: false });
    // Only the two indexes are given: the second category, "Tapas", is dropped in first place.
    t.page().onCategoriesDropped({ previousIndex: 1, currentIndex: 0 } as CdkDragDrop<unknown>);
    t.render();
    expect(t.headings()).toEqual(['Tapas', 'Bebidas']);
    // The new order is stored at once, line by line: b moves to the front, and a and c keep their
    // order within "Bebidas".
    expect(storedCart().items.map((line: CartLine) => line.lineUid)).toEqual(['b', 'a', 'c']);
    t.press('Comentarios');
    typeInto(t.root().querySelector<HTMLTextAreaElement>('#summary-comments')!, '  Sin prisa ');
    t.press('Confirmar');
    // Calls the handler directly while the first order is still unanswered. The single request
    // expected below shows that the repeat was dropped.
    t.page().onFinalizeConfirm();
    expect(t.sent()).toEqual([
      expect.objectContaining({
        table_id: 7,
        notes: 'Sin prisa',
        attributed_user_id: null,
        items: [
          expect.objectContaining({ product_id: 4, client_line_id: 'cb' }),
          expect.objectContaining({ product_id: 2, client_line_id: 'ca' }),
          expect.objectContaining({ product_id: 1, client_line_id: 'cc' }),
        ],
      }),
    ]);
    // The answer never comes in this test, so the button stays in its waiting state.
    expect(t.button('Confirmando...').disabled).toBe(true);
  });

  it('holds a line note and the comments to what the server takes, counting as they are typed', async () => {
    const t = await setup({ confirmation: false });
    t.root().querySelector<HTMLButtonElement>('.summary-line [aria-label="Nota"]')!.click();
    t.render();
    const note = t.root().querySelector<HTMLTextAreaElement>('app-textarea textarea')!;
    // Well above the limit, while the comments below go over it by just one character; both end at
    // 500.
    typeInto(note, 'n'.repeat(572));
    t.render();
    const counter = (box: HTMLTextAreaElement) =>
      box.closest('app-textarea')!.querySelector('.field-message')?.textContent;
    expect(note.value).toHaveLength(500);
    expect(counter(note)).toBe('500/500');
    t.press('Comentarios');
    const comments = t.root().querySelector<HTMLTextAreaElement>('#summary-comments')!;
    typeInto(comments, 'c'.repeat(501));
    t.render();
    expect(counter(comments)).toBe('500/500');
    t.press('Confirmar');
    const [sent] = t.sent() as { notes: string; items: { notes: string | null }[] }[];
    expect(sent!.notes).toHaveLength(500);
    // Lines without a note count as 0, so it is enough that one of them carries the full 500
    // characters.
    expect(sent!.items.map((item) => item.notes?.length ?? 0)).toContain(500);
  });

  it('a quantity of 0 removes the line, then its category, then shows the empty state', async () => {
    const t = await setup();
    // Looks the row up again on each call, since rows disappear as lines are removed.
    const minus = (name: string) =>
      [...t.root().querySelectorAll('.summary-line')]
        .find((row) => row.textContent?.includes(name))!
        .querySelector<HTMLButtonElement>('[aria-label="Disminuir"]')!;
    minus('Patatas bravas').click();
    t.render();
    expect(t.headings()).toEqual(['Bebidas']);
    expect(storedCart().items.map((line: CartLine) => line.lineUid)).toEqual(['a', 'c']);
    // "Bebidas" still has the water after this, so the category goes only with its last line.
    minus('Caña').click();
    t.render();
    // The water has a quantity of 2 and takes two presses to reach 0; the other two lines have 1.
    minus('Agua mineral').click();
    minus('Agua mineral').click();
    t.render();
    expect(t.root().textContent).toContain('No tienes productos en tu comanda.');
    expect(t.button('Confirmar').disabled).toBe(true);
  });

  describe('a shared till', () => {
    it('asks who serves the table first, then sends that member with the PIN', async () => {
      // With the confirmation switched off, the sheet is the only thing standing between the press
      // and the order.
      const t = await setup({ role: 'pos', confirmation: false });
      t.press('Confirmar');
      expect(t.sheet().isOpen()).toBe(true);
      expect(t.sent()).toEqual([]);
      // Plays the sheet's part: the member and PIN go into the service first, then `confirmed`
      // tells the page to go on.
      t.attribution.set(LUIS, '2222');
      t.sheet().confirmed.emit();
      t.render();
      expect(t.sheet().isOpen()).toBe(false);
      // No second press of "Confirmar" is needed; confirming the sheet sends the order that was
      // waiting.
      expect(t.sent()).toEqual([
        expect.objectContaining({ attributed_user_id: 2, attributed_pin: '2222' }),
      ]);
    });

    // The three refusals share status 422, so the message alone decides whether the member is
    // asked for again. The second one starts with a space, which must not keep it from being
    // recognised.
    it.each([
      ['a refused PIN forgets the member and asks again', 422, 'PIN incorrecto.', true],
      ['a missing member asks again', 422, ' Responsable obligatorio', true],
      ['another refusal only tells', 422, 'La mesa está cerrada.', false],
    ])('%s', async (_label, status, message, asksAgain) => {
      const t = await setup({ role: 'pos' });
      // Set before the press, so the page goes on to the finalize dialog without opening the
      // sheet.
      t.attribution.set(LUIS, '2222');
      t.press('Confirmar');
      t.dialog('FINALIZAR COMANDA').secondaryButtonClick.emit();
      t.answers[0].error(refusal(status, message));
      t.render();
      expect(t.toasts.showError).toHaveBeenCalledWith(message);
      expect(t.sheet().isOpen()).toBe(asksAgain);
      // When the page asks again, the stored member is gone, also where the refusal says one is
      // missing; any other refusal leaves Luis, id 2, in place.
      expect(t.attribution.getId()).toBe(asksAgain ? null : 2);
      // The dialog gives way to the sheet when the member is asked for, and otherwise stays open.
      expect(t.page().isFinalizeDialogOpen()).toBe(!asksAgain);
      // A refusal leaves the three lines stored and the button usable, so the same order can be
      // sent again.
      expect(storedCart().items.length).toBe(3);
      expect(t.button('Confirmar').disabled).toBe(false);
    });
  });

  it('a discount cap refusal closes the finalize dialog and keeps the cart', async () => {
    const t = await setup();
    t.press('Confirmar');
    t.dialog('FINALIZAR COMANDA').secondaryButtonClick.emit();
    // Unlike the refusal about a closed table above, which leaves the dialog open, this one has to
    // close it.
    t.answers[0].error(refusal(403, 'No puedes aplicar esos descuentos.'));
    t.render();
    expect(t.page().isFinalizeDialogOpen()).toBe(false);
    expect(storedCart().items.length).toBe(3);
  });

  // The second column is the kitchen status expected for the dish that needs cooking: "pending"
  // while the order is being processed, "sent_to_kitchen" once it has gone there. The drinks are
  // "delivered" in both cases.
  it.each([
    ['processing', 'pending'],
    ['sent_to_kitchen', 'sent_to_kitchen'],
  ])('an answer without the list form still shows a %s order at once', async (status, cooking) => {
    const t = await setup({ confirmation: false });
    t.press('Confirmar');
    // Carries the bare order without `list_order`, so the page has to build the list entry itself
    // from the cart, the table and the user.
    t.answers[0].next({ data: { order: { id: 9, order_number: 'ORD-9', status } } });
    t.answers[0].complete();
    expect(t.areas.invalidateEntryCache).toHaveBeenCalled();
    expect(t.kitchenPrint.request).toHaveBeenCalledWith(9);
    // The water's total is 2 × 1.50 = 3, a number although the catalogue gives prices as text. The
    // last argument is the table id.
    expect(t.own.applyCreated).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 9,
        status,
        table: { id: 7, name: 'Mesa 7' },
        user: { id: 20, name: 'Caja', surname: 'Barra', role: 'bartender' },
        items: [
          expect.objectContaining({
            product: { id: 2, name: 'Agua mineral' },
            kitchen_status: 'delivered',
            total_price: 3,
          }),
          expect.objectContaining({
            product: { id: 4, name: 'Patatas bravas' },
            kitchen_status: cooking,
          }),
          expect.objectContaining({
            product: { id: 1, name: 'Caña' },
            kitchen_status: 'delivered',
          }),
        ],
      }),
      7,
    );
    expect(t.toasts.showSuccess).toHaveBeenCalledWith('¡Comanda creada con éxito!');
    expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
    // The cart goes once the order exists, so opening the summary again cannot send the same lines
    // twice.
    expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
  });

  it('leaving mid-creation is refused; closed anyway, the answer still empties the cart', async () => {
    const t = await setup({ role: 'pos', confirmation: false });
    t.attribution.set(LUIS, '2222');
    t.press('Confirmar');
    // Both ways out, the button and the back handler, are tried while the order is pending, and
    // neither may navigate.
    t.press('Añadir productos');
    t.page().onBack();
    expect(t.navigation.navigateTo).not.toHaveBeenCalled();

    // Goes round the page's own handlers and destroys the component with the request still open.
    await t.harness.navigateByUrl('/elsewhere');
    const listOrder = { id: 9, status: 'processing' };
    // Here the answer brings the list form, which is passed on as received.
    t.answers[0].next({ data: { order: listOrder, list_order: listOrder } });
    t.answers[0].complete();
    // The work after a created order must therefore not end with the component; otherwise the cart
    // of an order already placed would stay behind.
    expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
    expect(t.own.applyCreated).toHaveBeenCalledWith(listOrder, 7);
    expect(t.toasts.showSuccess).toHaveBeenCalledWith('¡Comanda creada con éxito!');
    // The user is already elsewhere, so a late answer must not pull them back to the order list.
    expect(t.navigation.navigateTo).not.toHaveBeenCalled();
  });

  // Product picking belongs to the same order, so going there keeps the member, even when the cart
  // has been emptied on the way.
  it.each([
    ['"Añadir productos"', false],
    ['clearing the order', true],
  ])('leaving by %s goes to product picking and keeps the member', async (_label, clear) => {
    const t = await setup();
    t.attribution.set(LUIS, '2222');
    if (clear) {
      t.root().querySelector<HTMLButtonElement>('[aria-label="Vaciar comanda"]')!.click();
      t.render();
      // The icon only opens a question; the cart is removed after the dialog's secondary button.
      t.dialog('VACIAR COMANDA').secondaryButtonClick.emit();
      expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
      expect(t.toasts.showSuccess).toHaveBeenCalledWith('Comanda vaciada');
    } else {
      t.press('Añadir productos');
    }
    expect(t.navigation.navigateTo).toHaveBeenCalledWith(
      '/home/commands/select-command/7',
      false,
      undefined,
    );
    // The stubbed navigation left the page open, so this closes it; only then can it be seen
    // whether the member outlives it.
    await t.harness.navigateByUrl('/elsewhere');
    expect(t.attribution.getId()).toBe(2);
  });

  it('closing the screen otherwise forgets the member', async () => {
    const t = await setup();
    t.attribution.set(LUIS, '2222');
    // Nothing on the page announced a move to product picking, so the same closing now drops the
    // member.
    await t.harness.navigateByUrl('/elsewhere');
    expect(t.attribution.getId()).toBeNull();
  });
  describe('discounts and line options', () => {
    it('counts the table’s discounts and the order’s own, waits for them, sends only its own', async () => {
      // The order's own discount takes 1 off and has an id that must not reach the server.
      storeCart(LINES, [{ id: 1_700_000_000_000, title: 'Amigo', amount: 1 }]);
      // Stays silent until the test answers, which holds the page in the state of not yet knowing
      // the table's discounts.
      const tableDiscounts = new Subject<unknown>();
      const t = await setup({ confirmation: false, tableDiscounts });
      expect(t.commands.getDiscountsForTable).toHaveBeenCalledWith(7);
      expect(t.button('Confirmar').disabled).toBe(true);
      // Calls the handler past the disabled button, to show that the wait does not depend on the
      // button alone.
      t.page().onSubmitCommand();
      expect(t.sent()).toEqual([]);

      // What counts is the remaining amount: the first discount takes 2 off, not 5, and the second
      // has nothing left.
      tableDiscounts.next({
        data: {
          discounts: [
            { id: 1, title: 'Habitual', amount: 5, remaining_amount: 2 },
            { id: 2, title: 'Agotado', amount: 5, remaining_amount: 0 },
          ],
        },
      });
      t.render();
      // 10.30 less 2 for the table and 1 for the order.
      expect(t.root().querySelector('.total-amount')?.textContent).toBe('7,30\u00A0€');
      t.press('Confirmar');
      // The table's discounts lower the total shown but are not sent, and the order's own goes out
      // as title and amount only.
      expect(t.sent()).toEqual([
        expect.objectContaining({ discounts: [{ title: 'Amigo', amount: 1 }] }),
      ]);
    });

    it('a discount above the order leaves it at zero', async () => {
      // 50 against an order of 10.30 would give a negative total without a floor at zero.
      storeCart(LINES, [{ id: 1_700_000_000_000, title: 'Invitación', amount: 50 }]);
      const t = await setup();
      expect(t.root().querySelector('.total-amount')?.textContent).toBe('0,00\u00A0€');
    });

    it('offers options where the catalogue has them and asks every menu once for the rest', async () => {
      // Only the "Caña" is in the active menus; the other two products are missing, which is what
      // makes the page ask for all menus.
      const activeMenus: Menu[] = [
        {
          id: 1,
          categories: [
            {
              id: 1,
              name: 'Bebidas',
              products: [
                { ...cana, complements: [{ id: 3, name: 'Limón', price: '0.20' }] },
              ] as never,
            },
          ],
        },
      ];
      const t = await setup({ activeMenus });
      const chips = [...t.root().querySelectorAll('.summary-line')].map(
        (row) => row.querySelectorAll('[aria-label="Opciones"]').length,
      );
      // In the displayed order of water, "Caña" and "Patatas bravas". The menus asked for come
      // back empty, so the other two stay without options.
      expect(chips).toEqual([0, 1, 0]);
      expect(t.menus.getMenus.mock.calls).toEqual([[{ cached: true }]]);
      // Loading the cart again meets the same two unknown products and must not repeat the
      // request.
      t.page().loadCartData();
      expect(t.menus.getMenus).toHaveBeenCalledTimes(1);
    });
  });
});
