/*
 * Runs the general menu screen through a real router with its services replaced by stubs, and
 * checks loading, visibility, ordering, editing and deleting. `setup` opens an address and returns
 * the stubs along with helpers that read the page afresh on each call. A test usually acts through
 * the page or a child component's output, calls `settle`, and then compares the page with the
 * calls the stubs received. Answers that must come late are Subjects that the test completes or
 * fails itself.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { CatalogOrderService } from '../../catalog-order/catalog-order.service';
import { REORDER_FAILED_TEXT } from '../../catalog-order/reorder-rollback';
import { ListMenuComponent } from '../list-menu/list-menu.component';
import { MenuEditorComponent } from '../menu-editor/menu-editor.component';
import type { Menu, MenuProduct } from '../../../domain/catalog';
import { MenuService } from '../../../domain/catalog';
import { INVALID_CATEGORIES_TEXT } from '../menus-screen/menu-error-message';
import {
  DELETE_FAILED_CONTEXT,
  GeneralMenuComponent,
  LOAD_CONTEXT,
  TOGGLE_VISIBILITY_CONTEXT,
  UPDATE_MENU_CONTEXT,
} from './general-menu.component';

/**
 * The leading slash is for navigation; `setup` cuts it off for the route definition, where Angular
 * does not accept one.
 */
const ROUTE = '/home/local/menu/general-menu';
const product = (id: number, name: string, extra: Partial<MenuProduct> = {}) =>
  ({ id, name, price: '2.00', ...extra }) as MenuProduct;

/**
 * The menu holds the awkward cases on purpose-built ids: product 2 sits in a category and its
 * subcategory, product 9 in two top categories, "Vinos" has products just in its subcategory, and
 * "Vacía" has none at all.
 */
const COMIDAS: Menu = {
  id: 12,
  name: 'Comidas',
  available: true,
  categories: [
    {
      id: 1,
      name: 'Bebidas',
      order: 1,
      products: [
        product(1, 'Caña', { is_hidden_in_menu: true, price: '12.5' }),
        product(2, 'Mahou'),
        product(3, 'Agua', { price: undefined }),
      ],
      children: [
        { id: 4, name: 'Cervezas', products: [product(2, 'Mahou'), product(5, 'Estrella')] },
      ],
    },
    {
      id: 6,
      name: 'Vinos',
      order: 2,
      products: [],
      children: [{ id: 7, name: 'Tintos', products: [product(8, 'Rioja')] }],
    },
    { id: 2, name: 'Tapas', order: 3, products: [product(9, 'Croquetas'), product(10, 'Bravas')] },
    { id: 3, name: 'Postres', order: 4, products: [product(9, 'Croquetas')] },
    { id: 11, name: 'Vacía', order: 5, products: [] },
  ],
};
/**
 * Its single category has no products, so opening it shows the title together with the empty text.
 */
const TERRAZA: Menu = {
  id: 3,
  name: 'Terraza',
  categories: [{ id: 1, name: 'Bebidas', products: [] }],
};

/**
 * `reads` lists the answers of successive `getMenus` calls; the last one is repeated, so a single
 * entry serves the first load and all reloads.
 */
