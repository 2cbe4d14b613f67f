/*
 * Mounts the real ManageProductComponent through the router over fake services, and returns those
 * fakes together with helpers that act on the page and read it. The fakes have to be registered
 * before the navigation, because that is what creates the screen and its stores. Vitest's fake
 * timers must already be on when openManageScreen is called, as it advances them itself. Helpers
 * that click, type or choose end in `settle`, so a test that awaits them reads a rendered page.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { BusinessProductService } from '../../../../api/business-product.service';
import type { VariationGroup } from '../../../../api/models/product.models';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import { typeInto } from '../../../../shared/components/testing/dom-events';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../../../domain/catalog';
import {
  ProductCategoriesService,
  ProductComplementsService,
  ProductTagsService,
  ProductVariationsService,
  MenuService,
} from '../../../../domain/catalog';
import { ManageProductComponent } from '../../manage-product.component';
import { INITIAL_REVEAL_DELAY_MS, ManageProductStore } from '../../manage-product.store';

const ROUTE = '/home/local/products/manage';

/**
 * One parent with a child (4 under 1) and one category without children, so both shapes are on the
 * screen.
 */
export const CATEGORIES: ProductCategory[] = [
  { id: 1, name: 'Bebidas' },
  { id: 4, name: 'Cervezas', parent_id: 1 },
  { id: 2, name: 'Tapas' },
];
/**
 * The second tag has neither group nor highlight, so code reading those fields meets missing
 * values too.
 */
export const TAGS: ProductTag[] = [
  { id: 5, name: 'Casero', group: 'attribute', is_highlighted: true },
  { id: 6, name: 'Picante' },
];
export const GROUPS: VariationGroup[] = [{ id: 1, name: 'Tamaño' }];
/**
 * The first variation belongs to the only entry of GROUPS; the second has a null group, which the
 * variation sheet shows as the general one.
 */
export const VARIANTS: ProductVariation[] = [
  { id: 1, name: 'Grande', price: '0.80', variation_group_id: 1 },
  { id: 5, name: 'Ración', price: '2.00', variation_group_id: null },
];
/**
 * Only the first complement carries a maximum, so the second exercises the path where
 * `max_quantity` is missing.
 */
export const ADD_ONS: ProductComplement[] = [
  { id: 3, name: 'Queso extra', price: '1.00', max_quantity: 2 },
  { id: 4, name: 'Alioli', price: '0.50' },
];

/** Every write answers through one of these; a test replaces the answer it needs. */
const answer = () => vi.fn((..._args: unknown[]): Observable<unknown> => of({ data: undefined }));

/**
 * The management screen on one section, with the element services and the product API as
 * stand-ins that answer at once; each test swaps in the answers it needs.
 */
