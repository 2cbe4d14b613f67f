/*
 * Runs the products screen through the router with faked data services, and checks what it draws,
 * which calls it makes and what it reports. The setup function builds a fresh screen and hands
 * back the fakes, plus helpers for finding buttons, rows and toasts. The fakes answer
 * synchronously; a test overrides a single answer with mockReturnValueOnce before acting, then
 * calls settle before reading the page. The toast service is the real one, so messages are read
 * from its list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, of, Subject } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { RemoteSettingsService } from '../../../domain/orders';
import type { Product, Menu } from '../../../domain/catalog';
import { ProductCategoriesService, ProductsService, MenuService } from '../../../domain/catalog';
import { ProductsComponent } from './products.component';
import { PRODUCTS_VIEW_MODE_KEY } from './products-view-mode';

const product = (id: number, name: string, extra: Partial<Product> = {}): Product => ({
  id,
  name,
  price: '4.50',
  visible: true,
  ...extra,
});
const CANA = product(1, 'Caña');
const TORTILLA = product(2, 'Tortilla de patatas');
const FLAN = product(3, 'Flan casero', { visible: false });
/**
 * Caña stands only in the child category, so the menu check has to look below the parent's empty
 * list.
 */
const MENU: Menu = {
  id: 1,
  name: 'Carta',
  categories: [
    {
      id: 1,
      name: 'Bebidas',
      products: [],
      children: [{ id: 2, name: 'Cervezas', products: [{ ...CANA }] }],
    },
  ],
};
/**
 * The answer that holds up a deletion: the component takes it as a conflict only if
 * requires_confirmation is exactly true.
 */
const CONFLICT = {
  requires_confirmation: true as const,
  combos: [
    { id: 8, name: 'Menú caña y tapa' },
    { id: 10, name: 'Menú del día' },
  ],
};

async function setup(
  options: { view?: 'table'; url?: string; products?: Product[]; menus?: Menu[] } = {},
) {
  // The view mode lives in localStorage and would leak from one test into the next. It has to be
  // written before the component starts, because ngOnInit reads it.
  localStorage.clear();
  if (options.view) localStorage.setItem(PRODUCTS_VIEW_MODE_KEY, options.view);
  const catalogChanged$ = new Subject<void>();
  // The fake getProducts reads this variable at each call, so answer() changes what later loads
  // return, not what is already loaded.
  let productAnswer: Product[] = options.products ?? [CANA, TORTILLA, FLAN];
  const products = {
    catalogChanged$,
    getProducts: vi.fn((_force?: boolean) => of(productAnswer)),
    bulkUpdate: vi.fn((): Observable<unknown> => of({ data: {} })),
    bulkAssign: vi.fn((): Observable<unknown> => of({ data: {} })),
    bulkDelete: vi.fn((_ids: number[], _force?: boolean): Observable<unknown> => of({})),
    deleteProduct: vi.fn((_id: number, _force?: boolean): Observable<unknown> => of({})),
  };
  const menus = { getMenus: vi.fn(() => of(options.menus ?? [])) };
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'home/local/products', component: ProductsComponent }]),
      { provide: ProductsService, useValue: products },
      { provide: MenuService, useValue: menus },
      { provide: ProductCategoriesService, useValue: { getProductCategories: () => of([]) } },
      { provide: RemoteSettingsService, useValue: { hasRemoteChannel: () => of(false) } },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: CrashReportLogger, useValue: { error: vi.fn() } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(
    options.url ?? '/home/local/products',
    ProductsComponent,
  );
  const root = harness.routeNativeElement!;
  // The first detectChanges draws the changed signals, whenStable waits for pending work, and the
  // second draws what that work changed.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  await settle();
  // Compares the trimmed label exactly and gives undefined when no button has it, which lets a
  // test check for absence. A button without a .chip-label is compared by its whole text. Narrow
  // the search with within when a label could also stand outside the dialog.
  const chip = (label: string, within = 'main, app-bottom-sheet, .dialog-box') =>
    [...root.querySelectorAll<HTMLButtonElement>(`:is(${within}) button`)].find(
      (button) => (button.querySelector('.chip-label') ?? button).textContent?.trim() === label,
    );
  const rowNames = () =>
    [...root.querySelectorAll('.rows .name')].map((name) => name.textContent!.trim());
  const toastTexts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map((toast) => toast.message);
  return {
    navigation,
    screen,
    root,
    settle,
    chip,
    rowNames,
    toastTexts,
    products,
    menus,
    errors,
    catalogChanged$,
    answer: (list: Product[]) => (productAnswer = list),
  };
}

