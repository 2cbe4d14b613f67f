/*
 * Drives the add, edit, menus and move sheets through the whole product management screen, opened
 * by its route, by clicking and typing as a user would. The category and menu services are fakes
 * whose answers a test picks, while attaching to menus and moving go through the real code to a
 * test HTTP backend that the test flushes by hand. Timers are faked, and the helpers from setup
 * render and advance the clock after each action so that sheets have finished opening or closing
 * before anything is checked.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { HttpErrorInterceptor } from '../../../core/http/http-error.interceptor';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { keyDown, typeInto } from '../../../shared/components/testing/dom-events';
import type { ProductCategory, Menu } from '../../../domain/catalog';
import {
  ProductCategoriesService,
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
  MenuService,
} from '../../../domain/catalog';
import { PRODUCT_API } from '../../../domain/catalog/data/testing/catalog-test-bed';
import { ManageProductComponent } from '../manage-product.component';
import { INITIAL_REVEAL_DELAY_MS } from '../manage-product.store';

/**
 * Navigation takes the leading slash; Angular route paths must not start with one, so setup cuts
 * it off for the route table.
 */
const ROUTE = '/home/local/products/manage';

// Bebidas holds Cervezas, Raciones holds Vinos; Tapas stands alone.
const CATEGORIES: ProductCategory[] = [
  { id: 1, name: 'Bebidas', description: 'Frías' },
  { id: 4, name: 'Cervezas', parent_id: 1 },
  { id: 2, name: 'Tapas', parent_id: null },
  { id: 3, name: 'Raciones' },
  { id: 6, name: 'Vinos', parent_id: 3 },
];

/**
 * The record is partial so that a test can answer without an id, or with no record at all.
 */
type Answer = Observable<{ data?: Partial<ProductCategory> }>;

/**
 * Opens the screen with the given data and returns helpers that read and operate it. Without
 * options it shows CATEGORIES, has no menus, uses business 1, and answers creates and updates
 * without a record.
 */
