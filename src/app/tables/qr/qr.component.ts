import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { QrPrintingPricing } from '../../api/models/qr.models';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { FileDownloadService } from '../../core/files/file-download.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { isMobileBrowser } from '../../printing';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../shared/components/empty-states/empty-states.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import type { TabItem } from '../../shared/components/tabs/tab-item';
import { TabsComponent } from '../../shared/components/tabs/tabs.component';
import { AreasSpacesService, TABLE_LOG } from '../../domain/tables';
import type { Space } from '../../domain/tables';
import { qrFailureText } from './qr-failure-text';
import { QR_LOG } from './qr-log-contexts';
import { formatQrPrice, qrOrderTotal } from './qr-printing-price';
import { QrTableChoice } from './qr-table-choice';
import {
  placeholderGrid,
  tableGrid,
  toQrTableEntries,
  type QrGridCell,
  type QrTableEntry,
} from './qr-table-grid';
import { QR_TEXTS } from './qr-texts';
import { DEFAULT_QR_PDF_NAME, QrService } from './qr.service';
import {
  followFinger,
  placeAtOnce,
  settlePanel,
  slideIn,
  slideOut,
  type StepDirection,
} from './space-panel-motion';
import { swipeStep } from './swipe-step';

export const INTERIOR_TAB = 1;
export const EXTERIOR_TAB = 2;
/** How long each half of a change of space lasts. */
export const SPACE_CHANGE_STEP_MS = 200;
export const SUCCESS_MESSAGE_MS = 5000;
const HOME_URL = '/home';

const ZONE_OF_TAB: Record<number, Space['zone_type']> = {
  [INTERIOR_TAB]: 'interior',
  [EXTERIOR_TAB]: 'exterior',
};

type FirstLoad = 'spaces' | 'tables' | 'pricing';

/**
 * The manager's QR codes screen: tables chosen space by space, over two tabs and a swipeable
 * space panel, for the QR sheet or an order of printed codes. Persists nothing and follows no
 * live events; its table cache lives as long as the screen.
 */
