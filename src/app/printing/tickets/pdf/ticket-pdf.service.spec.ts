/*
 * Runs TicketPdfService against a recording writer and faked settings, business, download and
 * platform services. One part of the tests follows the fiscal data: when it is requested, kept,
 * dropped, or replaced by the business name. The other part follows the finished file, which takes
 * a different way out on a desktop browser, a phone browser and the native app. Each test calls
 * setup first and then changes the returned fakes to bring about its case.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import type { FiscalData } from '../../../api/models/settings.models';
import { FileDownloadService } from '../../../core/files/file-download.service';
import { PLATFORM, type PlatformKind } from '../../../core/platform/platform';
import { SESSION_CLEANUP } from '../../../core/session/session-cleanup';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { PRINTER_NOW } from '../../service/printer-now';
import { platformOf } from '../../testing/fake-desktop-bridge';
import { RecordingPdfWriter } from '../../testing/recording-pdf-document';
import { commandView } from '../../testing/ticket-fixtures';
import { PDF_WRITER } from './pdf-writer';
import { provideTicketPdfSessionCleanup } from './ticket-pdf-session-cleanup';
import { TicketPdfService } from './ticket-pdf.service';

const NOW = new Date('2025-03-05T13:00:00Z');
/**
 * Just two of the fiscal fields are given; the commercial name appears in capitals as the first
 * text of a ticket.
 */
const FISCAL: FiscalData = { commercial_name: 'Casa Pepe', nif_cif: 'B1' };
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';

interface Business {
  id: number;
  name?: string;
}

/**
 * The platform must be chosen here, because it is provided before the service is created. The
 * other fakes are returned so that a test can change them afterwards.
 */
function setup(kind: PlatformKind = 'browser') {
  const writer = new RecordingPdfWriter();
  const fiscal = vi.fn((_id: number) => of({ data: FISCAL }));
  const downloads = { downloadBlob: vi.fn().mockResolvedValue(undefined) };
  // Held in an object that getCurrentBusiness reads on each call, so a test can switch or remove
  // the business after the service exists.
  const user: { business: Business | null } = { business: { id: 5, name: 'Bar Sol' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: PDF_WRITER, useValue: writer },
      { provide: BusinessSettingsApi, useValue: { getBusinessFiscalData: fiscal } },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => user.business } },
      { provide: FileDownloadService, useValue: downloads },
      { provide: PLATFORM, useValue: platformOf(kind) },
      { provide: PRINTER_NOW, useValue: () => NOW },
      provideTicketPdfSessionCleanup(),
    ],
  });
  return { service: TestBed.inject(TicketPdfService), writer, fiscal, downloads, user };
}

const order = commandView({ order_number: 'R-12 B' });
/**
 * Looks at the newest document, as every generated ticket adds one to the writer.
 */
const firstText = (writer: RecordingPdfWriter) => writer.documents.at(-1)?.texts[0]?.text;

