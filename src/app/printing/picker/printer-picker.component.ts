import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { RadioGroupComponent } from '../../shared/components/radio-group/radio-group.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import type { PrinterTarget } from '../service/printer-target';
import { PRINTER_ALIAS_MAX_LENGTH } from '../service/printer-target';
import { PrinterPickerService } from './printer-picker.service';
import { printerRowDetail } from './printer-row-detail';

/**
 * The picker's three sheets: choosing a printer, adding a network printer, and one printer's
 * settings. Holds nothing itself; it shows the host screen's picker and hands it every tap.
 */
@Component({
  selector: 'app-printer-picker',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    InlineMessageComponent,
    RadioGroupComponent,
    SpinnerComponent,
    TextInputComponent,
  ],
  templateUrl: './printer-picker.component.html',
  styleUrl: './printer-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrinterPickerComponent {
  readonly picker = inject(PrinterPickerService);

  protected readonly aliasMaxLength = PRINTER_ALIAS_MAX_LENGTH;
  protected readonly rowDetail = printerRowDetail;

  private readonly stationBox = viewChild<CheckboxComponent>('stationBox');

  onPrinterSettingsClick(printer: PrinterTarget, event: Event): void {
    this.picker.openPrinterSettings(printer, event);
  }

  protected onRowKey(event: Event, printerId: string): void {
    // Keys pressed on the settings button bubble up here; only the row's own count.
    if (event.target !== event.currentTarget) return;
    // Space would also scroll the sheet.
    event.preventDefault();
    this.picker.onPrinterSelect(printerId);
  }

  protected onStationBoxChange(on: boolean): void {
    this.picker.toggleKitchenAutoPrintHere(on);
    // A refused tick leaves the flag as it was, which the binding alone would not redraw.
    this.stationBox()?.writeValue(this.picker.kitchenAutoPrintHere());
  }

  protected onPaperSize(value: unknown): void {
    this.picker.onPaperSizeChange(String(value));
  }
}
