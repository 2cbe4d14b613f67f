import { computed, inject, Injectable, signal, type WritableSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import { escapeHtml } from '../../core/text/escape-html';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { AreasSpacesService } from '../../domain/tables';
import type { Table, TablePosition } from '../../domain/tables';
import type { TableGroupRequest } from '../../orders';
import { groupDropMessage, groupDropRequest } from './group-drop';
import { withoutSavedPositions, withPendingPosition } from './pending-positions';
import { LAYOUT_TEXTS } from './tables-screen-texts';

/** What the editing needs from the screen that hosts it. */
export interface LayoutEditingHost {
  /** Every table of the screen; a save copies the stored places into these records. */
  tables: WritableSignal<readonly Table[]>;
  reload(): void;
  clearSelection(): void;
  /** Draws the plan's tables back at the places their records hold. */
  resetPlan(): void;
}

interface PendingGroup {
  dragged: Table;
  target: Table;
}

/**
 * Floor-plan editing on the tables screen: the unsaved places of moved tables, their save or
 * discard, and the confirmation of a table dropped on another. Owned by the screen.
 */
@Injectable()
export class TablesLayoutEditing {
  private readonly areas = inject(AreasSpacesService);
  private readonly toasts = inject(ToastNotificationService);
  private host: LayoutEditingHost | null = null;

  readonly isEditMode = signal(false);
  /** One entry per moved table, in the order of first moves, across every space. */
  readonly pendingPositions = signal<readonly TablePosition[]>([]);
  readonly pendingGroup = signal<PendingGroup | null>(null);
  readonly isGroupConfirmOpen = computed(() => this.pendingGroup() !== null);
  /** The dialog draws its message as markup; table names come from the server. */
  readonly groupConfirmMarkup = computed(() => {
    const group = this.pendingGroup();
    return group ? groupDropMessage(escapedNames(group.dragged), escapedNames(group.target)) : '';
  });

  private isSaving = false;

  connect(host: LayoutEditingHost): void {
    this.host = host;
  }

  enterEditMode(): void {
    this.isEditMode.set(true);
    this.host?.clearSelection();
    this.pendingPositions.set([]);
  }

  onPositionChanged(position: TablePosition): void {
    this.pendingPositions.update((pending) => withPendingPosition(pending, position));
  }

  /** A press while the positions are on their way is ignored, so one save sends once. */
  saveLayout(): void {
    if (this.isSaving) return;
    const sent = this.pendingPositions();
    if (sent.length === 0) {
      this.isEditMode.set(false);
      this.host?.reload();
      return;
    }
    this.isSaving = true;
    this.areas.updateTablePositions({ positions: [...sent] }).subscribe({
      next: () => this.onSaved(sent),
      error: () => {
        this.isSaving = false;
        this.toasts.showError(LAYOUT_TEXTS.saveFailed);
      },
    });
  }

  cancelEditMode(): void {
    this.isEditMode.set(false);
    if (this.pendingPositions().length > 0) {
      this.pendingPositions.set([]);
      this.host?.resetPlan();
    }
    this.host?.reload();
  }

  /** The list has no plan: unsaved places are dropped without a reset. */
  leaveForList(): void {
    if (!this.isEditMode()) return;
    this.isEditMode.set(false);
    this.pendingPositions.set([]);
    this.host?.reload();
  }

  onMapRequestGroup({ sourceId, targetId }: TableGroupRequest): void {
    const tables = this.host?.tables() ?? [];
    const dragged = tables.find((table) => table.id === sourceId);
    const target = tables.find((table) => table.id === targetId);
    if (!dragged || !target) return;
    this.pendingGroup.set({ dragged, target });
  }

  closeGroupConfirm(): void {
    this.pendingGroup.set(null);
  }

  onConfirmGroup(): void {
    const group = this.pendingGroup();
    this.closeGroupConfirm();
    if (!group || group.dragged.id == null || group.target.id == null) return;
    const { dragged, target } = group;
    if (target.type === 'group') {
      this.sendGrouping(
        this.areas.addTablesToGroup(target.id, [dragged.id]),
        LAYOUT_TEXTS.addToGroupFailed,
      );
    } else {
      this.sendGrouping(
        this.areas.groupTables(groupDropRequest(dragged, target)),
        LAYOUT_TEXTS.groupFailed,
      );
    }
  }

  /**
   * Only what was sent leaves the pending places: a table moved while the request was on its
   * way keeps its new place, and editing stays on so the next save stores it.
   */
  private onSaved(sent: readonly TablePosition[]): void {
    this.isSaving = false;
    const saved = new Map(sent.map((position) => [position.id, position]));
    this.host?.tables.update((tables) =>
      tables.map((table) => {
        const position = saved.get(table.id);
        return position ? { ...table, pos_x: position.pos_x, pos_y: position.pos_y } : table;
      }),
    );
    const left = withoutSavedPositions(this.pendingPositions(), sent);
    this.pendingPositions.set(left);
    if (left.length === 0) this.isEditMode.set(false);
    this.toasts.showSuccess(LAYOUT_TEXTS.saved);
    this.host?.reload();
  }

  /** Editing goes on either way; only a grouping that took place reloads. */
  private sendGrouping(request: Observable<unknown>, failureText: string): void {
    request.subscribe({
      next: () => {
        this.host?.reload();
        this.toasts.showSuccess(LAYOUT_TEXTS.grouped);
      },
      error: () => this.toasts.showError(failureText),
    });
  }
}

function escapedNames(table: Table): Pick<Table, 'name' | 'type'> {
  return { name: escapeHtml(table.name), type: table.type };
}
