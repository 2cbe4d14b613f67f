/*
 * Turns taps, keys and sheet results on the spaces screen into calls on a store and two action
 * classes that the component provides itself, so they live exactly as long as it does. Starting
 * the store sets off the loads and makes it follow the address; choosing a card only asks for
 * navigation, and the space opens when the new address comes back. Spaces, tables, selection and
 * errors are read from the store, while the dialogs' open flags and texts are kept here. Deleting
 * tables takes two steps: asking fixes the text and opens the dialog, confirming hands over to the
 * actions.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { AccessControlService } from '../../core/access/access-control.service';
import { escapeHtml } from '../../core/text/escape-html';
import { UserDataService } from '../../core/user-data/user-data.service';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import type { TabChange, TabItem } from '../../shared/components/tabs/tab-item';
import { TabsComponent } from '../../shared/components/tabs/tabs.component';
import { ToggleComponent } from '../../shared/components/toggle/toggle.component';
import type { Space } from '../../domain/tables';
import { AddAreaComponent } from './add-area.component';
import { AddTablesSheetComponent } from './add-tables-sheet.component';
import { AssignTeamSheetComponent } from './assign-team-sheet.component';
import {
  deleteSpaceMessage,
  deleteTablesMessage,
  SPACES_TEXTS,
  tablesCount,
} from './areas-spaces-texts';
import { AreasSpacesStore } from './areas-spaces.store';
import { EditSpaceSheetComponent, type SpaceEdit } from './edit-space-sheet.component';
import { SpaceTablesActions } from './space-tables.actions';
import { SpaceTablesViewComponent } from './space-tables-view.component';
import { TableSelectionViewComponent } from './table-selection-view.component';
import { WaiterAssignmentActions } from './waiter-assignment.actions';

/**
 * Controls inside a card that must not open the space through the card's click handler. A new
 * control on the card has to be matched here too, or a click on it would also open the space.
 */
const CARD_CONTROLS = '.space-switch, .space-edit, .space-chip';

/**
 * The spaces back office: the business's spaces by zone, one space's tables, and several of
 * them selected at once. The open space follows `view` in the address.
 */
@Component({
  selector: 'app-areas-spaces',
  imports: [
    AddAreaComponent,
    AddTablesSheetComponent,
    AssignTeamSheetComponent,
    AssistChipComponent,
    DialogComponent,
    EditSpaceSheetComponent,
    EmptyStatesComponent,
    HeaderComponent,
    InlineMessageComponent,
    SpaceTablesViewComponent,
    SpinnerComponent,
    TableSelectionViewComponent,
    TabsComponent,
    ToggleComponent,
  ],
  providers: [AreasSpacesStore, SpaceTablesActions, WaiterAssignmentActions],
  templateUrl: './areas-spaces.component.html',
  styleUrl: './areas-spaces.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AreasSpacesComponent implements OnInit {
  protected readonly store = inject(AreasSpacesStore);
  protected readonly actions = inject(SpaceTablesActions);
  protected readonly assignment = inject(WaiterAssignmentActions);
  private readonly userData = inject(UserDataService);
  /**
   * Read once at construction, unlike isManager(), so a right that changes meanwhile shows only
   * when the component is created again.
   */
  protected readonly canDelete = inject(AccessControlService).canDeleteSpacesAndTables();

  protected readonly texts = SPACES_TEXTS;
  protected readonly tablesCount = tablesCount;

  readonly deleteSpaceOpen = signal(false);
  readonly deleteTablesOpen = signal(false);

  /**
   * The ids are ZoneTab values and so follow the order of TAB_ZONES in the store: 0 lists interior
   * spaces, 1 exterior ones.
   */
  protected readonly tabs = computed<TabItem[]>(() => [
    { id: 0, label: 'Interior', active: this.store.activeTab() === 0 },
    { id: 1, label: 'Exterior', active: this.store.activeTab() === 1 },
  ]);
  protected readonly emptyText = computed(() =>
    this.store.activeTab() === 1 ? SPACES_TEXTS.noExterior : SPACES_TEXTS.noInterior,
  );
  /** The dialog draws its message as markup, and the name is the user's. */
  protected readonly deleteSpaceMarkup = computed(() =>
    escapeHtml(deleteSpaceMessage(this.store.selectedSpace()?.name)),
  );
  /** Counted when the dialog opens, so the text holds while it fades after "Aceptar". */
  protected readonly deleteTablesText = signal('');

  ngOnInit(): void {
    // Must run once per store, since each call would add another set of subscriptions to the
    // address and the live events.
    this.store.start();
  }

  /** Asked at every redraw: the role may change while the screen is open. */
  protected isManager(): boolean {
    return this.userData.isManager();
  }

  protected backFromList(event: Event): void {
    // Cancels the control's own default first, so that it cannot compete with the navigation the
    // store starts.
    event.preventDefault();
    this.store.leaveScreen();
  }

  protected backFromSpace(event: Event): void {
    event.preventDefault();
    this.store.leaveSpace();
  }

  protected chooseTab(change: TabChange): void {
    // Narrows a plain number to ZoneTab: 1 stays 1, and any other id falls back to the interior
    // tab.
    this.store.activeTab.set(change.id === 1 ? 1 : 0);
  }

  protected onCardKey(event: Event, space: Space): void {
    // Keys pressed on the card's own controls are theirs.
    if (event.target !== event.currentTarget) return;
    // Stops the key's default action, such as the space bar scrolling the page, before the card
    // opens.
    event.preventDefault();
    this.store.openSpace(space);
  }

  /** The switch and the chip act on their own; the pencil opens the space itself. */
  protected onCardClick(event: Event, space: Space): void {
    // closest() climbs from the clicked element, so a click on an icon nested in a control counts
    // as the control's.
    if ((event.target as Element | null)?.closest(CARD_CONTROLS)) return;
    this.store.openSpace(space);
  }

  protected saveSpace(edit: SpaceEdit, sheet: EditSpaceSheetComponent): void {
    // The sheet closes only in the success callback, so a failed save leaves it open with what was
    // typed.
    this.store.updateSpace(edit.spaceId, { name: edit.name, zone_type: edit.zone_type }, () =>
      sheet.close(),
    );
  }

  protected editOpenSpace(sheet: EditSpaceSheetComponent): void {
    const space = this.store.selectedSpace();
    if (space) sheet.show(space);
  }

  protected askDeleteTables(): void {
    this.deleteTablesText.set(deleteTablesMessage(this.store.selection.ids().length));
    this.deleteTablesOpen.set(true);
  }

  protected confirmDeleteTables(): void {
    // Passes no ids or count: the number in the dialog was taken when askDeleteTables ran and
    // plays no part here.
    this.actions.deleteSelected();
  }
}
