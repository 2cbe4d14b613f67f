import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { escapeHtml } from '../../../../core/text/escape-html';
import { lengthCounter } from '../../../../core/text/length-counter';
import { BottomSheetComponent } from '../../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../../shared/components/dialog/dialog.component';
import { InlineMessageComponent } from '../../../../shared/components/inline-message/inline-message.component';
import { TextInputComponent } from '../../../../shared/components/text-input/text-input.component';
import { FormatPricePipe } from '../../../../shared/pipes/format-price.pipe';
import { MAX_DISCOUNT_TITLE_LENGTH, type CartDiscount } from '../../../../domain/orders';
import { amountBoundText } from './discount-draft';
import { SummaryDiscountsStore } from './summary-discounts.store';

export const DELETE_DISCOUNT_HEADING = 'ELIMINAR DESCUENTO';
export const UNTITLED_DISCOUNT = 'Sin título';

/**
 * The dialog places its message as HTML: only the fixed words and the quotation marks are
 * markup of ours; the title, typed by staff or sent by the server, is escaped.
 */
export function deleteDiscountMessage(discount: CartDiscount | null): string {
  const title = discount?.title || UNTITLED_DISCOUNT;
  return `¿Estás seguro de querer eliminar el descuento "${escapeHtml(title)}"?`;
}

/** The discounts section of the order summary, with its editor and its delete dialog. */
@Component({
  selector: 'app-summary-discounts',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    FormatPricePipe,
    InlineMessageComponent,
    TextInputComponent,
  ],
  templateUrl: './summary-discounts.component.html',
  styleUrl: './summary-discounts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDiscountsComponent {
  protected readonly store = inject(SummaryDiscountsStore);

  /** The shown lines' total, which the staff cap is measured against. */
  readonly subtotal = input(0);

  protected readonly deleteHeading = DELETE_DISCOUNT_HEADING;
  protected readonly deleteMessage = computed(() => deleteDiscountMessage(this.store.deleting()));
  protected readonly isNew = computed(() => this.store.editing() === null);
  protected readonly titleMaxLength = MAX_DISCOUNT_TITLE_LENGTH;
  protected readonly titleCount = computed(() =>
    lengthCounter(this.store.draftTitle(), MAX_DISCOUNT_TITLE_LENGTH),
  );
  protected readonly amountBound = computed(() => amountBoundText(this.store.draftAmount()));

  protected save(): void {
    this.store.saveDiscount(this.subtotal());
  }
}
