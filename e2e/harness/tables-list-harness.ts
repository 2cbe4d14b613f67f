// Browser-side harness for the table cards browser test: a long list of cards in a chosen mode,
// with the chosen table and the list's reports written out, over a stand-in for the server that
// answers a little late. Bundled by the test itself; nothing here ships with the app.
import 'zone.js';
import {
  ChangeDetectionStrategy,
  Component,
  provideZoneChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { delay, of } from 'rxjs';
import { TeamService, type TeamMember } from '../../src/app/domain/business';
import { AccessControlService } from '../../src/app/core/access/access-control.service';
import { ErrorBoundaryService } from '../../src/app/core/errors/error-boundary.service';
import { NavigationService } from '../../src/app/core/navigation/navigation.service';
import { AreasSpacesService } from '../../src/app/domain/tables/areas-spaces.service';
import type { ListedTable } from '../../src/app/orders/plan/list/listed-table';
import { TablesListComponent } from '../../src/app/orders/plan/list/tables-list.component';

const table = (id: number, fields: Partial<ListedTable> = {}): ListedTable => ({
  id,
  name: `Mesa ${id}`,
  capacity: 4,
  status: 'available',
  is_available: true,
  space_id: 1,
  space_name: 'Salón principal',
  ...fields,
});

const TABLES: ListedTable[] = [
  table(1, {
    status: 'occupied',
    is_available: false,
    seat_type: 'seated_high',
    waiters: [{ name: 'Ana', surname: 'Gil' }],
    active_orders_count: 2,
    active_order_responsible: 'Ana Gil',
    active_order_status_label: 'En cocina',
  }),
  table(2, {
    temporary_name: 'Cumpleaños de Lucía',
    map_status: 'reserved',
    active_booking_num_diners: 6,
  }),
  table(3, { status: 'blocked', capacity: 1, seat_type: 'standing' }),
  table(4, {
    name: 'Grupo 4',
    type: 'group',
    status: 'occupied',
    physical_tables: [
      { id: 5, name: 'Mesa 5', capacity: 2 },
      { id: 6, name: 'Mesa 6', capacity: 2 },
    ],
    isToggling: true,
  }),
  ...Array.from({ length: 36 }, (_, i) => table(i + 7)),
];

const TEAM = [
  { id: 7, name: 'Ana', surname: 'Gil', roles: ['bartender'] },
  { id: 8, name: 'Luis', surname: 'Pardo', roles: ['manager'] },
  { id: 9, name: 'Pablo', surname: 'Ruiz', roles: ['kitchen'] },
] as TeamMember[];

const SERVER_MS = 300;
const answer = (data: unknown = null) => of({ success: true, data }).pipe(delay(SERVER_MS));

/** The last grouping request, written out for the test to read. */
const lastGrouping = signal('');
const grouping = (method: string, data: unknown = null) => {
  return (...args: unknown[]) => {
    lastGrouping.set(JSON.stringify([method, ...args]));
    return answer(data);
  };
};

/** Asks before freeing a table with orders, and before grouping an occupied one, as the server does. */
const spaces = {
  toggleTableAvailability: (id: number, force: boolean, target: string) => {
    const orders = TABLES.find((t) => t.id === id)?.active_orders_count ?? 0;
    const ask = target === 'available' && !force && orders > 0;
    return answer({
      requires_confirmation: ask,
      confirmation_message: ask
        ? `La mesa tiene ${orders} comandas activas. ¿Liberarla?`
        : undefined,
    });
  },
  updateTable: () => answer(),
  setTableTemporaryName: () => answer(),
  changeTableWaiters: () => answer(),
  deleteTable: () => answer(),
  groupTables: (request: { table_ids: number[]; confirm_occupied: boolean }) => {
    const occupied = TABLES.filter(
      (t) => request.table_ids.includes(t.id) && t.status === 'occupied',
    );
    const ask = occupied.length > 0 && !request.confirm_occupied;
    return grouping('groupTables', {
      requires_confirmation: ask,
      confirmation_message: ask ? `${occupied[0]!.name} está ocupada. ¿Agruparla igualmente?` : '',
    })(request);
  },
  addTablesToGroup: grouping('addTablesToGroup'),
  removeTablesFromGroup: grouping('removeTablesFromGroup'),
  ungroupTables: grouping('ungroupTables'),
};

@Component({
  selector: 'app-tables-list-harness',
  imports: [TablesListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main style="padding: 16px; max-width: 720px; margin: 0 auto">
      <button type="button" (click)="readOnly.set(!readOnly())">
        {{ readOnly() ? 'Gestionar' : 'Solo lectura' }}
      </button>
      <p role="status" aria-label="Último aviso">{{ last() }}</p>
      <p role="log" aria-label="Última agrupación">{{ lastGrouping() }}</p>
      <app-tables-list
        [allTables]="tables"
        [readOnly]="readOnly()"
        (tableSelected)="last.set('elegida ' + $event.name)"
        (tablesUpdated)="last.set('mesas cambiadas')"
        (tableAvailabilityToggled)="last.set('disponibilidad de ' + $event)"
      />
    </main>
  `,
})
class TablesListHarnessComponent {
  protected readonly tables = TABLES;
  protected readonly readOnly = signal(false);
  protected readonly last = signal('');
  protected readonly lastGrouping = lastGrouping;
}

void bootstrapApplication(TablesListHarnessComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // A manager: the menu offers deleting.
    {
      provide: AccessControlService,
      useValue: { canDeleteSpacesAndTables: () => true, canManageTeamMembers: () => true },
    },
    { provide: AreasSpacesService, useValue: spaces },
    { provide: TeamService, useValue: { getTeamMembers: () => of(TEAM) } },
    { provide: NavigationService, useValue: { navigateTo: () => undefined } },
    { provide: ErrorBoundaryService, useValue: { handleError: () => undefined } },
  ],
});