export async function openManageScreen(
  view: string,
  options: { businessId?: number | null; groups?: VariationGroup[] } = {},
) {
  // The mocks are made anew on each call, so call counts and swapped answers stay within one test.
  // The arrays they return are shared by all tests and must not be changed in place.
  const categories = {
    getProductCategories: vi.fn(() => of(CATEGORIES)),
    deleteProductCategory: answer(),
  };
  // The tag store adds the answer of a create to its list as it is, without unwrapping `data`. A
  // test that creates a tag therefore has to swap in a whole tag as the answer; the same goes for
  // createProductVariation below.
  const tags = {
    getProductTags: vi.fn(() => of(TAGS)),
    createProductTag: answer(),
    updateProductTag: answer(),
    deleteProductTag: answer(),
  };
  const variations = {
    getProductVariations: vi.fn(() => of(VARIANTS)),
    createProductVariation: answer(),
    updateProductVariation: answer(),
    deleteProductVariation: answer(),
    clearVariationCache: vi.fn(),
  };
  const complements = {
    getProductComplements: vi.fn(() => of(ADD_ONS)),
    createProductComplement: answer(),
    updateProductComplement: answer(),
    deleteProductComplement: answer(),
  };
  // The group list comes wrapped in `data`, unlike the lists above. Passing `groups: []` gives a
  // screen without groups, because `??` falls back to GROUPS only for null or undefined.
  const productApi = {
    listVariationGroups: vi.fn((..._args: unknown[]): Observable<unknown> =>
      of({ data: options.groups ?? GROUPS }),
    ),
    createVariationGroup: answer(),
    updateVariationGroup: answer(),
    deleteVariationGroup: answer(),
  };
  const errors = { handleError: vi.fn(), handleApiError: vi.fn() };
  // Leaving the option out means business 1, while an explicit null means no current business. A
  // plain `?? 1` would turn that null into 1.
  const businessId = options.businessId === undefined ? 1 : options.businessId;
  // The router rejects paths that begin with a slash, so the route is registered without it, while
  // the navigation below uses the full ROUTE. The toast service isn't replaced here, which lets
  // `toasts` read the messages that were really shown.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ROUTE.slice(1), component: ManageProductComponent }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => (businessId === null ? null : { id: businessId }) },
      },
      {
        provide: NavigationService,
        useValue: { navigationEvent$: new BehaviorSubject('navigate'), navigateTo: vi.fn() },
      },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: MenuService, useValue: { getMenus: vi.fn(() => of([])) } },
      { provide: ProductCategoriesService, useValue: categories },
      { provide: ProductTagsService, useValue: tags },
      { provide: ProductVariationsService, useValue: variations },
      { provide: ProductComplementsService, useValue: complements },
      { provide: BusinessProductService, useValue: productApi },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Naming the component makes the harness throw if the navigation activates a different one.
  await harness.navigateByUrl(`${ROUTE}?view=${view}`, ManageProductComponent);
  // A function, so that each query starts from the element the route shows at that moment.
  const root = () => harness.routeNativeElement!;
  /** Renders, letting sheets and dialogs finish opening or closing. */
  const settle = async () => {
    // The first pass renders the change and lets pending work finish, the 600 ms run the timers it
    // started, and the second pass renders what those timers changed. Without the second pass a
    // test would read the page as it was before them.
    harness.detectChanges();
    await harness.fixture.whenStable();
    vi.advanceTimersByTime(600);
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  // Fake time stands still unless moved, so the store's initial delay is run out here before the
  // first render is awaited.
  vi.advanceTimersByTime(INITIAL_REVEAL_DELAY_MS);
  await settle();

  // Accepts null and undefined so that a lookup can be passed in directly; a missing element then
  // fails the test here instead of clicking nothing.
  const click = async (element: Element | null | undefined) => {
    if (!element) throw new Error('nothing to click');
    (element as HTMLElement).click();
    await settle();
  };
  const byId = <T extends HTMLElement = HTMLElement>(id: string) =>
    root().querySelector<T>(`#${id}`);
  // Compares the whole trimmed text or the aria-label, so a button that has only an icon is found
  // too. Of several matches the first in document order wins; `within` narrows the search.
  const button = (label: string, within: ParentNode = root()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find(
      (node) => node.textContent!.trim() === label || node.getAttribute('aria-label') === label,
    );
  // Counts only dialogs in a layer with the `displayed` class, and gives their labels in document
  // order.
  const openSheets = () =>
    [...root().querySelectorAll('.sheet-layer.displayed [role="dialog"]')].map((sheet) =>
      sheet.getAttribute('aria-label'),
    );
  const type = async (id: string, text: string) => {
    typeInto(byId<HTMLInputElement>(id)!, text);
    await settle();
  };
  const choose = async (id: string, value: string) => {
    const select = byId<HTMLSelectElement>(id)!;
    // Setting the value from code fires no event, so the change has to be dispatched by hand. A
    // value without an option leaves the select at ''.
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  const dialog = () => root().querySelector('app-dialog [role="dialog"]');
  const dialogTexts = () => {
    // Null says that no dialog is open; otherwise the pair is heading first, message second.
    const box = dialog();
    return box
      ? [
          box.querySelector('.dialog-heading')!.textContent,
          box.querySelector('.dialog-message')!.textContent,
        ]
      : null;
  };
  const names = (selector: string) =>
    [...root().querySelectorAll(`${selector} .name`)].map((node) => node.textContent!.trim());
  const toasts = () =>
    TestBed.inject(ToastNotificationService)
      .getNotifications()
      .map((toast) => toast.message);
  const openAdd = () => click(root().querySelector('app-header [aria-label="Añadir"]'));
  // Asks the injector of the routed component, which also sees providers declared on that
  // component; TestBed.inject looks only at the module and root.
  const get = <T>(token: ProviderToken<T>): T => harness.routeDebugElement!.injector.get(token);
  return {
    categories,
    tags,
    variations,
    complements,
    productApi,
    errors,
    root,
    settle,
    click,
    byId,
    button,
    openSheets,
    type,
    choose,
    dialog,
    dialogTexts,
    names,
    toasts,
    openAdd,
    store: () => get(ManageProductStore),
    get,
  };
}
