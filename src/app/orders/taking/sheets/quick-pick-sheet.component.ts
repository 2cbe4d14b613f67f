/*
 * Shows a list of options in a bottom sheet and reports the id of the one tapped. The inputs give
 * the options and the one selected beforehand; `pickedId` holds the tap of the current opening and
 * overrides that selection in `rows`, which the template draws. The sheet only emits: opening and
 * closing stay with the caller through `isOpen`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { Decimal } from '../../../domain/catalog';
import { formatAmount } from '../../../core/money/format-amount';
import { formatEuro } from '../../../core/money/format-euro';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';

export interface QuickPickOption {
  id: number;
  name: string;
  price: Decimal | null | undefined;
}

interface QuickPickRow {
  option: QuickPickOption;
  selected: boolean;
  /** "+1,50 €", or "" for an option without a price. */
  supplement: string;
  /**
   * True for the other options once one has been picked.
   */
  locked: boolean;
}

/**
 * Shared by all instances, so two sheets on one page do not get the same label id.
 */
let nextLabelId = 0;

/**
 * Asks for the one option of a required single-choice group. Only the first pick of an opening
 * is reported; the caller acts on it and closes the sheet.
 */
@Component({
  selector: 'app-quick-pick-sheet',
  imports: [BottomSheetComponent],
  templateUrl: './quick-pick-sheet.component.html',
  styleUrl: './quick-pick-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'onDismiss()' },
})
export class QuickPickSheetComponent {
  readonly isOpen = input(false);
  readonly heading = input('');
  readonly price = input<number | null | undefined>(undefined);
  readonly label = input('');
  readonly options = input<readonly QuickPickOption[]>([]);
  readonly selectedId = input<number | null | undefined>(undefined);

  readonly picked = output<number>();
  readonly dismissed = output<void>();

  protected readonly labelId = `quick-pick-label-${nextLabelId++}`;

  /** The pick of this opening; a new opening forgets it. */
  private readonly pickedId = linkedSignal<boolean, number | null>({
    source: this.isOpen,
    // Closing keeps the previous pick, so the mark does not jump back to `selectedId` while the
    // sheet goes away.
    computation: (open, previous) => (open ? null : (previous?.value ?? null)),
  });

  protected readonly title = computed(() => {
    // A price of 0 is still added to the heading; only null or undefined leaves it out.
    const price = this.price();
    return price === null || price === undefined
      ? this.heading()
      : `${this.heading()} · ${formatEuro(price)}`;
  });

  protected readonly rows = computed<QuickPickRow[]>(() => {
    const picked = this.pickedId();
    // `??` and not `||`, so an option with id 0 would still count as picked.
    const chosen = picked ?? this.selectedId();
    return this.options().map((option) => ({
      option,
      selected: option.id === chosen,
      supplement: formatAmount(option.price) === '0,00' ? '' : `+${formatEuro(option.price)}`,
      locked: picked !== null && option.id !== picked,
    }));
  });

  pick(option: QuickPickOption): void {
    if (!this.isOpen() || this.pickedId() !== null) {
      return;
    }
    // Set before emitting, so a handler that leads back into `pick` finds the opening already
    // used.
    this.pickedId.set(option.id);
    this.picked.emit(option.id);
  }

  onDismiss(): void {
    // The Escape listener sits on the document and also fires while the sheet is closed.
    if (this.isOpen()) {
      this.dismissed.emit();
    }
  }
}
