/*
 * Drives the menus screen through a real router and its real template, with the menu, navigation,
 * logging and error services replaced by stubs. `setup` opens an address, waits for the first list
 * and hands back the stubs together with helpers that read the page. Tests then click, push a live
 * change or emit the editor's `save`, call `settle`, and compare cards, stub calls and toasts. The
 * toast service stays real, so its messages can be read after a failed save.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject, switchMap, throwError, timer, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { keyDown } from '../../../shared/components/testing/dom-events';
import { MenuEditorComponent } from '../menu-editor/menu-editor.component';
import type { Menu } from '../../../domain/catalog';
import { MenuService } from '../../../domain/catalog';
import {
  CREATE_MENU_CONTEXT,
  MENU_DETAIL_ROUTE,
  MenuComponent,
  TOGGLE_MENU_CONTEXT,
} from './menu.component';
import { INVALID_CATEGORIES_TEXT } from './menu-error-message';

const category = (id: number, name: string) => ({ id, name, products: [] });
/**
 * The spaces around ' Entrantes ' are deliberate: the card's line must show the name trimmed.
 */
const CARTA: Menu = {
  id: 1,
  name: 'Carta',
  available: true,
  categories: [category(1, ' Entrantes '), category(3, 'Postres')],
};
/**
 * Switched off and without categories, so one list covers both switch positions and the 'Sin
 * categorías' text.
 */
const TERRAZA: Menu = { id: 2, name: 'Terraza', available: false, categories: [] };

/**
 * `reads` holds one answer for each expected `getMenus` call, in order. It must not be empty,
 * because the stub returns its last entry without checking.
 */
async function setup(
  url = '/home/local/menu',
  reads: Observable<Menu[]>[] = [of([CARTA, TERRAZA])],
) {
  const calls: string[] = [];
  const remote = new Subject<void>();
  // A copy, since the stub shifts entries off and the caller's array should stay as it was.
  const pending = [...reads];
  const service = {
    remoteChanges$: remote,
    getMenus: vi.fn(() => {
      calls.push('getMenus');
      // Uses up the answers until one is left, then repeats that one. With a single read, every
      // reload therefore gets the same list, and tests that don't care about reloading can leave
      // `reads` out.
      return pending.length > 1 ? pending.shift()! : pending[0]!;
    }),
    createMenu: vi.fn((): Observable<unknown> => of({ data: {} })),
    toggleMenuAvailability: vi.fn((): Observable<unknown> => of({ data: {} })),
    getCategoryOptions: () => of([]),
  };
  // `setBackToHome` writes to the same `calls` list as `getMenus`, which lets a test compare the
  // order of the two.
  const navigation = {
    setBackToHome: vi.fn(() => calls.push('setBackToHome')),
    navigateTo: vi.fn(),
    goBack: vi.fn(),
  };
  const logger = { error: vi.fn() };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'home/local/menu', component: MenuComponent }]),
      { provide: MenuService, useValue: service },
      { provide: NavigationService, useValue: navigation },
      { provide: CrashReportLogger, useValue: logger },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // Passing the class makes the harness fail at once if the address activates another component.
  // The component's `ngOnInit` has subscribed to `remote` by the time this resolves.
  await harness.navigateByUrl(url, MenuComponent);
  harness.detectChanges();
  await harness.fixture.whenStable();
  const root = harness.routeNativeElement!;
  // Draws, waits for pending work, then draws again, so that signals set during the wait also
  // reach the page.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const cards = () => [...root.querySelectorAll<HTMLElement>('.card')];
  // Looks the editor up again on each call and returns the instance, so tests can read its inputs
  // and emit its outputs without filling in its form.
  const editor = () =>
    harness.fixture.debugElement.query(By.directive(MenuEditorComponent))
      .componentInstance as MenuEditorComponent;
  const switchOf = (index: number) => cards()[index]!.querySelector<HTMLInputElement>('input')!;
  const toasts = TestBed.inject(ToastNotificationService);
  return {
    harness,
    root,
    calls,
    remote,
    service,
    navigation,
    logger,
    errors,
    settle,
    cards,
    editor,
    switchOf,
    toasts,
  };
}

const cardTexts = (cards: HTMLElement[]) =>
  cards.map((card) => [
    card.querySelector('.name')!.textContent!.trim(),
    card.querySelector('.categories')!.textContent!.trim(),
  ]);

