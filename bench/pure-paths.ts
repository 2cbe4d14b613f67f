// The pure hot paths, timed in Node: turning the board's answer into its views, and building and
// encoding tickets to ESC/POS bytes. Each figure is the median of the runs, next to a reference
// measured in the same run.
// The ticket builders import the order domain's face, which also carries its Angular services:
// Node needs the JIT compiler to load those, though the timed paths never create one.
import '@angular/compiler';
import { normalizeOrder } from '../src/app/domain/orders/model/normalize-order';
import { toCommandView } from '../src/app/domain/orders/model/to-command-view';
import { answerViews } from '../src/app/orders/board/screen/commands-answer-views';
import {
  encodeEscPos,
  FEED_LINES_BEFORE_CUT,
  rasterFromRgba,
  type EscPosJob,
  type RasterImage,
} from '../src/app/printing/thermal-printer.escpos';
import { buildCustomerTicket } from '../src/app/printing/tickets/build-customer-ticket';
import { buildKitchenTicket } from '../src/app/printing/tickets/build-kitchen-ticket';
import type { TicketLine } from '../src/app/printing/tickets/ticket-line';
import { median, type Figure } from './figures';

const TICKET_LINES = 40;
/** Tickets per sample: one encodes in well under a millisecond, too short to time alone. */
const TICKETS_PER_SAMPLE = 200;

type RawOrder = Record<string, unknown> & { items: Record<string, unknown>[] };

const viewsOf = (orders: readonly unknown[]) =>
  orders.map((raw) => {
    const { order, spaceName } = normalizeOrder(raw);
    return toCommandView(order, false, spaceName);
  });

/** Milliseconds per call of `work`, as the median of `runs` samples of `repeat` calls each. */
function timed(runs: number, repeat: number, work: () => unknown): number {
  for (let warm = 0; warm < 3; warm++) work();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    for (let index = 0; index < repeat; index++) work();
    samples.push((performance.now() - start) / repeat);
  }
  return median(samples);
}

/** An order of the answer grown to 40 lines, each line a distinct one. */
function fortyLineOrder(orders: readonly RawOrder[]): RawOrder {
  const source = orders.find((order) => order['table'] !== null) ?? orders[0]!;
  const pool = orders.flatMap((order) => order.items);
  const items = Array.from({ length: TICKET_LINES }, (_, index) => ({
    ...pool[index % pool.length]!,
    id: 900_000 + index,
  }));
  return { ...source, items, items_count: items.length };
}

/** A logo of 384 × 96 pixels, drawn once as a printer would keep it. */
function cachedLogo(): RasterImage {
  const width = 384;
  const height = 96;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let at = 0; at < rgba.length; at += 4) {
    const pixel = at / 4;
    const dark = ((pixel % width) >> 4) % 2 === (Math.floor(pixel / width) >> 4) % 2;
    rgba.fill(dark ? 20 : 240, at, at + 3);
    rgba[at + 3] = 255;
  }
  return rasterFromRgba(rgba, width, height);
}

/** The reference for building views: the same records copied by hand, field by field. */
const plainCopy = (orders: readonly RawOrder[]) =>
  orders.map((order) => ({ ...order, items: order.items.map((item) => ({ ...item })) }));

const plainText = (lines: readonly TicketLine[]) => lines.map((line) => line.text).join('\n');

export function pureFigures(answerOrders: readonly unknown[], runs: number): Figure[] {
  const orders = answerOrders as RawOrder[];
  const utf8 = new TextEncoder();
  const now = new Date();
  const [ticketOrder] = viewsOf([fortyLineOrder(orders)]);
  const job: EscPosJob = {
    codepage: 'cp858',
    paperSize: '80mm',
    copies: 1,
    feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
  };
  const logoJob: EscPosJob = { ...job, header: { kind: 'image', image: cachedLogo() } };
  const kitchenLines = buildKitchenTicket(ticketOrder!, { paperSize: '80mm' }, now);
  const customerLines = buildCustomerTicket(ticketOrder!, { paperSize: '80mm' }, undefined, now);

  const kitchen = timed(runs, TICKETS_PER_SAMPLE, () =>
    encodeEscPos(buildKitchenTicket(ticketOrder!, { paperSize: '80mm' }, now), job),
  );
  const kitchenText = timed(runs, TICKETS_PER_SAMPLE, () => utf8.encode(plainText(kitchenLines)));
  const customer = timed(runs, TICKETS_PER_SAMPLE, () =>
    encodeEscPos(buildCustomerTicket(ticketOrder!, { paperSize: '80mm' }, undefined, now), logoJob),
  );
  const customerText = timed(runs, TICKETS_PER_SAMPLE, () => utf8.encode(plainText(customerLines)));
  const views = timed(runs, 1, () => viewsOf(orders));
  const copy = timed(runs, 1, () => plainCopy(orders));
  // A reload in which no order changed: every view on screen is kept.
  const onScreen = answerViews(orders, [], false, true).views;
  const reload = timed(runs, 1, () => answerViews(orders, onScreen, false, true));

  return [
    {
      key: 'kitchen_ticket',
      label: `kitchen ticket, ${TICKET_LINES} lines, to ESC/POS`,
      ms: kitchen,
      reference: kitchenText,
      referenceLabel: 'same text as UTF-8',
      goalMs: 1,
    },
    {
      key: 'customer_ticket',
      label: `customer ticket, ${TICKET_LINES} lines + logo`,
      ms: customer,
      reference: customerText,
      referenceLabel: 'same text as UTF-8',
    },
    {
      key: 'order_views',
      label: `normalizeOrder + toCommandView x${orders.length}`,
      ms: views,
      reference: copy,
      referenceLabel: 'plain JS copy of the orders',
    },
    {
      key: 'order_views_reload',
      label: `reload of ${orders.length} unchanged orders (views kept)`,
      ms: reload,
      reference: copy,
      referenceLabel: 'plain JS copy of the orders',
    },
  ];
}
