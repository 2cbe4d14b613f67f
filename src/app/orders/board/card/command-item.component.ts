import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { Roles } from '../../../core/access/roles';
import { formatTimestamp } from '../../../core/text/format-timestamp';
import { ListMenuComponent } from '../../../catalog';
import type { ListMenuItem } from '../../../domain/catalog';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import { ClockService } from '../../plan/map/clock.service';
import { ChannelTagComponent, hasChannelTag } from '../../remote/settings/channel-tag.component';
import type { CommandView } from '../../../domain/orders';
import { cardAmount, RefundStatus, readAmount } from '../../../domain/orders';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { commandActions } from './command-actions';
import type { KitchenItemToggle, ModifyStatusRequest } from './command-item-events';
import { kitchenBackLabel, kitchenForwardLabel } from './kitchen-step-labels';
import { orderUserLabel } from './order-user-label';

type HeadAct = 'status' | 'payment' | 'seen' | 'edit' | 'print' | 'delete' | 'more';

/** The `data-act` of the head control an event came from, or null when it came from elsewhere. */
function headAct(event: Event): string | null {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest<HTMLElement>('[data-act]');
  if (!control || !(event.currentTarget as Element | null)?.contains(control)) return null;
  return control.dataset['act'] ?? '';
}

/** The head's icon buttons, in their order, each shown when the order's actions allow it. */
const HEAD_ICONS: readonly {
  act: HeadAct;
  icon: string;
  title: string;
  shown: (actions: ReturnType<typeof commandActions>) => boolean;
}[] = [
  { act: 'edit', icon: 'edit', title: 'Editar comanda', shown: (actions) => actions.edit },
  { act: 'print', icon: 'print', title: 'Imprimir', shown: () => true },
  { act: 'delete', icon: 'delete', title: 'Eliminar comanda', shown: (actions) => actions.delete },
  {
    act: 'more',
    icon: 'more_vert',
    title: 'Más acciones',
    shown: (actions) => actions.moreActions,
  },
];

const REFUND_LABELS: Readonly<Record<string, string>> = {
  [RefundStatus.PARTIAL]: 'Reembolso parcial',
  [RefundStatus.FULL]: 'Reembolsada',
};

/**
 * One order on the orders board: its chips, where it is, what it holds and costs, who took it
 * and when, and, expanded, its lines, comments, discounts, refunds and actions. It decides
 * what is offered and performs nothing: every action leaves as an event with the order.
 */
