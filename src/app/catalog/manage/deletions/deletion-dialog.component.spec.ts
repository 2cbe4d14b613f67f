/*
 * Drives the manage screen through its harness with mocked services and checks the whole deletion
 * path: row button, dialog, service call, updated list. For complements, tags and categories the
 * first call goes out unforced, and an answer that requires confirmation brings a second question
 * whose acceptance repeats the call with force. Variation groups take a shorter path with one
 * question and one forced call. Failures must leave the lists as they were.
 */
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { openManageScreen } from '../elements/testing/manage-screen.harness';

/**
 * `check` adds the counts that the second question's text is built from, such as `in_use` or
 * `children`.
 */
const inUse = (check: object) => of({ data: { requires_confirmation: true, ...check } });
const deleted = () => of({ data: { requires_confirmation: false } });

describe('element deletions', () => {
  // `shouldAdvanceTime` lets the fake clock move along with real time, so awaited steps that
  // depend on timers can still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('asks, then forces a complement still in use, and removes it only once deleted', async () => {
    const screen = await openManageScreen('add-ons');
    // The two answers are used up in order: the unforced call gets the "in use" reply, the forced
    // one the deletion.
    screen.complements.deleteProductComplement
      .mockReturnValueOnce(inUse({ in_use: 1 }))
      .mockReturnValueOnce(deleted());
    await screen.click(screen.button('Eliminar Queso extra'));
    expect(screen.dialogTexts()).toEqual([
      'Eliminar complemento',
      '¿Estás seguro de que quieres eliminar el complemento "Queso extra"? Esta acción no se puede deshacer.',
    ]);
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.complements.deleteProductComplement).toHaveBeenLastCalledWith(3, false);
    expect(screen.dialogTexts()).toEqual([
      'ELIMINAR ELEMENTO',
      '"Queso extra" está asignado a 1 producto. Si continúas se quitará de él y se eliminará.',
    ]);
    // The first call has already been answered, yet the row must stay until the forced call
    // succeeds.
    expect(screen.names('#add-ons')).toEqual(['Queso extra', 'Alioli']);
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.complements.deleteProductComplement).toHaveBeenLastCalledWith(3, true);
    expect(screen.dialog()).toBeNull();
    expect(screen.names('#add-ons')).toEqual(['Alioli']);
  });

  it('"Cancelar" on the forced question sends nothing and keeps the element', async () => {
    const screen = await openManageScreen('tags');
    // One complement above gave "1 producto"; here the tag is in use three times, and the count
    // alone is enough to bring up the second question.
    screen.tags.deleteProductTag.mockReturnValue(inUse({ in_use: 3 }));
    await screen.click(screen.button('Eliminar Casero'));
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.dialogTexts()![0]).toBe('ELIMINAR ELEMENTO');
    await screen.click(screen.button('Cancelar', screen.dialog()!));
    expect(screen.dialog()).toBeNull();
    // The single call is the unforced one; cancelling must not send the forced one.
    expect(screen.tags.deleteProductTag).toHaveBeenCalledTimes(1);
    expect(screen.names('.tag-group')).toEqual(['Casero', 'Picante']);
  });

  it('a subcategory uses the category texts; a top category goes with its subcategories', async () => {
    const screen = await openManageScreen('categories');
    // Cancelling the Cervezas dialog sends no call, so both queued answers are left for Bebidas.
    screen.categories.deleteProductCategory
      .mockReturnValueOnce(inUse({ in_use: 0, children: 1 }))
      .mockReturnValueOnce(deleted());
    await screen.click(screen.button('Eliminar Cervezas'));
    expect(screen.dialogTexts()).toEqual([
      'Eliminar categoría',
      '¿Estás seguro de que quieres eliminar la categoría "Cervezas"? Esta acción no se puede deshacer.',
    ]);
    await screen.click(screen.button('Cancelar', screen.dialog()!));
    await screen.click(screen.button('Eliminar Bebidas'));
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    // `in_use` is 0 here, so this text comes from `children: 1` and speaks of the subcategory
    // instead of products.
    expect(screen.dialogTexts()![1]).toBe(
      'Si eliminas "Bebidas", se eliminará también su subcategoría.',
    );
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.categories.deleteProductCategory.mock.calls).toEqual([
      [1, false],
      [1, true],
    ]);
    // Deleting id 1 also drops its subcategory from the store, although the service was called for
    // id 1 alone; only id 2 is left.
    expect(
      screen
        .store()
        .categories()
        .map((category) => category.id),
    ).toEqual([2]);
  });

  it('a failure leaves the lists and shows the categories section error box', async () => {
    const screen = await openManageScreen('categories');
    // The failure carries two different messages so the test can tell them apart: the one in the
    // error body goes to the user, the outer one to the error log.
    screen.categories.deleteProductCategory.mockReturnValue(
      throwError(() => ({ message: 'Server down', error: { message: 'No se pudo eliminar' } })),
    );
    await screen.click(screen.button('Eliminar Tapas'));
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.store().categories()).toHaveLength(3);
    expect(screen.root().querySelector('app-inline-message')!.textContent).toContain(
      'No se pudo eliminar',
    );
    expect(screen.errors.handleError).toHaveBeenCalledWith(
      'Error deleting category',
      'Server down',
    );
  });

  it('deletes a variation group with force; its variation is then listed under "General"', async () => {
    const screen = await openManageScreen('variants');
    screen.productApi.deleteVariationGroup.mockReturnValue(of({ data: {} }));
    await screen.click(screen.button('Eliminar Tamaño'));
    expect(screen.dialogTexts()).toEqual([
      'Eliminar grupo',
      '"Tamaño" tiene 1 variación. No se eliminará, pero quedará sin grupo. ¿Eliminar el grupo?',
    ]);
    // The mocks are changed after the screen has loaded and before the deletion is confirmed, so
    // the new data can only appear if the lists are fetched again.
    screen.variations.getProductVariations.mockReturnValue(
      of([
        { id: 1, name: 'Grande', price: '0.80', variation_group_id: null },
        { id: 5, name: 'Ración', price: '2.00', variation_group_id: null },
      ]),
    );
    screen.productApi.listVariationGroups.mockReturnValue(of({ data: [] }));
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    // Force is true on the first call, because the question already said that the variation will
    // lose its group.
    expect(screen.productApi.deleteVariationGroup).toHaveBeenCalledWith(1, true);
    expect(screen.toasts()).toContain('Grupo eliminado correctamente');
    // The cache has to be cleared, or the variations could still be listed with the deleted group.
    expect(screen.variations.clearVariationCache).toHaveBeenCalled();
    expect(screen.names('.group-row')).toEqual(['General']);
    expect(screen.names('#variations-general')).toEqual(['- Grande', '- Ración']);
  });

  it('a failed group deletion shows its text and leaves the lists', async () => {
    const screen = await openManageScreen('variants');
    // Only an error body is given here, and its message is what the toast shows.
    screen.productApi.deleteVariationGroup.mockReturnValue(
      throwError(() => ({ error: { message: 'Grupo en uso' } })),
    );
    await screen.click(screen.button('Eliminar Tamaño'));
    await screen.click(screen.button('Eliminar', screen.dialog()!));
    expect(screen.toasts()).toContain('Grupo en uso');
    expect(screen.names('.group-row')).toEqual(['Tamaño', 'General']);
    // With nothing deleted, the cached variations still hold, so the cache is left alone.
    expect(screen.variations.clearVariationCache).not.toHaveBeenCalled();
  });
});
