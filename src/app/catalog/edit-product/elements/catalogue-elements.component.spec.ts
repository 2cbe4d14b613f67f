/*
 * Exercises the catalogue sections and their sheets together, with form state seeded through its
 * service and HTTP answered by hand. A test clicks a button, catches the resulting request,
 * flushes an answer and then checks the form state, the toasts or the rendered text. Order
 * matters: a list reload can only be expected after the write before it has been flushed, and a
 * render call is needed before looking for buttons or text that the last step brought in.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';
import { EnvironmentService } from '../../../core/config/environment.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { PRODUCT_API, setUpCatalog } from '../../../domain/catalog/data/testing/catalog-test-bed';
import { ProductFormStateService } from '../../product-form/product-form-state.service';
import { CatalogueListLoads } from '../catalogue-list-loads';
import { CatalogueSectionComponent } from './catalogue-section.component';
import { CatalogueSheetsComponent } from './catalogue-sheets.component';
import { ElementDeletionService } from './element-deletion.service';
import { ElementSheetsService } from './element-sheets.service';

/**
 * Hosts the four sections and the sheets as siblings. The services are provided here so that a
 * button in a section and the sheet that answers it work on the same instances.
 */
@Component({
  imports: [CatalogueSectionComponent, CatalogueSheetsComponent],
  providers: [CatalogueListLoads, ElementSheetsService, ElementDeletionService],
  template: `
    <app-catalogue-section section="categoria" />
    <app-catalogue-section section="complementos" />
    <app-catalogue-section section="variaciones" />
    <app-catalogue-section section="tags" />
    <app-catalogue-sheets />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorStub {}

/**
 * Builds one editor per test. The test bed is configured before anything is injected, and the form
 * is filled before the component is created, so the first render already shows the seeded lists.
 */
function setUp() {
  const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
  const bed = setUpCatalog([
    { provide: EnvironmentService, useValue: { getBaseUrl: () => 'https://api.test' } },
    { provide: ToastNotificationService, useValue: toasts },
  ]);
  const form = TestBed.inject(ProductFormStateService);
  form.resetForm();
  form.updateCategoriesData([
    { id: 1, name: 'Bebidas' },
    { id: 2, name: 'Cervezas', parent_id: 1 },
  ]);
  form.updateComplementsData([{ id: 5, name: 'Queso', price: '1.00', max_quantity: 2 }]);
  form.updateSelectedComplementIds([5]);
  form.updateVariationGroupsData([{ id: 10, name: 'Tamaño' }]);
  form.updateVariationsData([{ id: 7, name: 'Grande', price: 1, variation_group_id: 10 }]);
  // Tag 8 is standard and tag 9 is not, which gives the delete test one tag of each kind. The
  // markup in the second name serves the escaping test.
  form.updateTagsData([
    { id: 8, name: 'Vegano', is_standard: true },
    { id: 9, name: '<i>Picante</i>', is_highlighted: true },
  ]);
  const fixture = TestBed.createComponent(EditorStub);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // Component providers are not visible from the root injector, so the service is taken through an
  // element below the host. Index 4 is the sheets element, fifth in the template; reordering the
  // template shifts it.
  const sheets = fixture.debugElement.children[4]!.injector.get(ElementSheetsService);
  // Matches on the end of the URL, so the base address does not matter. Query parameters are not
  // part of `req.url`, which lets a delete with `force` match its plain path. It throws when no
  // request or more than one fits.
  const expect1 = (method: string, path: string): TestRequest =>
    http.expectOne((req) => req.method === method && req.url.endsWith(`${PRODUCT_API}${path}`));
  return {
    ...bed,
    toasts,
    form,
    fixture,
    http,
    sheets,
    expect1,
    render: () => fixture.detectChanges(),
  };
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
/**
 * Finds a button by aria-label, by its whole trimmed text or by its chip label, and takes the
 * first in document order. Labels must match exactly, so "Eliminar" does not pick up "Eliminar
 * etiqueta".
 */
const button = (fixture: ComponentFixture<unknown>, label: string): HTMLButtonElement => {
  const found = [...el(fixture).querySelectorAll('button')].find(
    (b) =>
      b.getAttribute('aria-label') === label ||
      b.textContent?.trim() === label ||
      b.querySelector('.chip-label')?.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
/**
 * Reads the present form state by subscribing and leaving again at once. This relies on the stream
 * emitting synchronously on subscription; otherwise the value would still be undefined on return.
 */
const current = (form: ProductFormStateService) => {
  let value!: Parameters<Parameters<typeof form.formState.subscribe>[0] & object>[0];
  form.formState.subscribe((state) => (value = state)).unsubscribe();
  return value;
};

// Fails a test that leaves a request unexpected, so the list reloads after a write have to be
// expected as well, even where their content is of no interest.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('catalogue elements in the product editor', () => {
  it('offers no delete for a standard tag and confirms a used tag before forcing', () => {
    const { fixture, expect1, render, form } = setUp();
    const deletes = [...el(fixture).querySelectorAll('button[aria-label="Eliminar etiqueta"]')];
    expect(deletes).toHaveLength(1);
    // Ticks the tag first, so that the end of the test can show the deletion also takes it out of
    // the selection.
    form.updateSelectedTagIds([9]);
    render();

    (deletes[0] as HTMLButtonElement).click();
    const first = expect1('DELETE', '/tags/9');
    // The first attempt goes out unforced. The answer reports use in 2 products, and that count
    // appears in the confirmation text below.
    expect(first.request.params.get('force')).toBe('false');
    first.flush({ data: { requires_confirmation: true, in_use: 2 } });
    render();
    expect(el(fixture).textContent).toContain('ELIMINAR ELEMENTO');
    expect(el(fixture).textContent).toContain(
      '"<i>Picante</i>" está asignado a 2 productos. Si continúas se quitará de todos ellos y se eliminará.',
    );

    button(fixture, 'Eliminar').click();
    const forced = expect1('DELETE', '/tags/9');
    expect(forced.request.params.get('force')).toBe('true');
    forced.flush({ data: { requires_confirmation: false } });
    // The reload is expected only after the forced delete has succeeded. Its list no longer holds
    // tag 9.
    expect1('GET', '/tags').flush({ data: [{ id: 8, name: 'Vegano', is_standard: true }] });
    expect(current(form).selectedTagIds).toEqual([]);
  });

  it('ends a confirmed subcategory deletion with its own toast', () => {
    const { fixture, expect1, render, toasts, form } = setUp();
    // Selects both the subcategory and its parent: after 2 is deleted, [2, 1] must become [1],
    // with the parent still ticked.
    form.updateSelectedCategoryIds([2, 1]);
    render();
    button(fixture, 'Eliminar subcategoría').click();
    expect1('DELETE', '/categories/2').flush({ data: { requires_confirmation: true, in_use: 1 } });
    render();
    button(fixture, 'Eliminar').click();
    expect1('DELETE', '/categories/2').flush({ data: { requires_confirmation: false } });
    expect1('GET', '/categories').flush({ data: [{ id: 1, name: 'Bebidas' }] });
    expect(toasts.showSuccess).toHaveBeenCalledWith('Subcategoría eliminada correctamente');
    expect(current(form).selectedCategoryIds).toEqual([1]);
  });

  it('shows a name with markup as text', () => {
    const { fixture } = setUp();
    // An `<i>` element would exist only if the tag name had been parsed as HTML, so its absence
    // together with the literal text proves the escaping.
    expect(el(fixture).querySelector('i')).toBeNull();
    expect(el(fixture).textContent).toContain('<i>Picante</i>');
    expect(el(fixture).querySelector('.highlight-badge')?.textContent).toBe('Destacado');
  });

  it('lists a new tag unticked', () => {
    const { fixture, expect1, render, sheets, toasts, form } = setUp();
    button(fixture, 'Nueva etiqueta').click();
    // Sets the sheet's signal directly instead of typing. The surrounding spaces must be gone from
    // the posted name.
    sheets.newTagName.set('  Sin gluten ');
    render();
    button(fixture, 'Añadir').click();
    const post = expect1('POST', '/tags');
    expect(post.request.body).toEqual({
      business_id: 1,
      name: 'Sin gluten',
      group: 'attribute',
      is_highlighted: false,
    });
    post.flush({ data: { id: 11, name: 'Sin gluten' } });
    expect1('GET', '/tags').flush({ data: [{ id: 11, name: 'Sin gluten' }] });
    render();
    expect(toasts.showSuccess).toHaveBeenCalledWith('Etiqueta creada correctamente');
    expect(sheets.openSheet()).toBeNull();
    expect(el(fixture).textContent).toContain('Sin gluten');
    // Creating a tag changes the list but not the product: the new id 11 must not enter the
    // selection.
    expect(current(form).selectedTagIds).toEqual([]);
  });

  it('sends a typed price with a comma as a number and refuses one that is not', () => {
    const { fixture, expect1, render, sheets, toasts, http } = setUp();
    button(fixture, 'Nueva variación').click();
    sheets.newVariationName.set('Familiar');
    // "-1" is a number yet is refused like "abc", because a price may not be negative.
    for (const typed of ['-1', 'abc']) {
      sheets.newVariationPrice.set(typed);
      render();
      button(fixture, 'Añadir').click();
      expect(toasts.showError).toHaveBeenLastCalledWith('El precio debe ser un número válido');
    }
    // The predicate accepts everything, so this proves that neither refused price caused a
    // request.
    http.expectNone(() => true);
    sheets.newVariationPrice.set('1,5');
    render();
    button(fixture, 'Añadir').click();
    const post = expect1('POST', '/variations');
    expect(post.request.body).toMatchObject({ price: 1.5, variation_group_id: null });
    // A refusal by the server shows its own message and keeps the sheet open with the typed name,
    // so the entry can be corrected and sent again.
    post.flush({ message: 'Nombre repetido' }, { status: 422, statusText: 'Unprocessable' });
    expect(toasts.showError).toHaveBeenLastCalledWith('Nombre repetido');
    expect(sheets.openSheet()).toBe('variation');
    expect(sheets.newVariationName()).toBe('Familiar');
  });

  it('makes a created variation group the sheet’s group', () => {
    const { fixture, expect1, render, sheets } = setUp();
    button(fixture, 'Nueva variación').click();
    sheets.newVariationGroupName.set('Tipo de carne');
    render();
    button(fixture, 'Crear').click();
    expect1('POST', '/variation-groups').flush({ data: { id: 12, name: 'Tipo de carne' } });
    expect1('GET', '/variation-groups').flush({
      data: [
        { id: 10, name: 'Tamaño' },
        { id: 12, name: 'Tipo de carne' },
      ],
    });
    // The new group's id 12 comes from the POST answer and becomes the chosen group, while the
    // name field is emptied.
    expect(sheets.newVariationGroupId()).toBe(12);
    expect(sheets.newVariationGroupName()).toBe('');
  });

  it('passes a created category’s answer on to the onboarding step', () => {
    const { fixture, expect1, render, sheets, userData } = setUp();
    button(fixture, 'Nueva categoría').click();
    sheets.newCategoryName.set('Raciones');
    render();
    button(fixture, 'Añadir').click();
    const post = expect1('POST', '/categories');
    expect(post.request.body).toEqual({ business_id: 1, name: 'Raciones' });
    // Kept in a variable because the whole body has to be handed on, including `onboarding_step`,
    // which sits beside `data`.
    const answer = { data: { id: 20, name: 'Raciones' }, onboarding_step: 3 };
    post.flush(answer);
    expect1('GET', '/categories').flush({ data: [] });
    expect(userData.updateOnboardingStepFromResponse).toHaveBeenCalledWith(answer);
  });

  it('puts the old maximum back when it cannot be stored', () => {
    const { fixture, expect1, render, toasts, form } = setUp();
    button(fixture, 'Aumentar').click();
    // The form already shows 3 before the server has answered; the failed PUT then has to bring
    // back the seeded 2.
    expect(current(form).complements[0]!.max_quantity).toBe(3);
    const put = expect1('PUT', '/complements/5');
    expect(put.request.body).toEqual({ max_quantity: 3 });
    put.flush({}, { status: 500, statusText: 'Server Error' });
    render();
    expect(current(form).complements[0]!.max_quantity).toBe(2);
    expect(toasts.showError).toHaveBeenCalledWith(
      'No se pudo actualizar el máximo del complemento',
    );
  });
});
