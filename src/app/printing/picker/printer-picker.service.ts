/*
 * Drives a printer picker made of three sheets, holding their state in private signals that are
 * exposed read-only. Opening the selection sheet clears the last visit's leftovers, preselects the
 * stored default and starts a search whose results flow into the shared printer list. The settings
 * sheet and the network form each hide the selection sheet while they are up and bring it back on
 * leaving, so the list and a running search survive the detour. Edits go to the printer service
 * first and are then copied into the signals. A run number, a subscription and a timer together
 * keep one search at a time.
 */
import { inject, Injectable, signal, type OnDestroy } from '@angular/core';
import { finalize, type Subscription } from 'rxjs';
import { AccessControlService } from '../../core/access/access-control.service';
import { Roles } from '../../core/access/roles';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { PrinterRole } from '../service/printer-role';
import { printerDisplayName, type PrinterTarget } from '../service/printer-target';
import { ThermalPrinterService } from '../service/thermal-printer.service';
import { printerFailureText } from '../service/translate-printer-error';
import { DEFAULT_PRINTER_PORT } from '../service/wifi-printer-record';
import {
  isPaperSize,
  PAPER_SIZE_OPTIONS,
  ROLE_OPTIONS,
  type RoleOption,
} from './printer-picker-options';
import {
  ADDRESS_MISSING,
  ALIAS_SAVED,
  ASSIGN_KITCHEN_PRINTER_FIRST,
  CHOOSE_A_PRINTER,
  DISCOVERY_FAILED_LOG,
  NETWORK_PRINTER_ADDED,
  NETWORK_PRINTER_NOT_ADDED,
  PORT_INVALID,
  printerChosenText,
  printerRemovedText,
  TEST_PRINT_FAILED,
  TEST_PRINT_SENT,
} from './printer-picker-texts';
import { readPrinterPort } from './read-printer-port';

/** A search that has listed nothing by then is given up. */
export const PRINTER_DISCOVERY_TIMEOUT_MS = 12_000;
/**
 * Kept as text because the port field holds whatever was typed; it becomes a number only when the
 * form is confirmed.
 */
const DEFAULT_PORT_TEXT = String(DEFAULT_PRINTER_PORT);

/**
 * Selects how a failed search is presented: 'info' for failures the printer service recognises as
 * Bluetooth ones, 'error' for the rest.
 */
export type DiscoveryErrorType = 'error' | 'info';

/**
 * The printer picker of one screen: finding printers, the default, network printers, names,
 * roles, paper, test pages and the kitchen station. Provided by its host screen and ended with
 * it. Every change is stored at once by `ThermalPrinterService`; these signals only mirror it
 * for the sheets.
 */