describe('TicketPdfService', () => {
  // Runs even after a failed test, so fake timers and the spies on the user agent and the link
  // click do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the fiscal data once per business until the cache is cleared', async () => {
    const { service, writer, fiscal, user } = setup();
    await service.generateTicketPdf(order);
    await service.generateTicketPdf(order);
    expect(firstText(writer)).toBe('CASA PEPE');
    // Two tickets for business 5 cause a single request.
    expect(fiscal.mock.calls).toEqual([[5]]);

    // Switching the business is enough to cause a new request without clearing anything. The
    // second 6 in the expected calls comes from clearCache.
    user.business = { id: 6 };
    await service.generateTicketPdf(order);
    service.clearCache();
    await service.generateTicketPdf(order);
    expect(fiscal.mock.calls).toEqual([[5], [6], [6]]);
  });

  it('is cleared at sign-out', async () => {
    const { service, fiscal } = setup();
    await service.generateTicketPdf(order);
    // Runs the registered sign-out cleanups as a sign-out would. Each is awaited because the one
    // for the PDFs first loads the service's module, and clears the data only after that.
    for (const cleanup of TestBed.inject(SESSION_CLEANUP)) await cleanup();
    await service.generateTicketPdf(order);
    expect(fiscal).toHaveBeenCalledTimes(2);
  });

  it('heads the ticket with the business name when the data cannot be had, and asks again', async () => {
    const { service, writer, fiscal } = setup();
    // Only the first request fails; later ones return the usual data. The second ticket therefore
    // shows that the fallback header was not kept as the answer.
    fiscal.mockReturnValueOnce(throwError(() => new Error('offline')));
    await service.generateTicketPdf(order);
    expect(firstText(writer)).toBe('BAR SOL');
    await service.generateTicketPdf(order);
    expect(firstText(writer)).toBe('CASA PEPE');
    expect(fiscal).toHaveBeenCalledTimes(2);
  });

  it('heads the ticket "ESTABLECIMIENTO" alone without business', async () => {
    const { service, writer, fiscal, user } = setup();
    user.business = null;
    await service.generateTicketPdf(order);
    // The document title follows the name directly, which proves that no company, address, tax id
    // or phone line was printed in between.
    expect(writer.documents[0].textList().slice(0, 2)).toEqual([
      'ESTABLECIMIENTO',
      'FAC. SIMPLIFICADA (Ticket)',
    ]);
    // Without a business there is no id to ask for, so no request is made at all.
    expect(fiscal).not.toHaveBeenCalled();
  });

  it('saves each document with the browser download under its name', async () => {
    const { service, writer, fiscal, downloads } = setup();
    await service.generateTicketPdf(order);
    // An empty order number makes the file name fall back to the id, here 9.
    await service.generateKitchenComandaPdf(commandView({ order_number: '', id: 9 }));
    await service.generateDeliveryTicketPdf({ order_number: 'R-2025-0042', id: 3 });
    expect(writer.documents.map((doc) => doc.saved)).toEqual([
      ['ticket-r-12-b.pdf'],
      ['comanda-cocina-9.pdf'],
      ['reparto-r-2025-0042.pdf'],
    ]);
    // Only the customer ticket carries the business header.
    expect(fiscal).toHaveBeenCalledTimes(1);
    // On a desktop browser the PDF writer saves the file itself, and the download service has no
    // part in it.
    expect(downloads.downloadBlob).not.toHaveBeenCalled();
  });

  it('hands the file to the phone app, and fails when there is none', async () => {
    const { service, writer, downloads } = setup('native');
    await service.generateTicketPdf(order);
    const [data, name, type] = downloads.downloadBlob.mock.calls[0];
    // The app receives the raw bytes rather than a blob; decoding the start shows the PDF
    // signature.
    expect(new TextDecoder().decode(data as ArrayBuffer)).toMatch(/^%PDF-/);
    expect([name, type]).toEqual(['ticket-r-12-b.pdf', 'application/pdf']);

    // An empty output has to be rejected before the hand-over: the call count stays at the 1 from
    // the first ticket.
    writer.bytes = new Uint8Array();
    await expect(service.generateTicketPdf(order)).rejects.toThrow('No se pudo generar el PDF');
    expect(downloads.downloadBlob).toHaveBeenCalledTimes(1);
  });

  it('opens the file in a new tab on a phone browser and releases it a second later', async () => {
    // Has to come before the ticket is generated, so that the delayed release is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    const revoke = vi.fn();
    Object.assign(URL, {
      createObjectURL: vi.fn().mockReturnValue('blob:t'),
      revokeObjectURL: revoke,
    });
    const clicks: { href: string; download: string; target: string }[] = [];
    // Replaces the real click, which would navigate, and notes the link's attributes at that
    // moment, since the link is gone from the page afterwards. It is a plain function because an
    // arrow function would not receive the link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({
        href: this.getAttribute('href')!,
        download: this.download,
        target: this.target,
      });
    });
    const { service, writer } = setup();
    await service.generateDeliveryTicketPdf({ order_number: 'R-7', id: 3 });
    expect(clicks).toEqual([{ href: 'blob:t', download: 'reparto-r-7.pdf', target: '_blank' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    // The writer's own save is not used on a phone browser, so the file is not delivered twice.
    expect(writer.documents[0].saved).toEqual([]);
    // The address must still work at 999 ms, to give the new tab time to load it, and is released
    // at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:t');
  });

  // The failure must reach the caller on both ways out, so the promise has to reject instead of
  // ending quietly.
  it.each([
    ['the writer cannot be loaded', 'browser' as const],
    ['the file cannot be opened', 'native' as const],
  ])('fails when %s', async (_, kind) => {
    const { service, writer, downloads } = setup(kind);
    writer.failure = kind === 'browser' ? new Error('chunk failed') : null;
    // Set for both cases but only felt in the native one, as the browser case already fails at the
    // writer.
    downloads.downloadBlob.mockRejectedValue(new Error('no viewer'));
    await expect(service.generateKitchenComandaPdf(order)).rejects.toThrow();
  });
});
