/*
 * Shows the floor plan as one of the board's views and connects it to the handlers that do the
 * work. The map handler supplies spaces, tables and the chosen table, and print requests go to the
 * print handler. Requests that concern the whole board, such as merging, leave as outputs for the
 * parent to answer. The three handlers are injected but not provided here, so an injector further
 * up must supply them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { ScrollChipIntoViewDirective } from '../../../shared/directives/scroll-chip-into-view.directive';
import { CommandsMapHandler } from '../../../domain/orders';
import { TablesMapComponent } from '../../plan/map';
import type { CommandView } from '../../../domain/orders';
import { CommandsPrintHandler } from '../printing';
import { TableMapSheetComponent } from '../table-sheet';
import type { BoardRole } from './board-role';
import { CommandsRemoteTab } from './commands-remote-tab';

export const MAP_LOAD_FAILED = 'No se han podido cargar las mesas.';
export const NO_ASSIGNED_TABLES = 'No tienes mesas asignadas.';
export const NO_TABLES_YET = 'No has añadido mesas todavía.';

/** The board's floor plan: the spaces, the plan of the chosen one and the sheet of its table. */
@Component({
  selector: 'app-commands-map-view',
  imports: [
    AssistChipComponent,
    EmptyStatesComponent,
    FilterChipComponent,
    ScrollChipIntoViewDirective,
    SpinnerComponent,
    TableMapSheetComponent,
    TablesMapComponent,
  ],
  templateUrl: './commands-map-view.component.html',
  styleUrl: './commands-map-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommandsMapViewComponent {
  /**
   * Must be bound by the parent: there is no default, and emptyText reads it.
   */
  readonly role = input.required<BoardRole>();
  /** The table sheet's asks the board answers: more actions for an order, merging orders. */
  readonly orderActionsRequested = output<CommandView>();
  readonly mergeRequested = output<CommandView[]>();

  protected readonly map = inject(CommandsMapHandler);
  protected readonly print = inject(CommandsPrintHandler);
  /** The takeaway and delivery view, offered from the plan too. */
  protected readonly remote = inject(CommandsRemoteTab);

  /**
   * Bartenders read that no tables are assigned to them; any other role, such as 'pos', reads that
   * none have been added yet.
   */
  protected readonly emptyText = computed(() =>
    this.role() === 'bartender' ? NO_ASSIGNED_TABLES : NO_TABLES_YET,
  );
  protected readonly loadFailed = MAP_LOAD_FAILED;

  /**
   * Passes the sheet's orders on as one list, so several can be printed from a single request.
   */
  protected onPrint(orders: CommandView[]): void {
    this.print.onPrintManyRequested(orders);
  }
}
