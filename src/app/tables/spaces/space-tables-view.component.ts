import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { TablesListComponent } from '../../orders';
import { SPACES_TEXTS, tablesCount } from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import { SpaceTablesActions } from './space-tables.actions';

/** The open space's tables as managed cards, with the way into selection and adding tables. */
@Component({
  selector: 'app-space-tables-view',
  imports: [ButtonsComponent, TablesListComponent],
  templateUrl: './space-tables-view.component.html',
  styleUrl: './space-tables-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaceTablesViewComponent {
  readonly addTables = output<void>();

  protected readonly store = inject(AreasSpacesStore);
  protected readonly actions = inject(SpaceTablesActions);
  private readonly userData = inject(UserDataService);
  protected readonly texts = SPACES_TEXTS;
  protected readonly tablesCount = tablesCount;

  /** Asked at every redraw: the role may change while the screen is open. */
  protected isManager(): boolean {
    return this.userData.isManager();
  }

  protected tablesUpdated(): void {
    this.store.reloadOpenTables();
    this.store.loadSpaces();
  }
}