async function setup(url: string, reads: Observable<Menu[]>[] = [of([TERRAZA, COMIDAS])]) {
  const remote = new Subject<void>();
  // A copy, because `shift` below would otherwise empty the caller's array.
  const pending = [...reads];
  const service = {
    remoteChanges$: remote,
    getMenus: vi.fn(() => (pending.length > 1 ? pending.shift()! : pending[0]!)),
    updateMenu: vi.fn((): Observable<Menu> => of(COMIDAS)),
    deleteMenu: vi.fn((): Observable<unknown> => of({ success: true })),
    toggleProductVisibility: vi.fn((): Observable<unknown> => of({ data: {} })),
    getCategoryOptions: () => of([]),
  };
  // Saves succeed at once unless a test queues another answer. The typed parameters let a test
  // read the ids as `call[1]`.
  const order = {
    save: vi.fn((_type: string, _ids: number[], _parent: number | null): Observable<void> =>
      of(undefined),
    ),
  };
  const navigation = { goBack: vi.fn(), goBackWithinApp: vi.fn(), navigateTo: vi.fn() };
  const logger = { error: vi.fn() };
  const errors = { handleError: vi.fn() };
  // The stubs must be registered before the harness is created, since TestBed refuses further
  // configuration once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ROUTE.slice(1), component: GeneralMenuComponent }]),
      { provide: MenuService, useValue: service },
      { provide: CatalogOrderService, useValue: order },
      { provide: NavigationService, useValue: navigation },
      { provide: CrashReportLogger, useValue: logger },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // A function and not a stored element, so it gives whatever the router shows at the time of the
  // call.
  const root = () => harness.routeNativeElement!;
  // The first pass lets the page react to the last action, the wait covers pending asynchronous
  // work, and the second pass draws what that work changed.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // Naming the component makes the harness fail right here when the address activates something
  // else.
  const open = async (address: string) => {
    await harness.navigateByUrl(address, GeneralMenuComponent);
    await settle();
  };
  await open(url);
  const screen = () => harness.routeDebugElement!.componentInstance as GeneralMenuComponent;
  // Gives undefined when the category has no list of its own, which a test uses to prove that the
  // list is absent.
  const list = (categoryId: number) =>
    harness.fixture.debugElement
      .queryAll(By.directive(ListMenuComponent))
      .find((node) => node.nativeElement.id === `menu-${categoryId}`);
  // The list has to exist; for an absent one use `list`, as this throws.
  const rowNames = (categoryId: number) =>
    [...(list(categoryId)?.nativeElement as HTMLElement).querySelectorAll('.row .name')].map(
      (node) => node.textContent!.trim(),
    );
  // Looks the switch up again on each call, so `checked` is read from the current page after a
  // redraw. Both the category and the product name must be on screen.
  const switchOf = (categoryId: number, name: string) =>
    [...(list(categoryId)!.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row')]
      .find((row) => row.querySelector('.name')!.textContent!.trim() === name)!
      .querySelector<HTMLInputElement>('input[role="switch"]')!;
  // Emits the list's own output in place of a simulated pointer drag. The rows are the component's
  // current objects put in the order of the names: for list 4, "Estrella" and "Mahou" send
  // products 5 and 2.
  const drop = (categoryId: number, names: string[]) => {
    const component = list(categoryId)!.componentInstance as ListMenuComponent;
    const rows = component.establishment();
    component.reordered.emit(names.map((name) => rows.find((row) => row.name === name)!));
  };
  const editor = () =>
    harness.fixture.debugElement.query(By.directive(MenuEditorComponent))
      .componentInstance as MenuEditorComponent;
  // Toasts go through the real service, as `setup` does not replace it, so the messages are the
  // ones a user would get.
  const toasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map((toast) => toast.message);
  const text = () => root().textContent ?? '';
  const title = () => root().querySelector('app-header h1')?.textContent?.trim();
  return {
    harness,
    root,
    remote,
    service,
    order,
    navigation,
    logger,
    errors,
    settle,
    open,
    screen,
    list,
    rowNames,
    switchOf,
    drop,
    editor,
    toasts,
    text,
    title,
  };
}

/**
 * Gives headings in page order with their level, such as "H2 Bebidas", so one comparison covers
 * both nesting and sequence.
 */
const sectionTitles = (root: HTMLElement) =>
  [...root.querySelectorAll('main h2, main h3')].map(
    (node) => `${node.tagName} ${node.textContent!.trim()}`,
  );

describe('GeneralMenuComponent', () => {
  // Each row holds the query, a text that must appear, the menus the server gives and the title; a
  // null title marks a case that must report an error.
  it.each<[string, string, Menu[], string | null]>([
    ['?menu=abc', 'ID de menú inválido', [TERRAZA, COMIDAS], null],
    ['?menu=12abc', 'Caña', [TERRAZA, COMIDAS], 'Comidas'],
    ['', 'Caña', [COMIDAS, TERRAZA], 'Comidas'],
    ['', 'No hay productos disponibles en este menú.', [], 'Carta'],
    ['?menu=3', 'No hay productos disponibles en este menú.', [TERRAZA], 'Terraza'],
    ['?menu=99', 'Menú no encontrado', [TERRAZA, COMIDAS], null],
  ])('opened with %j shows %j', async (query, shown, menus, heading) => {
    const { service, text, title, errors } = await setup(`${ROUTE}${query}`, [of(menus)]);
    expect(text()).toContain(shown);
    if (heading) expect(title()).toBe(heading);
    // A value without a number is refused before the menus are read, hence no call; "12abc" still
    // opens menu 12, and an unknown id such as 99 is found out after one read.
    expect(service.getMenus).toHaveBeenCalledTimes(query === '?menu=abc' ? 0 : 1);
    if (!heading) {
      const message = query === '?menu=abc' ? 'Invalid menu ID' : 'Menu not found';
      // The error is compared by its content, so a fresh Error with the same message matches.
      expect(errors.handleError).toHaveBeenCalledWith(new Error(message), LOAD_CONTEXT);
    }
  });

  it('loads again for a new menu parameter', async () => {
    const { open, title, service } = await setup(`${ROUTE}?menu=12`);
    // Just the query changes here, so the router keeps the same component instance; the second
    // read shows that the screen follows the parameter and not merely its own creation.
    await open(`${ROUTE}?menu=3`);
    expect(service.getMenus).toHaveBeenCalledTimes(2);
    expect(title()).toBe('Terraza');
  });

  it('shows each category with a product, its own list and its subcategories', async () => {
    const { root, rowNames, list, text } = await setup(`${ROUTE}?menu=12`);
    expect(sectionTitles(root())).toEqual([
      'H2 Bebidas',
      'H3 Cervezas',
      'H2 Vinos',
      'H3 Tintos',
      'H2 Tapas',
      'H2 Postres',
    ]);
    // Mahou is filed in Bebidas and in Cervezas: it shows in the subcategory only.
    expect(rowNames(1)).toEqual(['Caña', 'Agua']);
    expect(rowNames(4)).toEqual(['Mahou', 'Estrella']);
    // "Vinos" keeps its heading because of "Tintos", but has no products of its own and therefore
    // no list.
    expect(list(6)).toBeUndefined();
    expect(rowNames(7)).toEqual(['Rioja']);
    const first = list(1)!.componentInstance as ListMenuComponent;
    expect([first.variant(), first.sortable()]).toEqual(['selector', true]);
    // "Mahou" has moved to the subcategory, so two rows remain: the text '12.5' is formatted, and
    // the missing price of "Agua" counts as 0.
    expect(first.establishment().map((row) => row.price)).toEqual(['12,50\u00A0€', '0,00\u00A0€']);
    expect(text()).not.toContain('Vacía');
  });

  it('shows and hides a product in every copy, following the answer or undoing a failure', async () => {
    const { switchOf, service, settle, logger } = await setup(`${ROUTE}?menu=12`);
    // "Caña" starts with `is_hidden_in_menu` set, so its switch is off.
    expect(switchOf(1, 'Caña').checked).toBe(false);
    // Answers arrive after the press has been drawn, as a server's do.
    let answer = new Subject<unknown>();
    service.toggleProductVisibility.mockReturnValueOnce(answer);
    switchOf(1, 'Caña').click();
    await settle();
    expect(service.toggleProductVisibility).toHaveBeenCalledWith(12, 1, true);
    // No answer has arrived yet, so the switch shows the wanted state ahead of the server.
    expect(switchOf(1, 'Caña').checked).toBe(true);
    answer.next({ data: { visible: false } });
    await settle();
    // The server's answer outranks the press: it reports `visible: false`, and the switch goes
    // back off without any error.
    expect(switchOf(1, 'Caña').checked).toBe(false);

    answer = new Subject<unknown>();
    service.toggleProductVisibility.mockReturnValueOnce(answer);
    // "Croquetas" is product 9 in both "Tapas" and "Postres"; pressing one switch has to turn off
    // the two of them, and a failure has to restore both.
    switchOf(3, 'Croquetas').click();
    await settle();
    expect(service.toggleProductVisibility).toHaveBeenLastCalledWith(12, 9, false);
    expect([switchOf(2, 'Croquetas').checked, switchOf(3, 'Croquetas').checked]).toEqual([
      false,
      false,
    ]);
    const failure = new Error('refused');
    answer.error(failure);
    await settle();
    expect(logger.error).toHaveBeenCalledWith(failure, TOGGLE_VISIBILITY_CONTEXT);
    expect([switchOf(2, 'Croquetas').checked, switchOf(3, 'Croquetas').checked]).toEqual([
      true,
      true,
    ]);
  });

  it("stores a subcategory's own order and puts it back with a toast when that fails", async () => {
    const { drop, order, rowNames, settle, toasts } = await setup(`${ROUTE}?menu=12`);
    // Fails on subscription, so by the end of `settle` the list has been through both the new
    // order and its undoing.
    order.save.mockReturnValueOnce(throwError(() => new Error('refused')));
    drop(4, ['Estrella', 'Mahou']);
    await settle();
    // The last argument is the subcategory's id 4 and not that of its parent, "Bebidas", so the
    // order is stored for the list that was dragged.
    expect(order.save).toHaveBeenCalledWith('products', [5, 2], 4);
    expect(rowNames(4)).toEqual(['Mahou', 'Estrella']);
    expect(toasts()).toEqual([REORDER_FAILED_TEXT]);
  });

  it('keeps a later saved order when an earlier save of the same list fails', async () => {
    const { drop, order, rowNames, settle, toasts } = await setup(`${ROUTE}?menu=12`);
    const first = new Subject<void>();
    // Just the first save stays open; the two after it take the stub's default and succeed at
    // once.
    order.save.mockReturnValueOnce(first);
    drop(2, ['Bravas', 'Croquetas']);
    await settle();
    drop(2, ['Croquetas', 'Bravas']);
    await settle();
    drop(2, ['Bravas', 'Croquetas']);
    await settle();
    // The first save fails after two newer ones have succeeded. Undoing it now would bring back
    // "Croquetas", "Bravas" and lose an order already stored.
    first.error(new Error('late failure'));
    await settle();
    expect(order.save.mock.calls.map((call) => call[1])).toEqual([
      [10, 9],
      [9, 10],
      [10, 9],
    ]);
    expect(rowNames(2)).toEqual(['Bravas', 'Croquetas']);
    // The failed save is still announced, although the rows stay as they are.
    expect(toasts()).toEqual([REORDER_FAILED_TEXT]);
  });

  it('reloads on a live change only while the editor is closed', async () => {
    const { remote, service, settle, root, editor } = await setup(`${ROUTE}?menu=12`);
    root().querySelector<HTMLElement>('[aria-label="Editar"]')!.click();
    await settle();
    expect(editor().isOpen()).toBe(true);
    // A Subject delivers at once, so the count can be read without `settle`; it stays at the one
    // read of the first load.
    remote.next();
    expect(service.getMenus).toHaveBeenCalledTimes(1);
    // Closing through the editor's output lifts the block, and the next live change leads to the
    // second read.
    editor().dismissed.emit();
    await settle();
    remote.next();
    await settle();
    expect(service.getMenus).toHaveBeenCalledTimes(2);
  });

  it('saves the edited menu with its unedited copy, reloads and closes; a failure stays in the editor', async () => {
    const { root, service, settle, editor, screen, logger, toasts } = await setup(
      `${ROUTE}?menu=12`,
    );
    root().querySelector<HTMLElement>('[aria-label="Editar"]')!.click();
    await settle();
    const failure = { error: { errors: { categories: ['The selected categories are invalid.'] } } };
    const answer = new Subject<Menu>();
    service.updateMenu.mockReturnValueOnce(answer);
    // A spread copy, so the screen's own menu keeps its old name and can serve as the unedited
    // original.
    const menu = { ...screen().menu()!, name: 'Cena' };
    editor().save.emit({ isCreatingNewMenu: false, menu, original: screen().menu()! });
    await settle();
    answer.error(failure);
    await settle();
    expect(logger.error).toHaveBeenCalledWith(failure, UPDATE_MENU_CONTEXT);
    // The refusal names the `categories` field, and the user gets the text for that case in place
    // of the server's English message.
    expect(toasts()).toEqual([INVALID_CATEGORIES_TEXT]);
    // The editor stays open after the failure, so the same edit can be sent again below.
    expect(editor().isOpen()).toBe(true);

    const original = screen().menu()!;
    editor().save.emit({ isCreatingNewMenu: false, menu, original });
    await settle();
    expect(service.updateMenu).toHaveBeenLastCalledWith(menu, original);
    // One read from opening and one after the successful save; the refused save causes none.
    expect(service.getMenus).toHaveBeenCalledTimes(2);
    expect(editor().isOpen()).toBe(false);
  });

  it('asks before deleting, goes back once deleted, and stays when the server refuses', async () => {
    const { root, service, settle, navigation, errors, title, screen } = await setup(
      `${ROUTE}?menu=12`,
    );
    // Looks the dialog up anew each time, because it opens and closes several times in this test.
    const dialog = () => root().querySelector<HTMLElement>('app-dialog [role="dialog"]');
    // Searches inside the dialog, which must be open, so "Eliminar" can't hit the page's own
    // delete button; that one is found by its `aria-label`.
    const press = (label: string) =>
      [...dialog()!.querySelectorAll<HTMLElement>('button')]
        .find((button) => button.textContent!.includes(label))!
        .click();
    root().querySelector<HTMLElement>('[aria-label="Eliminar"]')!.click();
    await settle();
    expect(dialog()!.textContent).toContain('Eliminar carta');
    expect(dialog()!.textContent).toContain('Esta acción no se puede deshacer.');
    press('Cancelar');
    await settle();
    expect(screen().showDeleteConfirmation()).toBe(false);
    expect(service.deleteMenu).not.toHaveBeenCalled();

    const failure = new Error('refused');
    // Just the next delete is refused; the one after it falls back to the stub's success.
    service.deleteMenu.mockReturnValueOnce(throwError(() => failure));
    root().querySelector<HTMLElement>('[aria-label="Eliminar"]')!.click();
    await settle();
    press('Eliminar');
    await settle();
    expect(service.deleteMenu).toHaveBeenCalledWith(12);
    expect(errors.handleError).toHaveBeenCalledWith(failure, DELETE_FAILED_CONTEXT);
    expect(navigation.goBackWithinApp).not.toHaveBeenCalled();
    // After a refusal the menu still exists, so the screen keeps showing it.
    expect(title()).toBe('Comidas');

    root().querySelector<HTMLElement>('[aria-label="Eliminar"]')!.click();
    await settle();
    press('Eliminar');
    await settle();
    // The count covers the whole test, so it also proves that neither the cancelled nor the
    // refused attempt left the screen.
    expect(navigation.goBackWithinApp).toHaveBeenCalledTimes(1);
  });
});
