/*
 * Drives the element form sheets through the whole manage screen. The harness opens a view with
 * mocked services; the tests type, choose and click in the DOM, then check the payloads sent, the
 * sheets still open, the toasts and the store. Service answers are set on the mocks before the
 * click that triggers the request. The last group holds requests open to check that a save cannot
 * be sent twice.
 */
import { of, Subject, throwError } from 'rxjs';
import { vi } from 'vitest';
import { TagFormStore } from './tag-form.store';
import { openManageScreen } from './testing/manage-screen.harness';
import { VariantFormsStore } from './variant-forms.store';
import { VariationGroupSheetStore } from './variation-group-sheet.store';

/**
 * Derived from the harness, so the helpers below follow its shape without a second declaration.
 */
type Screen = Awaited<ReturnType<typeof openManageScreen>>;

describe('element sheets', () => {
  // The fake clock also moves along with real time, so awaited steps that depend on timers do not
  // hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe('the tag sheet', () => {
    it('creates a tag from the trimmed name, group and highlight, and keeps the list sorted', async () => {
      const screen = await openManageScreen('tags');
      // The list takes the created tag from this answer, id included, and not from the typed
      // fields.
      screen.tags.createProductTag.mockReturnValue(
        of({ id: 9, name: 'Arroz', group: 'attribute', is_highlighted: true }),
      );
      await screen.openAdd();
      expect(screen.openSheets()).toEqual(['Nueva etiqueta']);
      const select = screen.byId<HTMLSelectElement>('tag-group')!;
      expect([...select.options].map((option) => option.text)).toEqual([
        'Atributo',
        'Alérgeno / ingrediente',
        'Declaración especial',
      ]);
      // The group is preselected, which is why the payload below carries 'attribute' although the
      // test never chooses one.
      expect(select.value).toBe('attribute');
      await screen.type('tag-name', ' Arroz ');
      await screen.click(screen.root().querySelector('app-toggle input'));
      await screen.click(screen.byId('add-tag-button'));
      expect(screen.tags.createProductTag).toHaveBeenCalledWith({
        name: 'Arroz',
        group: 'attribute',
        is_highlighted: true,
      });
      expect(screen.openSheets()).toEqual([]);
      // Comparing the whole list in order is what proves the sorting: the new "Arroz" must come
      // before the two existing tags.
      expect(
        screen
          .store()
          .tags()
          .map((tag) => tag.name),
      ).toEqual(['Arroz', 'Casero', 'Picante']);
    });

    // A tag without group counts as an attribute, the value its sheet shows, so saving it
    // untouched yields no changes. In the second row the group differs and is the only key sent.
    it.each([
      ['a tag without group, unchanged', 'Picante', undefined, undefined],
      ['only the group', 'Casero', 'allergen', { group: 'allergen' }],
    ])('edits %s sending only what changed', async (_label, name, group, sent) => {
      const screen = await openManageScreen('tags');
      await screen.click(screen.button(`Editar ${name}`));
      expect(screen.openSheets()).toEqual(['Editar etiqueta']);
      expect(screen.byId<HTMLInputElement>('tag-name')!.value).toBe(name);
      expect(screen.byId('add-tag-button')!.textContent!.trim()).toBe('Actualizar');
      if (group) await screen.choose('tag-group', group);
      // The trailing blank is trimmed before the comparison, so the name counts as unchanged and
      // stays out of the payload.
      await screen.type('tag-name', `${name} `);
      await screen.click(screen.byId('add-tag-button'));
      // With nothing to send, the update is skipped but the sheet still closes as after a save.
      if (sent) expect(screen.tags.updateProductTag).toHaveBeenCalledWith(5, sent);
      else expect(screen.tags.updateProductTag).not.toHaveBeenCalled();
      expect(screen.openSheets()).toEqual([]);
    });

    // The missing business is noticed before the service is called, and the typed tag is kept in
    // its open sheet.
    it('without a business says so and stays open', async () => {
      const screen = await openManageScreen('tags', { businessId: null });
      await screen.openAdd();
      await screen.type('tag-name', 'Arroz');
      await screen.click(screen.byId('add-tag-button'));
      expect(screen.tags.createProductTag).not.toHaveBeenCalled();
      expect(screen.store().errorMessage()).toBe('No business ID available');
      expect(screen.store().showError()).toBe(true);
      expect(screen.openSheets()).toEqual(['Nueva etiqueta']);
    });

    it('a failed update keeps the sheet and records it', async () => {
      const screen = await openManageScreen('tags');
      // The failure carries its text in `message`, and the error handler is expected to get just
      // that text, 'No'.
      screen.tags.updateProductTag.mockReturnValue(throwError(() => ({ message: 'No' })));
      await screen.click(screen.button('Editar Casero'));
      await screen.type('tag-name', 'Casera');
      await screen.click(screen.byId('add-tag-button'));
      expect(screen.openSheets()).toEqual(['Editar etiqueta']);
      expect(screen.errors.handleError).toHaveBeenCalledWith('Error updating tag', 'No');
      expect(screen.store().showError()).toBe(true);
    });
  });

  describe('the variation and complement sheets', () => {
    // A decimal comma is accepted, text that is no number becomes 0, and prices are rounded to
    // cents. The binary value of 1.255 lies slightly below it, so toFixed(2) alone would give 1.25
    // and the last row would fail.
    it.each([
      ['variants', '2,5', { price: 2.5, variation_group_id: null }],
      ['variants', 'abc', { price: 0, variation_group_id: null }],
      ['add-ons', '1,255', { price: 1.26, max_quantity: 1 }],
    ] as const)('in %s sends the price "%s" as a number', async (view, typed, sent) => {
      const screen = await openManageScreen(view);
      const create =
        view === 'variants'
          ? screen.variations.createProductVariation
          : screen.complements.createProductComplement;
      // The complement's answer is an empty object; the sheet is expected to close even then.
      create.mockReturnValue(of(view === 'variants' ? { id: 30, name: 'Mini', price: 0 } : {}));
      await screen.openAdd();
      await screen.type('variant-name', ' Mini ');
      await screen.type('variant-price', ` ${typed} `);
      await screen.click(screen.byId('add-variant-button'));
      expect(create).toHaveBeenCalledWith({ name: 'Mini', ...sent });
      expect(screen.openSheets()).toEqual([]);
    });

    // The button and the save apply different rules: the button accepts any typed characters,
    // blanks included, and the save itself rejects a name that is empty once trimmed.
    it('a name of blanks keeps the button enabled and saves nothing', async () => {
      const screen = await openManageScreen('variants');
      await screen.openAdd();
      // Looked up anew at each use, so the checks read the button as currently rendered.
      const add = () => screen.byId<HTMLButtonElement>('add-variant-button')!;
      expect(add().disabled).toBe(true);
      await screen.type('variant-name', '   ');
      await screen.type('variant-price', '2');
      expect(add().disabled).toBe(false);
      await screen.click(add());
      expect(screen.variations.createProductVariation).not.toHaveBeenCalled();
      expect(screen.openSheets()).toEqual(['Nueva variación']);
    });

    // "General" stands for having no group, and its option value is the empty string. The price is
    // shown as 0.80 and retyped as 0,8; both are the number 0.8, so no change is found.
    it('offers "General" first, and saving an unchanged variation sends nothing', async () => {
      const screen = await openManageScreen('variants');
      await screen.click(screen.button('Editar Grande'));
      expect(screen.openSheets()).toEqual(['Editar variación']);
      const select = screen.byId<HTMLSelectElement>('variant-group-select')!;
      expect([...select.options].map((option) => [option.value, option.text])).toEqual([
        ['', 'General'],
        ['1', 'Tamaño'],
      ]);
      expect(select.value).toBe('1');
      expect(screen.byId<HTMLInputElement>('variant-price')!.value).toBe('0.80');
      await screen.type('variant-price', '0,8');
      await screen.click(screen.byId('add-variant-button'));
      expect(screen.variations.updateProductVariation).not.toHaveBeenCalled();
      expect(screen.openSheets()).toEqual([]);
    });

    it('a group created while editing is chosen in the open sheet and forgotten on dismiss', async () => {
      const screen = await openManageScreen('variants');
      screen.productApi.createVariationGroup.mockReturnValue(of({ data: { id: 7, name: 'Masa' } }));
      // Replaced after the screen has opened, so the first load does not know group 7. Only the
      // reload that follows the creation brings it, and the select needs that option to show '7'.
      screen.productApi.listVariationGroups.mockReturnValue(
        of({
          data: [
            { id: 1, name: 'Tamaño' },
            { id: 7, name: 'Masa' },
          ],
        }),
      );
      await screen.click(screen.button('Editar Ración'));
      const create = () => screen.byId<HTMLButtonElement>('create-group-btn')!;
      expect(create().disabled).toBe(true);
      // Typed with blanks around it to show that the group name is trimmed before it is sent.
      await screen.type('new-group-name', ' Masa ');
      await screen.click(create());
      expect(screen.productApi.createVariationGroup).toHaveBeenCalledWith({
        business_id: 1,
        name: 'Masa',
      });
      expect(screen.toasts()).toContain('Grupo creado correctamente');
      expect(screen.byId<HTMLInputElement>('new-group-name')!.value).toBe('');
      expect(screen.byId<HTMLSelectElement>('variant-group-select')!.value).toBe('7');
      // The variation moves only when its sheet is saved.
      expect(screen.variations.updateProductVariation).not.toHaveBeenCalled();
      // The close button is searched for inside the displayed sheet only, so that a button with
      // the same label elsewhere is not clicked.
      await screen.click(
        screen.button('Cerrar', screen.root().querySelector('.sheet-layer.displayed')!),
      );
      expect(screen.openSheets()).toEqual([]);
      await screen.click(screen.button('Editar Ración'));
      // The empty value is "General": the choice of group 7 was dropped with the dismissed sheet,
      // since the variation was never saved.
      expect(screen.byId<HTMLSelectElement>('variant-group-select')!.value).toBe('');
    });

    // The server answers with the changed key alone. Id, name and price must survive from the
    // existing entry, and the price keeps its string form '1.00'.
    it('changing only a complement maximum sends only max_quantity, merged over the entry', async () => {
      const screen = await openManageScreen('add-ons');
      screen.complements.updateProductComplement.mockReturnValue(of({ data: { max_quantity: 3 } }));
      await screen.click(screen.button('Editar Queso extra'));
      expect(screen.openSheets()).toEqual(['Editar complemento']);
      await screen.click(screen.button('Aumentar', screen.byId('complement-max')!));
      await screen.click(screen.byId('add-variant-button'));
      expect(screen.complements.updateProductComplement).toHaveBeenCalledWith(3, {
        max_quantity: 3,
      });
      expect(screen.store().addOns()[0]).toEqual({
        id: 3,
        name: 'Queso extra',
        price: '1.00',
        max_quantity: 3,
      });
    });

    // The maximum is held as a whole number from 1 to 99: 2.6 rounds to 3, 0 rises to 1, 150 drops
    // to 99 and an empty field counts as 1. The store is called directly, so the values do not
    // depend on what the stepper can produce.
    it.each([
      [2.6, 3],
      [0, 1],
      [150, 99],
      [null, 1],
    ])('holds the maximum %s as %s', async (given, held) => {
      const screen = await openManageScreen('add-ons');
      const form = screen.get(VariantFormsStore);
      form.onComplementMaxChange(given);
      expect(form.newComplementMax()).toBe(held);
    });

    // Differs from the tag sheet in the same situation: the message is another one, and the sheet
    // closes without saving.
    it('without a business a new variation says so and the sheet closes', async () => {
      const screen = await openManageScreen('variants', { businessId: null });
      await screen.openAdd();
      await screen.type('variant-name', 'Mini');
      await screen.type('variant-price', '1');
      await screen.click(screen.byId('add-variant-button'));
      expect(screen.store().errorMessage()).toBe('No se pudo obtener el ID del negocio');
      expect(screen.openSheets()).toEqual([]);
    });
  });

  describe('the group sheet', () => {
    it('renames a group and reloads the groups; a failure keeps the sheet', async () => {
      const screen = await openManageScreen('variants');
      // The two answers are used in order, so the first save fails and the second succeeds. The
      // failure's text is nested in `error.message`, and the toast must show it.
      screen.productApi.updateVariationGroup
        .mockReturnValueOnce(throwError(() => ({ error: { message: 'Nombre repetido' } })))
        .mockReturnValueOnce(of({ data: undefined }));
      await screen.click(screen.button('Editar Tamaño'));
      expect(screen.openSheets()).toEqual(['Editar grupo']);
      expect(screen.byId<HTMLInputElement>('edit-group-name')!.value).toBe('Tamaño');
      // Blanks disable this button, unlike the one on the variation sheet.
      await screen.type('edit-group-name', '  ');
      expect(screen.byId<HTMLButtonElement>('save-group-btn')!.disabled).toBe(true);
      await screen.type('edit-group-name', ' Medida ');
      await screen.click(screen.byId('save-group-btn'));
      expect(screen.toasts()).toContain('Nombre repetido');
      expect(screen.openSheets()).toEqual(['Editar grupo']);
      // Counted just before the second save, so earlier loads do not matter and exactly one reload
      // must follow the rename.
      const loads = screen.productApi.listVariationGroups.mock.calls.length;
      // Nothing is retyped: the name has to survive the failed attempt for this save to send it.
      await screen.click(screen.byId('save-group-btn'));
      expect(screen.productApi.updateVariationGroup).toHaveBeenLastCalledWith(1, {
        name: 'Medida',
      });
      expect(screen.toasts()).toContain('Grupo actualizado correctamente');
      expect(screen.openSheets()).toEqual([]);
      expect(screen.productApi.listVariationGroups.mock.calls.length).toBe(loads + 1);
    });
  });

  describe('a save on its way', () => {
    // The second tap calls the store's method directly, because a disabled button would swallow a
    // click. This tests the store's own guard and not just the button.
    const addVariant = (screen: Screen) => screen.get(VariantFormsStore).addNewVariant();
    const addAddOn = (screen: Screen) => screen.get(VariantFormsStore).addNewAddOn();
    const addTag = (screen: Screen) => screen.get(TagFormStore).addNewTag();
    const newOne = async (screen: Screen, fields: [string, string][]) => {
      await screen.openAdd();
      for (const [id, text] of fields) await screen.type(id, text);
    };
    // The fields given must differ from the stored values, or the save would find no changes and
    // send no request to hold open.
    const edit = async (screen: Screen, name: string, fields: [string, string][]) => {
      await screen.click(screen.button(`Editar ${name}`));
      for (const [id, text] of fields) await screen.type(id, text);
    };
    // The columns are a label, the view, how to fill the sheet, the save button's id, the mocked
    // request and the second tap. The last ones are functions of the screen because it exists only
    // once a test runs. All requests borrow the type of the createProductTag mock.
    it.each<
      [
        string,
        string,
        (screen: Screen) => Promise<void>,
        string,
        (screen: Screen) => Screen['tags']['createProductTag'],
        (screen: Screen) => void,
      ]
    >([
      [
        'a new tag',
        'tags',
        (screen) => newOne(screen, [['tag-name', 'Arroz']]),
        'add-tag-button',
        (screen) => screen.tags.createProductTag,
        addTag,
      ],
      [
        'an edited tag',
        'tags',
        (screen) => edit(screen, 'Casero', [['tag-name', 'Casera']]),
        'add-tag-button',
        (screen) => screen.tags.updateProductTag,
        addTag,
      ],
      [
        'a new variation',
        'variants',
        (screen) =>
          newOne(screen, [
            ['variant-name', 'Mini'],
            ['variant-price', '1'],
          ]),
        'add-variant-button',
        (screen) => screen.variations.createProductVariation,
        addVariant,
      ],
      [
        'an edited variation',
        'variants',
        (screen) => edit(screen, 'Grande', [['variant-price', '1']]),
        'add-variant-button',
        (screen) => screen.variations.updateProductVariation,
        addVariant,
      ],
      [
        'a new complement',
        'add-ons',
        (screen) =>
          newOne(screen, [
            ['variant-name', 'Mini'],
            ['variant-price', '1'],
          ]),
        'add-variant-button',
        (screen) => screen.complements.createProductComplement,
        addAddOn,
      ],
      [
        'an edited complement',
        'add-ons',
        (screen) => edit(screen, 'Alioli', [['variant-price', '1']]),
        'add-variant-button',
        (screen) => screen.complements.updateProductComplement,
        addAddOn,
      ],
      [
        'a renamed group',
        'variants',
        (screen) => edit(screen, 'Tamaño', [['edit-group-name', 'Medida']]),
        'save-group-btn',
        (screen) => screen.productApi.updateVariationGroup,
        (screen) => screen.get(VariationGroupSheetStore).saveEditGroup(),
      ],
    ])(
      'for %s a second tap sends nothing more, and a failure gives the button back',
      async (_label, view, fill, buttonId, sent, tapAgain) => {
        const screen = await openManageScreen(view);
        // A Subject neither emits nor ends by itself, which keeps the request open until the test
        // makes it fail.
        const answer = new Subject<unknown>();
        sent(screen).mockReturnValue(answer);
        await fill(screen);
        const sheets = screen.openSheets();
        const save = () => screen.byId<HTMLButtonElement>(buttonId)!;
        // Checked before the click, so that the disabled state afterwards can only come from the
        // save in progress.
        expect(save().disabled).toBe(false);
        await screen.click(save());
        expect(save().disabled).toBe(true);
        tapAgain(screen);
        await screen.settle();
        expect(sent(screen)).toHaveBeenCalledTimes(1);
        // The failure must end the saving state while leaving the sheet open and the fields
        // filled, or the retry below could not be sent.
        answer.error({ message: 'Sin conexión' });
        await screen.settle();
        expect(screen.openSheets()).toEqual(sheets);
        expect(save().disabled).toBe(false);
        // The Subject has already failed, so this retry fails at once as well; only the second
        // call matters here.
        await screen.click(save());
        expect(sent(screen)).toHaveBeenCalledTimes(2);
      },
    );
  });
});
