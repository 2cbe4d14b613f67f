/*
 * Loads the menus into a signal and keeps that list current through live changes, availability
 * switches and creations. Opening the screen reads the list, subscribes to remote changes and, if
 * the address asks for it, opens the editor. A successful creation closes the editor and reads the
 * list again, while a failed one leaves it open and sets an error text. A switch changes its row
 * only after the answer arrives. Requests end with the component, through `takeUntilDestroyed`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { MenuEditorComponent } from '../menu-editor/menu-editor.component';
import type { MenuDraftSave } from '../menu-editor/menu-draft-save';
import type { Menu } from '../../../domain/catalog';
import { MenuService } from '../../../domain/catalog';
import { getCategoryNames } from './category-names';
import { getErrorMessage } from './menu-error-message';
import { newEmptyMenu } from './new-menu';

export const MENU_DETAIL_ROUTE = '/home/local/menu/general-menu';
/**
 * Labels handed to the logger with a failure, so a failed creation and a failed switch can be told
 * apart.
 */
export const CREATE_MENU_CONTEXT = 'menu.create_menu';
export const TOGGLE_MENU_CONTEXT = 'menu.toggle_menu_status';

/** "Cartas": the business's menus, each switched on or off here, and new ones created. */
@Component({
  selector: 'app-menu',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    EmptyStatesComponent,
    ToggleComponent,
    MenuEditorComponent,
  ],
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent implements OnInit {
  private readonly menuService = inject(MenuService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly menus = signal<Menu[]>([]);
  /**
   * True only during `loadMenus`. Silent refreshes leave it alone, and they also read it to know
   * when to stand back.
   */
  readonly isLoading = signal(false);
  readonly showEditor = signal(false);
  readonly isCreatingNewMenu = signal(false);
  readonly editingMenu = signal<Menu>(newEmptyMenu());
  /**
   * Raised by a failed creation, and lowered when the next save starts or the editor closes.
   */
  readonly hasSaveError = signal(false);
  readonly errorMessage = signal('');

  /**
   * Makes the imported function reachable from the template, which sees only members of the class.
   */
  protected readonly getCategoryNames = getCategoryNames;

  ngOnInit(): void {
    this.navigation.setBackToHome();
    this.loadMenus();
    this.menuService.remoteChanges$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshMenusSilently());
    // Any non-empty value counts, so `?create=1` opens the editor and `?create=` doesn't.
    if (this.route.snapshot.queryParamMap.get('create')) {
      this.onCreateNewMenu();
      // Reloading or going back here must not open the editor again.
      void this.router
        .navigate([], {
          relativeTo: this.route,
          queryParams: { create: null },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        })
        .catch(() => false);
    }
  }

  /**
   * `finalize` runs on completion, on error and on unsubscribing, so the loading flag is lowered
   * however the read ends.
   */
  loadMenus(): void {
    this.isLoading.set(true);
    this.menuService
      .getMenus()
      .pipe(
        finalize(() => this.isLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((menus) => this.menus.set(menus));
  }

  /** A failed read answers an empty list, which must not wipe the menus shown. */
  refreshMenusSilently(): void {
    // A full load is already on its way and will set the list itself.
    if (this.isLoading()) return;
    this.menuService
      .getMenus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((menus) => {
        // With one menu shown, an empty answer is ignored and an answer of two replaces it. With
        // none shown, any answer is taken.
        if (menus.length > 0 || this.menus().length === 0) this.menus.set(menus);
      });
  }

  onBack(event: Event): void {
    event.preventDefault();
    this.navigation.navigateTo('/home');
  }

  onCreateNewMenu(): void {
    this.isCreatingNewMenu.set(true);
    this.editingMenu.set(newEmptyMenu());
    this.showEditor.set(true);
  }

  /**
   * Lowers the error flag before sending, so a second failure raises it anew instead of leaving it
   * unchanged at true. On failure the editor and its draft stay as they are, for another try.
   */
  onSaveMenu(draft: MenuDraftSave): void {
    this.hasSaveError.set(false);
    this.menuService
      .createMenu(draft.menu)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.hasSaveError.set(false);
          // The created menu isn't added by hand; the list is read again, which brings the row as
          // the server stored it.
          this.onCloseEditor();
          this.loadMenus();
        },
        error: (failure: unknown) => {
          this.logger.error(failure, CREATE_MENU_CONTEXT);
          this.errorMessage.set(getErrorMessage(failure));
          this.hasSaveError.set(true);
        },
      });
  }

  /**
   * Puts all editor state back to its resting values, so an old error or draft can't show at the
   * next opening.
   */
  onCloseEditor(): void {
    this.errorMessage.set('');
    this.hasSaveError.set(false);
    this.showEditor.set(false);
    this.editingMenu.set(newEmptyMenu());
    this.isCreatingNewMenu.set(false);
  }

  /**
   * Without `requested`, the menu's current value is inverted. A missing id, or the 0 of an
   * unsaved menu, is reported and nothing is sent.
   */
  onToggleMenuStatus(menu: Menu, requested?: boolean): void {
    const id = menu.id;
    if (!id) {
      this.errors.handleError(new Error('Menu ID is missing'), 'Cannot toggle menu status');
      return;
    }
    // `??` and not `||`, because a requested false is a real choice and must not fall through to
    // the inversion.
    const available = requested ?? !menu.available;
    this.menuService
      .toggleMenuAvailability(id, available)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The server's value wins when it is a boolean: asked for true and answered false, the
          // row becomes false. An answer without one, such as `{ data: {} }`, leaves the requested
          // value.
          const given = answer?.data?.available;
          const now = typeof given === 'boolean' ? given : available;
          // Works on the list as it is when the answer arrives and finds the row by id, so a
          // refresh in between isn't undone. The row is copied, not changed in place.
          this.menus.update((list) =>
            list.map((row) => (row.id === id ? { ...row, available: now } : row)),
          );
        },
        // The request layer's toast tells the manager; the switch keeps the list's value.
        error: (failure: unknown) => this.logger.error(failure, TOGGLE_MENU_CONTEXT),
      });
  }

  onEditMenu(menu: Menu): void {
    if (!menu.id) {
      this.errors.handleError(new Error('Menu or menu ID is missing'), 'Cannot edit menu');
      return;
    }
    // The id travels as a query parameter, hence the string: menu 2 gives `{ menu: '2' }`.
    this.navigation.navigateTo(MENU_DETAIL_ROUTE, false, { menu: String(menu.id) });
  }

  /** Enter or Space on the card, as a click. */
  protected onCardKey(menu: Menu, event: Event): void {
    // Key events bubble up from the switch and the edit button inside the card. Only a key pressed
    // on the card itself may open the menu.
    if (event.target !== event.currentTarget) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    this.onEditMenu(menu);
  }
}
