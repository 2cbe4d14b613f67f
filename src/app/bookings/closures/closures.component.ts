/*
 * Drives a screen that lists a business's closure periods and lets the user add or remove them.
 * Requests go through ClosuresService, and their outcomes land in signals that the OnPush template
 * can read. Initialisation loads the list; a successful creation closes the sheet and loads again,
 * while a successful deletion filters the row out locally. A failed load or creation is kept in an
 * error signal, whereas a failed deletion becomes a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import type { BusinessClosure } from '../../api/models/booking.models';
import { silentContext } from '../../core/http/skip-error-toast';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SelectComponent } from '../../shared/components/select/select.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { formatRange } from './closure-dates';
import { closureRequest } from './closure-request';
import { CLOSURE_TYPE_OPTIONS, DEFAULT_CLOSURE_TYPE } from './closure-types';
import { ClosuresService } from './closures.service';

export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const LOAD_FAILED_TEXT = 'No se han podido cargar los cierres';
export const CREATE_FAILED_TEXT = 'No se ha podido crear el cierre';
export const DELETE_FAILED_TEXT = 'No se ha podido eliminar el cierre';
export const CREATED_TEXT = 'Cierre temporal creado';
export const DELETED_TEXT = 'Cierre eliminado';
export const EMPTY_TEXT = 'No hay cierres programados.';
export const DELETE_QUESTION =
  '¿Seguro que quieres eliminar este cierre temporal? El negocio volverá a estar disponible según su horario.';

/**
 * Worded for one booking or several: a count of 1 gives "Hay 1 reserva(s)". save() uses it only
 * for counts above 0.
 */
export const affectedBookingsText = (count: number) =>
  `Cierre creado. Hay ${count} reserva(s) dentro de este periodo; revísalas.`;

