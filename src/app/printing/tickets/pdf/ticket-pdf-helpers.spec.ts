/*
 * Checks four small helpers of the ticket PDFs with tables of input and expected result: phone
 * browser detection, file names, amounts and logo types. The tables concentrate on odd input, such
 * as empty texts, path characters and values that are not images.
 */
import { describe, expect, it } from 'vitest';
import { isMobileBrowser } from './is-mobile-browser';
import { parseCurrency } from './pdf-amounts';
import { logoImageFormat } from './render-logo';
import { ticketPdfFileName, type PdfFileOrder } from './ticket-pdf-file-name';

// Tablets count as mobile too; desktop agents and an empty agent do not.
describe('isMobileBrowser', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+', true],
    ['Opera/9.80 (J2ME/MIDP; OPERA MINI/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en)', true],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0)', true],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124 Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Version/17.4 Safari',
      false,
    ],
    ['', false],
  ])('%s: %s', (agent, mobile) => {
    expect(isMobileBrowser(agent)).toBe(mobile);
  });
});

// Pins the fallback order of number, id, then time. A tab followed by a blank becomes a single
// "-", and slashes become "_", so the result stays one file name.
describe('ticketPdfFileName', () => {
  const NOW_MS = 1741179600000;
  it.each<[string, PdfFileOrder, number | null, string]>([
    ['ticket', { order_number: 'R-12 B', id: 4 }, NOW_MS, 'ticket-r-12-b.pdf'],
    ['comanda-cocina', { order_number: 'T\t 0042', id: 4 }, NOW_MS, 'comanda-cocina-t-0042.pdf'],
    ['ticket', { order_number: '', id: 4 }, NOW_MS, 'ticket-4.pdf'],
    ['ticket', { order_number: null, id: null }, NOW_MS, `ticket-${NOW_MS}.pdf`],
    ['reparto', { order_number: 'R-2025-0042' }, null, 'reparto-r-2025-0042.pdf'],
    // The number comes from the server and names a file in the phone's cache folder.
    ['ticket', { order_number: '../../data/x' }, NOW_MS, 'ticket-.._.._data_x.pdf'],
    ['reparto', { order_number: '/etc/passwd' }, null, 'reparto-_etc_passwd.pdf'],
  ])('%s of %j', (base, order, now, name) => {
    expect(ticketPdfFileName(base, order, now)).toBe(name);
  });
});

// "12,50 €" becomes "12.50" once the comma is replaced and the other characters are dropped, which
// reads as 12.5. The minus of "-2,00" is dropped the same way, giving 2, and a text without digits
// gives 0.
describe('parseCurrency', () => {
  it.each<[number | string | null | undefined, number]>([
    [12.5, 12.5],
    ['12,50 €', 12.5],
    ['23.10', 23.1],
    ['-2,00', 2],
    ['abc', 0],
    [null, 0],
  ])('%j reads %j', (value, number) => {
    expect(parseCurrency(value)).toBe(number);
  });
});

// A declared "jpg" is reported as JPEG. "AAAA" is valid base64 but starts with no known signature,
// so it gives null just like the web address and the HTML data.
describe('logoImageFormat', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 'PNG'],
    ['data:image/jpg;base64,/9j/4AAQSkZJRg==', 'JPEG'],
    ['iVBORw0KGgoAAAANSUhEUg==', 'PNG'],
    ['/9j/4AAQSkZJRg==', 'JPEG'],
    // Anything else would be fetched by the writer as an address.
    ['https://example.com/logo.png', null],
    ['data:text/html;base64,PGI+aG9sYTwvYj4=', null],
    ['AAAA', null],
  ])('%s is %s', (logo, format) => {
    expect(logoImageFormat(logo)).toBe(format);
  });
});
