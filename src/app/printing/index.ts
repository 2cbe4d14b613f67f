// What other features may use of printing.
export {
  describeKitchenTicketFields,
  KITCHEN_TICKET_FIELD_LABELS,
  type KitchenTicketFieldLabel,
} from './tickets';
export type { OrderTicketVariant, PrintOptions, TicketPrintResult } from './service/print-options';
export { PrinterPreferenceStore } from './service/printer-preference.store';
export { PRINTER_ROLE_LABELS, type PrinterRole } from './service/printer-role';
export type { PrinterState } from './service/printer-state';
export { printerDisplayName, type PrinterTarget, type PrinterType } from './service/printer-target';
export { PrinterUnavailableError } from './service/printer-unavailable-error';
export { ThermalPrinterService } from './service/thermal-printer.service';
export { PrinterPickerComponent } from './picker/printer-picker.component';
export { PrinterPickerService } from './picker/printer-picker.service';
export { TicketPdfService } from './tickets/pdf/ticket-pdf.service';
export { KitchenAutoPrintService } from './kitchen/kitchen-auto-print.service';
export { KitchenPrintTracker } from './kitchen/kitchen-print-tracker.service';
export type { KitchenPrintClaim } from './kitchen/read-kitchen-print-claim';
export { isMobileBrowser } from './tickets/pdf/is-mobile-browser';