@Component({
  selector: 'app-qr',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    DialogComponent,
    EmptyStatesComponent,
    HeaderComponent,
    InlineMessageComponent,
    SpinnerComponent,
    TabsComponent,
  ],
  templateUrl: './qr.component.html',
  styleUrl: './qr.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrComponent {
  private readonly areas = inject(AreasSpacesService);
  private readonly qr = inject(QrService);
  private readonly navigation = inject(NavigationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly logger = inject(CrashReportLogger);
  private readonly downloads = inject(FileDownloadService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = QR_TEXTS;
  protected readonly tabs: readonly TabItem[] = [
    { id: INTERIOR_TAB, label: QR_TEXTS.interior, active: true },
    { id: EXTERIOR_TAB, label: QR_TEXTS.exterior, active: false },
  ];

  readonly choice = new QrTableChoice();
  readonly spaces = signal<readonly Space[]>([]);
  readonly activeTab = signal(INTERIOR_TAB);
  readonly selectedSpace = signal<Space | null>(null);
  readonly currentStep = signal(0);
  readonly pricingData = signal<QrPrintingPricing | null>(null);
  readonly hasSpaces = signal(false);
  readonly isLoadingSpaces = signal(false);
  readonly isLoadingTables = signal(false);
  readonly isTransitioning = signal(false);
  readonly isInitialLoadComplete = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly successMessage = signal<string | null>(null);
  readonly isGeneratingPdf = signal(false);
  readonly isCreatingOrder = signal(false);
  readonly showRequestDialog = signal(false);
  readonly dialogHeading = QR_TEXTS.requestHeading;
  readonly dialogMessage = signal('');
  readonly showPdfBottomSheet = signal(false);
  readonly generatedPdfBlob = signal<Blob | null>(null);

  /** The spaces of the active tab, one step each. */
  readonly tabSpaces = computed(() => {
    const zone = ZONE_OF_TAB[this.activeTab()];
    return this.spaces().filter((space) => space.zone_type === zone);
  });
  readonly steps = computed(() => this.tabSpaces().map((_space, index) => index));
  readonly selectedTableIds = this.choice.selectedTableIds;
  readonly selectedTableNames = this.choice.selectedTableNames;
  /** Worked out again on every choice and when the pricing arrives. */
  readonly formattedPrice = computed(() => this.getFormattedPrice());
  /** Without pricing the button would name a wrong charge, so it waits for one. */
  readonly requestDisabled = computed(
    () =>
      this.choice.gridIsEmpty() ||
      this.selectedTableIds().length === 0 ||
      this.isCreatingOrder() ||
      this.pricingData() === null,
  );
  readonly printDisabled = computed(
    () =>
      this.choice.gridIsEmpty() || this.selectedTableIds().length === 0 || this.isGeneratingPdf(),
  );

  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly spaceTablesCache = new Map<number, QrTableEntry[]>();
  private readonly firstLoads = new Set<FirstLoad>();
  private touch: { startX: number; endX: number } | null = null;
  private spaceChangeTimer: ReturnType<typeof setTimeout> | null = null;
  private successTimer: ReturnType<typeof setTimeout> | null = null;
  private isDestroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.isDestroyed = true;
      this.cancelSpaceChange();
      if (this.successTimer !== null) clearTimeout(this.successTimer);
      this.generatedPdfBlob.set(null);
    });
    this.navigation.setBackToHome();
    this.loadSpaces();
  }

  onBack(event: Event): void {
    // The header's own back step would land wherever the history says.
    event.preventDefault();
    this.navigation.navigateTo(HOME_URL);
  }

  onTabChange(id: number | string): void {
    this.activeTab.set(Number(id));
    this.saveChoice();
    this.errorMessage.set(null);
    this.cancelSpaceChange();
    const panel = this.panelElement();
    if (panel) placeAtOnce(panel);
    this.currentStep.set(0);
    const first = this.tabSpaces()[0] ?? null;
    this.showSpaceTables(first);
    if (first) this.choice.restore(first.id);
  }

  toggleName(cell: QrGridCell): void {
    this.choice.toggle(cell, this.selectedSpace()?.id);
  }

  toggleSelectAll(value?: boolean): void {
    this.choice.setSelectAll(value, this.selectedSpace()?.id);
  }

  goToStep(index: number): void {
    const spaces = this.tabSpaces();
    const from = this.currentStep();
    if (index === from || this.isTransitioning() || index < 0 || index >= spaces.length) return;
    this.saveChoice();
    const direction: StepDirection = index > from ? 'next' : 'previous';
    this.isTransitioning.set(true);
    const leaving = this.panelElement();
    if (leaving) slideOut(leaving, direction);
    this.afterSpaceChangeStep(() => {
      this.currentStep.set(index);
      const space = this.tabSpaces()[index] ?? null;
      this.showSpaceTables(space);
      this.choice.restore(space?.id);
      // While the tables load a spinner stands in for the panel: nothing to slide in.
      const arriving = this.isLoadingTables() ? undefined : this.panelElement();
      if (!arriving) {
        this.isTransitioning.set(false);
        return;
      }
      slideIn(arriving, direction);
      this.afterSpaceChangeStep(() => this.isTransitioning.set(false));
    });
  }

  onTouchStart(event: TouchEvent): void {
    // The buttons and the select-all box keep their touches to themselves.
    const target = event.target instanceof Element ? event.target : null;
    const x = event.touches[0]?.clientX;
    this.touch =
      target?.closest('button, app-checkbox') || x === undefined ? null : { startX: x, endX: x };
  }

  onTouchMove(event: TouchEvent): void {
    const x = event.touches[0]?.clientX;
    if (!this.touch || this.isTransitioning() || x === undefined) return;
    this.touch.endX = x;
    const panel = this.panelElement();
    if (panel) followFinger(panel, x - this.touch.startX);
  }

  onTouchEnd(): void {
    const touch = this.touch;
    this.touch = null;
    if (!touch || this.isTransitioning()) return;
    const travel = touch.endX - touch.startX;
    if (travel === 0) return;
    const panel = this.panelElement();
    if (panel) settlePanel(panel, travel);
    const step = swipeStep(travel, this.currentStep(), this.tabSpaces().length);
    if (step !== null) this.goToStep(step);
  }

  showErrorMessage(message: string): void {
    this.errorMessage.set(message);
  }

  clearErrorMessage(): void {
    this.errorMessage.set(null);
  }

  showSuccessMessage(message: string): void {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successMessage.set(message);
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      this.successMessage.set(null);
    }, SUCCESS_MESSAGE_MS);
  }

  clearAllSelections(): void {
    this.choice.clearAll();
  }

  getTotalPrice(): number {
    return qrOrderTotal(this.selectedTableIds().length, this.pricingData());
  }

  getFormattedPrice(): string {
    return formatQrPrice(this.getTotalPrice(), this.pricingData()?.currency);
  }

  isMobileDevice(): boolean {
    return isMobileBrowser(this.document.defaultView?.navigator.userAgent);
  }

  /**
   * The server's sheet of the chosen tables: saved at once on a computer, kept and offered in a
   * sheet on a phone. A request left running when the screen goes is not cancelled; its answer is
   * then dropped.
   */
  onPrint(): void {
    const tableIds = this.selectedTableIds();
    if (tableIds.length === 0) {
      this.showErrorMessage(QR_TEXTS.noTablesToPrint);
      return;
    }
    if (this.isGeneratingPdf()) return;
    this.isGeneratingPdf.set(true);
    this.clearErrorMessage();
    this.qr.generateTablesQrPdf(tableIds).subscribe({
      next: (pdf) => {
        this.isGeneratingPdf.set(false);
        if (this.isDestroyed) return;
        if (this.isMobileDevice()) this.showPdfBottomSheetForMobile(pdf);
        else this.qr.downloadPdf(pdf, DEFAULT_QR_PDF_NAME);
      },
      error: (failure: unknown) => {
        this.isGeneratingPdf.set(false);
        this.logger.error(failure, QR_LOG.generatePdf);
        if (!this.isDestroyed) this.showErrorMessage(qrFailureText(failure));
      },
    });
  }

  showPdfBottomSheetForMobile(pdf: Blob): void {
    this.generatedPdfBlob.set(pdf);
    this.showPdfBottomSheet.set(true);
  }

  async openGeneratedPdf(): Promise<void> {
    const pdf = this.generatedPdfBlob();
    if (!pdf) {
      this.showErrorMessage(QR_TEXTS.pdfMissing);
      return;
    }
    try {
      await this.downloads.downloadBlob(pdf, `tovalia-qr-${Date.now()}.pdf`);
    } catch (failure) {
      this.logger.error(failure, QR_LOG.openPdf);
      if (!this.isDestroyed) this.showErrorMessage(QR_TEXTS.pdfOpenFailed);
      return;
    }
    if (!this.isDestroyed) this.closePdfBottomSheet();
  }

  closePdfBottomSheet(): void {
    this.showPdfBottomSheet.set(false);
    this.generatedPdfBlob.set(null);
  }

  openRequestDialog(formattedPrice: string): void {
    if (this.selectedTableNames().length === 0) {
      this.showErrorMessage(QR_TEXTS.noTablesToRequest);
      return;
    }
    this.dialogMessage.set(QR_TEXTS.chargeBefore + formattedPrice + QR_TEXTS.chargeAfter);
    this.showRequestDialog.set(true);
  }

  /** Also run by the dialog's own close after "Confirmar"; closing twice changes nothing. */
  onDialogClose(): void {
    this.showRequestDialog.set(false);
  }

  /**
   * One order at a time; the order carries no key of its own, so a retry after a lost answer is
   * the server's to spot. A request left running when the screen goes still places the order.
   */
  onAcceptRequest(): void {
    if (this.isCreatingOrder()) return;
    this.isCreatingOrder.set(true);
    this.clearErrorMessage();
    this.qr.createQrPrintingOrder(this.selectedTableIds()).subscribe({
      next: () => {
        this.isCreatingOrder.set(false);
        if (this.isDestroyed) return;
        this.showRequestDialog.set(false);
        this.showSuccessMessage(QR_TEXTS.requestSent);
        this.clearAllSelections();
      },
      error: (failure: unknown) => {
        this.isCreatingOrder.set(false);
        this.logger.error(failure, QR_LOG.createOrder);
      },
    });
  }

  private loadSpaces(): void {
    this.isLoadingSpaces.set(true);
    this.errorMessage.set(null);
    this.areas
      .getSpaces()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (spaces) => {
          const list = Array.isArray(spaces) ? spaces : [];
          this.cacheSpaces(list);
          this.spaces.set(list);
          this.hasSpaces.set(list.length > 0);
          this.currentStep.set(0);
          // Without a space in the active tab the first space of all is shown, with no dots.
          this.showSpaceTables(this.tabSpaces()[0] ?? list[0] ?? null);
          this.isLoadingSpaces.set(false);
          this.markLoaded('spaces');
          this.loadPricingData();
        },
        error: (failure: unknown) => {
          this.isLoadingSpaces.set(false);
          this.isLoadingTables.set(false);
          this.hasSpaces.set(false);
          this.spaceTablesCache.clear();
          this.errors.handleError(failure, TABLE_LOG.loadSpaces);
          // Shown above the empty state, so a failure does not read as a business without spaces.
          this.showErrorMessage(qrFailureText(failure));
          (['spaces', 'tables', 'pricing'] as const).forEach((load) => this.markLoaded(load));
        },
      });
  }

  private cacheSpaces(spaces: readonly Space[]): void {
    this.spaceTablesCache.clear();
    for (const space of spaces) {
      if (typeof space?.id !== 'number') continue;
      if (Array.isArray(space.tables))
        this.spaceTablesCache.set(space.id, toQrTableEntries(space.tables));
    }
  }

  private showSpaceTables(space: Space | null): void {
    this.selectedSpace.set(space);
    if (!space || typeof space.id !== 'number') {
      this.choice.clearGrid();
      this.isLoadingTables.set(false);
      this.markLoaded('tables');
      return;
    }
    this.errorMessage.set(null);
    const spaceId = space.id;
    const cached = this.spaceTablesCache.get(spaceId);
    if (cached) {
      this.choice.showGrid(tableGrid(cached));
      this.isLoadingTables.set(false);
      this.markLoaded('tables');
      return;
    }
    this.isLoadingTables.set(true);
    this.areas
      .getSpaceTables(spaceId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tables) => {
          const entries = toQrTableEntries(tables);
          this.spaceTablesCache.set(spaceId, entries);
          // A late answer for a space no longer shown only fills the cache.
          if (this.selectedSpace()?.id !== spaceId) return;
          this.choice.showGrid(tableGrid(entries));
          this.isLoadingTables.set(false);
          this.markLoaded('tables');
        },
        error: (failure: unknown) => {
          this.errors.handleError(failure, TABLE_LOG.loadSpaceTables);
          if (this.selectedSpace()?.id !== spaceId) return;
          this.isLoadingTables.set(false);
          this.showErrorMessage(qrFailureText(failure));
          this.choice.showGrid(placeholderGrid());
          this.markLoaded('tables');
        },
      });
  }

  private loadPricingData(): void {
    this.qr
      .getQrPrintingPricing()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.pricingData.set(answer?.data ?? null);
          this.markLoaded('pricing');
        },
        error: (failure: unknown) => {
          this.pricingData.set(null);
          this.errors.handleError(failure, QR_LOG.loadPricing);
          this.markLoaded('pricing');
        },
      });
  }

  private saveChoice(): void {
    this.choice.save(this.selectedSpace()?.id);
  }

  private markLoaded(load: FirstLoad): void {
    this.firstLoads.add(load);
    if (this.firstLoads.size === 3) this.isInitialLoadComplete.set(true);
  }

  private afterSpaceChangeStep(next: () => void): void {
    this.spaceChangeTimer = setTimeout(() => {
      this.spaceChangeTimer = null;
      next();
    }, SPACE_CHANGE_STEP_MS);
  }

  /** A tab change ends a running change of space; its wait then switches nothing. */
  private cancelSpaceChange(): void {
    if (this.spaceChangeTimer !== null) clearTimeout(this.spaceChangeTimer);
    this.spaceChangeTimer = null;
    this.isTransitioning.set(false);
  }

  private panelElement(): HTMLElement | undefined {
    return this.panel()?.nativeElement;
  }
}