describe('ProductsComponent', () => {
  it('applies chips closed with the sheet only at the next keystroke; "Limpiar" keeps it open', async () => {
    const { screen, root, settle, chip, rowNames } = await setup();
    chip('Filtrar')!.click();
    await settle();
    chip('Ocultos')!.click();
    root.querySelectorAll<HTMLButtonElement>('.bottom-sheet [aria-label="Cerrar"]')[1]!.click();
    await settle();
    // The sheet was closed without applying, so all three rows remain, while the filter chip
    // already shows the pending choice as active.
    expect(rowNames()).toEqual(['Caña', 'Tortilla de patatas', 'Flan casero']);
    expect(chip('Filtrar')!.classList).toContain('active');
    expect(chip('Quitar filtros')).toBeDefined();

    // Every name has an 'a', so the search itself hides nothing; the drop to one row comes from
    // the pending hidden filter.
    screen.onSearch('a');
    await settle();
    expect(rowNames()).toEqual(['Flan casero']);

    screen.isFilterSheetOpen.set(true);
    chip('Limpiar')!.click();
    await settle();
    expect(screen.isFilterSheetOpen()).toBe(true);
    // The search for 'a' is still in force and matches all three.
    expect(rowNames()).toHaveLength(3);
    expect(chip('Quitar filtros')).toBeUndefined();
  });

  it('counts and prunes the selection, and drops it on the list view', async () => {
    const { screen, settle, chip } = await setup({ view: 'table' });
    screen.toggleSelect(1);
    await settle();
    expect(chip('1 seleccionados')).toBeDefined();

    screen.toggleSelectAll();
    // Products 1, 2 and 3 are selected and the search shows only 2, so applyFilters drops 1 and 3.
    // One selected of one shown counts as all, hence the different chip label below.
    screen.onSearch('tortilla');
    await settle();
    expect([...screen.selectedIds()]).toEqual([2]);
    expect(chip('Quitar selección')).toBeDefined();

    // Goes to the list and back: the first toggle clears the selection, the second stores 'table'
    // again.
    screen.toggleViewMode();
    screen.toggleViewMode();
    await settle();
    expect(chip('Sin selección')!.disabled).toBe(true);
    expect(localStorage.getItem(PRODUCTS_VIEW_MODE_KEY)).toBe('table');
  });

  it('deletes in bulk at once without combos, reloading forced', async () => {
    const { screen, settle, products, toastTexts } = await setup({ view: 'table' });
    screen.toggleSelectAll();
    screen.onBulkRemove();
    await settle();
    // The default fake answer carries no conflict, so the first, unforced call is enough.
    expect(products.bulkDelete).toHaveBeenCalledWith([1, 2, 3], false);
    expect(toastTexts()).toContain('Productos eliminados.');
    expect(products.getProducts).toHaveBeenLastCalledWith(true);
    expect(screen.selectedCount()).toBe(0);
  });

  it('asks before deleting combo members in bulk; "Cancelar" keeps the selection', async () => {
    const { screen, root, settle, chip, products } = await setup({ view: 'table' });
    // Only the next call meets the conflict; the one after it falls back to the plain success.
    products.bulkDelete.mockReturnValueOnce(of(CONFLICT));
    screen.toggleSelect(1);
    screen.toggleSelect(2);
    screen.onBulkRemove();
    await settle();
    const dialog = root.querySelector('.dialog-box')!;
    expect(dialog.querySelector('.dialog-heading')!.textContent).toBe('Eliminar productos');
    expect(dialog.textContent).toContain('2 menús (Menú caña y tapa, Menú del día)');

    chip('Cancelar', '.dialog-box')!.click();
    await settle();
    // The conflict left the selection alone, so cancelling only has to drop the remembered ids.
    expect(screen.selectedCount()).toBe(2);
    expect(screen.bulkDeleteIds()).toBeNull();

    products.bulkDelete.mockReturnValueOnce(of(CONFLICT));
    screen.onBulkRemove();
    await settle();
    chip('Eliminar', '.dialog-box')!.click();
    await settle();
    // The confirmed call repeats the ids kept from the conflict, now with force.
    expect(products.bulkDelete.mock.calls.at(-1)).toEqual([[1, 2], true]);
  });

  it('names both combos of a single product, then deletes it with force', async () => {
    const { screen, root, settle, chip, products } = await setup();
    // The dialog first opens with the plain question. Its confirmation goes out unforced and meets
    // this conflict, so the dialog comes back naming the menus, and only the second confirmation
    // forces.
    products.deleteProduct.mockReturnValueOnce(of(CONFLICT));
    screen.onDeleteProduct(2);
    await settle();
    expect(root.querySelector('.dialog-message')!.textContent).toContain(
      "eliminar el producto 'Tortilla de patatas'",
    );
    chip('Eliminar', '.dialog-box')!.click();
    await settle();
    expect(products.deleteProduct).toHaveBeenLastCalledWith(2, false);
    expect(root.querySelector('.dialog-message')!.textContent).toBe(
      '"Tortilla de patatas" está en 2 menús (Menú caña y tapa, Menú del día). Si continúas se quitará de todos ellos y se eliminará.',
    );
    chip('Eliminar', '.dialog-box')!.click();
    await settle();
    expect(products.deleteProduct).toHaveBeenLastCalledWith(2, true);
    expect(products.getProducts).toHaveBeenLastCalledWith(true);
  });

  it('shows the inline error after a failed single deletion', async () => {
    const { screen, root, settle, products, toastTexts, errors } = await setup();
    // Fails as soon as it is subscribed, so the error handler has already run when settle starts.
    products.deleteProduct.mockReturnValueOnce(
      new Observable((subscriber) => subscriber.error({ message: 'No se pudo.' })),
    );
    screen.onDeleteProduct(1);
    screen.confirmDeleteDialog();
    await settle();
    expect(root.querySelector('app-inline-message')!.textContent).toContain('No se pudo.');
    // showActionsRow turns false with showError, although the products are still loaded.
    expect(root.querySelector('.actions-row')).toBeNull();
    expect(toastTexts()).toContain('No se pudo.');
    expect(errors.handleError).toHaveBeenCalledWith(expect.anything(), 'Error deleting product');
  });

  it('reports a deletion of an unknown product without opening the dialog', async () => {
    const { screen, errors } = await setup();
    // No product has id 99, so the lookup in the loaded list fails before any dialog state is set.
    screen.onDeleteProduct(99);
    expect(screen.isDeleteDialogOpen()).toBe(false);
    expect(errors.handleError).toHaveBeenCalledWith(expect.any(Error), 'Delete product');
  });

  it('sums up a quick pick that skipped products', async () => {
    const { screen, products, toastTexts } = await setup({ view: 'table' });
    // Three selected and one skipped leave 2, and the summary takes the place of the event's own
    // success message.
    products.bulkAssign.mockReturnValueOnce(of({ data: { quick_pick_skipped: [2] } }));
    screen.toggleSelectAll();
    screen.applyBulkAssign({
      kind: 'variations',
      mode: 'attach',
      ids: [5],
      successMsg: 'Variación asignada.',
      requiredGroupIds: [4],
      quickPick: true,
    });
    // Only the list that matches the kind carries the ids; the others go out empty.
    expect(products.bulkAssign).toHaveBeenCalledWith([1, 2, 3], 'attach', {
      categoryIds: [],
      variationIds: [5],
      complementIds: [],
      tagIds: [],
      requiredGroupIds: [4],
      quickPick: true,
    });
    expect(toastTexts()).toContain(
      '2 con «Elegir al añadir» · 1 sin cambiar: tiene extras o más de un grupo obligatorio.',
    );
  });

  it('warns only about products outside every menu', async () => {
    const { root } = await setup({ menus: [MENU] });
    const warned = [...root.querySelectorAll('.row')]
      .filter((row) => row.querySelector('.menu-warning'))
      .map((row) => row.querySelector('.name')!.textContent!.trim());
    expect(warned).toEqual(['Tortilla de patatas', 'Flan casero']);
    // The test bed can't be configured again once it has created a component, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const none = await setup();
    expect(none.root.querySelector('.menu-warning')).toBeNull();
  });

  it('reloads on reload=true and drops the parameter', async () => {
    const { products, menus } = await setup({ url: '/home/local/products?reload=true' });
    // The first load comes from ngOnInit, the second from the parameter. Dropping the parameter
    // makes the route emit again, and exactly two calls show that this starts no third load.
    expect(products.getProducts.mock.calls).toEqual([[false], [true]]);
    expect(menus.getMenus).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(Router).url).toBe('/home/local/products');
  });

  it('keeps the products when a live refresh answers empty', async () => {
    const { catalogChanged$, settle, rowNames, answer } = await setup();
    // Stands for a failed refresh, which the screen can't tell from an emptied catalog.
    answer([]);
    catalogChanged$.next();
    await settle();
    expect(rowNames()).toHaveLength(3);
  });

  it('runs the chosen action of the sheet and forgets the choice on close', async () => {
    const { root, settle, chip, navigation } = await setup();
    root.querySelector<HTMLButtonElement>('[aria-label="Más opciones"]')!.click();
    await settle();
    const options = [...root.querySelectorAll<HTMLElement>('.sheet-option')];
    expect(chip('Aceptar')!.disabled).toBe(true);
    // The options follow PRODUCT_ACTIONS, so index 1 is the tags entry, chosen here by keyboard.
    options[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    expect(options.map((option) => option.querySelector('span')!.textContent)).toEqual([
      'radio_button_unchecked',
      'radio_button_checked',
      'radio_button_unchecked',
      'radio_button_unchecked',
      'radio_button_unchecked',
    ]);
    chip('Aceptar')!.click();
    await settle();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/local/products/manage', false, {
      view: 'tags',
      from: 'products',
    });
    // Closing the sheet reset the choice, so no option is still marked.
    expect(root.querySelector('[aria-checked="true"]')).toBeNull();

    chip('Complementos')!.click();
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/local/products/manage', false, {
      view: 'add-ons',
      from: 'products',
    });
  });
});
