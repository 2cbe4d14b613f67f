/*
 * Shows a combo's steps by joining host inputs, a `ComboSelectionState` that holds the choices,
 * and a view rebuilt from both. Inputs are copied into the state in `ngOnChanges`, which then
 * resets on opening or just refreshes. The state calls back on a change, a confirmation or a
 * dismissal: a change runs `refresh`, which fills the `view` signal, and a confirmation runs
 * `onConfirm`, which emits one of two outputs.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { Decimal } from '../../../domain/catalog';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import type { ComboSelection } from '../../../domain/orders';
import { ChoiceTileComponent } from '../tiles/choice-tile.component';
import { ComboSelectionState } from './combo-selection-state';
import { comboStepsView } from './combo-steps-view';
import type { ComboStepsView } from './combo-view.models';
import type { ComboConfirmMode, ComboGroup, ComboPresentation } from './combo.models';
import { tileColor } from './tile-palette';

export interface ComboConfirmation {
  selections: ComboSelection[];
  /**
   * Whole combos that share these selections, not units of a product inside a group.
   */
  quantity: number;
}

/**
 * Walks a combo's groups one step each, then a summary to confirm from; inline in place of the
 * product grid, or in a bottom sheet. It never closes itself: the host does after an output.
 */
@Component({
  selector: 'app-combo-steps',
  imports: [
    NgTemplateOutlet,
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    ChoiceTileComponent,
    LinksComponent,
    SearchFieldComponent,
    StepperComponent,
  ],
  templateUrl: './combo-steps.component.html',
  styleUrl: './combo-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComboStepsComponent implements OnChanges {
  readonly isOpen = input(false);
  readonly heading = input('Elige tu menú');
  readonly confirmLabel = input('Añadir');
  readonly busy = input(false);
  readonly groups = input<readonly ComboGroup[]>([]);
  readonly confirmMode = input<ComboConfirmMode>('required-only');
  /**
   * Also decides which output confirms: `confirmedWithQuantity` when true, else `confirmed`, never
   * both.
   */
  readonly showQuantity = input(false);
  /**
   * Read only by `reset`, so a new value while open does not change the count on the summary.
   */
  readonly quantity = input(1);
  readonly basePrice = input<Decimal | null | undefined>(0);
  readonly initialSelections = input<readonly ComboSelection[]>([]);
  readonly startAtSummary = input(false);
  readonly presentation = input<ComboPresentation>('sheet');

  readonly confirmed = output<ComboSelection[]>();
  readonly confirmedWithQuantity = output<ComboConfirmation>();
  readonly dismissed = output<void>();

  /**
   * The arrow functions look fields up when they are called, so they can reach `view`, which is
   * initialised below.
   */
  protected readonly state = new ComboSelectionState({
    changed: () => this.refresh(),
    confirm: () => this.onConfirm(),
    dismiss: () => this.dismissed.emit(),
  });
  /**
   * Null until the first refresh while open; closing leaves the last view in place.
   */
  protected readonly view = signal<ComboStepsView | null>(null);
  /** Number of combos chosen on the summary. */
  protected readonly comboCount = signal(1);
  protected readonly tileColor = tileColor;

  /**
   * On a step this gives "Menú del día · Paso 1 de 2 · Primero"; on the summary and in the options
   * or information panel, the heading alone.
   */
  protected readonly inlineTitle = computed(() => {
    const view = this.view();
    const onStep = view && !view.isSummary && !view.optionsView && !view.infoView;
    return onStep ? `${this.heading()} · ${view.stepTitle}` : this.heading();
  });

  protected readonly searchButtonShown = computed(() => {
    const view = this.view();
    return !!view && !view.isSummary && !view.optionsView && !view.infoView && view.showSearch;
  });

  private readonly summaryActions = viewChild<ElementRef<HTMLElement>>('summaryActions');
  /**
   * Whether the previous refresh showed the summary, so that later changes on it do not scroll
   * again.
   */
  private wasSummary = false;
  private scrollFrame: number | null = null;

  constructor() {
    // Keeps a waiting frame from running after the component is destroyed.
    inject(DestroyRef).onDestroy(() => {
      if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const state = this.state;
    // The state holds plain fields, not signals, so they must be copied before `reset` or
    // `refresh` reads them.
    state.groups = this.groups() ?? [];
    state.confirmMode = this.confirmMode();
    state.initialSelections = this.initialSelections() ?? [];
    state.startAtSummary = this.startAtSummary();
    state.presentation = this.presentation();
    state.busy = this.busy();
    // On the first binding the previous value is undefined, so a component created open counts as
    // opening. Other changes while open, such as `busy`, only refresh and keep the count. The
    // opening branch gets its first view through the state's `changed` callback.
    const opening = changes['isOpen'] && this.isOpen() && !changes['isOpen'].previousValue;
    if (opening) {
      this.reset();
    } else {
      this.refresh();
    }
  }

  /** A fresh selection from the initial one. */
  reset(): void {
    // Rounds to a whole number of at least 1: 2.6 gives 3, while 0, -2 and text that is not a
    // number give 1.
    this.comboCount.set(Math.max(1, Math.round(Number(this.quantity())) || 1));
    this.state.reset();
  }

  /** Recomputes what is shown; nothing happens while closed. */
  refresh(): void {
    if (!this.isOpen()) return;
    const view = comboStepsView(this.state, this.basePrice());
    this.view.set(view);
    if (this.presentation() === 'inline' && view.isSummary && !this.wasSummary) {
      this.scrollActionsIntoView();
    }
    // Updated last, because the check above compares with the previous refresh.
    this.wasSummary = view.isSummary;
  }

  /** One level back; the host also runs it for its Escape key and its own back control. */
  inlineBack(): void {
    this.state.inlineBack();
  }

  onConfirm(): void {
    // Checked here as well as on the button, since the state can also start a confirmation by its
    // callback.
    if (!this.state.computeCanConfirm().ok || this.busy()) return;
    const selections = this.state.buildSelections();
    if (this.showQuantity()) {
      this.confirmedWithQuantity.emit({ selections, quantity: this.comboCount() });
    } else {
      this.confirmed.emit(selections);
    }
  }

  protected toggleSearch(): void {
    if (this.state.searchOpen) {
      // Emptied before closing, so no hidden text keeps filtering the items.
      if (this.state.searchText) this.state.setSearchText('');
      this.state.setSearchOpen(false);
    } else {
      this.state.setSearchOpen(true);
    }
  }

  protected setComboCount(value: number): void {
    // Needs no `refresh`: the count is a signal of its own and not part of the view.
    this.comboCount.set(Math.max(1, value));
  }

  /** "Pasta (+1,50 €)", or the name alone. */
  protected withPrice(name: string, priceText: string): string {
    return priceText ? `${name} (${priceText})` : name;
  }

  /** Waits a frame so the summary has been drawn. */
  private scrollActionsIntoView(): void {
    // At most one frame is pending at a time.
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = null;
      // The actions may be gone if the summary was left before the frame, and some DOM
      // implementations, such as jsdom, lack `scrollIntoView`. "nearest" moves nothing when they
      // are already visible.
      this.summaryActions()?.nativeElement.scrollIntoView?.({
        block: 'nearest',
        behavior: 'smooth',
      });
    });
  }
}
