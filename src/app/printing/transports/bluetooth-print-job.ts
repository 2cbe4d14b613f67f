import { bytesToBase64, dataToBase64 } from '../../core/files/base64-data';
import type { TicketHeader } from '../service/ticket-header';
import { encodeTicketText, FEED_LINES_BEFORE_CUT } from '../thermal-printer.escpos';
import { DOUBLE_HEIGHT_ON, LF, SELECT_CP858, SIZE_NORMAL } from '../escpos/escpos-commands';
import { ticketLineWidth, type TicketLine } from '../tickets/ticket-line';
import type { BluetoothPrinterPort } from './bluetooth-printer.port';

/** In the plug-in's own unit. */
export const BLUETOOTH_LOGO_WIDTH = 50;

export interface BluetoothJob {
  codepage: string;
  paperSize?: string | null;
  /** Below 1 counts as 1. */
  copies: number;
  /** The label of copy k at index k; absent or empty entries print none. */
  copyLabels?: readonly (string | null | undefined)[];
  header: TicketHeader | null;
}

/**
 * A ticket as one job of the plug-in, mirroring the ESC/POS stream: the same bytes, with font,
 * centring, bold and cut as the plug-in's own steps and the logo as a PNG it rasterises itself.
 * The plug-in must already be connected. Each step waits for the previous one.
 */
export async function sendBluetoothJob(
  plugin: BluetoothPrinterPort,
  lines: readonly TicketLine[],
  job: BluetoothJob,
): Promise<void> {
  const raw = (bytes: readonly number[]) =>
    plugin.appendRaw({ data: bytesToBase64(new Uint8Array(bytes)) });
  const textLine = (text: string) => raw([...encodeTicketText(text, job.codepage), LF]);
  const boldLine = async (text: string) => {
    await plugin.setBold({ bold: true });
    await textLine(text);
    await plugin.setBold({ bold: false });
  };
  const header = job.header;
  const logo = header?.kind === 'image' ? await dataToBase64(header.png) : null;
  const width = ticketLineWidth(job.paperSize);

  await plugin.beginJob();
  await plugin.selectFontA();
  if (job.codepage === 'cp858') await raw(SELECT_CP858);
  const copies = Math.max(1, Math.floor(job.copies) || 1);
  for (let copy = 0; copy < copies; copy++) {
    if (logo !== null) {
      await plugin.alignCenter();
      await plugin.limitImageWidth({ width: BLUETOOTH_LOGO_WIDTH });
      await plugin.appendImage({ data: logo });
      await raw([LF]);
    } else if (header?.kind === 'text') {
      await plugin.alignCenter();
      await boldLine(header.name);
      await raw([LF]);
    }
    const label = job.copyLabels?.[copy];
    if (label) {
      await plugin.alignCenter();
      await boldLine(label);
    }
    for (const line of lines) {
      if (line.text === '') {
        await raw([LF]);
        continue;
      }
      const printed = line.align === 'left' ? line.text.padEnd(width) : line.text;
      await plugin.alignCenter();
      if (line.large) await raw(DOUBLE_HEIGHT_ON);
      // A plain line ends in its line feed too, or short centred lines would run together.
      if (line.bold) await boldLine(printed);
      else await textLine(printed);
      if (line.large) await raw(SIZE_NORMAL);
    }
    for (let feed = 0; feed < FEED_LINES_BEFORE_CUT; feed++) await raw([LF]);
    await plugin.feedAndCut();
  }
  await plugin.sendJob();
}
