/*
 * Drives the menu editor through its rendered page, inside a small host that binds its inputs and
 * records what it emits. A test calls `open`, which sets up the stubbed services and shows the
 * sheet, then types, chooses and presses like a manager would. It then checks the buttons, the
 * toasts and the drafts the host collected. The host never answers a save by itself, so a save
 * stays pending until the test reports a failure or ends.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { menuFields, MenuService } from '../../../domain/catalog';
import type { Menu, MenuCategoryOption } from '../../../domain/catalog';
import { MENU_SAVE_FAILED } from '../menus-screen/menu-error-message';
import { CATEGORY_OPTIONS_CONTEXT, MenuEditorComponent } from './menu-editor.component';
import type { MenuDraftSave } from './menu-draft-save';

/**
 * The host is OnPush, so the values bound to the editor are signals: setting one marks the host
 * for redrawing, and `settle` then carries it to the editor. `saved` and `dismissals` are plain
 * fields because the template never displays them.
 */
@Component({
  imports: [MenuEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-menu-editor
    [menu]="menu()"
    [isOpen]="isOpen()"
    [isNew]="isNew()"
    [hasSaveError]="hasSaveError()"
    [saveErrorMessage]="saveErrorMessage()"
    (save)="saved.push($event)"
    (dismissed)="dismissals = dismissals + 1"
  />`,
})
class HostComponent {
  readonly menu = signal<Menu | undefined>(undefined);
  readonly isOpen = signal(false);
  readonly isNew = signal(false);
  readonly hasSaveError = signal(false);
  readonly saveErrorMessage = signal('');
  readonly saved: MenuDraftSave[] = [];
  dismissals = 0;
}

/**
 * Values are category ids as text, the form the editor keeps its selections in. Choosing "2"
 * therefore gives a row the number 2 as `categoryId` and "Principales" as its name.
 */
const OPTIONS: MenuCategoryOption[] = [
  { title: 'Entrantes', value: '1' },
  { title: 'Principales', value: '2' },
  { title: 'Postres', value: '3' },
];

const row = (order: number, category: string, categoryId: number) => ({
  order,
  category,
  categoryId,
});

/**
 * Builds a new object on each call, so a test can compare a draft with a second `cena()` without
 * both sharing state. Its one row already has order 1, so the editor's renumbering leaves it
 * equal.
 */
function cena(extra: Partial<Menu> = {}): Menu {
  return {
    id: 4,
    name: 'Cena',
    available: true,
    schedule: null,
    categories: [],
    categoryDetails: [row(1, 'Entrantes', 1)],
    ...extra,
  };
}

describe('MenuEditorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let toasts: ToastNotificationService;
  const errors = { handleError: vi.fn() };
  const root = () => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement>(selector: string) => root().querySelector<T>(selector)!;
  // Matches the end of the text, so anything drawn before the label does not matter. With no match
  // the result is undefined despite the `!`, and the test fails where the button is used.
  const buttonNamed = (text: string) =>
    [...root().querySelectorAll('button')].find((node) => node.textContent!.trim().endsWith(text))!;
  const saveButton = () => buttonNamed('Guardar');
  const toastTexts = () => toasts.getNotifications().map((toast) => toast.message);
  // The first pass hands the host's values to the editor, the second draws whatever changed while
  // waiting.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // `index` is the row's current place, counted from 0. Setting a select's value from code fires
  // no event, so the change event is dispatched by hand.
  const choose = async (index: number, value: string) => {
    const select = find<HTMLSelectElement>(`#category-select-${index}`);
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  const press = async (node: HTMLElement) => {
    node.click();
    await settle();
  };
  const lastSaved = () => host.saved[host.saved.length - 1]!;

  // The stubs must be registered before the component is created, because the editor asks for its
  // category options in its constructor. Menu, `isNew` and `isOpen` are all set before the first
  // `settle`, so they reach the editor in one round of changes, as when a screen opens the sheet
  // with its menu.
  async function open(
    menu: Menu,
    isNew = false,
    options: Observable<MenuCategoryOption[]> = of(OPTIONS),
  ) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuService, useValue: { getCategoryOptions: () => options } },
        { provide: ErrorBoundaryService, useValue: errors },
      ],
    });
    toasts = TestBed.inject(ToastNotificationService);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.menu.set(menu);
    host.isNew.set(isNew);
    host.isOpen.set(true);
    await settle();
  }

  // A name alone is not enough, and neither is an added row, which starts with category id 0. The
  // draft is compared whole, so it would fail if a new menu were sent with an `original`.
  it('keeps "Guardar" disabled for a named new menu until a row has a category', async () => {
    await open({ id: 0, name: '', available: true, categoryDetails: [] }, true);
    expect(find('.sheet-heading').textContent).toBe('Nueva carta');
    typeInto(find<HTMLInputElement>('#menu-name'), 'Cena');
    await settle();
    expect(saveButton().disabled).toBe(true);
    await press(buttonNamed('Añadir categoría'));
    expect(saveButton().disabled).toBe(true);
    await choose(0, '2');
    expect(saveButton().disabled).toBe(false);
    await press(saveButton());
    expect(host.saved).toEqual([
      {
        isCreatingNewMenu: true,
        menu: expect.objectContaining({
          name: 'Cena',
          categoryDetails: [row(1, 'Principales', 2)],
        }),
      },
    ]);
    // The host reported no outcome, so the save is still pending and a second press is blocked.
    expect(saveButton().disabled).toBe(true);
  });

  // One chosen row is enough to enable the button, but saving is stricter: of 2 rows 1 is chosen,
  // so 1 is counted as empty and the draft is held back.
  it('refuses rows left without a category with one toast and emits nothing', async () => {
    await open(cena());
    await press(buttonNamed('Añadir categoría'));
    expect(saveButton().disabled).toBe(false);
    await press(saveButton());
    expect(toastTexts()).toEqual([
      'Hay 1 categoría(s) sin seleccionar. Elimínalas o selecciona una categoría válida.',
    ]);
    expect(host.saved).toEqual([]);
  });

  // A blank input falls back to the name the menu already had, while other input is trimmed before
  // it is sent.
  it.each([
    ['an emptied name', '', 'Cena'],
    ['a blank name', '   ', 'Cena'],
    ['a name with blanks around it', ' Brunch ', 'Brunch'],
  ])(
    'saves an existing menu with %s as %j, with the menu as it arrived',
    async (_l, typed, name) => {
      await open(cena());
      typeInto(find<HTMLInputElement>('#menu-name'), typed);
      await settle();
      await press(saveButton());
      expect(lastSaved().isCreatingNewMenu).toBe(false);
      expect(lastSaved().menu.name).toBe(name);
      expect(lastSaved().original).toEqual(cena());
    },
  );

  // With "1" and "2" chosen, row 0 may keep "1" or take "3", but not "2". The empty placeholder
  // option is filtered out before comparing.
  it('offers each row the categories not chosen elsewhere', async () => {
    await open(cena({ categoryDetails: [row(1, 'Entrantes', 1), row(2, 'Principales', 2)] }));
    const offered = (index: number) =>
      [...find<HTMLSelectElement>(`#category-select-${index}`).options]
        .filter((option) => option.value !== '')
        .map((option) => option.textContent);
    expect(offered(0)).toEqual(['Entrantes', 'Postres']);
    const add = buttonNamed('Añadir categoría');
    expect(add.hasAttribute('disabled')).toBe(false);
    await press(add);
    await choose(2, '3');
    expect(offered(2)).toEqual(['Postres']);
    // All three categories are taken, so a further row could not get one of its own. Removing the
    // first row frees "1" again.
    expect(add.hasAttribute('disabled')).toBe(true);
    await press(find('.remove'));
    expect(add.hasAttribute('disabled')).toBe(false);
  });

  // The failure goes to the error service and the options end up empty, which counts as having no
  // free category even though the menu has a row.
  it('offers no categories when they cannot be read', async () => {
    const failure = new Error('offline');
    await open(
      cena(),
      false,
      throwError(() => failure),
    );
    expect(errors.handleError).toHaveBeenCalledWith(failure, CATEGORY_OPTIONS_CONTEXT);
    expect(buttonNamed('Añadir categoría').hasAttribute('disabled')).toBe(true);
  });

  it('shows rows sorted and renumbered, and sends them in their dragged order', async () => {
    await open(
      cena({
        categoryDetails: [row(3, 'Postres', 3), row(1, 'Entrantes', 1), row(2, 'Principales', 2)],
      }),
    );
    const handles = () =>
      [...root().querySelectorAll('app-drag-handle')].map((node) =>
        node.getAttribute('aria-label'),
      );
    expect(handles()).toEqual(['Mover Entrantes', 'Mover Principales', 'Mover Postres']);
    const drop = fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    expect([drop.autoScrollStep, drop.lockAxis]).toEqual([14, 'y']);
    // Emits on the directive instead of simulating pointer moves. The cast is enough because the
    // handler reads just the two indexes: moving place 2 to place 0 turns 1, 2, 3 into 3, 1, 2.
    drop.dropped.emit({ previousIndex: 2, currentIndex: 0 } as never);
    await settle();
    expect(handles()).toEqual(['Mover Postres', 'Mover Entrantes', 'Mover Principales']);
    // The selection has to travel with its row; if it stayed behind, this select would still show
    // "1".
    expect(find<HTMLSelectElement>('#category-select-0').value).toBe('3');
    await press(saveButton());
    expect(menuFields(lastSaved().menu).categories).toEqual([
      { id: 3, order: 1 },
      { id: 1, order: 2 },
      { id: 2, order: 3 },
    ]);
    // The unedited menu is the renumbered one, so only the new order counts as a change.
    expect(menuFields(lastSaved().original!).categories.map((entry) => entry.order)).toEqual([
      1, 2, 3,
    ]);
  });

  // The two cases start from opposite states, hence the check for `!on` before the press and `on`
  // after it. Turning the schedule on without touching it must send a full week of closed days,
  // and turning it off must send null, not an empty object.
  it.each([
    ['turned on and left untouched', null, true],
    [
      'turned off',
      { lunes: { open: true, hours: [{ open_at: '08:00', close_at: '12:00' }] } },
      false,
    ],
  ])('sends the own schedule %s', async (_label, stored, on) => {
    await open(cena({ schedule: stored }));
    expect(!!root().querySelector('app-schedule-editor')).toBe(!on);
    // The second toggle of the settings is the one for the own schedule.
    await press(root().querySelectorAll<HTMLElement>('.setting app-toggle input')[1]!);
    expect(!!root().querySelector('app-schedule-editor')).toBe(on);
    await press(saveButton());
    const closedWeek = Object.fromEntries(
      ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((key) => [
        key,
        { open: false, hours: [] },
      ]),
    );
    expect(lastSaved().menu.schedule).toEqual(on ? closedWeek : null);
  });

  // The host keeps the same menu object throughout, so no new `menu` input arrives on reopening.
  // The name and the removed row come back from the copy the editor takes of its source.
  it('drops edits when dismissed, so reopening shows the menu as given', async () => {
    await open(cena());
    typeInto(find<HTMLInputElement>('#menu-name'), 'Otra');
    await press(find('.remove'));
    await press(find('[aria-label="Cerrar"]'));
    expect(host.dismissals).toBe(1);
    host.isOpen.set(false);
    await settle();
    host.isOpen.set(true);
    await settle();
    expect(find<HTMLInputElement>('#menu-name').value).toBe('Cena');
    expect(find<HTMLSelectElement>('#category-select-0').value).toBe('1');
  });

  // The first round carries a message to show as it is; the second carries an empty one and must
  // fall back to the general text.
  it('shows each failed save and makes "Guardar" usable again, keeping the input', async () => {
    await open(cena());
    typeInto(find<HTMLInputElement>('#menu-name'), 'Brunch');
    for (const message of ['El nombre ya existe.', '']) {
      await press(saveButton());
      expect(saveButton().disabled).toBe(true);
      // The message is set before the flag and both arrive together, since the editor reads the
      // message at the moment the flag turns on.
      host.saveErrorMessage.set(message);
      host.hasSaveError.set(true);
      await settle();
      expect(saveButton().disabled).toBe(false);
      // A failure is noticed when the flag goes from false to true. Without this reset the second
      // round would change nothing and the button would stay disabled.
      host.hasSaveError.set(false);
      await settle();
    }
    expect(toastTexts()).toEqual(['El nombre ya existe.', MENU_SAVE_FAILED]);
    expect(host.saved.map((draft) => draft.menu.name)).toEqual(['Brunch', 'Brunch']);
    expect(find<HTMLInputElement>('#menu-name').value).toBe('Brunch');
  });
});
