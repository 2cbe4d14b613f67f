import { computed, inject, Injectable, signal, type Signal } from '@angular/core';
import type { CartLine, ComboSelection } from '../../../../domain/orders';
import { CartService } from '../../cart/cart.service';
import { comboCompletions, completingBasePrice, completingGroups } from './combo-completion';
import { completingInitialSelections } from './combo-initial-selections';
import { complementsAfterChange, panelKeyOf, variationsAfterPick } from './line-option-changes';
import type { CatalogVariationGroup } from './line-options-catalog';
import { LineOptionsCatalogStore } from './line-options-catalog.store';
import { hasLineOptions, optionsPanelView } from './options-panel-view';

/**
 * The options of one summary line and the completion of a combo's pending groups: which is
 * open, what it shows, and the changes it stores in the cart. One per summary screen, which
 * hands over its shown lines and how to show the cart again.
 */
@Injectable()
export class SummaryLineOptions {
  private readonly cart = inject(CartService);
  private readonly catalogStore = inject(LineOptionsCatalogStore);

  readonly catalog = this.catalogStore.catalog;
  /** The panel key of the line whose options are open. */
  readonly openKey = signal<string | null>(null);
  /** The panel key of the combo line being completed. */
  readonly comboKey = signal<string | null>(null);

  private shownLines: Signal<readonly CartLine[]> = signal([]);
  private showCart: () => void = () => undefined;

  readonly options = computed(() => {
    const line = this.lineWith(this.openKey());
    return line ? optionsPanelView(line, this.catalog()) : null;
  });

  readonly combo = computed(() => {
    const line = this.lineWith(this.comboKey());
    if (!line) return null;
    return {
      line,
      groups: completingGroups(line, this.catalog()),
      initialSelections: completingInitialSelections(line),
      basePrice: completingBasePrice(line),
    };
  });

  connect(shownLines: Signal<readonly CartLine[]>, showCart: () => void): void {
    this.shownLines = shownLines;
    this.showCart = showCart;
  }

  hasOptions(line: CartLine): boolean {
    return hasLineOptions(line, this.catalog());
  }

  toggleOptions(line: CartLine): void {
    const key = panelKeyOf(line);
    this.openKey.set(this.openKey() === key ? null : key);
  }

  closeOptions(): void {
    this.openKey.set(null);
  }

  onLineVariationChange(line: CartLine, group: CatalogVariationGroup, variationId: number): void {
    const variations = variationsAfterPick(line, group, variationId);
    if (!variations) return;
    const uid = line.lineUid ? this.cart.setLineVariationsByUid(line.lineUid, variations) : null;
    this.showAgain(uid ?? panelKeyOf(line));
  }

  /** The quick-pick sheet: a different option changes the line; any pick closes it. */
  onQuickPick(variationId: number): void {
    const view = this.options();
    const quickPick = view?.quickPick;
    if (view && quickPick && variationId !== quickPick.selectedId) {
      this.onLineVariationChange(view.line, quickPick.group, variationId);
    }
    this.closeOptions();
  }

  onLineComplementChange(line: CartLine, complementId: number, quantity: number): void {
    const complements = complementsAfterChange(line, complementId, quantity);
    const uid = line.lineUid ? this.cart.setLineComplementsByUid(line.lineUid, complements) : null;
    this.showAgain(uid ?? panelKeyOf(line));
  }

  openCombo(line: CartLine): void {
    this.comboKey.set(panelKeyOf(line));
    if (completingGroups(line, this.catalog()).length === 0) {
      this.catalogStore.loadComplementsCatalog(this.shownLines(), { retry: true });
    }
  }

  closeCombo(): void {
    this.comboKey.set(null);
  }

  onCompleteGroupsConfirmed(selections: readonly ComboSelection[]): void {
    const combo = this.combo();
    const uid = combo?.line.lineUid;
    this.closeCombo();
    if (!combo || !uid || selections.length === 0) return;
    let stored = false;
    for (const answer of comboCompletions(selections, combo.groups)) {
      stored =
        this.cart.completeComboGroupInCart(
          uid,
          answer.groupId,
          answer.productIds,
          answer.components,
          answer.definition,
          answer.complements,
          answer.variations,
          answer.noneLabel,
        ) || stored;
    }
    if (stored) this.showCart();
  }

  /** Shows the cart as stored and keeps the options on the line that now has the key. */
  private showAgain(key: string): void {
    this.showCart();
    this.openKey.set(this.lineWith(key) ? key : null);
  }

  private lineWith(key: string | null): CartLine | undefined {
    return key === null ? undefined : this.shownLines().find((line) => panelKeyOf(line) === key);
  }
}
