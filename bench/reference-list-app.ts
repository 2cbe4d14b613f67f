// The reference the board's figures are read against: the same orders drawn by a bare Angular
// `@for` of plain divs, with the same three filters and the same window of cards the board
// draws, built in the same run from the same packages. Like the board, it reloads the list when
// the status or payment filter changes and when an "order.created" message reaches its socket,
// and patches the row an "order.status.changed" message names.
import { join } from 'node:path';
import { LOCAL_PUSHER_KEY } from '../dev-server/config';
import { buildBareAngularApp } from '../scripts/bare-angular-app.mjs';
import { CARD_WINDOW_STEP } from '../src/app/shared/lists/card-window';

/** Where the reference list reads the board's answer; the benchmark serves it from memory. */
export const REFERENCE_ORDERS_PATH = '/reference-orders.json';
/** The public channel the reference list listens on for new orders. */
export const REFERENCE_CHANNEL = 'reference-orders';

const MAIN = `
import { ChangeDetectionStrategy, Component, computed, provideZoneChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

interface Row { id: number; title: string; status: string; payment: string; total: string; lines: string }

@Component({
  selector: 'app-root',
  template: \`
    <input id="search" (input)="search.set($any($event.target).value)" />
    <select id="status" (change)="status.set($any($event.target).value); load()">
      <option value="">all</option><option value="processing">processing</option><option value="cooking">cooking</option>
    </select>
    <select id="payment" (change)="payment.set($any($event.target).value); load()">
      <option value="">all</option><option value="pending">pending</option><option value="paid">paid</option>
    </select>
    <div class="list">
      @for (row of shown(); track row.id) {
        <div class="card" [id]="'command-' + row.id">
          <b>{{ row.title }}</b> <span>{{ row.status }}</span> <span>{{ row.payment }}</span>
          <span>{{ row.total }} €</span><div>{{ row.lines }}</div>
        </div>
      }
    </div>
  \`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class App {
  readonly rows = signal<Row[]>([]);
  readonly search = signal('');
  readonly status = signal('');
  readonly payment = signal('');
  readonly shown = computed(() => {
    const text = this.search().toLowerCase();
    return this.rows().filter((row) =>
      (!text || row.lines.toLowerCase().includes(text) || row.title.toLowerCase().includes(text)) &&
      (!this.status() || row.status === this.status()) &&
      (!this.payment() || row.payment === this.payment())).slice(0, ${CARD_WINDOW_STEP});
  });
  constructor() {
    this.load();
    const socket = new WebSocket((location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/app/${LOCAL_PUSHER_KEY}?protocol=7');
    socket.onmessage = (message) => {
      const { event, data } = JSON.parse(message.data);
      if (event === 'pusher:connection_established')
        socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: '${REFERENCE_CHANNEL}' } }));
      else if (event === 'order.created') this.load();
      else if (event === 'order.status.changed') {
        const change = JSON.parse(data);
        this.rows.update((rows) => rows.map((row) => row.id === change.order_id ? { ...row, status: change.status } : row));
      }
    };
  }
  load(): void {
    fetch('${REFERENCE_ORDERS_PATH}').then((res) => res.json()).then((answer) => {
      this.rows.set(answer.data.orders.map((order: any) => ({
        id: order.id,
        title: order.table?.name ?? '#' + order.order_number,
        status: order.status,
        payment: order.payment_status,
        total: order.total_price,
        lines: order.items.map((item: any) => item.quantity + ' ' + item.name).join(', '),
      })));
    });
  }
}

bootstrapApplication(App, { providers: [provideZoneChangeDetection()] }).catch((error) => console.error(error));
`;

const INDEX_HTML =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Lista</title>' +
  '<base href="/"></head><body><app-root></app-root></body></html>';

/** Writes and builds the reference list under `dir`; resolves with its browser folder. */
export function buildReferenceList(dir: string): Promise<string> {
  return buildBareAngularApp(dir, {
    name: 'list',
    mainTs: MAIN,
    indexHtml: INDEX_HTML,
    outputPath: join(dir, 'dist'),
  });
}
