// The references the board's figures are read against, built in the same run from the same
// packages. At `?cards=board`, the board's own card markup (the same elements and classes, the
// card's, chip's and list's own styles and the app's built stylesheet) for the same window of
// cards, from the board's own first answer; "#more" then loads every order, as the board's
// "show more" does, and the search filters them. Without it, the same orders drawn by a bare
// `@for` of plain divs with the same three filters; like the board, it reloads the list when
// the status or payment filter changes and when an "order.created" message reaches its socket,
// and patches the row an "order.status.changed" message names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_PUSHER_KEY } from '../dev-server/config';
import { buildBareAngularApp } from '../scripts/bare-angular-app.mjs';
import { root } from '../scripts/lib.mjs';
import { ORDER_CHANNEL_LABELS } from '../src/app/core/constants/order-channel-labels';
import { PAYMENT_METHOD_LABELS } from '../src/app/core/constants/payment-labels';
import { paymentMethodLabel } from '../src/app/domain/orders/model/payment-method-label';
import { stateTagLabel } from '../src/app/shared/components/status-tags/state-tag-label';
import { stateTagStyleKey } from '../src/app/shared/components/status-tags/state-tag-style-key';
import { CARD_WINDOW_STEP } from '../src/app/shared/lists/card-window';

/** Where the reference list reads the board's answer; the benchmark serves it from memory. */
export const REFERENCE_ORDERS_PATH = '/reference-orders.json';
/** Where the board-card reference reads the board's first answer. */
export const REFERENCE_FIRST_PAGE_PATH = '/reference-first-page.json';
/** The app's built files, served to the board-card reference under this folder. */
export const REFERENCE_APP_FILES = '/app/';
/** The public channel the reference list listens on for new orders. */
export const REFERENCE_CHANNEL = 'reference-orders';

const MAIN = `
import { ChangeDetectionStrategy, Component, computed, input, provideZoneChangeDetection, signal } from '@angular/core';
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

interface Tag { cls: string; label: string }
const TAGS: Record<string, Tag> = __TAGS__;
const tag = (type: string): Tag => TAGS[type] ?? { cls: 'state-tags-family ' + type, label: type };

interface Card {
  id: number; tableName: string; location: string; channel: { label: string; icon: string } | null; status: Tag; payment: Tag; count: string;
  method: string; amount: string; user: string; created: string; hasLines: boolean; text: string;
}

const timeOf = (at: string | null) => at ? new Date(at).toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' }) : '';
const euros = new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' });

const METHODS: Record<string, string> = __METHODS__;
const CHANNELS: Record<string, { label: string; icon: string }> = __CHANNELS__;
const person = (who: any) => [who?.name, who?.surname].map((part) => (part ?? '').trim()).filter(Boolean).join(' ');

function toCard(order: any): Card {
  const count = order.items.reduce((sum: number, item: any) => sum + Number(item.quantity), 0);
  const names = order.items.map((item: any) => item.name).join(' ');
  const dineIn = !order.channel || order.channel === 'dine_in';
  const tableName = dineIn ? order.table?.name ?? '' : order.location || '#' + order.order_number;
  return {
    id: order.id,
    tableName,
    location: dineIn ? order.table?.space?.name ?? order.space?.name ?? order.space_name ?? '' : '',
    channel: dineIn ? null : CHANNELS[order.channel] ?? null,
    status: tag(order.status),
    payment: tag(order.payment_status),
    count: count + (count === 1 ? ' producto' : ' productos'),
    method: METHODS[order.payment_method ?? ''] ?? order.payment_method,
    amount: euros.format(Number(order.total_price)),
    user: person(order.attributed_user) || (order.user?.role === 'customer' ? 'Petición de cliente' : person(order.user)),
    created: timeOf(order.created_at),
    hasLines: order.items.length > 0,
    text: (names + ' ' + tableName).toLowerCase(),
  };
}

@Component({
  selector: 'ref-channel',
  template: \`<span class="channel-tag"><span class="material-symbols-outlined channel-tag__icon" aria-hidden="true">{{ channel().icon }}</span><span class="channel-tag__label">{{ channel().label }}</span></span>\`,
  styleUrl: './channel.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RefChannel { readonly channel = input.required<{ label: string; icon: string }>() }

@Component({
  selector: 'ref-tag',
  template: '<span [attr.class]="tag().cls"><span class="state-tags-label">{{ tag().label }}</span></span>',
  styleUrl: './tag.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RefTag { readonly tag = input.required<Tag>() }

const HEAD_ICONS = [
  { act: 'edit', icon: 'edit', title: 'Editar comanda' },
  { act: 'print', icon: 'print', title: 'Imprimir' },
  { act: 'delete', icon: 'delete', title: 'Eliminar comanda' },
  { act: 'more', icon: 'more_vert', title: 'Más acciones' },
];

@Component({
  selector: 'ref-card',
  imports: [RefTag, RefChannel],
  template: \`
    <article class="command-card">
      <div class="card-body" role="button" tabindex="0" [attr.aria-expanded]="false">
        <div class="card-head">
          <div class="chips">
            <button type="button" class="tag-button" data-act="status"><ref-tag [tag]="card().status" /></button>
            @if (card().channel; as channel) { <ref-channel [channel]="channel" /> }
            <button type="button" class="tag-button" data-act="payment"><ref-tag [tag]="card().payment" /></button>
          </div>
          <div class="head-icons">
            @for (each of icons; track each.act) {
              <button type="button" class="icon-button" [attr.title]="each.title" [attr.aria-label]="each.title" [attr.data-act]="each.act">
                <span class="material-symbols-outlined" aria-hidden="true">{{ each.icon }}</span>
              </button>
            }
          </div>
        </div>
        @if (card().location) { <p class="location">{{ card().location }}</p> }
        <h2 class="title">{{ card().tableName }}</h2>
        <div class="card-foot">
          <div class="foot-texts">
            <p class="details">{{ card().count }} • {{ card().method }} • <strong class="amount">{{ card().amount }}</strong></p>
            @if (card().created) {
              <p class="times">
                @if (card().user) {
                  <span class="user">{{ card().user }}</span><span class="separator" aria-hidden="true">•</span>
                }
                <span>{{ card().created }}</span>
              </p>
            }
          </div>
          @if (card().hasLines) { <span class="expand-icon material-symbols-outlined" aria-hidden="true">expand_more</span> }
        </div>
      </div>
    </article>
  \`,
  styleUrl: './card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RefCard { readonly card = input.required<Card>(); readonly icons = HEAD_ICONS }

@Component({
  selector: 'app-root',
  imports: [RefCard],
  template: \`
    <input id="search" (input)="search.set($any($event.target).value)" />
    <button id="more" type="button" (click)="load('${REFERENCE_ORDERS_PATH}')">Mostrar más</button>
    <ul class="command-list" aria-label="Comandas">
      @for (card of shown(); track card.id) {
        <li class="command-row"><ref-card [attr.id]="'command-' + card.id" [card]="card" /></li>
      }
    </ul>
  \`,
  styleUrl: './list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoardCards {
  readonly cards = signal<Card[]>([]);
  readonly search = signal('');
  readonly shown = computed(() => {
    const text = this.search().toLowerCase();
    return (text ? this.cards().filter((card) => card.text.includes(text)) : this.cards()).slice(0, ${CARD_WINDOW_STEP});
  });
  constructor() { this.load('${REFERENCE_FIRST_PAGE_PATH}'); }
  load(path: string): void {
    fetch(path).then((res) => res.json()).then((answer) => this.cards.set(answer.data.orders.map(toCard)));
  }
}

const boardCards = new URLSearchParams(location.search).get('cards') === 'board';
bootstrapApplication(boardCards ? BoardCards : App, { providers: [provideZoneChangeDetection()] })
  .catch((error) => console.error(error));
`;