describe('MenuComponent', () => {
  it('opens the editor for a new menu from the address, then drops the parameter', async () => {
    // `from=guide` is there to prove that dropping `create` leaves the other parameters alone.
    const { calls, editor, root } = await setup('/home/local/menu?create=1&from=guide');
    // The exact list also shows that rewriting the address doesn't start a second read.
    expect(calls).toEqual(['setBackToHome', 'getMenus']);
    expect(TestBed.inject(Router).url).toBe('/home/local/menu?from=guide');
    expect([editor().isOpen(), editor().isNew()]).toEqual([true, true]);
    expect(root.querySelector('.sheet-heading')!.textContent).toBe('Nueva carta');
  });

  it('shows a card per menu with its categories, and the empty state without menus', async () => {
    const { cards, root } = await setup();
    expect(root.textContent).toContain('Aquí podrás crear y gestionar las cartas digitales');
    expect(cardTexts(cards())).toEqual([
      ['Carta', 'Categorías incluidas: Entrantes, Postres.'],
      ['Terraza', 'Categorías incluidas: Sin categorías.'],
    ]);
    // The testing module can't be configured again once it has been used, so it is reset before
    // the second `setup`.
    TestBed.resetTestingModule();
    const empty = await setup('/home/local/menu', [of([])]);
    expect(empty.root.querySelector('app-empty-states')!.textContent).toContain(
      'No hay cartas registradas.',
    );
  });

  it('keeps the menus when a live change reads nothing, and fills an empty list', async () => {
    // One answer for the opening read and one for each of the two live changes. The empty second
    // answer must leave the single card in place, and the third must replace it with two.
    const { remote, cards, settle, service } = await setup('/home/local/menu', [
      of([CARTA]),
      of([]),
      of([CARTA, TERRAZA]),
    ]);
    remote.next();
    await settle();
    expect(cards()).toHaveLength(1);
    remote.next();
    await settle();
    expect(cards()).toHaveLength(2);
    expect(service.getMenus).toHaveBeenCalledTimes(3);
    TestBed.resetTestingModule();
    // The opposite start: nothing is shown, so the live change's list is taken.
    const empty = await setup('/home/local/menu', [of([]), of([TERRAZA])]);
    empty.remote.next();
    await empty.settle();
    expect(cardTexts(empty.cards()).map(([name]) => name)).toEqual(['Terraza']);
  });

  it('takes the availability the answer gives, and keeps it when the change fails', async () => {
    const screen = await setup();
    // The answer contradicts the request on purpose: the switch asks for true, the answer says
    // false, and the row must end up false.
    screen.service.toggleMenuAvailability.mockReturnValueOnce(of({ data: { available: false } }));
    screen.switchOf(1).click();
    await screen.settle();
    expect(screen.service.toggleMenuAvailability).toHaveBeenCalledWith(2, true);
    expect(screen.switchOf(1).checked).toBe(false);
    const failure = new Error('refused');
    screen.service.toggleMenuAvailability.mockReturnValueOnce(throwError(() => failure));
    screen.switchOf(0).click();
    // Lets a timer turn pass, so the failed change and the work it causes are over before the page
    // is drawn again.
    await new Promise((resolve) => setTimeout(resolve));
    await screen.settle();
    // Carta starts switched on, so its click asks for false. After the refusal the switch must be
    // back at true.
    expect(screen.service.toggleMenuAvailability).toHaveBeenLastCalledWith(1, false);
    expect(screen.logger.error).toHaveBeenCalledWith(failure, TOGGLE_MENU_CONTEXT);
    expect(screen.switchOf(0).checked).toBe(true);
    // The switch never opens the menu; the card, its Enter and its edit button do.
    expect(screen.navigation.navigateTo).not.toHaveBeenCalled();
    // One call is expected for each of the three actions. The edit button sits inside the card, so
    // the exact list also shows that pressing it opens the menu once, not twice.
    screen.cards()[1]!.click();
    keyDown(screen.cards()[0]!, 'Enter');
    screen.cards()[0]!.querySelector<HTMLElement>('.edit')!.click();
    expect(screen.navigation.navigateTo.mock.calls).toEqual([
      [MENU_DETAIL_ROUTE, false, { menu: '2' }],
      [MENU_DETAIL_ROUTE, false, { menu: '1' }],
      [MENU_DETAIL_ROUTE, false, { menu: '1' }],
    ]);
  });

  it('goes back to the home screen itself', async () => {
    const { root, navigation } = await setup();
    root.querySelector<HTMLElement>('[aria-label="Volver"]')!.click();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('creates the editor menu, closes the editor and loads the list again', async () => {
    const { root, service, editor, settle } = await setup();
    root.querySelector<HTMLElement>('[aria-label="Añadir"]')!.click();
    await settle();
    expect(editor().isOpen()).toBe(true);
    // Id 0 marks a menu that isn't stored yet. The object must reach `createMenu` unchanged.
    const menu: Menu = {
      id: 0,
      name: 'Cena',
      categoryDetails: [{ order: 1, category: 'Postres', categoryId: 3 }],
    };
    // Emits the output directly, so this checks the screen's handling of a save and not the
    // editor's form.
    editor().save.emit({ isCreatingNewMenu: true, menu });
    await settle();
    expect(service.createMenu).toHaveBeenCalledWith(menu);
    expect(editor().isOpen()).toBe(false);
    // The first read came from opening the screen, the second from the successful creation.
    expect(service.getMenus).toHaveBeenCalledTimes(2);
  });

  it('shows each failed creation in the editor with its mapped text', async () => {
    const { root, service, editor, settle, logger, toasts } = await setup();
    root.querySelector<HTMLElement>('[aria-label="Añadir"]')!.click();
    await settle();
    // The first failure carries a field message that is mapped to the app's text; the second has a
    // body message that passes through as it came.
    const failures = [
      { error: { errors: { categories: ['The selected categories are invalid.'] } } },
      { error: { message: 'El servidor no responde.' } },
    ];
    for (const failure of failures) {
      // A server answer comes after the press has been drawn.
      service.createMenu.mockReturnValueOnce(
        timer(0).pipe(switchMap(() => throwError(() => failure))),
      );
      editor().save.emit({ isCreatingNewMenu: true, menu: { id: 0, name: 'Cena' } });
      await settle();
      // Waits past the `timer(0)` above, so the failure has arrived before the page is settled and
      // the log is checked.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await settle();
      expect(logger.error).toHaveBeenLastCalledWith(failure, CREATE_MENU_CONTEXT);
    }
    // Two entries are expected: the second failure has to be announced although the first had
    // already raised the error flag.
    expect(toasts.getNotifications().map((toast) => toast.message)).toEqual([
      INVALID_CATEGORIES_TEXT,
      'El servidor no responde.',
    ]);
    expect(editor().isOpen()).toBe(true);
  });
});
