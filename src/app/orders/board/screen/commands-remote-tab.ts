import { DOCUMENT } from '@angular/common';
import {
  computed,
  DestroyRef,
  effect,
  inject,
  Injectable,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { afterNextPaint } from '../../../core/helpers/after-next-paint';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { TabItem } from '../../../shared/components/tabs/tab-item';
import { RemoteSettingsService, CommandsMapHandler } from '../../../domain/orders';
import { RemoteOrdersStore } from '../../remote/store/remote-orders.store';
import { boardRole } from './board-role';
import { CommandsBoardStore } from './commands-board.store';

export const ALL_TAB = 'Todas';
export const REMOTE_TAB = 'Para llevar y domicilio';

/**
 * The board's "Todas" / "Para llevar y domicilio" tabs, for businesses that take remote orders.
 * Once the tab is offered the remote-orders store runs; the board never stops it.
 */
@Injectable()
export class CommandsRemoteTab {
  private readonly remoteStore = inject(RemoteOrdersStore);
  private readonly board = inject(CommandsBoardStore);
  private readonly map = inject(CommandsMapHandler);
  private readonly isKitchen =
    boardRole(inject(UserDataService).getActiveBusinessRole()) === 'kitchen';
  private readonly hasRemoteChannel = this.isKitchen
    ? signal(false)
    : toSignal(inject(RemoteSettingsService).hasRemoteChannel(), { initialValue: false });
  private readonly chosen = signal(false);

  readonly showTab = computed(
    () => !this.isKitchen && this.hasRemoteChannel() && !this.board.isHistoryView(),
  );
  /** The tray stands in for the list. */
  readonly showTray = computed(() => this.showTab() && this.chosen());
  readonly remoteLabel = computed(() => {
    const pending = this.remoteStore.pendingCount();
    return pending > 0 ? `${REMOTE_TAB} · ${pending}` : REMOTE_TAB;
  });
  readonly tabs = computed<TabItem[]>(() => [
    { id: 'all', label: ALL_TAB, active: !this.chosen() },
    { id: 'remote', label: this.remoteLabel(), active: this.chosen() },
  ]);

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    let cancel: (() => void) | null = null;
    inject(DestroyRef).onDestroy(() => cancel?.());
    // The tab's orders come after the frame that draws the board's first cards: the settings
    // that offer the tab answer beside the board's list, and its start would hold that frame.
    effect(() => {
      if (!this.showTab()) return;
      cancel?.();
      cancel = untracked(() => afterNextPaint(view, () => this.remoteStore.start()));
    });
  }

  choose(id: string | number): void {
    const remote = id === 'remote';
    // The tray replaces the list; from the map the list becomes the remembered view first.
    if (remote && this.map.viewMode() === 'map') this.map.toggleViewMode();
    this.chosen.set(remote);
  }
}
