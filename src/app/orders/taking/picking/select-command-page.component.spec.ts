/*
 * Drives the picking page through a real router, with the cart, the staff attribution and
 * localStorage real and the network-facing services replaced by stubs. Each test calls setup()
 * with a URL; it configures the module, opens the page and returns the stubs together with helpers
 * that query the DOM afresh on every call. Menu answers come from an observable the test supplies
 * and sold-out answers from subjects it fires itself, so the state between a request and its
 * answer can be checked. The cart lives in localStorage, so it is cleared before each test and any
 * stored cart must be written before setup().
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsService, ActiveMenusService } from '../../../domain/catalog';
import type { Menu } from '../../../domain/catalog';
import { AccessControlService } from '../../../core/access/access-control.service';
import { COMMAND_CART_KEY } from '../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsService } from '../../../domain/orders';
import { PosAttributionService, PosAttributorSheetComponent } from '../attribution';
import { CartService } from '../cart/cart.service';
import { SoldOutSheetComponent } from '../sheets/sold-out-sheet.component';
import { SelectCommandPageComponent, SOLD_OUT_FAILED_TEXT } from './select-command-page.component';

/**
 * Router paths are configured without a leading slash, while the URLs the tests open start with
 * one. The tableId parameter arrives as text.
 */
const ROUTE = 'home/commands/select-command/:tableId';
/**
 * One record placed in two subcategories of different categories, Cervezas and Ofertas, so tests
 * can check that totals and sold-out marks follow the product and not the tile.
 */
const cana = { id: 1, name: 'Caña', price: '1.80' };
const MENUS: Menu[] = [
  {
    id: 1,
    name: 'Carta',
    categories: [
      {
        id: 1,
        name: 'Bebidas',
        products: [{ id: 2, name: 'Agua', price: '1.50' }],
        children: [{ id: 4, name: 'Cervezas', products: [cana] }],
      },
      {
        id: 2,
        name: 'Tapas',
        products: [{ id: 5, name: 'Bravas', price: '5.50' }],
        children: [{ id: 6, name: 'Ofertas', products: [cana] }],
      },
    ],
  },
] as unknown as Menu[];

interface Setup {
  /**
   * What peek() returns before any request is answered; null means there is nothing to paint yet.
   */
  snapshot?: Menu[] | null;
  /**
   * The answer to load(). A subject keeps the request open until the test fires it, while the
   * default answers synchronously on subscription.
   */
  load?: Observable<Menu[]>;
  /**
   * The one role for which hasRole() answers true.
   */
  role?: string;
  /** A staff member attributed before the page opens. */
  member?: boolean;
}

const LUIS = {
  id: 2,
  name: 'Luis',
  surname: 'Pardo',
  active_business_role: 'bartender',
  has_pin: true,
};

/**
 * Can run once per test module. A test that opens the page a second time has to call
 * TestBed.resetTestingModule() first, since a module that has been used can no longer be
 * configured.
 */