const INDEX_HTML =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Lista</title>' +
  `<base href="/"><link rel="stylesheet" href="${REFERENCE_APP_FILES}styles.css">` +
  '</head><body><app-root></app-root></body></html>';

/** Every order and payment state, with the chip class and word the board shows for it. */
function tagTable(): string {
  const types = ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered', 'cancelled'];
  const entries = [...types, 'pending', 'paid', 'error'].map((type) => [
    type,
    {
      cls: `state-tags-family ${stateTagStyleKey(type)}`,
      label: stateTagLabel(type, 'manager').label,
    },
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

/** The payment method words of a card, by method code ('' for none yet). */
function methodTable(): string {
  const codes = ['', ...Object.keys(PAYMENT_METHOD_LABELS)];
  return JSON.stringify(Object.fromEntries(codes.map((code) => [code, paymentMethodLabel(code)])));
}

const styles = (path: string) => readFileSync(join(root, 'src/app', path), 'utf8');

/** The channel chip's styles, as its component holds them. */
function channelStyles(): string {
  const source = styles('orders/remote/settings/channel-tag.component.ts');
  const found = /styles: `([^`]*)`/.exec(source);
  if (!found) throw new Error("the channel chip's styles were not found");
  return found[1]!;
}

/** Writes and builds the reference list under `dir`; resolves with its browser folder. */
export function buildReferenceList(dir: string): Promise<string> {
  return buildBareAngularApp(dir, {
    name: 'list',
    mainTs: MAIN.replace('__TAGS__', tagTable())
      .replace('__METHODS__', methodTable())
      .replace('__CHANNELS__', JSON.stringify(ORDER_CHANNEL_LABELS)),
    indexHtml: INDEX_HTML,
    outputPath: join(dir, 'dist'),
    sources: {
      'card.scss': styles('orders/board/card/command-item.component.scss'),
      'tag.scss': styles('shared/components/status-tags/tags-state.component.scss'),
      'list.scss': styles('orders/board/screen/commands.component.scss'),
      'channel.css': channelStyles(),
    },
  });
}
