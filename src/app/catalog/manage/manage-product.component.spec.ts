/*
 * Drives the whole management screen through the real router, with its element lists mocked and
 * its HTTP calls answered by hand. `setup` opens an address and returns helpers that act on the
 * page and read it back; tests of the drawn content first call `reveal` to get past the opening
 * cover. Timers are faked, so that delay costs no real wait. The lists come from service mocks,
 * while group loads and order saves go through `HttpTestingController` and stay pending until
 * flushed.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of, Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { HttpErrorInterceptor } from '../../core/http/http-error.interceptor';
import type { NavigationEventName } from '../../core/navigation/navigation.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { REORDER_FAILED_TEXT } from '../catalog-order/reorder-rollback';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../domain/catalog';
import {
  ProductCategoriesService,
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
} from '../../domain/catalog';
import { PRODUCT_API } from '../../domain/catalog/data/testing/catalog-test-bed';
import { ManageProductComponent } from './manage-product.component';
import { INITIAL_REVEAL_DELAY_MS, ManageProductStore } from './manage-product.store';
import { ManageRequests, type ManageRequest } from './manage-requests';

const ROUTE = '/home/local/products/manage';

/** What a row says: its name, details, badge and price. */
const rowText = (row: Element) =>
  [...row.querySelectorAll('.name, .detail, .badge, .price')]
    .map((node) => node.textContent!.trim())
    .join(' ');

/**
 * The levels are interleaved: the top one reads 1, 2, 7 and that of 7 reads 8, 9, 10, although 8
 * stands before its parent. A missing and a null `parent_id` both mean the top level, and empty
 * names exercise the fallback texts.
 */
const CATEGORIES: ProductCategory[] = [
  { id: 1, name: 'Bebidas', description: 'Frías y calientes' },
  { id: 4, name: 'Cervezas', parent_id: 1 },
  { id: 2, name: '' },
  { id: 8, name: 'Frías', parent_id: 7 },
  { id: 7, name: 'Tapas', parent_id: null },
  { id: 9, name: 'Calientes', parent_id: 7 },
  // Under a subcategory, and under nothing known: neither is drawn.
  { id: 11, name: 'Huérfana', parent_id: 4 },
  { id: 12, name: 'Perdida', parent_id: 99 },
  { id: 10, name: '', parent_id: 7 },
];
const TAGS: ProductTag[] = [
  { id: 1, name: 'Gluten', group: 'allergen', is_standard: true },
  { id: 2, name: 'Vegano', is_highlighted: false },
  { id: 3, name: 'Casero', group: 'attribute', is_highlighted: true },
  { id: 4, name: '', group: 'declaration' },
];
/**
 * Block 1 holds variations 1 and 4, which are not neighbours here, so a drop inside it must
 * reorder a subset of the list. Number 3 has no group and lands in "General"; its price is a
 * number where the others are strings.
 */
const VARIANTS: ProductVariation[] = [
  { id: 1, name: 'Pequeña', price: '0.00', variation_group_id: 1 },
  { id: 2, name: 'Avena', price: '0.30', variation_group_id: 2 },
  { id: 3, name: 'Para compartir', price: 2, variation_group_id: null },
  { id: 4, name: '', price: '0.80', variation_group_id: 1 },
];
const GROUPS = [
  { id: 1, name: 'Tamaño' },
  { id: 2, name: 'Leche' },
];
const ADD_ONS: ProductComplement[] = [
  { id: 1, name: 'Queso', price: '1.00', max_quantity: 3 },
  { id: 2, name: 'Pan', price: '0.80', max_quantity: 1 },
  { id: 3, name: '', price: '0.50' },
  { id: 4, name: 'Alioli', price: '0.50' },
  { id: 5, name: 'Sin cebolla', price: 0 },
];

interface Lists {
  categories: Observable<ProductCategory[]>;
  tags: Observable<ProductTag[]>;
  complements: Observable<ProductComplement[]>;
  variations: Observable<ProductVariation[]>;
}

/**
 * Opens the screen at `url` and resolves once it is drawn with the variation groups answered;
 * getting past the opening delay is left to `reveal`. Lists not given in `lists` answer at once
 * with the fixtures above.
 */
