/*
 * Drives the rendered QR screen by its buttons, and by direct calls where a button would stand in
 * the way, then checks the page, the signals and what reached the faked services. Each test begins
 * with setUp, which builds the component over fakes and hands back the helpers the test acts with.
 * Time stands still under fake timers, so the order is act, render, expect: render moves the clock
 * and refreshes the page. A Subject as the answer holds a call open so that the state in between
 * can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { FileDownloadService } from '../../core/files/file-download.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DIALOG_CLOSE_DELAY_MS } from '../../shared/components/dialog/dialog.component';
import { AreasSpacesService } from '../../domain/tables';
import type { Space, Table } from '../../domain/tables';
import { QrComponent, SPACE_CHANGE_STEP_MS, SUCCESS_MESSAGE_MS } from './qr.component';
import { QrService } from './qr.service';

/**
 * Only the fields these tests use; the cast covers the rest of the type.
 */
const table = (id: number, name: string) => ({ id, name }) as Table;
const space = (id: number, zone: Space['zone_type'], name: string, tables: Table[]) =>
  ({ id, name, zone_type: zone, available: true, tables }) as Space;

/**
 * With the prices below, its three tables cost 3 × 2.50 + 4.90 = 12.40.
 */
const SALON = space(1, 'interior', 'Salón', [
  table(11, 'Mesa 1'),
  table(12, 'Mesa 2'),
  table(13, 'Mesa 3'),
]);
/**
 * No tables, so stepping to this space shows an empty grid. Both spaces are interior, which leaves
 * the "Exterior" tab without any.
 */
const BARRA = space(2, 'interior', 'Barra', []);
/**
 * Wrapped in data, the shape in which the faked pricing call answers.
 */