async function setup(
  url: string,
  { snapshot = null, load = of(MENUS), role = 'bartender', member = false }: Setup = {},
) {
  // One subject per toggleSoldOut call, in call order, so a test can answer requests late, out of
  // order or with an error.
  const soldOutAnswers: Subject<{ data: { sold_out_until: string | null } }>[] = [];
  const menus = { peek: vi.fn(() => snapshot), load: vi.fn(() => load), markStale: vi.fn() };
  const products = {
    toggleSoldOut: vi.fn(() => {
      const answer = new Subject<{ data: { sold_out_until: string | null } }>();
      soldOutAnswers.push(answer);
      return answer;
    }),
  };
  const areas = { releaseTableHold: vi.fn(() => of({})) };
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  // The fixed message lets the failure test recognise text that came through handleApiError.
  const errors = { handleApiError: vi.fn(() => ({ message: 'Sin red' })), handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: ROUTE, component: SelectCommandPageComponent },
        { path: 'elsewhere', children: [] },
      ]),
      { provide: ActiveMenusService, useValue: menus },
      { provide: ProductsService, useValue: products },
      { provide: AreasSpacesService, useValue: areas },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
      { provide: AccessControlService, useValue: { hasRole: (asked: string) => asked === role } },
      {
        provide: CommandsService,
        useValue: { getAvailableAttributors: () => of({ data: { attributors: [] } }) },
      },
    ],
  });
  // Has to follow the module configuration, because inject() creates the service, and precede the
  // navigation, so the page finds the member when it opens.
  if (member) TestBed.inject(PosAttributionService).set(LUIS, '2222');
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, SelectCommandPageComponent);
  harness.detectChanges();
  // A function instead of a stored element, so each use reads what the outlet holds at that
  // moment.
  const root = () => harness.routeNativeElement as HTMLElement;
  const page = () => harness.routeDebugElement!.componentInstance as SelectCommandPageComponent;
  const byLabel = (label: string) => [
    ...root().querySelectorAll<HTMLElement>(`[aria-label="${label}"]`),
  ];
  // Compares the whole trimmed text, so it does not suit a button whose label carries a count.
  const buttonNamed = (text: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === text,
    )!;
  // Change detection runs right after the click, so a test can read the updated DOM on its next
  // line.
  const click = (element: HTMLElement) => {
    element.click();
    harness.detectChanges();
  };
  const tile = (name: string) =>
    [...root().querySelectorAll<HTMLElement>('app-product-tile')].find(
      (element) => element.querySelector('.tile-name')?.textContent?.trim() === name,
    )!;
  // A tile without a badge gives an empty string, so absence can be compared like any count. The
  // tile itself must exist.
  const badge = (name: string) =>
    tile(name).querySelector('.quantity-badge')?.textContent?.trim() ?? '';
  const child = <T>(type: new (...args: never[]) => T) =>
    harness.fixture.debugElement.query(By.directive(type)).componentInstance as T;
  const cart = TestBed.inject(CartService);
  const attribution = TestBed.inject(PosAttributionService);
  // Matches part of the text because the label ends in the number of units, as in "Ver comanda
  // (2)".
  const sendButton = () =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find((button) =>
      button.textContent?.includes('Ver comanda'),
    )!;
  return {
    harness,
    root,
    page,
    byLabel,
    buttonNamed,
    click,
    tile,
    badge,
    child,
    cart,
    attribution,
    sendButton,
    menus,
    products,
    soldOutAnswers,
    areas,
    navigation,
    toasts,
  };
}