/** The failure's own text, else the screen's. */
function shownMessage(failure: unknown, fallback: string): string {
  // The cast only permits the read; nothing is checked by it. The optional chaining lets null and
  // undefined failures reach the fallback.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The manager's list of periods when the business is closed, with creation and deletion. */
@Component({
  selector: 'app-closures',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    InlineMessageComponent,
    EmptyStatesComponent,
    BottomSheetComponent,
    SelectComponent,
    TextInputComponent,
    ButtonsComponent,
    DialogComponent,
  ],
  templateUrl: './closures.component.html',
  styleUrl: './closures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClosuresComponent implements OnInit {
  private readonly closuresService = inject(ClosuresService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the methods below run outside an injection
   * context, where the operator could not find it itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest load's subscription, kept so that the next load can cancel it; null until the first
   * request.
   */
  private loading: Subscription | null = null;

  readonly typeOptions = CLOSURE_TYPE_OPTIONS;
  readonly emptyText = EMPTY_TEXT;
  readonly deleteQuestion = DELETE_QUESTION;

  readonly closures = signal<BusinessClosure[]>([]);
  readonly isLoading = signal(false);
  readonly loadError = signal<string | null>(null);

  readonly isFormOpen = signal(false);
  readonly formType = signal<string>(DEFAULT_CLOSURE_TYPE);
  readonly formStart = signal('');
  readonly formEnd = signal('');
  readonly formMessage = signal('');
  readonly formError = signal<string | null>(null);
  readonly isSaving = signal(false);

  readonly isDeleteDialogOpen = signal(false);
  /**
   * The row the open dialog asks about. It is set and cleared together with isDeleteDialogOpen.
   */
  readonly closureToDelete = signal<BusinessClosure | null>(null);

  /**
   * Both dates must be filled in and no creation may be running. Type and message do not count, so
   * an empty message still allows saving.
   */
  readonly canSave = computed(
    () => !this.isSaving() && this.formStart() !== '' && this.formEnd() !== '',
  );
  /**
   * Pairs each closure with its formatted range. As a computed value it formats again only after
   * the list changes, not on each template pass.
   */
  readonly rows = computed(() =>
    this.closures().map((closure) => ({
      closure,
      range: formatRange(closure.starts_at, closure.ends_at),
    })),
  );

  ngOnInit(): void {
    this.load();
  }

  /**
   * Fetches the whole list for the current business; also the way to refresh after a creation.
   * Without a business it only sets the error text and sends no request.
   */
  load(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.loadError.set(NO_BUSINESS_TEXT);
      return;
    }
    // Only the latest load may replace the list.
    this.loading?.unsubscribe();
    // Set after the old load is cancelled. A cancelled subscription runs neither callback below,
    // so it cannot clear this flag while the new request is pending.
    this.isLoading.set(true);
    this.loadError.set(null);
    this.loading = this.closuresService
      .list(businessId, silentContext())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (closures) => {
          this.closures.set(closures);
          this.isLoading.set(false);
        },
        // The rows of an earlier successful load stay in the closures signal; only the error text
        // and the flag change.
        error: (failure: unknown) => {
          this.loadError.set(shownMessage(failure, LOAD_FAILED_TEXT));
          this.isLoading.set(false);
        },
      });
  }

  /**
   * Resets each field before showing the sheet, because closeFormSheet only hides it. Otherwise
   * the values and error of a previous attempt would reappear.
   */
  openCreateSheet(): void {
    this.formType.set(DEFAULT_CLOSURE_TYPE);
    this.formStart.set('');
    this.formEnd.set('');
    this.formMessage.set('');
    this.formError.set(null);
    this.isFormOpen.set(true);
  }

  closeFormSheet(): void {
    this.isFormOpen.set(false);
  }

  /**
   * Sends the form as a new closure. It checks canSave itself, so a second call while the first is
   * still running returns without a duplicate request.
   */
  save(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null || !this.canSave()) return;
    const request = closureRequest(businessId, {
      type: this.formType(),
      start: this.formStart(),
      end: this.formEnd(),
      message: this.formMessage(),
    });
    this.isSaving.set(true);
    this.formError.set(null);
    // The sheet shows a refusal itself, so the general error toast stays away.
    this.closuresService
      .create(request, silentContext())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The service turns a missing count into 0, which leads to the plain success toast. A
        // count of 2 instead asks the user to look at those 2 bookings.
        next: ({ affected_bookings_count: count }) => {
          this.isSaving.set(false);
          this.isFormOpen.set(false);
          if (count > 0) {
            this.toasts.showInfo(affectedBookingsText(count));
          } else {
            this.toasts.showSuccess(CREATED_TEXT);
          }
          // The new row comes from the server's list, not from the creation answer, whose closure
          // can be the EMPTY_CLOSURE placeholder.
          this.load();
        },
        // The sheet stays open with its values intact, and clearing isSaving makes canSave true
        // again, so the user can correct the input and retry.
        error: (failure: unknown) => {
          this.isSaving.set(false);
          this.formError.set(shownMessage(failure, CREATE_FAILED_TEXT));
        },
      });
  }

  /**
   * Remembers the row and opens the dialog; nothing is deleted until confirmDelete. Stopping
   * propagation keeps the event from handlers on enclosing elements.
   */
  askDelete(closure: BusinessClosure, event: Event): void {
    event.stopPropagation();
    this.closureToDelete.set(closure);
    this.isDeleteDialogOpen.set(true);
  }

  confirmDelete(): void {
    // Read before closing, because closeDeleteDialog sets this signal to null. A repeated
    // confirmation then finds null and sends nothing.
    const closure = this.closureToDelete();
    this.closeDeleteDialog();
    if (!closure) return;
    this.closuresService
      .delete(closure.id, silentContext())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Filters the list as it stands when the answer arrives, so a reload finished in the
          // meantime is not overwritten by an older copy.
          this.closures.update((list) => list.filter((row) => row.id !== closure.id));
          this.toasts.showSuccess(DELETED_TEXT);
        },
        error: (failure: unknown) =>
          this.toasts.showError(shownMessage(failure, DELETE_FAILED_TEXT)),
      });
  }

  closeDeleteDialog(): void {
    this.isDeleteDialogOpen.set(false);
    this.closureToDelete.set(null);
  }
}