async function setup(url: string, lists: Partial<Lists> = {}) {
  const all: Lists = {
    categories: of(CATEGORIES),
    tags: of(TAGS),
    complements: of(ADD_ONS),
    variations: of(VARIANTS),
    ...lists,
  };
  const services = {
    categories: { getProductCategories: vi.fn(() => all.categories) },
    tags: { getProductTags: vi.fn(() => all.tags) },
    complements: { getProductComplements: vi.fn(() => all.complements) },
    variations: { getProductVariations: vi.fn(() => all.variations) },
  };
  // Replays its current value to a new subscriber, as the screen expects: it skips that first
  // notice and reacts to later ones.
  const notices = new BehaviorSubject<NavigationEventName>('navigate');
  const navigation = { navigationEvent$: notices, navigateTo: vi.fn(), goBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ROUTE.slice(1), component: ManageProductComponent }]),
      // The real error step, so a failed save shows only what the screen itself shows.
      provideHttpClient(withInterceptors([HttpErrorInterceptor])),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { logout: vi.fn(() => Promise.resolve()) } },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
      { provide: NavigationService, useValue: navigation },
      { provide: ProductCategoriesService, useValue: services.categories },
      { provide: ProductTagsService, useValue: services.tags },
      { provide: ProductComplementsService, useValue: services.complements },
      { provide: ProductVariationsService, useValue: services.variations },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  // Draws twice: the first pass applies pending changes, the wait lets asynchronous work finish,
  // and the second pass shows what that work changed.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // `match` also removes what it finds from the open requests, and finding none is no error, so
  // this works whether or not a group load was started.
  const answerGroups = (groups: unknown[] = GROUPS) =>
    http
      .match((request) => request.url === `${PRODUCT_API}/variation-groups`)
      .forEach((request) => request.flush({ success: true, data: groups }));
  await harness.navigateByUrl(url, ManageProductComponent);
  answerGroups();
  await settle();

  const debug = () => harness.routeDebugElement!;
  const root = () => harness.routeNativeElement!;
  const requests: ManageRequest[] = [];
  // The component provides `ManageRequests` itself, so this instance must come from the routed
  // element's injector; `TestBed.inject` would not find it.
  debug()
    .injector.get(ManageRequests)
    .requests$.subscribe((request) => requests.push(request));
  // Moves the fake clock over the delay that starts with the fourth answered list. While a list is
  // still open no timer has been set, and the screen stays covered.
  const reveal = async () => {
    vi.advanceTimersByTime(INITIAL_REVEAL_DELAY_MS);
    await settle();
  };
  const text = () => root().querySelector('main')!.textContent!.replace(/\s+/g, ' ').trim();
  const title = () => root().querySelector('app-header h1')?.textContent?.trim();
  // The child selector keeps to the list's own items, so those of a list nested inside one of them
  // are not counted.
  const names = (listId: string) =>
    [...root().querySelectorAll(`#${listId} > .cdk-drag`)].map((item) =>
      item.querySelector('.name')!.textContent!.trim(),
    );
  // Emits the CDK's drop event on the list directly instead of simulating a pointer. Just the two
  // indices are supplied, hence the cast, and they count within that one list: in
  // `subcategories-7`, 2 to 0 moves id 10 before 8.
  const drop = async (listId: string, previousIndex: number, currentIndex: number) => {
    const list = debug()
      .queryAll(By.directive(CdkDropList))
      .find((node) => node.nativeElement.id === listId)!;
    list.injector.get(CdkDropList).dropped.emit({ previousIndex, currentIndex } as never);
    await settle();
  };
  // Hands over the saves sent since the last call, because `match` takes them out of the open
  // ones; a second `saves()[0]` is therefore a later save, not the first again.
  const saves = () => http.match(`${PRODUCT_API}/reorder`);
  const toasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map((toast) => toast.message);
  const labels = (selector: string) =>
    [...root().querySelectorAll(selector)].map((node) => node.getAttribute('aria-label'));
  return {
    harness,
    http,
    services,
    notices,
    navigation,
    requests,
    root,
    settle,
    reveal,
    text,
    title,
    names,
    drop,
    saves,
    toasts,
    labels,
    answerGroups,
  };
}