describe('SelectCommandPageComponent', () => {
  // The cart outlives a test module through localStorage; without clearing it, lines added in one
  // test would show up in the next.
  beforeEach(() => {
    localStorage.clear();
    // The rows scroll a tapped card to their middle; jsdom has no element scrolling.
    Element.prototype.scrollTo ??= () => undefined;
  });
  // Restores the clock even when a test fails halfway, so a faked date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('paints the snapshot at once and applies a fresh answer only when it is another list', async () => {
    // The request stays open at first, so the tile found below can only come from the snapshot.
    const fresh = new Subject<Menu[]>();
    const t = await setup('/home/commands/select-command/7', { snapshot: MENUS, load: fresh });
    expect(t.tile('Caña')).toBeTruthy();
    const applied = t.page().categories();
    fresh.next(MENUS);
    // Identity is compared, not content: answering with the list already shown must not even
    // rebuild the categories. The next answer keeps only the second category, and the page has to
    // follow it.
    expect(t.page().categories()).toBe(applied);
    fresh.next([{ ...MENUS[0], categories: [MENUS[0].categories![1]] }]);
    t.harness.detectChanges();
    expect(
      t
        .page()
        .categories()
        .map((category) => category.name),
    ).toEqual(['Tapas']);
  });

  it.each([
    ['keeps the snapshot when the request fails', MENUS, true, ''],
    ['shows the failure without a snapshot', null, false, 'Sin red'],
  ])('%s', async (_label, snapshot, painted, error) => {
    const t = await setup('/home/commands/select-command/7', {
      snapshot,
      load: throwError(() => new Error('down')),
    });
    expect(!!t.tile('Caña')).toBe(painted);
    expect(t.root().querySelector('app-inline-message')?.textContent?.trim() ?? '').toBe(error);
  });

  it('keeps the cart table and shows one total on every tile of the product', async () => {
    const t = await setup('/home/commands/select-command/7');
    // The table is stored in the cart on opening, before anything is added.
    expect(t.cart.loadCart()?.tableId).toBe('7');
    expect(t.sendButton().disabled).toBe(true);
    t.click(t.byLabel('Añadir Caña')[0]);
    t.click(t.byLabel('Añadir Caña')[0]);
    expect(t.badge('Caña')).toBe('2');
    // Two taps make one line of quantity 2, since the match also fixes the number of lines. It is
    // filed under Cervezas because the tapped entry carries its subcategory id.
    expect(t.cart.getCartItems()).toMatchObject([
      { quantity: 2, category: 'Bebidas', subCategory: 'Cervezas' },
    ]);
    t.click(t.buttonNamed('Tapas'));
    // The tile under Tapas is another entry of the same product. It shows 2 without being tapped,
    // as the badge is the cart total for the product id.
    expect(t.badge('Caña')).toBe('2');
    expect(t.sendButton().textContent?.trim()).toBe('Ver comanda (2)');
    expect(t.sendButton().disabled).toBe(false);
  });

  it('shows what the cart already holds of a product on each of its tiles', async () => {
    // Seeded before the page opens. The two lines hold 2 and 1 units of one product, and the
    // second is filed under names no menu has, so the expected 3 shows that the total ignores
    // where a line was filed.
    localStorage.setItem(
      COMMAND_CART_KEY,
      JSON.stringify({
        tableId: '7',
        tableName: null,
        comments: 'Sin prisa',
        items: [
          { lineUid: 'a', product: cana, quantity: 2, category: 'Tapas', subCategory: 'Ofertas' },
          {
            lineUid: 'b',
            orderItemId: 9,
            product: cana,
            quantity: 1,
            category: 'X',
            subCategory: 'X',
          },
        ],
        lastUpdated: 1,
      }),
    );
    const t = await setup('/home/commands/select-command/7');
    expect(t.badge('Caña')).toBe('3');
    t.click(t.buttonNamed('Tapas'));
    expect(t.badge('Caña')).toBe('3');
    expect(t.page().commentsText()).toBe('Sin prisa');
    expect(t.sendButton().textContent?.trim()).toBe('Ver comanda (3)');
  });

  it('back with an empty cart releases the hold and goes to the board at once', async () => {
    const t = await setup('/home/commands/select-command/7');
    t.click(t.byLabel('Volver')[0]);
    // The table id is a number here but stays text in the navigation parameters.
    expect(t.areas.releaseTableHold).toHaveBeenCalledWith(7);
    expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands', false, { table: '7' });
    t.harness.fixture.destroy();
    // Leaving by the button and destroying the page can each release the hold; the count shows
    // that together they do it once.
    expect(t.areas.releaseTableHold).toHaveBeenCalledTimes(1);
  });

  it('back with lines asks first; "Sí, volver atrás" empties the cart and leaves', async () => {
    const t = await setup('/home/commands/select-command/7');
    t.click(t.byLabel('Añadir Caña')[0]);
    t.click(t.byLabel('Volver')[0]);
    // While the question is open nothing may have happened yet: no navigation, and the hold still
    // in place.
    expect(t.page().isConfirmExitDialogOpen()).toBe(true);
    expect(t.navigation.navigateTo).not.toHaveBeenCalled();
    expect(t.areas.releaseTableHold).not.toHaveBeenCalled();
    // Looked up by heading, since other dialogs can be in the page as well.
    const dialog = t.harness.fixture.debugElement
      .queryAll(By.directive(DialogComponent))
      .map((node) => node.componentInstance as DialogComponent)
      .find((found) => found.heading() === 'PERDER PROGRESO')!;
    expect(dialog.isVisible()).toBe(true);
    dialog.secondaryButtonClick.emit();
    expect(localStorage.getItem(COMMAND_CART_KEY)).toBeNull();
    expect(t.areas.releaseTableHold).toHaveBeenCalledWith(7);
    expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands', false, { table: '7' });
  });

  // Both halves leave through the second route. The difference is whether onSendCommand() ran
  // before: without it the hold is released and the member forgotten, with it both survive for the
  // summary.
  it('closing the page otherwise releases the hold; leaving for the summary keeps it', async () => {
    const closed = await setup('/home/commands/select-command/7');
    closed.attribution.set(LUIS, '2222');
    await closed.harness.navigateByUrl('/elsewhere');
    expect(closed.areas.releaseTableHold).toHaveBeenCalledWith(7);
    expect(closed.attribution.getId()).toBeNull();

    TestBed.resetTestingModule();
    const forward = await setup('/home/commands/select-command/8');
    // Called directly because the cart is empty and the send button is disabled then. Navigation
    // is a stub, so the page stays open until the test navigates away itself.
    forward.page().onSendCommand();
    expect(forward.navigation.navigateTo).toHaveBeenCalledWith(
      '/home/commands/command-summary',
      false,
      { tableId: '8' },
    );
    forward.attribution.set(LUIS, '2222');
    await forward.harness.navigateByUrl('/elsewhere');
    expect(forward.areas.releaseTableHold).not.toHaveBeenCalled();
    expect(forward.attribution.getPin()).toBe('2222');
  });

  // Covers both ways out, the back button and being closed by the router, because each releases
  // the hold for a new order. Sending passes the order id and mode along with the table.
  it('in edit mode never releases the hold and hands the order on to the summary', async () => {
    const t = await setup('/home/commands/select-command/7?orderId=42&mode=edit');
    t.click(t.byLabel('Volver')[0]);
    await t.harness.navigateByUrl('/elsewhere');
    expect(t.areas.releaseTableHold).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const again = await setup('/home/commands/select-command/7?orderId=42&mode=edit');
    again.page().onSendCommand();
    expect(again.navigation.navigateTo).toHaveBeenCalledWith(
      '/home/commands/command-summary',
      false,
      { tableId: '7', orderId: '42', mode: 'edit', fromSelect: 'true' },
    );
  });

  describe('staff attribution', () => {
    // Columns are the role, the query string, whether a member is already set, and whether the
    // sheet must be open. The sheet needs all three conditions: the pos role, no member yet and no
    // edit mode.
    it.each([
      ['asks a shared till on a new order', 'pos', '', false, true],
      ['keeps the member a shared till already chose', 'pos', '', true, false],
      ['never asks while an order is edited', 'pos', '?orderId=42&mode=edit', false, false],
      ['never asks a waiter', 'bartender', '', false, false],
    ])('%s', async (_label, role, query, member, asked) => {
      const t = await setup(`/home/commands/select-command/7${query}`, { role, member });
      expect(t.child(PosAttributorSheetComponent).isOpen()).toBe(asked);
    });

    it('a dismissed attributor sheet ends on the board with the hold released', async () => {
      const t = await setup('/home/commands/select-command/7', { role: 'pos' });
      t.child(PosAttributorSheetComponent).dismissed.emit();
      t.harness.detectChanges();
      expect(t.child(PosAttributorSheetComponent).isOpen()).toBe(false);
      expect(t.areas.releaseTableHold).toHaveBeenCalledWith(7);
      expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands', false, { table: '7' });
    });

    it('a confirmed member stays until the waiter goes back to the board', async () => {
      const t = await setup('/home/commands/select-command/7', { role: 'pos' });
      // The event carries no member, so the attribution is set by hand before it fires.
      t.attribution.set(LUIS, '2222');
      t.child(PosAttributorSheetComponent).confirmed.emit();
      t.harness.detectChanges();
      expect(t.child(PosAttributorSheetComponent).isOpen()).toBe(false);
      expect(t.navigation.navigateTo).not.toHaveBeenCalled();
      t.click(t.byLabel('Volver')[0]);
      expect(t.attribution.getId()).toBeNull();
    });
  });

  describe('sold out', () => {
    // Adds a unit first, so every test starts with a cart line that a confirmed marking would
    // remove. It returns with the request still unanswered: the first subject is pending.
    const markCana = async () => {
      const t = await setup('/home/commands/select-command/7');
      t.click(t.byLabel('Añadir Caña')[0]);
      t.click(t.tile('Caña').querySelector<HTMLElement>('[aria-label="Marcar como agotado"]')!);
      t.child(SoldOutSheetComponent).confirmed.emit({ hours: 2 });
      t.harness.detectChanges();
      return t;
    };

    it('shows the marking at once and removes the lines once the server took it', async () => {
      // Only Date is faked; timers stay real, so the router and the harness can still finish their
      // asynchronous work.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-03-02T10:00:00Z') });
      const t = await markCana();
      expect(t.products.toggleSoldOut).toHaveBeenCalledWith(1, true, 2);
      // Until the server answers, the time is computed locally: 10:00 UTC plus 2 hours is 12:00
      // UTC, shown as 13:00. The expected text therefore relies on a time zone one hour ahead of
      // UTC on that day.
      expect(t.tile('Caña').textContent).toContain('Agotado hasta las 13:00');
      // The line outlives the optimistic marking, because a refusal could not bring back a line
      // already removed.
      expect(t.cart.getCartItemCount()).toBe(1);

      t.soldOutAnswers[0].next({ data: { sold_out_until: '2026-03-02T14:00:00Z' } });
      t.harness.detectChanges();
      expect(t.cart.getCartItemCount()).toBe(0);
      expect(t.badge('Caña')).toBe('');
      // The server's end time replaces the local estimate: 14:00 UTC reads as 15:00.
      expect(t.tile('Caña').textContent).toContain('Agotado hasta las 15:00');
      expect(t.sendButton().textContent?.trim()).toBe('Ver comanda (0)');
      expect(t.menus.markStale).toHaveBeenCalled();
      expect(t.toasts.showSuccess).toHaveBeenCalledWith(
        '«Caña» marcado como agotado y quitado de la comanda',
      );
    });

    // Nothing but the tile was changed before the answer, so restoring its state is enough. The
    // menus are not marked stale, since nothing changed on the server.
    it('a refused marking puts the state back and keeps the cart lines', async () => {
      const t = await markCana();
      t.soldOutAnswers[0].error(new Error('refused'));
      t.harness.detectChanges();
      expect(t.tile('Caña').classList).not.toContain('sold-out');
      expect(t.cart.getCartItems()).toMatchObject([{ quantity: 1 }]);
      expect(t.badge('Caña')).toBe('1');
      expect(t.toasts.showError).toHaveBeenCalledWith(SOLD_OUT_FAILED_TEXT);
      expect(t.menus.markStale).not.toHaveBeenCalled();
    });

    it('reactivates a sold-out product at once; only the latest answer counts', async () => {
      // The marking is still pending when the product is reactivated, so two requests are open at
      // once: index 0 is the marking and index 1 the reactivation.
      const t = await markCana();
      t.click(t.tile('Caña').querySelector<HTMLElement>('[aria-label="Reactivar producto"]')!);
      expect(t.products.toggleSoldOut).toHaveBeenLastCalledWith(1, false, null);
      // The earlier marking is answered last: it changes nothing on screen.
      t.soldOutAnswers[1].next({ data: { sold_out_until: null } });
      t.soldOutAnswers[0].next({ data: { sold_out_until: null } });
      t.harness.detectChanges();
      expect(t.tile('Caña').classList).not.toContain('sold-out');
      // The late answer to the marking would otherwise remove this line and add a second toast;
      // the exact list of calls rules the toast out.
      expect(t.cart.getCartItemCount()).toBe(1);
      expect(t.toasts.showSuccess.mock.calls).toEqual([['«Caña» reactivado']]);
    });
  });
});