@Injectable()
export class PrinterPickerService implements OnDestroy {
  private readonly printers = inject(ThermalPrinterService);
  private readonly access = inject(AccessControlService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly crashReports = inject(CrashReportLogger);

  readonly paperSizeOptions = PAPER_SIZE_OPTIONS;
  readonly roleOptions = ROLE_OPTIONS;

  private readonly selectionOpen = signal(false);
  private readonly discovering = signal(false);
  private readonly discovered = signal<readonly PrinterTarget[]>([]);
  /**
   * The highlighted row's id, null when nothing is highlighted. A search result fills it only
   * while it is null, so an earlier choice is never overridden by a later list.
   */
  private readonly selected = signal<string | null>(null);
  private readonly discoveryError = signal<string | null>(null);
  private readonly discoveryErrorType = signal<DiscoveryErrorType>('error');
  private readonly settingsOpen = signal(false);
  private readonly underConfig = signal<PrinterTarget | null>(null);
  private readonly testPrinting = signal(false);
  private readonly addNetworkOpen = signal(false);
  private readonly networkAddress = signal('');
  private readonly networkPort = signal(DEFAULT_PORT_TEXT);
  private readonly networkError = signal<string | null>(null);
  /**
   * Roles of the printer under configuration only, refilled whenever its settings open or a role
   * is toggled.
   */
  private readonly roles = signal<readonly PrinterRole[]>([]);
  private readonly kitchenHere = signal(false);

  readonly isPrinterBottomSheetOpen = this.selectionOpen.asReadonly();
  readonly isDiscoveringPrinters = this.discovering.asReadonly();
  readonly discoveredPrinters = this.discovered.asReadonly();
  readonly selectedPrinterId = this.selected.asReadonly();
  readonly printerDiscoveryError = this.discoveryError.asReadonly();
  readonly printerDiscoveryErrorType = this.discoveryErrorType.asReadonly();
  readonly isPrinterSettingsSheetOpen = this.settingsOpen.asReadonly();
  readonly printerUnderConfig = this.underConfig.asReadonly();
  readonly isTestPrinting = this.testPrinting.asReadonly();
  readonly isAddNetworkPrinterSheetOpen = this.addNetworkOpen.asReadonly();
  readonly newNetworkPrinterAddress = this.networkAddress.asReadonly();
  readonly newNetworkPrinterPort = this.networkPort.asReadonly();
  readonly newNetworkPrinterError = this.networkError.asReadonly();
  readonly boundRoles = this.roles.asReadonly();
  readonly kitchenAutoPrintHere = this.kitchenHere.asReadonly();
  /** The name being edited; the settings sheet writes it as staff type. */
  readonly aliasDraft = signal('');

  /**
   * Null whenever no watchdog is pending, including after it has fired.
   */
  printerDiscoveryTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null when no search is running. A search that finishes while it is still being subscribed to
   * is never stored here.
   */
  printerDiscoverySubscription: Subscription | null = null;
  /** Tells the end of the current search from that of one it replaced. */
  private searchRun = 0;

  ngOnDestroy(): void {
    this.teardown();
  }

  canManagePrinters(): boolean {
    return this.access.hasRole(Roles.MANAGER);
  }

  showKitchenAutoPrint(): boolean {
    // Both conditions are needed: a manager with the kitchen option off does not see the station
    // box, nor does other staff with it on.
    return this.canManagePrinters() && this.userData.isAutoPrintKitchenEnabled();
  }

  hasKitchenPrinter(): boolean {
    return this.printers.getPrinterFor('cocina') !== null;
  }

  canAddNetworkPrinter(): boolean {
    return this.printers.isWifiPrintingAvailable();
  }

  printerLabel(printer: PrinterTarget): string {
    return printerDisplayName(printer);
  }

  rolesOf(printerId: string): string {
    // Labels follow the order of the role options, not the order of assignment; a printer without
    // roles gives an empty string.
    return this.rolesBoundTo(printerId)
      .map((option) => option.label)
      .join(' · ');
  }

  isRoleBound(role: PrinterRole): boolean {
    // Answers for the printer whose settings are open, unlike `rolesOf`, which takes any printer
    // id.
    return this.roles().includes(role);
  }

  /**
   * The flag and the default are read afresh from the printer service on each opening. The resets
   * come before `discoverPrinters`, which raises the searching flag again and would otherwise have
   * it cleared. When printing is unavailable no search starts, and the sheet stays open with an
   * empty list.
   */
  openPrinterSelection(): void {
    this.kitchenHere.set(this.printers.isKitchenAutoPrintHere());
    this.selectionOpen.set(true);
    this.selected.set(null);
    this.discoveryError.set(null);
    this.discovering.set(false);
    this.discovered.set([]);
    const defaultId = this.printers.getDefaultPrinterId();
    if (defaultId) this.selected.set(defaultId);
    this.discoverPrinters();
  }

  closePrinterSelection(): void {
    this.selectionOpen.set(false);
    this.discovered.set([]);
    this.selected.set(null);
    this.discoveryError.set(null);
    this.teardown();
  }

  /**
   * Also serves as a retry: a running search is ended first, while the rows already listed stay
   * until the new search delivers.
   */
  discoverPrinters(): void {
    if (!this.printers.isAvailable()) return;
    // Must come before the flag and timer below. Unsubscribing runs the old search's `finalize` at
    // once, while its run number is still current, so it clears both; done later, it would wipe
    // out the new search's state.
    this.teardown();
    this.discovering.set(true);
    this.discoveryError.set(null);
    this.schedulePrinterDiscoveryReload();
    const run = ++this.searchRun;
    const subscription = this.printers
      .discoverPrinters()
      .pipe(finalize(() => this.endSearch(run)))
      .subscribe({
        next: (list) => this.showList(list),
        error: (failure: unknown) => this.showSearchFailure(failure),
      });
    // A source that completes or fails synchronously has already passed through `endSearch`, and
    // storing its closed subscription would leave a finished search looking alive.
    if (!subscription.closed) this.printerDiscoverySubscription = subscription;
  }

  schedulePrinterDiscoveryReload(): void {
    this.clearPrinterDiscoveryTimeout();
    // Once a non-empty list has arrived the searching flag is down, so the timer fires without
    // effect and the search may go on refining its list. With nothing listed after 12 seconds, the
    // search is dropped without an error message.
    this.printerDiscoveryTimeout = setTimeout(() => {
      this.printerDiscoveryTimeout = null;
      if (!this.discovering()) return;
      this.discovering.set(false);
      this.stopSearch();
    }, PRINTER_DISCOVERY_TIMEOUT_MS);
  }

  clearPrinterDiscoveryTimeout(): void {
    if (this.printerDiscoveryTimeout === null) return;
    clearTimeout(this.printerDiscoveryTimeout);
    this.printerDiscoveryTimeout = null;
  }

  /**
   * One tap both chooses and confirms: the default is stored and the sheet closes.
   */
  onPrinterSelect(printerId: string): void {
    this.selected.set(printerId);
    this.confirmPrinterSelection();
  }

  confirmPrinterSelection(): void {
    const printerId = this.selected();
    if (!printerId) {
      this.toasts.showError(CHOOSE_A_PRINTER);
      return;
    }
    this.printers.setDefaultPrinter(printerId);
    // Looked up before `closePrinterSelection` empties the list. A chosen default that this search
    // has not found is not listed, so the toast falls back to the generic word.
    const listed = this.discovered().find((printer) => printer.id === printerId);
    this.toasts.showSuccess(printerChosenText(listed?.name || 'Impresora'));
    this.closePrinterSelection();
  }

  openPrinterSettings(printer: PrinterTarget, event?: Event | null): void {
    // Pointer or keyboard, the row underneath must not take it as its own choice.
    event?.stopPropagation();
    this.underConfig.set(printer);
    this.aliasDraft.set(printer.alias ?? '');
    this.roles.set(this.rolesBoundTo(printer.id).map((option) => option.role));
    // Hides the sheet directly instead of through `closePrinterSelection`, which would empty the
    // list and stop the search.
    this.selectionOpen.set(false);
    this.settingsOpen.set(true);
  }

  closePrinterSettings(): void {
    this.settingsOpen.set(false);
    this.underConfig.set(null);
    this.testPrinting.set(false);
    this.selectionOpen.set(true);
  }

  onPaperSizeChange(paperSize: string): void {
    const printer = this.underConfig();
    // Values outside the known paper sizes are ignored, so neither the store nor the signals
    // change.
    if (!printer || !isPaperSize(paperSize)) return;
    this.printers.updatePrinterSettings(printer.id, { paperSize });
    this.patchPrinter(printer.id, { paperSize });
  }

  onTestPrint(): void {
    const printer = this.underConfig();
    // A second tap while a page is being sent does nothing; `finalize` lifts the block on success
    // and failure alike.
    if (!printer || this.testPrinting()) return;
    this.testPrinting.set(true);
    this.printers
      .testPrinter(printer.id)
      .pipe(finalize(() => this.testPrinting.set(false)))
      .subscribe({
        next: (result) => {
          // A printer can answer and still report failure, which gives only a toast. A stream
          // error is also passed to the error service.
          if (result.success) this.toasts.showSuccess(TEST_PRINT_SENT);
          else this.toasts.showError(result.message || TEST_PRINT_FAILED);
        },
        error: (failure: unknown) => {
          this.errors.handleError(failure, 'thermal_printer.test_print');
          this.toasts.showError(TEST_PRINT_FAILED);
        },
      });
  }

  saveAlias(): void {
    const printer = this.underConfig();
    if (!printer) return;
    this.printers.setPrinterAlias(printer.id, this.aliasDraft());
    // Read back instead of reusing the draft, so the rows show the name as the service holds it.
    // If the printer is not found, the alias is cleared from the rows.
    const stored = this.printers.getPrinters().find((each) => each.id === printer.id);
    this.patchPrinter(printer.id, { alias: stored?.alias });
    this.toasts.showSuccess(ALIAS_SAVED);
  }

  toggleRole(role: PrinterRole, checked: boolean): void {
    const printer = this.underConfig();
    if (!printer) return;
    if (checked) this.printers.setBinding(role, printer.id);
    else if (this.printers.getBinding(role) === printer.id) this.printers.setBinding(role, null);
    this.roles.set(this.rolesBoundTo(printer.id).map((option) => option.role));
    // A new list, so every row's roles line is drawn again.
    this.discovered.update((list) => [...list]);
  }

  onRemovePrinter(): void {
    const printer = this.underConfig();
    if (!printer) return;
    this.printers.removePrinter(printer.id);
    this.discovered.update((list) => list.filter((each) => each.id !== printer.id));
    if (this.selected() === printer.id) this.selected.set(null);
    // Clears the printer under configuration; the local `printer` still holds the name for the
    // toast.
    this.closePrinterSettings();
    this.toasts.showSuccess(printerRemovedText(printer.name));
  }

  openAddNetworkPrinterForm(): void {
    this.selectionOpen.set(false);
    this.addNetworkOpen.set(true);
    // Address and port need no reset here, since both ways out of the form restore them.
    this.networkError.set(null);
  }

  cancelAddNetworkPrinter(): void {
    this.addNetworkOpen.set(false);
    this.resetNetworkForm();
    this.selectionOpen.set(true);
  }

  onNewNetworkPrinterAddressChange(text: string): void {
    this.networkAddress.set(text);
    this.networkError.set(null);
  }

  onNewNetworkPrinterPortChange(text: string): void {
    this.networkPort.set(text);
    this.networkError.set(null);
  }

  confirmAddNetworkPrinter(): void {
    const address = this.networkAddress().trim();
    const port = readPrinterPort(this.networkPort());
    // The address is checked first, so with both fields wrong only the address message shows.
    if (!address) {
      this.networkError.set(ADDRESS_MISSING);
      return;
    }
    if (port === null) {
      this.networkError.set(PORT_INVALID);
      return;
    }
    let printer: PrinterTarget;
    try {
      printer = this.printers.addWifiPrinter(address, port);
    } catch (failure) {
      // The form stays open with its text intact, so staff can correct the entry and try again.
      this.networkError.set(printerFailureText(failure) ?? NETWORK_PRINTER_NOT_ADDED);
      return;
    }
    // A printer with an id already listed is replaced in its own row, so no id appears twice; a
    // new one goes on top. Adding C to [A, B] gives [C, A, B], while adding B again keeps [A, B]
    // with the fresh B.
    this.discovered.update((list) =>
      list.some((each) => each.id === printer.id)
        ? list.map((each) => (each.id === printer.id ? printer : each))
        : [printer, ...list],
    );
    this.selected.set(printer.id);
    // A new network printer becomes the default right away, without a further tap on its row.
    this.printers.setDefaultPrinter(printer.id);
    this.addNetworkOpen.set(false);
    this.resetNetworkForm();
    this.selectionOpen.set(true);
    this.toasts.showSuccess(NETWORK_PRINTER_ADDED);
  }

  toggleKitchenAutoPrintHere(on: boolean): void {
    // Only switching on needs a kitchen printer; switching off always goes through, even after
    // that printer was removed.
    if (on && !this.hasKitchenPrinter()) {
      this.toasts.showInfo(ASSIGN_KITCHEN_PRINTER_FIRST);
      this.kitchenHere.set(false);
      return;
    }
    this.printers.setKitchenAutoPrintHere(on);
    this.kitchenHere.set(this.printers.isKitchenAutoPrintHere());
  }

  /** Ends a running search and its watchdog. */
  teardown(): void {
    this.clearPrinterDiscoveryTimeout();
    this.stopSearch();
  }

  private stopSearch(): void {
    const search = this.printerDiscoverySubscription;
    // Cleared before unsubscribing, because that call re-enters `endSearch` through `finalize`.
    this.printerDiscoverySubscription = null;
    search?.unsubscribe();
  }

  private endSearch(run: number): void {
    // If run 3 ends when run 4 is current, it returns here and leaves run 4's timer, flag and
    // subscription untouched.
    if (run !== this.searchRun) return;
    this.clearPrinterDiscoveryTimeout();
    this.discovering.set(false);
    this.printerDiscoverySubscription = null;
  }

  /**
   * Each emission replaces the whole list. An empty one keeps the searching flag up, so the
   * watchdog still applies. With nothing selected, the default is highlighted if present,
   * otherwise the first row: for [A, B] a default of B picks B, and a default of C picks A. The
   * highlight is not stored as the default.
   */
  private showList(list: readonly PrinterTarget[]): void {
    this.discovered.set([...list]);
    if (list.length > 0) this.discovering.set(false);
    if (this.selected() !== null) return;
    const defaultId = this.printers.getDefaultPrinterId();
    const chosen = list.find((printer) => printer.id === defaultId) ?? list[0];
    if (chosen) this.selected.set(chosen.id);
  }

  /**
   * The searching flag is not touched here, as `finalize` lowers it right after. The kind of
   * failure is judged on the untranslated message.
   */
  private showSearchFailure(failure: unknown): void {
    const { message } = this.errors.handleApiError(failure, 'thermal_printer.discover');
    this.discoveryError.set(this.printers.translateError(message));
    this.discoveryErrorType.set(this.printers.isBluetoothError(message) ? 'info' : 'error');
    this.errors.handleError(failure, 'thermal_printer.discover_ui');
    this.crashReports.error(DISCOVERY_FAILED_LOG, failure);
  }

  private rolesBoundTo(printerId: string): readonly RoleOption[] {
    return this.roleOptions.filter((option) => this.printers.getBinding(option.role) === printerId);
  }

  /** The printer under configuration and its row take the same change. */
  private patchPrinter(printerId: string, change: Partial<PrinterTarget>): void {
    const apply = (printer: PrinterTarget): PrinterTarget => {
      const next = { ...printer, ...change };
      // Spreading `{ alias: undefined }` leaves the key present with no value; deleting it makes
      // the printer look like one that was never named.
      if (next.alias === undefined) delete next.alias;
      return next;
    };
    // Copies are set rather than the objects edited in place, because signals compare by reference
    // and would not notify otherwise.
    this.underConfig.update((printer) => (printer?.id === printerId ? apply(printer) : printer));
    this.discovered.update((list) =>
      list.map((printer) => (printer.id === printerId ? apply(printer) : printer)),
    );
  }

  private resetNetworkForm(): void {
    this.networkAddress.set('');
    this.networkPort.set(DEFAULT_PORT_TEXT);
    this.networkError.set(null);
  }
}