@Component({
  selector: 'app-command-item',
  imports: [
    AssistChipComponent,
    ChannelTagComponent,
    FormatPricePipe,
    ListMenuComponent,
    TagsStateComponent,
  ],
  templateUrl: './command-item.component.html',
  styleUrl: './command-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommandItemComponent {
  private readonly now = inject(ClockService).now;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly order = input.required<CommandView>();
  readonly isKitchenRole = input(false, { transform: booleanAttribute });
  readonly userRole = input<string>(Roles.MANAGER);
  readonly isManagerRole = input(false, { transform: booleanAttribute });
  readonly isReleasingTable = input(false, { transform: booleanAttribute });
  readonly selectionMode = input(false, { transform: booleanAttribute });
  readonly selected = input(false, { transform: booleanAttribute });
  readonly selectable = input(true, { transform: booleanAttribute });

  readonly expandToggle = output<CommandView>();
  readonly selectionToggle = output<CommandView>();
  readonly modifyStatus = output<ModifyStatusRequest>();
  readonly stepBackRequested = output<CommandView>();
  readonly printOptionsRequested = output<CommandView>();
  readonly editRequested = output<CommandView>();
  readonly deleteRequested = output<CommandView>();
  readonly moreActionsRequested = output<CommandView>();
  readonly refundRequested = output<CommandView>();
  readonly releaseTableRequested = output<CommandView>();
  readonly markSeenRequested = output<CommandView>();
  readonly kitchenItemToggle = output<KitchenItemToggle>();

  protected readonly actions = computed(() =>
    commandActions(this.order(), {
      isKitchenRole: this.isKitchenRole(),
      isManagerRole: this.isManagerRole(),
    }),
  );
  protected readonly headIcons = computed(() => {
    const actions = this.actions();
    return HEAD_ICONS.filter((each) => each.shown(actions));
  });
  /** While selecting, an order that may not join the selection takes no gesture at all. */
  protected readonly locked = computed(() => this.selectionMode() && !this.selectable());
  protected readonly hasChannel = computed(() => hasChannelTag(this.order().channel));
  protected readonly hasLines = computed(() => this.order().menuItems.length > 0);
  protected readonly userLabel = computed(() => orderUserLabel(this.order()));
  protected readonly locationLine = computed(() => {
    const space = this.order().location ?? '';
    if (!this.isKitchenRole()) return space;
    return [space, this.userLabel()].filter(Boolean).join(' / ');
  });
  protected readonly countText = computed(() => {
    const count = this.order().items_count;
    return `${count} ${count === 1 ? 'producto' : 'productos'}`;
  });
  protected readonly amount = computed(() => cardAmount(this.order()));
  protected readonly createdText = computed(() => this.formatUpdatedAt(this.order().created_at));
  protected readonly updatedText = computed(() => {
    const { created_at, updated_at } = this.order();
    if (!updated_at || updated_at === created_at) return '';
    return `Actualizada ${this.formatUpdatedAt(updated_at).toLowerCase()}`;
  });
  protected readonly notes = computed(() => (this.order().notes ?? '').trim());
  protected readonly discounts = computed(() =>
    this.isKitchenRole() ? [] : (this.order().discounts ?? []),
  );
  protected readonly refund = computed(() => {
    const order = this.order();
    const label = order.refund_status ? REFUND_LABELS[order.refund_status] : undefined;
    return label ? { label, amount: readAmount(order.refunded_amount) } : null;
  });
  protected readonly forwardLabel = computed(() => kitchenForwardLabel(this.order().statusTag));
  protected readonly backLabel = computed(() => kitchenBackLabel(this.order().statusTag));

  constructor() {
    // The board refills a card with another order when its own leaves the list. Focus inside
    // it goes, as it would with the card: a key meant for the order that left must not act on
    // the one that came.
    let shownId: CommandView['id'] | undefined;
    effect(() => {
      const id = this.order().id;
      if (shownId !== undefined && id !== shownId) this.dropFocus();
      shownId = id;
    });
  }

  private dropFocus(): void {
    const focused = this.host.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && this.host.contains(focused)) focused.blur();
  }

  /** The relative time of a moment, refreshed on each tick of the shared clock. */
  protected formatUpdatedAt(timestamp: string | null | undefined): string {
    return timestamp ? formatTimestamp(timestamp, this.now()) : '';
  }

  protected onBody(event: Event): void {
    if (event.type === 'keydown') event.preventDefault();
    if (this.locked()) return;
    if (this.selectionMode()) this.selectionToggle.emit(this.order());
    else this.expandToggle.emit(this.order());
  }

  /** A click on a control of the head does what the control says; elsewhere it is the body's. */
  protected onBodyClick(event: MouseEvent): void {
    const act = headAct(event);
    if (act === null) {
      this.onBody(event);
      return;
    }
    // A control of the head this card does not know does nothing.
    if (Object.hasOwn(this.headActs, act) && !this.locked()) {
      this.headActs[act as HeadAct](this.order());
    }
  }

  /** Enter and Space on the body itself; on a control of the head the control's click acts. */
  protected onBodyKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.ctrlKey || event.altKey || event.metaKey || event.shiftKey) return;
    if (headAct(event) === null) this.onBody(event);
  }

  private readonly headActs: Readonly<Record<HeadAct, (order: CommandView) => void>> = {
    status: (order) =>
      this.modifyStatus.emit({ order, focus: this.isKitchenRole() ? 'all' : 'order' }),
    payment: (order) => this.modifyStatus.emit({ order, focus: 'payment' }),
    seen: (order) => this.markSeenRequested.emit(order),
    edit: (order) => this.editRequested.emit(order),
    print: (order) => this.printOptionsRequested.emit(order),
    delete: (order) => this.deleteRequested.emit(order),
    more: (order) => this.moreActionsRequested.emit(order),
  };

  protected onModify(): void {
    if (!this.locked()) this.modifyStatus.emit({ order: this.order(), focus: 'all' });
  }

  protected onStepBack(): void {
    if (!this.locked()) this.stepBackRequested.emit(this.order());
  }

  protected onRefund(): void {
    if (!this.locked()) this.refundRequested.emit(this.order());
  }

  protected onRelease(): void {
    if (!this.locked() && !this.isReleasingTable()) this.releaseTableRequested.emit(this.order());
  }

  protected onKitchenItem(row: ListMenuItem): void {
    if (this.locked()) return;
    const order = this.order();
    const item = order.menuItems.find((line) => line === row || line.id === row.id);
    if (item) this.kitchenItemToggle.emit({ order, item });
  }
}
