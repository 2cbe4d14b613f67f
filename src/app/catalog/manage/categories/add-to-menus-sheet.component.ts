import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { escapeHtml } from '../../../core/text/escape-html';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import type { ProductCategory } from '../../../domain/catalog';
import { AddToMenusStore } from './add-to-menus.store';
import { addToMenusHeading, MENUS_NOTE } from './category-texts';

/** The offer to add a new top category to the menus, with a box per menu when there are several. */
@Component({
  selector: 'app-add-to-menus-sheet',
  imports: [BottomSheetComponent, CheckboxComponent, ButtonsComponent],
  templateUrl: './add-to-menus-sheet.component.html',
  styleUrl: './category-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddToMenusSheetComponent {
  protected readonly offer = inject(AddToMenusStore);

  protected readonly menusNote = MENUS_NOTE;
  protected readonly isOpen = computed(() => this.offer.addToMenusFor() !== null);
  /** The last category offered, so the sheet keeps its heading while it slides away. */
  private readonly shown = linkedSignal<ProductCategory | null, ProductCategory | null>({
    source: this.offer.addToMenusFor,
    computation: (next, previous) => next ?? previous?.value ?? null,
  });
  protected readonly heading = computed(() => addToMenusHeading(this.shown()?.name ?? ''));
  // Checkbox labels are drawn as markup: menu names go in escaped.
  protected readonly boxes = computed(() => {
    const options = this.offer.addToMenusOptions();
    const selected = this.offer.addToMenusSelected();
    return options.length < 2
      ? []
      : options.map((menu) => ({
          id: menu.id,
          label: escapeHtml(menu.name),
          ticked: selected.has(menu.id),
        }));
  });
}