async function setup(
  options: {
    categories?: ProductCategory[];
    menus?: Partial<Menu>[];
    businessId?: number | null;
    /**
     * A function, run at each request, so that successive calls can get different answers.
     */
    create?: () => Answer;
    update?: () => Answer;
  } = {},
) {
  const categories = {
    getProductCategories: vi.fn(() => of(options.categories ?? CATEGORIES)),
    createProductCategory: vi.fn(options.create ?? (() => of({ data: undefined }))),
    updateProductCategory: vi.fn(options.update ?? (() => of({ data: undefined }))),
  };
  const menus = { getMenus: vi.fn(() => of(options.menus ?? [])) };
  const errors = { handleError: vi.fn(), handleApiError: vi.fn() };
  // Null means no current business and must stay null; a plain ?? fallback would turn it into 1.
  const businessId = options.businessId === undefined ? 1 : options.businessId;
  // The error interceptor and the toast service stay real, so the toasts a test compares are the
  // ones the whole chain produces. The tag, complement and variation lists are empty because the
  // category sheets need none of them.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ROUTE.slice(1), component: ManageProductComponent }]),
      provideHttpClient(withInterceptors([HttpErrorInterceptor])),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { logout: vi.fn(() => Promise.resolve()) } },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => (businessId === null ? null : { id: businessId }) },
      },
      {
        provide: NavigationService,
        useValue: { navigationEvent$: new BehaviorSubject('navigate'), navigateTo: vi.fn() },
      },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: MenuService, useValue: menus },
      { provide: ProductCategoriesService, useValue: categories },
      { provide: ProductTagsService, useValue: { getProductTags: () => of([]) } },
      { provide: ProductComplementsService, useValue: { getProductComplements: () => of([]) } },
      { provide: ProductVariationsService, useValue: { getProductVariations: () => of([]) } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(ROUTE, ManageProductComponent);
  const root = () => harness.routeNativeElement!;
  /** Renders, letting sheets finish opening or closing. */
  const settle = async () => {
    // The first render starts the change, the clock step lets the sheet's delays run out, and the
    // second render draws what they left behind.
    harness.detectChanges();
    await harness.fixture.whenStable();
    vi.advanceTimersByTime(400);
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  // The first content waits for this delay, so the clock has to pass it before a test can find the
  // lists.
  vi.advanceTimersByTime(INITIAL_REVEAL_DELAY_MS);
  await settle();

  // Throws when the element is missing, so a wrong label or id fails at the click and not at some
  // later check.
  const click = async (element: Element | null | undefined) => {
    if (!element) throw new Error('nothing to click');
    (element as HTMLElement).click();
    await settle();
  };
  const byId = (id: string) => root().querySelector<HTMLElement>(`#${id}`);
  // Matches the whole trimmed text or the whole aria-label; the second finds buttons such as
  // "Editar Bebidas". With no match it gives undefined, which click then reports.
  const button = (label: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find(
      (node) => node.textContent!.trim() === label || node.getAttribute('aria-label') === label,
    );
  /** The headings of the sheets on screen. */
  const openSheets = () =>
    [...root().querySelectorAll('.sheet-layer.displayed [role="dialog"]')].map((sheet) =>
      sheet.getAttribute('aria-label'),
    );
  // Finds the displayed sheet by its exact heading. The result is asserted to exist, so use it for
  // a sheet that is expected to be open.
  const sheet = (heading: string) =>
    root().querySelector(`.sheet-layer.displayed [role="dialog"][aria-label="${heading}"]`)!;
  const type = async (id: string, text: string) => {
    typeInto(byId(id) as HTMLInputElement, text);
    await settle();
  };
  // The names in one list, in order. Taking direct children alone keeps the subcategories nested
  // inside a top category out of the top list.
  const level = (listId: string) =>
    [...root().querySelectorAll(`#${listId} > .cdk-drag`)].map((item) =>
      item.querySelector('.name')!.textContent!.trim(),
    );
  const toasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map((toast) => toast.message);
  const openAdd = () => click(root().querySelector('app-header [aria-label="Añadir"]'));
  // Picks the first row containing the text and confirms it. The two labels do not collide:
  // "Añadir nueva categoría" is not a part of "Añadir nueva subcategoría".
  const chooseAction = async (text: string) => {
    const row = [...root().querySelectorAll<HTMLElement>('.choice-row')].find((node) =>
      node.textContent!.includes(text),
    );
    await click(row);
    await click(byId('category-action-execute'));
  };
  // Without a destination it stops at the open sheet, for tests that just read it. With one, the
  // radio title must match exactly, for example "Dentro de «Raciones»".
  const openMove = async (name: string, destination?: string) => {
    await click(button(`Mover ${name} a otra categoría`));
    if (destination === undefined) return;
    const row = [...sheet(`Mover «${name}»`).querySelectorAll('.radio-row')].find(
      (node) => node.querySelector('.radio-title')!.textContent === destination,
    );
    await click(row);
  };
  return {
    http,
    categories,
    menus,
    errors,
    root,
    settle,
    click,
    byId,
    button,
    openSheets,
    sheet,
    type,
    level,
    toasts,
    openAdd,
    chooseAction,
    openMove,
  };
}

describe('category sheets', () => {
  // Must come before setup, so that the screen's own timers are created on the fake clock. With
  // shouldAdvanceTime that clock also moves along with real time, so awaited work that depends on
  // a timer does not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe('the action sheet', () => {
    it('chooses with a click, Enter or Space without scrolling, and opens the chosen sheet', async () => {
      const { openAdd, root, byId, click, openSheets, settle } = await setup();
      await openAdd();
      expect(openSheets()).toEqual(['¿Qué quieres hacer?']);
      const rows = () => [...root().querySelectorAll<HTMLElement>('.choice-row')];
      const marks = () => rows().map((row) => row.querySelector('.radio-mark')!.textContent);
      expect(rows().map((row) => row.querySelector('.choice-label')!.textContent)).toEqual([
        'Añadir nueva categoría',
        'Añadir nueva subcategoría',
      ]);
      expect((byId('category-action-execute') as HTMLButtonElement).disabled).toBe(true);
      // Each pass first clicks the top row, so the key has to move the mark to the second one.
      // Without that click the Space pass would start with the second row already chosen from the
      // Enter pass.
      for (const key of ['Enter', ' ']) {
        await click(rows()[0]);
        const event = keyDown(rows()[1]!, key);
        await settle();
        // The page does not scroll in a test; a prevented default is the sign that Space would not
        // scroll it.
        expect(event.defaultPrevented).toBe(true);
        expect(marks()).toEqual(['radio_button_unchecked', 'radio_button_checked']);
      }
      // The second row has index 1, which has to lead to the subcategory sheet; its parent field
      // shows that the right form is drawn under the heading.
      await click(byId('category-action-execute'));
      expect(openSheets()).toEqual(['Nueva subcategoría']);
      expect(byId('parent-category')).not.toBeNull();
    });

    it('"Cancelar" closes it and forgets the choice', async () => {
      const { openAdd, root, byId, click, openSheets } = await setup();
      await openAdd();
      await click(root().querySelector('.choice-row'));
      await click(byId('category-action-cancel'));
      // The sheet is opened a second time because a forgotten choice can be told from a merely
      // hidden one just by looking again.
      expect(openSheets()).toEqual([]);
      await openAdd();
      expect(root().querySelector('.choice-row.chosen')).toBeNull();
      expect((byId('category-action-execute') as HTMLButtonElement).disabled).toBe(true);
    });
  });

  describe('creating and editing', () => {
    it('creates a top category from trimmed fields, shows it and offers it to the menus', async () => {
      // The null parent_id makes this a top category, which is what leads on to the menus offer at
      // the end of the test.
      const created = { id: 20, name: 'Postres', description: 'Caseros', parent_id: null };
      const menus = [
        { id: 5, name: 'Cena' },
        { id: 6, name: 'Comida' },
      ];
      const shown = await setup({ create: () => of({ data: created }), menus });
      await shown.openAdd();
      await shown.chooseAction('Añadir nueva categoría');
      expect(shown.openSheets()).toEqual(['Nueva categoría']);
      const add = () => shown.byId('add-category-button') as HTMLButtonElement;
      expect(add().textContent!.trim()).toBe('Añadir');
      // Spaces alone trim to an empty name, so the button stays disabled.
      await shown.type('category-name', '   ');
      expect(add().disabled).toBe(true);
      await shown.type('category-name', ' Postres ');
      await shown.type('category-description', ' Caseros ');
      await shown.click(add());
      expect(shown.categories.createProductCategory).toHaveBeenCalledWith({
        name: 'Postres',
        description: 'Caseros',
      });
      // The new category comes last because the answer is appended. Cervezas and Vinos are missing
      // here since they sit under their parents.
      expect(shown.level('categories-top')).toEqual(['Bebidas', 'Tapas', 'Raciones', 'Postres']);
      expect(shown.menus.getMenus).toHaveBeenCalledWith({ cached: true });
      // One heading alone: the form sheet has closed and the offer has taken its place.
      expect(shown.openSheets()).toEqual(['¿Añadir «Postres» a una carta?']);
    });

    // Columns: the label, the create answer, the sheets still open afterwards, and the arguments
    // the error service must receive. A failure without a message is recorded as "Unknown error".
    it.each<[string, () => Answer, string[], unknown]>([
      [
        'a created category',
        () => throwError(() => ({ message: 'Nombre repetido' })),
        ['Nueva categoría'],
        ['Error creating category', 'Nombre repetido'],
      ],
      [
        'a created category, without a message',
        () => throwError(() => ({})),
        ['Nueva categoría'],
        ['Error creating category', 'Unknown error'],
      ],
    ])('a failure of %s keeps the sheet and records it', async (_label, create, open, logged) => {
      const { openAdd, chooseAction, type, byId, click, openSheets, errors, root } = await setup({
        create,
      });
      await openAdd();
      await chooseAction('Añadir nueva categoría');
      await type('category-name', 'Postres');
      await click(byId('add-category-button'));
      expect(openSheets()).toEqual(open);
      expect(errors.handleError).toHaveBeenCalledWith(...(logged as [string, string]));
      // Besides the record in the error service, the failure shows up as a message on the screen.
      expect(root().querySelector('app-inline-message')).not.toBeNull();
    });

    it('a second tap while the create is on its way sends nothing more', async () => {
      // A Subject answers when the test says so, which keeps the save pending between the two
      // taps.
      const answer = new Subject<{ data?: Partial<ProductCategory> }>();
      const { openAdd, chooseAction, type, byId, click, categories, level, settle } = await setup({
        create: () => answer,
      });
      await openAdd();
      await chooseAction('Añadir nueva categoría');
      await type('category-name', 'Postres');
      const add = () => byId('add-category-button') as HTMLButtonElement;
      await click(add());
      expect(add().disabled).toBe(true);
      await click(add());
      expect(categories.createProductCategory).toHaveBeenCalledTimes(1);
      // The answer arrives after both taps; a single "Postres" at the end of the list confirms
      // that one create took effect.
      answer.next({ data: { id: 20, name: 'Postres', parent_id: null } });
      answer.complete();
      await settle();
      expect(level('categories-top')).toEqual(['Bebidas', 'Tapas', 'Raciones', 'Postres']);
    });

    it('without a business says so and closes the sheet', async () => {
      const { openAdd, chooseAction, type, byId, click, openSheets, categories, root } =
        await setup({ businessId: null });
      await openAdd();
      await chooseAction('Añadir nueva categoría');
      await type('category-name', 'Postres');
      await click(byId('add-category-button'));
      expect(categories.createProductCategory).not.toHaveBeenCalled();
      // Nothing was sent, and the sheet is gone, so the explanation has to stand on the screen
      // itself.
      expect(openSheets()).toEqual([]);
      expect(root().querySelector('app-inline-message')!.textContent).toContain(
        'No se pudo obtener el ID del negocio',
      );
    });

    it('edits a subcategory sending only what changed, and keeps its parent', async () => {
      // The saved record carries parent_id 1 because it replaces the listed one whole; that is
      // what keeps Cervezas under Bebidas.
      const saved = { id: 4, name: 'Cervezas', description: 'De barril', parent_id: 1 };
      const { click, button, openSheets, byId, type, categories, level, root } = await setup({
        update: () => of({ data: saved }),
      });
      await click(button('Editar Cervezas'));
      expect(openSheets()).toEqual(['Editar categoría']);
      expect((byId('category-name') as HTMLInputElement).value).toBe('Cervezas');
      expect(byId('add-category-button')!.textContent!.trim()).toBe('Actualizar');
      // Trimmed, the name equals the stored one and drops out of the request. The stored record
      // has no description, which compares as empty, so "De barril" is the one change sent.
      await type('category-name', ' Cervezas ');
      await type('category-description', 'De barril');
      await click(byId('add-category-button'));
      expect(categories.updateProductCategory).toHaveBeenCalledWith(4, {
        description: 'De barril',
      });
      expect(openSheets()).toEqual([]);
      expect(level('subcategories-1')).toEqual(['- Cervezas']);
      expect(root().querySelector('#subcategories-1 .detail')!.textContent).toBe('De barril');
    });

    it('editing without a change closes without a request; a failed update keeps the sheet', async () => {
      const { click, button, openSheets, byId, type, categories, errors } = await setup({
        update: () => throwError(() => ({ message: 'No' })),
      });
      await click(button('Editar Bebidas'));
      // The trailing spaces are trimmed before the comparison, so this counts as no change at all.
      await type('category-name', 'Bebidas  ');
      await click(byId('add-category-button'));
      expect(categories.updateProductCategory).not.toHaveBeenCalled();
      expect(openSheets()).toEqual([]);

      await click(button('Editar Bebidas'));
      // The description still reads "Frías" as stored, so the request holds the name alone.
      await type('category-name', 'Refrescos');
      await click(byId('add-category-button'));
      expect(categories.updateProductCategory).toHaveBeenCalledWith(1, { name: 'Refrescos' });
      expect(openSheets()).toEqual(['Editar categoría']);
      expect(errors.handleError).toHaveBeenCalledWith('Error updating category', 'No');
    });

    it('creates a subcategory under the chosen parent; an answer without id keeps the sheet', async () => {
      // Handed out one per create: the first record lacks an id and cannot be listed, the second
      // can.
      const answers = [
        { data: { name: 'Cafés' } },
        { data: { id: 21, name: 'Cafés', parent_id: 3 } },
      ];
      const {
        openAdd,
        chooseAction,
        type,
        byId,
        click,
        openSheets,
        categories,
        level,
        menus,
        settle,
      } = await setup({ create: () => of(answers.shift()!) });
      await openAdd();
      await chooseAction('Añadir nueva subcategoría');
      const select = byId('parent-category') as HTMLSelectElement;
      // Just top categories can be parents, so Cervezas and Vinos are not offered. The first
      // option is the prompt; its empty value counts as no parent.
      expect([...select.options].map((option) => [option.value, option.text])).toEqual([
        ['', 'Categoría padre'],
        ['1', 'Bebidas'],
        ['2', 'Tapas'],
        ['3', 'Raciones'],
      ]);
      const add = () => byId('add-subcategory-button') as HTMLButtonElement;
      await type('subcategory-name', ' Cafés ');
      // A name without a parent is not enough to save.
      expect(add().disabled).toBe(true);
      select.value = '3';
      // Setting a select's value from code fires no event, so the change has to be dispatched for
      // the form to notice it.
      select.dispatchEvent(new Event('change'));
      await settle();
      await click(add());
      // The name arrives trimmed, the untouched description as an empty text, and the parent as
      // the number 3 though the select holds "3".
      expect(categories.createProductCategory).toHaveBeenCalledWith({
        name: 'Cafés',
        description: '',
        parent_id: 3,
      });
      expect(openSheets()).toEqual(['Nueva subcategoría']);
      // Nothing is typed again: the drafts are cleared after a usable answer only, so the second
      // try sends the same values.
      await click(add());
      expect(openSheets()).toEqual([]);
      expect(level('subcategories-3')).toEqual(['- Vinos', '- Cafés']);
      // A subcategory is not offered to the menus.
      expect(menus.getMenus).not.toHaveBeenCalled();
    });
  });

  describe('the menus offer', () => {
    const created = { id: 20, name: 'Postres', parent_id: null };
    // Goes through a real create, since the offer is made in answer to one. The returned attaches
    // helper looks for requests to category 20, the id of the created record.
    const offered = async (menus: Partial<Menu>[]) => {
      const shown = await setup({ create: () => of({ data: created }), menus });
      await shown.openAdd();
      await shown.chooseAction('Añadir nueva categoría');
      await shown.type('category-name', 'Postres');
      await shown.click(shown.byId('add-category-button'));
      // Matching also takes the requests off the backend's open list, so a later call returns just
      // those sent since.
      const attaches = () => shown.http.match(`${PRODUCT_API}/categories/20/menus`);
      return { ...shown, attaches };
    };

    it('is not made to a business without menus', async () => {
      // The one menu has no id, so it is dropped from the options, and with none left the sheet
      // does not open.
      const { openSheets } = await offered([{ name: 'Sin guardar' }]);
      expect(openSheets()).toEqual([]);
    });

    it('with one menu, shows no box and adds to it by name', async () => {
      const { openSheets, root, button, click, attaches, toasts, settle } = await offered([
        { id: 5, name: 'Cena' },
      ]);
      expect(openSheets()).toEqual(['¿Añadir «Postres» a una carta?']);
      // Boxes are drawn from two menus up. A single menu comes chosen already, so its button works
      // at once and carries its name.
      expect(root().querySelector('app-checkbox')).toBeNull();
      await click(button('Añadir a «Cena»'));
      const [attach] = attaches();
      expect(attach!.request.body).toEqual({ business_id: 1, menu_ids: [5] });
      // The body of the answer is not read; success alone closes the sheet and shows the toast.
      attach!.flush({ success: true });
      await settle();
      expect(openSheets()).toEqual([]);
      expect(toasts()).toEqual(['«Postres» añadida a «Cena».']);
    });

    it('with several, adds to the ticked ones; a failure keeps the sheet and its ticks', async () => {
      // The first name holds markup to show that it is escaped; the second menu has no name and is
      // listed under a default one.
      const { openSheets, byId, button, click, attaches, toasts, settle } = await offered([
        { id: 5, name: '<b>Cena</b>' },
        { id: 6 },
      ]);
      const confirm = () => button('Añadir a las cartas elegidas')!;
      // With several menus none comes ticked, and confirming needs at least one.
      expect(confirm().disabled).toBe(true);
      // Menu names show as written, never as markup.
      expect(byId('add-to-menu-5')!.closest('app-checkbox')!.textContent).toContain('<b>Cena</b>');
      await click(byId('add-to-menu-5'));
      await click(byId('add-to-menu-6'));
      await click(confirm());
      // While the request is open the label changes and the button is disabled, so it is looked up
      // by its new text.
      expect(button('Añadiendo…')!.disabled).toBe(true);
      attaches()[0]!.flush({ message: 'Error' }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(openSheets()).toEqual(['¿Añadir «Postres» a una carta?']);
      // Compared as a whole list: the sheet's own message must be the only toast, with no general
      // one for the 500 beside it.
      expect(toasts()).toEqual([
        'No se ha podido añadir a las cartas. Inténtalo de nuevo o hazlo desde la carta.',
      ]);
      // A failure ends the busy state and leaves the chosen ids alone, so a retry needs no new
      // ticks.
      expect([5, 6].map((id) => (byId(`add-to-menu-${id}`) as HTMLInputElement).checked)).toEqual([
        true,
        true,
      ]);
      await click(confirm());
      const [again] = attaches();
      expect(again!.request.body).toEqual({ business_id: 1, menu_ids: [5, 6] });
      again!.flush({ success: true });
      await settle();
      // Checked with toContain because the earlier error toast may still be listed. For two menus
      // the text gives their number and not their names.
      expect(toasts()).toContain('«Postres» añadida a 2 cartas.');
      expect(openSheets()).toEqual([]);
    });

    it('"Ahora no" closes it without a request', async () => {
      const { button, click, openSheets, attaches } = await offered([{ id: 5, name: 'Cena' }]);
      await click(button('Ahora no'));
      expect(openSheets()).toEqual([]);
      expect(attaches()).toEqual([]);
    });
  });

  describe('moving', () => {
    const moves = (http: HttpTestingController, id: number) =>
      http.match(`${PRODUCT_API}/categories/${id}/move`);

    // Columns: category, destination, hint, how many menus it was taken out of, request body,
    // lists shown, toast. The ids are the new order of the target level with the moved category
    // last: Tapas (2) into Raciones, which holds Vinos (6), gives 6, 2; Cervezas (4) to the top
    // gives 1, 2, 3, 4.
    it.each<[string, string, string, number, unknown, Record<string, string[]>, string]>([
      [
        'Cervezas',
        'Categoría principal',
        'Sale suelta; añádela a una carta para que se vea.',
        0,
        { parent_id: null, ids: [1, 2, 3, 4] },
        { 'categories-top': ['Bebidas', 'Tapas', 'Raciones', 'Cervezas'] },
        '«Cervezas» es ahora una categoría principal. Añádela a una carta para que salga.',
      ],
      [
        'Tapas',
        'Dentro de «Raciones»',
        'Deja de salir suelta en las cartas; sale dentro de esta.',
        1,
        { parent_id: 3, ids: [6, 2] },
        { 'categories-top': ['Bebidas', 'Raciones'], 'subcategories-3': ['- Vinos', '- Tapas'] },
        '«Tapas» está ahora dentro de «Raciones». En las cartas sale dentro de «Raciones».',
      ],
      [
        'Tapas',
        'Dentro de «Bebidas»',
        'Deja de salir suelta en las cartas; sale dentro de esta.',
        0,
        { parent_id: 1, ids: [4, 2] },
        { 'subcategories-1': ['- Cervezas', '- Tapas'] },
        '«Tapas» está ahora dentro de «Bebidas».',
      ],
    ])(
      'moves %s to %j: shown at once, saved, then told',
      async (name, destination, hint, removed, body, levels, toast) => {
        const { openMove, sheet, byId, click, http, level, toasts, settle, openSheets } =
          await setup();
        await openMove(name, destination);
        expect(sheet(`Mover «${name}»`).textContent).toContain('Sus productos no cambian.');
        expect(sheet(`Mover «${name}»`).querySelector('.sheet-hint')!.textContent).toBe(hint);
        await click(byId('move-category-confirm'));
        expect(openSheets()).toEqual([]);
        // Read before the request is answered, which proves that the move is shown without waiting
        // for the server.
        for (const [list, names] of Object.entries(levels)) expect(level(list)).toEqual(names);
        // Of the moved categories, Tapas has id 2 and Cervezas id 4; the id is part of the
        // address.
        const [move] = moves(http, name === 'Tapas' ? 2 : 4);
        expect(move!.request.method).toBe('PUT');
        expect(move!.request.body).toEqual({ business_id: 1, ...(body as object) });
        // The count decides the toast for a move inside another category: with 1 it adds where the
        // menus now show Tapas, with 0 it leaves that sentence out.
        move!.flush({ success: true, data: { removed_from_menus: removed } });
        await settle();
        expect(toasts()).toEqual([toast]);
      },
    );

    // The first row answers with a message, which is shown as it is; the second has an empty body,
    // so the fixed text steps in.
    it.each([
      ['the server\u2019s message', { message: 'Ya no existe' }, 'Ya no existe'],
      ['the fallback', null, 'No se ha podido mover. Inténtalo de nuevo.'],
    ])('a failure puts everything back and shows %s', async (_label, answer, toast) => {
      const { openMove, byId, click, http, level, toasts, settle } = await setup();
      await openMove('Tapas', 'Dentro de «Raciones»');
      await click(byId('move-category-confirm'));
      moves(http, 2)[0]!.flush(answer, { status: 422, statusText: 'Unprocessable' });
      await settle();
      // Both levels are checked because the move changed both: Tapas has to return to its old
      // place between Bebidas and Raciones, and leave Vinos alone again.
      expect(level('categories-top')).toEqual(['Bebidas', 'Tapas', 'Raciones']);
      expect(level('subcategories-3')).toEqual(['- Vinos']);
      expect(toasts()).toEqual([toast]);
    });

    // Bebidas holds Cervezas, so it cannot go inside another category, and it is at the top
    // already. Tapas is given as the sole category, so there is nowhere to put it.
    it.each([
      ['Bebidas', CATEGORIES, 'Tiene subcategorías: para meterla dentro de otra categoría'],
      ['Tapas', [CATEGORIES[2]!], 'No hay otra categoría a la que moverla.'],
    ])('%s without destinations gets only the note', async (name, categories, note) => {
      const { openMove, sheet, root } = await setup({ categories });
      await openMove(name);
      expect(sheet(`Mover «${name}»`).textContent).toContain(note);
      // With no destination to choose, the confirm button is not drawn at all, rather than drawn
      // disabled.
      expect(root().querySelector('#move-category-confirm')).toBeNull();
    });

    it('shows category names in the destinations as written', async () => {
      // The name is an image tag: drawn as markup it would become an element and vanish from the
      // text, so the test checks both that no image exists and that the title reads in full.
      const categories = [{ id: 1, name: '<img src=x onerror=alert(1)>' }, CATEGORIES[2]!];
      const { openMove, sheet } = await setup({ categories });
      await openMove('Tapas');
      const title = sheet('Mover «Tapas»').querySelector('.radio-title')!;
      expect(title.querySelector('img')).toBeNull();
      expect(title.textContent).toBe('Dentro de «<img src=x onerror=alert(1)>»');
    });
  });
});
