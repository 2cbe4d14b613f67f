// Browser-side harness for the floor-plan browser test: the map with two tables in a fixed-size
// box, in the app's change-detection mode, with its outputs written out. Bundled by the test
// itself; nothing here ships with the app.
import 'zone.js';
import {
  ChangeDetectionStrategy,
  Component,
  provideZoneChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import type { Table, TablePosition } from '../../src/app/domain/tables/table-records';
import {
  type TableGroupRequest,
  TablesMapComponent,
} from '../../src/app/orders/plan/map/tables-map.component';

const table = (id: number, pos_x: number): Table => ({
  id,
  name: `Mesa ${id}`,
  capacity: 4,
  status: 'available',
  pos_x,
  pos_y: 500,
});

@Component({
  selector: 'app-tables-map-harness',
  imports: [TablesMapComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main style="padding: 16px">
      <button type="button" (click)="edit.set(!edit())">{{ edit() ? 'Ver' : 'Editar' }}</button>
      <!-- 444 × 344 fits these two tables at scale 1: plan (x, y) is at (x - 228, y - 300). -->
      <app-tables-map
        style="width: 444px; height: 344px; min-height: 0"
        [tables]="tables"
        [editMode]="edit()"
        (selectTable)="last.set('select ' + $event)"
        (positionChanged)="moved($event)"
        (requestGroup)="grouped($event)"
      />
      <!-- Below the map, so the text appearing moves nothing on the plan. -->
      <p role="status">{{ last() }}</p>
    </main>
  `,
})
class TablesMapHarnessComponent {
  protected readonly tables = [table(1, 300), table(2, 600)];
  protected readonly edit = signal(false);
  protected readonly last = signal('');

  protected moved(position: TablePosition): void {
    this.last.set(`position ${position.id} ${position.pos_x} ${position.pos_y}`);
  }

  protected grouped(request: TableGroupRequest): void {
    this.last.set(`group ${request.sourceId} ${request.targetId}`);
  }
}

void bootstrapApplication(TablesMapHarnessComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true })],
});