const PRICING = { data: { unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' } };
const PHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

/**
 * What a test may replace; anything left out succeeds at once. The functions run only when the
 * fake is called, so a rejected promise does not exist before the code under test can handle it.
 */
interface Options {
  pricing?: Observable<unknown>;
  pdf?: () => Observable<Blob>;
  order?: () => Observable<unknown>;
  save?: () => Promise<void>;
}

/**
 * Needs fake timers already on, because render advances the fake clock. The first render runs
 * before the helpers are returned, so a test starts on a loaded screen.
 */
async function setUp(options: Options = {}) {
  const qr = {
    getQrPrintingPricing: vi.fn(() => options.pricing ?? of(PRICING)),
    generateTablesQrPdf: vi.fn((_ids: number[]) => (options.pdf ?? (() => of(PDF)))()),
    createQrPrintingOrder: vi.fn((_ids: number[]) => (options.order ?? (() => of({})))()),
    downloadPdf: vi.fn(),
  };
  // Stands for the phone's way of opening the PDF; the computer's way goes through qr.downloadPdf,
  // so a test can tell which was taken.
  const downloads = { downloadBlob: vi.fn(options.save ?? (() => Promise.resolve())) };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [QrComponent],
    providers: [
      provideRouter([]),
      {
        provide: AreasSpacesService,
        useValue: { getSpaces: () => of([SALON, BARRA]), getSpaceTables: () => of([]) },
      },
      { provide: QrService, useValue: qr },
      { provide: FileDownloadService, useValue: downloads },
      { provide: CrashReportLogger, useValue: logger },
      {
        provide: NavigationService,
        useValue: { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() },
      },
      { provide: ErrorBoundaryService, useValue: { handleError: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QrComponent);
  const root: HTMLElement = fixture.nativeElement;
  // Advancing by 0 ms still runs due timers and lets pending promises settle; change detection
  // comes after, so the page shows their outcome.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await render();
  const button = (id: string) => root.querySelector<HTMLButtonElement>(`button#${id}`);
  const click = async (id: string) => {
    button(id)!.click();
    await render();
  };
  // The order of the names matters: it becomes the order of the chosen ids.
  const choose = async (...names: string[]) => {
    for (const name of names) {
      root.querySelector<HTMLButtonElement>(`[aria-label="Seleccionar ${name}"]`)!.click();
    }
    await render();
  };
  // Null when no error is on the page, so a test can tell silence from an empty text.
  const inlineError = () =>
    root.querySelector('app-inline-message[type="error"]')?.textContent?.trim() ?? null;
  // Undefined rather than false when the layer is missing, so expecting false also requires the
  // closed sheet to be in the page.
  const sheetOpen = () => root.querySelector('.sheet-layer')?.classList.contains('displayed');
  return {
    component: fixture.componentInstance,
    root,
    qr,
    downloads,
    logger,
    render,
    button,
    click,
    choose,
    inlineError,
    sheetOpen,
  };
}

describe('QR sheet and printed-code orders', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real userAgent back; otherwise a phone test would turn the later ones into phone
    // tests.
    vi.restoreAllMocks();
  });

  it.each([
    ['with pricing', of(PRICING), 'Solicitar 12,40\u00A0€', false],
    ['without pricing', throwError(() => ({ status: 500 })), 'Solicitar 0,00\u00A0€', true],
  ])('names the total %s', async (_case, pricing, label, requestDisabled) => {
    const screen = await setUp({ pricing });
    await screen.choose('Mesa 1', 'Mesa 2', 'Mesa 3');
    expect(screen.button('request-button')!.textContent?.trim()).toBe(label);
    expect(screen.button('request-button')!.disabled).toBe(requestDisabled);
    expect(screen.button('print-button')!.disabled).toBe(false);
  });

  it('disables both buttons where the shown grid is empty, even with tables chosen elsewhere', async () => {
    const screen = await setUp();
    const both = () => [screen.button('request-button')!, screen.button('print-button')!];
    expect(both().map((item) => item.disabled)).toEqual([true, true]);
    await screen.choose('Mesa 1');
    expect(both().map((item) => item.disabled)).toEqual([false, false]);
    screen.root.querySelector<HTMLButtonElement>('[aria-label="Ir al paso 2"]')!.click();
    // The change of space is timed, so the clock moves twice by one step, with a page refresh
    // after each.
    await screen.render(SPACE_CHANGE_STEP_MS);
    await screen.render(SPACE_CHANGE_STEP_MS);
    // Table 11 is still chosen in the first space, so what disables the buttons is the empty grid
    // and not an empty choice.
    expect(screen.component.selectedTableIds()).toEqual([11]);
    expect(both().map((item) => item.disabled)).toEqual([true, true]);
    [...screen.root.querySelectorAll<HTMLElement>('[role="tab"]')]
      .find((tab) => tab.textContent?.trim() === 'Exterior')!
      .click();
    await screen.render();
    expect(both().map((item) => item.disabled)).toEqual([true, true]);
  });

  it('saves the sheet as "qr-codes.pdf" on a computer and shows nothing else', async () => {
    const screen = await setUp();
    await screen.choose('Mesa 2', 'Mesa 1');
    await screen.click('print-button');
    // Ids go out in the order chosen, 12 before 11, not in grid order.
    expect(screen.qr.generateTablesQrPdf).toHaveBeenCalledWith([12, 11]);
    expect(screen.qr.downloadPdf).toHaveBeenCalledWith(PDF, 'qr-codes.pdf');
    expect(screen.sheetOpen()).toBe(false);
    expect(screen.inlineError()).toBeNull();
    expect(screen.component.selectedTableIds()).toEqual([12, 11]);
  });

  it('on a phone offers the sheet, opens the PDF under a fresh name and closes', async () => {
    // Replaced before setUp, so the component finds a phone from its creation on.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE);
    const screen = await setUp();
    await screen.choose('Mesa 1');
    await screen.click('print-button');
    expect(screen.qr.downloadPdf).not.toHaveBeenCalled();
    expect(screen.sheetOpen()).toBe(true);
    expect(screen.root.querySelector('.sheet-heading')?.textContent).toBe('QR GENERADO');
    expect(screen.root.textContent).toContain(
      'El PDF con los códigos QR se ha generado correctamente.',
    );
    await screen.click('open-pdf-button');
    // The digits differ from one run to the next, so the name is matched by its pattern.
    expect(screen.downloads.downloadBlob).toHaveBeenCalledWith(
      PDF,
      expect.stringMatching(/^tovalia-qr-\d+\.pdf$/),
    );
    expect(screen.component.showPdfBottomSheet()).toBe(false);
    expect(screen.component.generatedPdfBlob()).toBeNull();
  });

  it('cancelling the sheet drops the PDF, and a new print fetches it again', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE);
    const screen = await setUp();
    await screen.choose('Mesa 1');
    await screen.click('print-button');
    await screen.click('cancel-pdf-button');
    expect(screen.component.generatedPdfBlob()).toBeNull();
    expect(screen.downloads.downloadBlob).not.toHaveBeenCalled();
    // With the PDF already dropped, the method itself must answer with a text and not try to open
    // anything.
    screen.component.openGeneratedPdf();
    await screen.render();
    expect(screen.inlineError()).toBe('El PDF no está disponible');
    await screen.click('print-button');
    // One call for each press of print: the cancelled PDF is not reused.
    expect(screen.qr.generateTablesQrPdf).toHaveBeenCalledTimes(2);
    expect(screen.component.showPdfBottomSheet()).toBe(true);
  });

  it('keeps the sheet and its PDF when opening it fails', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE);
    const failure = new Error('no viewer');
    // The text shown is the screen's own, while the log gets the original error. Sheet and PDF
    // stay, so opening can be tried again without generating anew.
    const screen = await setUp({ save: () => Promise.reject(failure) });
    await screen.choose('Mesa 1');
    await screen.click('print-button');
    await screen.click('open-pdf-button');
    expect(screen.inlineError()).toBe('Error al abrir el archivo PDF.');
    expect(screen.logger.error).toHaveBeenCalledWith(failure, 'qr.open_generated_pdf');
    expect(screen.component.showPdfBottomSheet()).toBe(true);
    expect(screen.component.generatedPdfBlob()).toBe(PDF);
  });

  it('fetches one PDF at a time and shows a failure inline', async () => {
    const answer = new Subject<Blob>();
    const screen = await setUp({ pdf: () => answer });
    await screen.choose('Mesa 1');
    // Two calls with no render between them: the button has had no chance to become disabled, so
    // the component itself has to turn the second away.
    screen.component.onPrint();
    screen.component.onPrint();
    await screen.render();
    expect(screen.qr.generateTablesQrPdf).toHaveBeenCalledTimes(1);
    expect(screen.button('print-button')!.disabled).toBe(true);
    // A plain record and not an Error, so the general text is shown.
    answer.error({ status: 500 });
    await screen.render();
    expect(screen.inlineError()).toBe('Ha ocurrido un error inesperado');
    expect(screen.logger.error).toHaveBeenCalledWith({ status: 500 }, 'qr.generate_tables_qr_pdf');
    expect(screen.button('print-button')!.disabled).toBe(false);
  });

  // The const assertion keeps the method names as literal types, so they can index the component.
  // The methods are called directly because the buttons are disabled while nothing is chosen.
  it.each([
    ['print', 'onPrint', 'No hay mesas seleccionadas para imprimir'],
    ['order', 'openRequestDialog', 'No hay mesas seleccionadas para solicitar'],
  ] as const)('refuses to %s with no table chosen', async (_case, action, text) => {
    const screen = await setUp();
    screen.component[action]('0,00 €');
    await screen.render();
    expect(screen.inlineError()).toBe(text);
    expect(screen.qr.generateTablesQrPdf).not.toHaveBeenCalled();
    expect(screen.component.showRequestDialog()).toBe(false);
  });

  it('sends one order for two presses, then clears the choice and the message after 5 s', async () => {
    const answer = new Subject<unknown>();
    const screen = await setUp({ order: () => answer });
    await screen.choose('Mesa 1', 'Mesa 2');
    await screen.click('request-button');
    expect(screen.root.querySelector('.dialog-heading')?.textContent).toBe('SOLICITAR A TOVALIA');
    // Two tables: 2 × 2.50 + 4.90 = 9.90.
    expect(screen.root.querySelector('.dialog-message')?.textContent).toBe(
      'Se realizará un cobro de 9,90\u00A0€ al método de pago vinculado a la cuenta.',
    );
    // Both calls come before any answer or render, so a single order proves that a running one
    // blocks the next.
    screen.component.onAcceptRequest();
    screen.component.onAcceptRequest();
    await screen.render();
    expect(screen.qr.createQrPrintingOrder).toHaveBeenCalledTimes(1);
    expect(screen.qr.createQrPrintingOrder).toHaveBeenCalledWith([11, 12]);
    expect(screen.button('error-secondary-button')?.textContent?.trim()).toBe('Procesando...');
    // The Subject emits but never completes, so success must be handled on the value and not on
    // completion.
    answer.next({ success: true });
    await screen.render();
    expect(screen.root.querySelector('.dialog-box')).toBeNull();
    expect(screen.root.textContent).toContain(
      '¡Solicitud enviada correctamente! Te contactaremos pronto para confirmar el pedido.',
    );
    expect(screen.component.selectedTableIds()).toEqual([]);
    expect(screen.button('request-button')!.disabled).toBe(true);
    expect(screen.button('print-button')!.disabled).toBe(true);
    await screen.render(SUCCESS_MESSAGE_MS);
    expect(screen.component.successMessage()).toBeNull();
  });

  it('after a failed order closes the dialog and keeps the choice, with no message of its own', async () => {
    // Carries a message of its own, which must reach the log but not the page.
    const failure = { status: 402, message: 'Pago rechazado' };
    const screen = await setUp({ order: () => throwError(() => failure) });
    await screen.choose('Mesa 1');
    await screen.click('request-button');
    // In this dialog the secondary button is the one that accepts and sends the order.
    await screen.click('error-secondary-button');
    // Allows for the dialog's closing delay before the page is checked.
    await screen.render(DIALOG_CLOSE_DELAY_MS);
    expect(screen.logger.error).toHaveBeenCalledWith(failure, 'qr.create_qr_printing_order');
    expect(screen.component.showRequestDialog()).toBe(false);
    expect(screen.root.querySelector('.dialog-box')).toBeNull();
    expect(screen.inlineError()).toBeNull();
    expect(screen.component.selectedTableIds()).toEqual([11]);
  });

  it('"Cancelar" closes the dialog and sends nothing', async () => {
    const screen = await setUp();
    await screen.choose('Mesa 1');
    await screen.click('request-button');
    // The primary button is "Cancelar".
    await screen.click('error-primary-button');
    expect(screen.component.showRequestDialog()).toBe(false);
    expect(screen.qr.createQrPrintingOrder).not.toHaveBeenCalled();
  });
});