describe('ManageProductComponent', () => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so awaited work that relies on
  // timers still completes while a test can jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Columns: the query, the expected title, the section an add names and the back address. An
  // unknown view falls back to categories, and `toString`, a name every plain object inherits,
  // must count as unknown too; an origin of `menu` or none leads to `/home`.
  it.each([
    ['?view=tags&from=products', 'Gestión de etiquetas', 'tags', '/local/products'],
    ['?view=add-ons', 'Gestión de complementos', 'add-ons', '/home'],
    ['?view=variants&from=menu', 'Gestión de variaciones', 'variants', '/home'],
    ['?view=toString', 'Gestión de categorías', 'categories', '/home'],
    ['', 'Gestión de categorías', 'categories', '/home'],
  ])(
    'opened with %j shows %j, adds there and goes back to its origin',
    async (query, heading, section, back) => {
      const { title, reveal, root, requests, navigation } = await setup(`${ROUTE}${query}`);
      await reveal();
      expect(title()).toBe(heading);
      root().querySelector<HTMLButtonElement>('app-header [aria-label="Añadir"]')!.click();
      expect(requests).toEqual([{ action: 'add', section }]);
      root().querySelector<HTMLButtonElement>('app-header [aria-label="Volver"]')!.click();
      expect(navigation.navigateTo).toHaveBeenCalledWith(back);
    },
  );

  it('"subcategories" has its own title, no content, and its add does nothing', async () => {
    const { title, reveal, text, root, requests } = await setup(`${ROUTE}?view=subcategories`);
    await reveal();
    expect(title()).toBe('Gestión de subcategorías');
    expect(text()).toBe('');
    root().querySelector<HTMLButtonElement>('app-header [aria-label="Añadir"]')!.click();
    expect(requests).toEqual([]);
  });

  it('stays covered and inert until all four lists answered, then 500 ms more, failures included', async () => {
    // Tags and complements answer at once, which makes two of the four counted loads; the two
    // subjects hold back the rest.
    const categories = new Subject<ProductCategory[]>();
    const variations = new Subject<ProductVariation[]>();
    const { root, settle, reveal } = await setup(ROUTE, { categories, variations });
    const main = () => root().querySelector('main')!;
    const covered = () => [
      main().hasAttribute('inert'),
      !!root().querySelector('.fullscreen-loading'),
    ];
    categories.next([]);
    // Completion, not the emitted list, counts a load, since the store counts in `finalize`. This
    // is the third, so 2000 ms later the cover must still be there.
    categories.complete();
    vi.advanceTimersByTime(2000);
    await settle();
    expect(covered()).toEqual([true, true]);
    // An error ends the stream too, so it counts as the fourth load and starts the 500 ms timer,
    // which is still running at the next check.
    variations.error(new Error('unexpected'));
    await settle();
    expect(covered()).toEqual([true, true]);
    await reveal();
    expect(covered()).toEqual([false, false]);
    expect(main().classList).toContain('revealed');
  });

  it('reads a new view once the navigation has ended and reloads only that section', async () => {
    const { harness, notices, services, title, settle, answerGroups, http } = await setup(ROUTE);
    // The notice has to come before the navigation: it makes the screen start waiting for the next
    // `NavigationEnd`, which it would otherwise miss.
    notices.next('navigate');
    await harness.navigateByUrl(`${ROUTE}?view=variants`);
    answerGroups();
    await settle();
    expect(title()).toBe('Gestión de variaciones');
    expect(services.variations.getProductVariations).toHaveBeenCalledTimes(2);
    expect(services.categories.getProductCategories).toHaveBeenCalledTimes(1);
    // Without a notice, the address is not followed.
    await harness.navigateByUrl(`${ROUTE}?view=tags`);
    await settle();
    expect(title()).toBe('Gestión de variaciones');
    http.verify();
  });

  it('draws both category levels with their fallbacks, handles and buttons', async () => {
    const { reveal, names, text, labels } = await setup(ROUTE);
    await reveal();
    expect(names('categories-top')).toEqual(['Bebidas', 'Unnamed Category', 'Tapas']);
    expect(names('subcategories-1')).toEqual(['- Cervezas']);
    expect(names('subcategories-7')).toEqual(['- Frías', '- Calientes', '- Unnamed Subcategory']);
    expect(text()).toContain('Frías y calientes');
    expect(text()).not.toMatch(/Huérfana|Perdida/);
    expect(labels('app-drag-handle').slice(0, 3)).toEqual([
      'Mover Bebidas',
      'Mover Cervezas',
      'Mover categoría',
    ]);
    expect(labels('app-drag-handle').at(-1)).toBe('Mover subcategoría');
    expect(labels('#categories-top > .cdk-drag:first-child > .row button')).toEqual([
      'Mover Bebidas a otra categoría',
      'Editar Bebidas',
      'Eliminar Bebidas',
    ]);
  });

  it('shows the empty categories with their add button, and a failed write in the error box', async () => {
    const { reveal, text, root, requests, harness, settle } = await setup(ROUTE, {
      categories: of([]),
    });
    await reveal();
    expect(text()).toContain('No hay categorías registradas.');
    root().querySelector<HTMLButtonElement>('#empty-add-category-button')!.click();
    expect(requests).toEqual([{ action: 'add', section: 'categories' }]);
    // Has the shape of a failed HTTP call with a message in its body. The exact match on the whole
    // content below shows that the error box takes the place of the empty state.
    harness
      .routeDebugElement!.injector.get(ManageProductStore)
      .showFailure({ error: { message: 'Nombre repetido' } });
    await settle();
    expect(text()).toBe('Nombre repetido');
  });

  it('lists tags by group, highlighted first, with buttons only on tags of the business', async () => {
    const { reveal, text, root } = await setup(`${ROUTE}?view=tags`);
    await reveal();
    const groups = [...root().querySelectorAll('main section')].map((section) => ({
      title: section.querySelector('h2')!.textContent!.trim(),
      rows: [...section.querySelectorAll('.row')].map((row) => ({
        text: rowText(row),
        highlighted: row.classList.contains('highlighted'),
        buttons: row.querySelectorAll('button').length,
      })),
    }));
    // Gluten is a standard tag and gets no buttons. Vegano has no group and is shown among the
    // attributes; it was loaded before Casero, but highlighted tags lead their group.
    expect(groups).toEqual([
      {
        title: 'Alérgenos e ingredientes',
        rows: [{ text: 'Gluten', highlighted: false, buttons: 0 }],
      },
      {
        title: 'Atributos',
        rows: [
          { text: 'Casero Destacado', highlighted: true, buttons: 2 },
          { text: 'Vegano', highlighted: false, buttons: 2 },
        ],
      },
      {
        title: 'Declaraciones especiales',
        rows: [{ text: 'Unnamed Tag', highlighted: false, buttons: 2 }],
      },
    ]);
    expect(text()).toContain('Marca lo que el producto CONTIENE');
  });

  it('shows variations in their blocks; without any only the empty state', async () => {
    const shown = await setup(`${ROUTE}?view=variants`);
    await shown.reveal();
    expect(shown.names('variation-groups')).toEqual(['Tamaño', 'Leche', 'General']);
    expect(shown.names('variations-1')).toEqual(['- Pequeña', '- Sin nombre']);
    expect([...shown.root().querySelectorAll('#variations-general .row')].map(rowText)).toEqual([
      '- Para compartir 2,00\u00A0€',
    ]);
    // "General" is neither dragged nor edited.
    const general = shown.root().querySelector('#variation-groups > .cdk-drag:last-child > .row')!;
    expect(general.querySelectorAll('app-drag-handle, button')).toHaveLength(0);
    // A test module that has already been used to inject cannot be configured again, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();

    const empty = await setup(`${ROUTE}?view=variants`, { variations: of([]) });
    await empty.reveal();
    expect(empty.text()).toBe('No hay variaciones registradas.');
  });

  it('shows complements with their price and a maximum only above one', async () => {
    const { reveal, root } = await setup(`${ROUTE}?view=add-ons`);
    await reveal();
    expect([...root().querySelectorAll('#add-ons .row')].map(rowText)).toEqual([
      'Queso Máx: 3 1,00\u00A0€',
      'Pan 0,80\u00A0€',
      'Unnamed Add-on 0,50\u00A0€',
      'Alioli 0,50\u00A0€',
      'Sin cebolla 0,00\u00A0€',
    ]);
  });

  // Each row gives a label, the query, the list, both indices, the saved body and the names shown.
  // The ids sent are those of the dropped list alone, in full: level 7 holds 8, 9, 10, and moving
  // index 2 to 0 sends 10, 8, 9. For the groups, index 2 is the place of "General"; the store
  // limits it to the last real one, 1, so 1, 2 becomes 2, 1 and "General" stays last without an id
  // in the body.
  it.each<[string, string, string, number, number, unknown, string[]]>([
    [
      'the last of five complements to the top',
      '?view=add-ons',
      'add-ons',
      4,
      0,
      { type: 'complements', parent_id: null, ids: [5, 1, 2, 3, 4] },
      ['Sin cebolla', 'Queso', 'Pan', 'Unnamed Add-on', 'Alioli'],
    ],
    [
      'a subcategory of 7 to the top of its level',
      '',
      'subcategories-7',
      2,
      0,
      { type: 'categories', parent_id: 7, ids: [10, 8, 9] },
      ['- Unnamed Subcategory', '- Frías', '- Calientes'],
    ],
    [
      'the second top category above the first',
      '',
      'categories-top',
      1,
      0,
      { type: 'categories', parent_id: null, ids: [2, 1, 7] },
      ['Unnamed Category', 'Bebidas', 'Tapas'],
    ],
    [
      'a variation inside its block',
      '?view=variants',
      'variations-1',
      1,
      0,
      { type: 'variations', parent_id: 1, ids: [4, 1] },
      ['- Sin nombre', '- Pequeña'],
    ],
    [
      'a group onto the place of "General"',
      '?view=variants',
      'variation-groups',
      0,
      2,
      { type: 'variation_groups', parent_id: null, ids: [2, 1] },
      ['Leche', 'Tamaño', 'General'],
    ],
  ])('drops %s: shown at once and saved', async (_label, query, list, from, to, body, shown) => {
    const { reveal, drop, saves, names } = await setup(`${ROUTE}${query}`);
    await reveal();
    await drop(list, from, to);
    // Checked before the save is answered, so the new order cannot depend on the server.
    expect(names(list)).toEqual(shown);
    const [save, ...more] = saves();
    expect(more).toEqual([]);
    expect(save!.request.method).toBe('PUT');
    expect(save!.request.body).toEqual({ business_id: 1, ...(body as object) });
  });

  it('a drop on its own place sends nothing', async () => {
    const { reveal, drop, saves } = await setup(ROUTE);
    await reveal();
    await drop('categories-top', 1, 1);
    // Index 3 lies past the level's last one, 2; with both indices equal it still counts as no
    // move.
    await drop('subcategories-7', 3, 3);
    expect(saves()).toEqual([]);
  });

  it('a failed save puts the order back and shows only its own toast', async () => {
    const { reveal, drop, saves, names, settle, toasts } = await setup(`${ROUTE}?view=add-ons`);
    await reveal();
    await drop('add-ons', 4, 0);
    // The failure passes through the real interceptor, so the single toast expected below also
    // shows that the interceptor adds none of its own.
    saves()[0]!.flush({ message: 'Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(names('add-ons')).toEqual(['Queso', 'Pan', 'Unnamed Add-on', 'Alioli', 'Sin cebolla']);
    expect(toasts()).toEqual([REORDER_FAILED_TEXT]);
  });

  it('after a saved drop, a failed later one goes back to the saved order, not the loaded one', async () => {
    const { reveal, drop, saves, names, settle } = await setup(ROUTE);
    await reveal();
    // Traced for level 7: loaded as 8, 9, 10, it becomes 10, 8, 9 with the first drop, and the
    // save confirms that. The second drop shows 8, 10, 9 and fails, so 10, 8, 9 returns; the
    // loaded order would read 8, 9, 10.
    await drop('subcategories-7', 2, 0);
    // Flushing also completes the request, and on completion the store records the order as saved;
    // without that, the later failure would have only the loaded order to restore.
    saves()[0]!.flush({ success: true });
    await drop('subcategories-7', 0, 1);
    saves()[0]!.flush({ message: 'Error' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(names('subcategories-7')).toEqual(['- Unnamed Subcategory', '- Frías', '- Calientes']);
  });
});
