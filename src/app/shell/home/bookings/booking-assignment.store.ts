import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take, type Subscription } from 'rxjs';
import { BookingActionsService } from '../../../domain/bookings';
import { spaceIdFromValue, spaceOptions, tableOptions } from '../../../bookings';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { validId } from '../../../core/helpers/valid-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../../domain/tables';
import type { Table } from '../../../domain/tables';
import { errorMessageOf } from '../error-message';
import { HomeTablesState } from '../home-tables-state';
import { filtersForCurrentWaiter } from '../waiter-filter';
import type { HomeBookingView } from './home-booking-view';
import { HomeBookingsPanelStore } from './home-bookings-panel.store';
import {
  homeBookingsTexts,
  LOAD_SPACE_TABLES_CONTEXT,
  LOAD_SPACES_CONTEXT,
} from './home-bookings-texts';

const sameName = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The sheet that confirms a booking by giving it a table: a space, then one of its tables. It
 * shares the tables panel's spaces, tables and error text. Owned by the home screen.
 */
@Injectable()
export class BookingAssignmentStore {
  private readonly panel = inject(HomeBookingsPanelStore);
  private readonly plan = inject(HomeTablesState);
  private readonly areas = inject(AreasSpacesService);
  private readonly actions = inject(BookingActionsService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly userData = inject(UserDataService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isBookingBottomSheetOpen = signal(false);
  readonly selectedBookingForConfirmation = signal<HomeBookingView | null>(null);
  readonly selectedSpaceId = signal<number | null>(null);
  readonly selectedTableOption = signal('');
  readonly selectionTables = signal<Table[]>([]);
  readonly isLoadingBottomSheetSpaces = signal(false);
  readonly isLoadingBottomSheetTables = signal(false);
  readonly spacesError = signal('');
  readonly isConfirmingBooking = signal(false);

  readonly spaceOptions = computed(() => spaceOptions(this.plan.spaces()));
  readonly spaceValue = computed(() => {
    const id = this.selectedSpaceId();
    return id === null ? '' : String(id);
  });
  /** A chosen space narrows the tables; none (or 0) offers every table. */
  readonly tableOptions = computed(() => {
    const chosen = this.selectionTables();
    const source = chosen.length > 0 ? chosen : this.plan.allTables();
    const spaceId = this.selectedSpaceId();
    const tables = validId(spaceId) ? source.filter((table) => table.space_id === spaceId) : source;
    return tableOptions(tables);
  });
  readonly sheetBusy = computed(
    () => this.isLoadingBottomSheetSpaces() || this.isLoadingBottomSheetTables(),
  );
  readonly sheetError = computed(() => this.spacesError() || this.plan.tablesError());
  readonly canAssign = computed(
    () =>
      this.selectedTableOption().trim() !== '' && !this.sheetBusy() && !this.isConfirmingBooking(),
  );

  private sheetLoad: Subscription | null = null;

  onBookingConfirmRequested(booking: HomeBookingView): void {
    if (this.panel.isActionRunning(booking)) return;
    this.selectedBookingForConfirmation.set(booking);
    this.panel.bookingsError.set('');
    this.selectedTableOption.set('');
    this.spacesError.set('');
    this.plan.tablesError.set('');
    this.isLoadingBottomSheetSpaces.set(false);
    this.isLoadingBottomSheetTables.set(false);
    this.selectedSpaceId.set(this.plan.currentSpaceId());

    const tableName = booking.tableName;
    if (tableName && tableName.trim() !== '') {
      const table = this.plan.allTables().find((each) => sameName(each.name, tableName));
      if (table) {
        this.selectedTableOption.set(String(table.id));
        if (typeof table.space_id === 'number') this.selectedSpaceId.set(table.space_id);
      }
    }

    const spaces = this.plan.spaces();
    if (spaces.length === 0) {
      this.loadSpacesForSelection();
    } else {
      if (this.selectedSpaceId() === null) this.selectedSpaceId.set(spaces[0]?.id ?? null);
      const spaceId = this.selectedSpaceId();
      if (spaceId !== null) this.loadSpaceTablesForSelection(spaceId);
    }
    this.isBookingBottomSheetOpen.set(true);
  }

  loadSpacesForSelection(): void {
    this.sheetLoad?.unsubscribe();
    this.isLoadingBottomSheetSpaces.set(true);
    this.spacesError.set('');
    this.plan.tablesError.set('');
    this.sheetLoad = this.areas
      .getSpaces({ filterForCurrentWaiter: this.filterForCurrentWaiter() })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spaces) => {
          const list = spaces ?? [];
          this.plan.spaces.set(list);
          if (this.selectedSpaceId() === null) this.selectedSpaceId.set(list[0]?.id ?? null);
          this.isLoadingBottomSheetSpaces.set(false);
          const spaceId = this.selectedSpaceId();
          if (spaceId !== null) this.loadSpaceTablesForSelection(spaceId);
          else this.isLoadingBottomSheetTables.set(false);
        },
        error: (failure: unknown) => {
          this.isLoadingBottomSheetSpaces.set(false);
          const message = this.errors.handleError(failure, LOAD_SPACES_CONTEXT).message;
          this.spacesError.set(message);
          this.plan.tablesError.set(message);
        },
      });
  }

  loadSpaceTablesForSelection(spaceId: number): void {
    // Only the last chosen space's tables may land.
    this.sheetLoad?.unsubscribe();
    this.isLoadingBottomSheetTables.set(true);
    this.plan.tablesError.set('');
    this.selectionTables.set([]);
    const ended = () => {
      this.isLoadingBottomSheetSpaces.set(false);
      this.isLoadingBottomSheetTables.set(false);
    };
    this.sheetLoad = this.areas
      .getSpaceTables(spaceId, { filterForCurrentWaiter: this.filterForCurrentWaiter() })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tables) => {
          this.selectionTables.set(
            (tables ?? []).map((table) => ({ ...table, space_id: spaceId })),
          );
          ended();
        },
        error: (failure: unknown) => {
          this.plan.tablesError.set(errorMessageOf(failure));
          this.errors.handleError(failure, LOAD_SPACE_TABLES_CONTEXT);
          ended();
        },
      });
  }

  onSpaceOptionChanged(value: string): void {
    const spaceId = spaceIdFromValue(value);
    this.selectedSpaceId.set(spaceId);
    this.selectedTableOption.set('');
    this.panel.bookingsError.set('');
    this.plan.tablesError.set('');
    if (spaceId !== null && spaceId !== 0) {
      this.loadSpaceTablesForSelection(spaceId);
    } else {
      this.sheetLoad?.unsubscribe();
      this.isLoadingBottomSheetTables.set(false);
      this.selectionTables.set([]);
    }
  }

  onTableOptionChanged(value: string): void {
    this.selectedTableOption.set(value);
    this.panel.bookingsError.set('');
  }

  confirmBookingAssignment(): void {
    const booking = this.selectedBookingForConfirmation();
    if (!booking || this.isConfirmingBooking()) return;
    const bookingId = booking.bookingRecord?.id;
    if (bookingId === null || bookingId === undefined) {
      this.panel.bookingsError.set(homeBookingsTexts.confirmMissingData);
      return;
    }
    const chosen = this.selectedTableOption();
    if (chosen.trim() === '') return;
    const tableId = Number(chosen);
    if (!Number.isFinite(tableId)) {
      this.panel.bookingsError.set(homeBookingsTexts.invalidTable);
      return;
    }
    this.actions
      .acceptBooking(bookingId, tableId, (loading) => this.isConfirmingBooking.set(loading))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result.success && result.response !== undefined) {
          const answered = (result.response as { table_name?: unknown } | null)?.table_name;
          const tableName =
            typeof answered === 'string' && answered !== '' ? answered : booking.tableName;
          this.updateBookingAfterConfirmation(booking.id, tableId, tableName);
          this.panel.bookingsError.set('');
          this.closeBookingBottomSheet();
        } else {
          this.panel.bookingsError.set(result.error || homeBookingsTexts.acceptFailed);
        }
      });
  }

  updateBookingAfterConfirmation(viewId: string, tableId: number, tableName: string | null): void {
    const name =
      tableName ||
      this.plan.allTables().find((table) => table.id === tableId)?.name ||
      `Mesa ${tableId}`;
    this.panel.markConfirmed(viewId, name);
  }

  closeBookingBottomSheet(): void {
    this.sheetLoad?.unsubscribe();
    this.sheetLoad = null;
    this.isBookingBottomSheetOpen.set(false);
    this.selectedBookingForConfirmation.set(null);
    this.selectedTableOption.set('');
    this.selectedSpaceId.set(null);
    this.panel.bookingsError.set('');
    this.spacesError.set('');
    this.plan.tablesError.set('');
    this.isLoadingBottomSheetSpaces.set(false);
    this.isLoadingBottomSheetTables.set(false);
  }

  private filterForCurrentWaiter(): boolean {
    return filtersForCurrentWaiter(
      this.userData.getActiveBusinessRole(),
      this.userData.getUser()?.id,
    );
  }
}
