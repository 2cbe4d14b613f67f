import type { TicketLine } from '../tickets/ticket-line';
import { ticketLineWidth } from '../tickets/ticket-line';
import { encodeTicketText, type EscPosCodePage } from './encode-ticket-text';
import {
  ALIGN_CENTRE,
  BOLD_OFF,
  BOLD_ON,
  DOUBLE_HEIGHT_ON,
  FULL_CUT,
  LF,
  SELECT_CP858,
  SELECT_FONT_A,
  SIZE_NORMAL,
} from './escpos-commands';
import { rasterCommand, type RasterImage } from './raster-command';

/** Line feeds before each cut, so the last line clears the cutter. */
export const FEED_LINES_BEFORE_CUT = 6;

export type EscPosHeader = { kind: 'image'; image: RasterImage } | { kind: 'text'; name: string };

/** The settings of one print job. */
export interface EscPosJob {
  /** "cp858" selects code page 858; anything else prints with ASCII stand-ins only. */
  codepage: EscPosCodePage;
  /** "80mm" gives 42 columns, anything else 32. */
  paperSize?: string | null;
  /** Copies in this one stream; below 1 counts as 1. */
  copies: number;
  /** The label of copy k at index k; absent or empty entries print none. */
  copyLabels?: readonly (string | null | undefined)[];
  feedLinesBeforeCut: number;
  /** Printed at the top of every copy. */
  header?: EscPosHeader | null;
}

type Chunk = readonly number[] | Uint8Array;

/**
 * The ESC/POS byte stream of a ticket. Every line is sent centred; a left line is padded to the
 * full width so that centring leaves it flush left. Bold and double height are switched off
 * after each line that uses them, so no style leaks into the next line, copy or job.
 */
export function encodeEscPos(lines: readonly TicketLine[], job: EscPosJob): Uint8Array {
  const codePage = job.codepage;
  const width = ticketLineWidth(job.paperSize);
  const text = (value: string): number[] => [...encodeTicketText(value, codePage), LF];
  const chunks: Chunk[] = [SELECT_FONT_A];
  if (codePage === 'cp858') chunks.push(SELECT_CP858);
  // Header and lines are the same for every copy: encode them once.
  const header = job.header;
  const headerChunks: Chunk[] =
    header?.kind === 'image'
      ? [ALIGN_CENTRE, rasterCommand(header.image), [LF]]
      : header?.kind === 'text'
        ? [ALIGN_CENTRE, BOLD_ON, text(header.name), BOLD_OFF, [LF]]
        : [];
  const body: Chunk[] = [];
  for (const line of lines) {
    if (line.text === '') {
      body.push([LF]);
      continue;
    }
    // Counted on the text as given, before composing accents.
    const printed = line.align === 'left' ? line.text.padEnd(width) : line.text;
    body.push(ALIGN_CENTRE);
    if (line.large) body.push(DOUBLE_HEIGHT_ON);
    if (line.bold) body.push(BOLD_ON, text(printed), BOLD_OFF);
    else body.push(text(printed));
    if (line.large) body.push(SIZE_NORMAL);
  }
  body.push(new Array<number>(Math.max(0, Math.floor(job.feedLinesBeforeCut) || 0)).fill(LF));
  body.push(FULL_CUT);

  const copies = Math.max(1, Math.floor(job.copies) || 1);
  for (let copy = 0; copy < copies; copy++) {
    chunks.push(...headerChunks);
    const label = job.copyLabels?.[copy];
    if (label) chunks.push(ALIGN_CENTRE, BOLD_ON, text(label), BOLD_OFF);
    chunks.push(...body);
  }
  return join(chunks);
}

function join(chunks: readonly Chunk[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
