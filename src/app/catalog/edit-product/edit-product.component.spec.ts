import { CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { EnvironmentService } from '../../core/config/environment.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { RemoteSettingsService } from '../../domain/orders';
import type { Product } from '../../domain/catalog';
import { catalogFakes, PRODUCT_API } from '../../domain/catalog/data/testing/catalog-test-bed';
import { ImageLibraryPickerComponent } from '../image-library/image-library-picker.component';
import { MenuService } from '../../domain/catalog';
import { ProductFormStateService } from '../product-form/product-form-state.service';
import { EditProductComponent, OVERLAY_LIFT_DELAY_MS } from './edit-product.component';
import { EDIT_PRODUCT_TEXTS as TEXTS } from './edit-product-texts';

const BASE = 'https://api.test';
const PRODUCTS = `${BASE}${PRODUCT_API}/products`;
const UPLOAD = '/api/v1/business/common/image/upload';
const DELETE_IMAGE = '/api/v1/business/common/image/delete';
const OLD_PICTURE = 'https://cdn.test/product/7/old.jpg';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ProductsStub {}

const VARIATIONS = [
  { id: 1, name: 'Caña', price: 0, variation_group_id: 10 },
  { id: 3, name: 'Limón', price: 0, variation_group_id: 20 },
];

function stored(changes: Partial<Product> = {}): Product {
  return {
    id: 7,
    name: 'Caña',
    price: '1.80',
    visible: true,
    image_url: OLD_PICTURE,
    product_categories: [{ id: 4, name: 'Cervezas', parent_id: 1 }],
    ...changes,
  };
}

async function open(url: string) {
  const fakes = catalogFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakes.providers,
      provideRouter([
        { path: 'home/local/products/create', component: EditProductComponent },
        { path: 'home/local/products/edit/:id', component: EditProductComponent },
        { path: 'home/local/products', component: ProductsStub },
      ]),
      { provide: EnvironmentService, useValue: { getBaseUrl: () => BASE } },
      { provide: RemoteSettingsService, useValue: { hasRemoteChannel: () => of(true) } },
      { provide: MenuService, useValue: { getMenus: vi.fn(() => of([{ id: 1 }])) } },
      {
        provide: NavigationService,
        useValue: { clearNavigationHistory: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() },
      },
      {
        provide: ToastNotificationService,
        useValue: { showError: vi.fn(), showSuccess: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toasts = TestBed.inject(ToastNotificationService) as unknown as {
    showError: ReturnType<typeof vi.fn>;
    showSuccess: ReturnType<typeof vi.fn>;
  };
  const formState = TestBed.inject(ProductFormStateService);
  const harness = await RouterTestingHarness.create();
  const component = await harness.navigateByUrl(url, EditProductComponent);
  const find = (path: string, method = 'GET') =>
    http.expectOne((req) => req.method === method && req.url.endsWith(path));
  /** The five lists the editor loads on opening. */
  const answerLists = () => {
    find('/tags').flush({ data: [] });
    find('/variations').flush({ data: VARIATIONS });
    find('/variation-groups').flush({ data: [{ id: 10, name: 'Tamaño' }] });
    find('/categories').flush({ data: [] });
    find('/complements').flush({ data: [] });
    harness.detectChanges();
  };
  /** Waits for the next request of a save that is running between awaits. */
  const next = async (match: (req: TestRequest['request']) => boolean): Promise<TestRequest> => {
    for (let turn = 0; turn < 50; turn += 1) {
      const [found] = http.match(match);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve));
    }
    throw new Error('request never sent');
  };
  const liftOverlay = async () => {
    await new Promise((resolve) => setTimeout(resolve, OVERLAY_LIFT_DELAY_MS + 20));
    harness.detectChanges();
  };
  return {
    ...fakes,
    http,
    toasts,
    formState,
    harness,
    component,
    find,
    answerLists,
    next,
    liftOverlay,
  };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('EditProductComponent: opening a stored product', () => {
  it('keeps "Guardar cambios" off when the product answers after the five lists', async () => {
    const { component, find, answerLists, harness, formState } = await open(
      '/home/local/products/edit/7',
    );
    answerLists();
    expect(component.isSaveButtonDisabled()).toBe(true);
    find('/products/7').flush({ data: stored() });
    harness.detectChanges();
    expect(component.form().isEditMode).toBe(true);
    expect(component.form().selectedCategoryIds).toEqual([4, 1]);
    expect(component.isSaveButtonDisabled()).toBe(true);

    formState.updatePrice('1.90');
    expect(component.isSaveButtonDisabled()).toBe(false);
  });

  it('sends nothing on save after the product failed to load', async () => {
    const { component, find, answerLists, toasts, formState } = await open(
      '/home/local/products/edit/7',
    );
    // The form still holds what an earlier visit left in it.
    formState.updateTitle('Otro producto');
    formState.updatePrice('3');
    find('/products/7').flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    answerLists();
    expect(toasts.showError).toHaveBeenCalledWith('api:load_product_data');
    expect(component.isSaveButtonDisabled()).toBe(true);
    await component.saveProduct();
    // afterEach verifies that no request went out.
  });
});

describe('EditProductComponent: saving', () => {
  const picked = {
    dataUrl: 'data:image/jpeg;base64,/9j/AA==',
    filename: 'foto.png',
    mimeType: 'image/jpeg',
    size: 6,
  };

  async function createWithPicture() {
    const bed = await open('/home/local/products/create');
    bed.answerLists();
    bed.formState.updateTitle('Tosta');
    bed.formState.updatePrice('4.50');
    bed.formState.updateGalleryImages([picked.dataUrl]);
    bed.formState.updateGalleryFiles([picked]);
    const saving = bed.component.saveProduct();
    const created = bed.find('/products', 'POST');
    expect(created.request.body).toMatchObject({ name: 'Tosta', price: 4.5, image_url: null });
    created.flush({ data: { id: 40 } });
    const upload = await bed.next((req) => req.url.endsWith(UPLOAD));
    const form = upload.request.body as FormData;
    expect((form.get('image') as File).name).toBe('foto.jpg');
    expect([form.get('module'), form.get('entity_id'), form.get('type')]).toEqual([
      'product',
      '40',
      'profile',
    ]);
    expect(form.getAll('sizes')).toEqual(['original', 'thumbnail']);
    return { ...bed, saving, upload };
  }

  it('creates, uploads the picture, then sends the whole product with its address', async () => {
    const { upload, next, saving, toasts, harness } = await createWithPicture();
    upload.flush({ data: { urls: { original: 'https://cdn.test/product/40/a.jpg' } } });
    const put = await next((req) => req.method === 'PUT');
    expect(put.request.url).toBe(`${PRODUCTS}/40`);
    expect(put.request.body).toMatchObject({
      business_id: 1,
      name: 'Tosta',
      image_url: 'https://cdn.test/product/40/a.jpg',
    });
    put.flush({ data: { id: 40 } });
    await saving;
    expect(toasts.showSuccess).toHaveBeenCalledWith(TEXTS.created);
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/home/local/products?reload=true');
  });

  it('still reports the product created when its picture fails to upload', async () => {
    const { upload, saving, toasts } = await createWithPicture();
    upload.flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    await saving;
    expect(toasts.showError).toHaveBeenCalledWith('api:upload_product_image');
    expect(toasts.showSuccess).toHaveBeenCalledWith(TEXTS.created);
  });

  async function editStored(product: Product = stored()) {
    const bed = await open('/home/local/products/edit/7');
    bed.answerLists();
    bed.find('/products/7').flush({ data: product });
    await bed.liftOverlay();
    return bed;
  }

  it('removing the stored picture sends an empty address, then deletes the old file', async () => {
    const { harness, component, next, toasts } = await editStored();
    const remove = harness.fixture.nativeElement.querySelector(
      '[aria-label="Eliminar imagen 1"]',
    ) as HTMLButtonElement;
    remove.click();
    harness.detectChanges();
    expect(component.isSaveButtonDisabled()).toBe(false);
    const saving = component.saveProduct();
    const put = await next((req) => req.method === 'PUT');
    expect(put.request.body).toEqual({ image_url: '' });
    put.flush({ data: {} });
    const deletion = await next((req) => req.url.endsWith(DELETE_IMAGE));
    expect(deletion.request.method).toBe('DELETE');
    expect(deletion.request.body).toEqual({
      module: 'product',
      entity_id: 7,
      type: 'profile',
      filename: 'old.jpg',
    });
    deletion.flush({});
    await saving;
    expect(toasts.showSuccess).toHaveBeenCalledWith(TEXTS.updated);
  });

  it('a library photo over an uploaded picture deletes the upload after the update', async () => {
    const { harness, component, next } = await editStored();
    const picker = harness.fixture.debugElement.query(By.directive(ImageLibraryPickerComponent))
      .componentInstance as ImageLibraryPickerComponent;
    picker.selected.emit({ url: '/library/photos/cana.svg', name: 'Caña' });
    const saving = component.saveProduct();
    const put = await next((req) => req.method === 'PUT');
    expect(put.request.body).toEqual({ image_url: '/library/photos/cana.svg' });
    put.flush({ data: {} });
    const deletion = await next((req) => req.url.endsWith(DELETE_IMAGE));
    expect(deletion.request.body).toMatchObject({ filename: 'old.jpg' });
    deletion.flush({});
    await saving;
  });

  it('saves a stored quick pick false once its group lost its variations', async () => {
    const { component, next, formState } = await editStored(
      stored({
        quick_pick: true,
        variations: [{ id: 3, name: 'Limón', price: 0, variation_group_id: 20 }],
        required_variation_group_ids: [10],
      }),
    );
    expect(component.quickPickActive()).toBe(false);
    expect(component.quickPickProblem()).toBe(TEXTS.quickPickOneGroup);
    formState.updateTitle('Caña grande');
    const saving = component.saveProduct();
    const put = await next((req) => req.method === 'PUT');
    expect(put.request.body).toEqual({
      name: 'Caña grande',
      quick_pick: false,
      required_variation_group_ids: null,
    });
    put.flush({ data: {} });
    await saving;
  });
});

describe('EditProductComponent: a stored combo', () => {
  const combo = stored({
    type: 'combo',
    combo_groups: [
      {
        id: 31,
        name: 'Primero',
        selection_mode: 'required',
        min_select: 1,
        max_select: 1,
        items: [
          { product_id: 2, product: { name: 'Caña' }, price_supplement: '0.00' },
          { product_id: 4, product: { name: 'Tapa' }, price_supplement: '1.50' },
        ],
      },
    ],
  });

  async function openCombo() {
    const bed = await open('/home/local/products/edit/7');
    bed.answerLists();
    bed.find('/products/7').flush({ data: combo });
    await bed.liftOverlay();
    bed.formState.toggleSection('combo');
    bed.harness.detectChanges();
    const [, items] = bed.harness.fixture.debugElement
      .queryAll(By.directive(CdkDropList))
      .map((node) => node.injector.get(CdkDropList));
    const drop = (from: number, to: number) => {
      items!.dropped.emit({ previousIndex: from, currentIndex: to } as CdkDragDrop<unknown>);
      bed.harness.detectChanges();
    };
    return { ...bed, drop };
  }

  it('a drop on its own place changes nothing; moving back turns saving off again', async () => {
    const { component, drop } = await openCombo();
    expect(component.form().productType).toBe('combo');
    expect(component.isSaveButtonDisabled()).toBe(true);
    drop(1, 1);
    expect(component.isSaveButtonDisabled()).toBe(true);
    drop(1, 0);
    expect(component.form().comboGroups[0]!.items.map((item) => item.product_id)).toEqual([4, 2]);
    expect(component.isSaveButtonDisabled()).toBe(false);
    drop(0, 1);
    expect(component.isSaveButtonDisabled()).toBe(true);
  });

  it('refuses a group without a name after the product checks, sending nothing', async () => {
    const { component, toasts, formState } = await openCombo();
    formState.updateComboGroups([{ ...component.form().comboGroups[0]!, name: ' ' }]);
    await component.saveProduct();
    expect(toasts.showError).toHaveBeenCalledWith('Cada grupo del combo debe tener un nombre.');
  });
});
