// Browser-side harness for the table cards browser test: a long list of cards in a chosen mode,
// with the chosen table written out. Bundled by the test itself; nothing here ships with the app.
import 'zone.js';
import {
  ChangeDetectionStrategy,
  Component,
  provideZoneChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AccessControlService } from '../../src/app/core/access/access-control.service';
import type { ListedTable } from '../../src/app/tables/list/listed-table';
import { TablesListComponent } from '../../src/app/tables/list/tables-list.component';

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

@Component({
  selector: 'app-tables-list-harness',
  imports: [TablesListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main style="padding: 16px; max-width: 720px; margin: 0 auto">
      <button type="button" (click)="readOnly.set(!readOnly())">
        {{ readOnly() ? 'Gestionar' : 'Solo lectura' }}
      </button>
      <p role="status">{{ last() }}</p>
      <app-tables-list
        [allTables]="tables"
        [readOnly]="readOnly()"
        (tableSelected)="last.set('elegida ' + $event.name)"
      />
    </main>
  `,
})
class TablesListHarnessComponent {
  protected readonly tables = TABLES;
  protected readonly readOnly = signal(false);
  protected readonly last = signal('');
}

void bootstrapApplication(TablesListHarnessComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    // A manager: the menu offers deleting.
    { provide: AccessControlService, useValue: { canDeleteSpacesAndTables: () => true } },
  ],
});
