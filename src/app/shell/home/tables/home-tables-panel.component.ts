import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TableMapSheetComponent, TablesListComponent, TablesMapComponent } from '../../../orders';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { ScrollChipIntoViewDirective } from '../../../shared/directives/scroll-chip-into-view.directive';
import type { ListedTable } from '../../../orders';
import { ALL_SPACES_FILTER } from '../home-tables-state';
import { HomeTablesPanelStore } from './home-tables-panel.store';

/** The home's "Mesas": one space's plan or the list, with the tapped table's sheet. */
@Component({
  selector: 'app-home-tables-panel',
  imports: [
    ButtonsComponent,
    EmptyStatesComponent,
    FilterChipComponent,
    InlineMessageComponent,
    ScrollChipIntoViewDirective,
    SpinnerComponent,
    TableMapSheetComponent,
    TablesListComponent,
    TablesMapComponent,
  ],
  templateUrl: './home-tables-panel.component.html',
  styleUrl: './home-tables-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeTablesPanelComponent {
  readonly store = inject(HomeTablesPanelStore);
  readonly plan = this.store.plan;
  readonly allLabel = ALL_SPACES_FILTER;

  onListTable(table: ListedTable): void {
    this.store.onHomeTableSelect(table?.id);
  }
}
