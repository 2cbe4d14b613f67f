import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { openedOnce } from '../../../shared/sheets/opened-once';
import { CommandsPrintHandler } from './commands-print.handler';
import { KITCHEN_REPRINT_HEADING } from './print-texts';

/**
 * The print options sheet and the kitchen reprint warning of the orders screen. Holds nothing
 * of its own: it shows the screen's print handler and hands it every tap.
 */
@Component({
  selector: 'app-commands-print-sheets',
  imports: [BottomSheetComponent, ButtonsComponent, DialogComponent],
  templateUrl: './commands-print-sheets.component.html',
  styleUrl: './commands-print-sheets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommandsPrintSheetsComponent {
  protected readonly handler = inject(CommandsPrintHandler);
  protected readonly reprintHeading = KITCHEN_REPRINT_HEADING;
  /** Each sheet and dialog is made the first time it opens, then kept. */
  protected readonly built = {
    isPrintOptionsSheetOpen: openedOnce(this.handler.isPrintOptionsSheetOpen),
    isKitchenReprintDialogOpen: openedOnce(this.handler.isKitchenReprintDialogOpen),
  };
}
