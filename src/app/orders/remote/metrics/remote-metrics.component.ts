/*
 * Loads and holds the data of the metrics screen. Range and channel signals feed one query, which
 * fetches the summary and the first list page together; further pages are appended with the same
 * query. Computed signals derive the sentence, bars and paging from those answers. The commission
 * and the product lines of an opened order are separate requests that do not touch the main
 * loading state. Changing a filter has to set its signal first and call load() afterwards, because
 * the query reads the signals at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { forkJoin, type Subscription } from 'rxjs';
import { BusinessOrderService } from '../../../api/business-order.service';
import { BusinessRemoteOrdersService } from '../../../api/business-remote-orders.service';
import type { RemoteOrderMetricsAnswer } from '../../../api/models/order.models';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SkeletonComponent } from '../../../shared/components/skeleton/skeleton.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { shortOrderNumber } from '../store/short-order-number';
import { commissionMonth, euros, minutes, ordersCount, percent, when } from './metrics-format';
import { customRangeError, dateText, daysBefore, rangeDates } from './metrics-range';
import { sentence, slowest, stagesLine, totalNote, visibleStages, widths } from './metrics-stages';
import {
  CHANNELS,
  channelIdentity,
  METRICS_PER_PAGE,
  RANGES,
  STAGES,
  statusLabel,
  type MetricsChannel,
  type MetricsRange,
} from './metrics-tables';
import type {
  DetailLine,
  RemoteMetricsSummary,
  RemoteOrderCommission,
  RemoteOrderMetric,
} from './remote-metrics.model';

export const METRICS_ERROR_TEXT = 'No hemos podido cargar los tiempos. Comprueba la conexión.';
export const METRICS_EMPTY_TEXT =
  'Aún no hay pedidos para llevar ni a domicilio en estas fechas. Cuando entren, aquí verás si llegan a tiempo.';

/**
 * 'error' also covers the case of no current business, where nothing is requested.
 */
type LoadState = 'loading' | 'ready' | 'error';

/** Takeaway and delivery timings for managers: figures, stage bars, the orders and commission. */
@Component({
  selector: 'app-remote-metrics',
  imports: [
    HeaderComponent,
    FilterChipComponent,
    TextInputComponent,
    InlineMessageComponent,
    SkeletonComponent,
    EmptyStatesComponent,
    ButtonsComponent,
    BottomSheetComponent,
  ],
  templateUrl: './remote-metrics.component.html',
  styleUrl: './remote-metrics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoteMetricsComponent {
  private readonly remoteOrders = inject(BusinessRemoteOrdersService);
  private readonly orders = inject(BusinessOrderService);
  private readonly userData = inject(UserDataService);

  readonly errorText = METRICS_ERROR_TEXT;
  readonly emptyText = METRICS_EMPTY_TEXT;
  readonly ranges = RANGES;
  readonly channels = CHANNELS;
  readonly stages = STAGES;
  readonly channelIdentity = channelIdentity;
  readonly minutes = minutes;
  readonly when = when;
  readonly euros = euros;
  readonly ordersCount = ordersCount;
  readonly shortNumber = shortOrderNumber;
  readonly statusLabel = statusLabel;
  readonly stagesLine = stagesLine;

  readonly range = signal<MetricsRange>('7d');
  readonly channel = signal<MetricsChannel>('all');
  /**
   * Six days before today up to today: the custom range begins with seven valid days, so its first
   * load needs no input.
   */
  readonly customFrom = signal(daysBefore(new Date(), 6));
  readonly customTo = signal(dateText(new Date()));
  readonly customError = signal<string | null>(null);
  readonly state = signal<LoadState>('loading');
  readonly summary = signal<RemoteMetricsSummary | null>(null);
  /**
   * Holds the rows of all pages loaded so far, not just the latest page.
   */
  readonly rows = signal<RemoteOrderMetric[]>([]);
  readonly page = signal(1);
  readonly lastPage = signal(1);
  /**
   * The number of orders the filters match according to the server, which can exceed the rows
   * loaded: 30 against 25 after the first page.
   */
  readonly total = signal(0);
  readonly loadingMore = signal(false);
  readonly detail = signal<RemoteOrderMetric | null>(null);
  /**
   * Null while the order is being fetched; an empty array once it is known that there is nothing
   * to list, also after a failure.
   */
  readonly detailLines = signal<DetailLine[] | null>(null);
  readonly commission = signal<RemoteOrderCommission | null>(null);

  // Each is dropped when a newer one starts, so late answers never mix filters or orders.
  private request: Subscription | null = null;
  private more: Subscription | null = null;
  private lines: Subscription | null = null;

  readonly latePercent = computed(() => percent(this.summary()?.late_percent));
  readonly totalNote = computed(() => totalNote(this.channel()));
  readonly sentence = computed(() => {
    const summary = this.summary();
    return summary ? sentence(summary.avg_stages) : null;
  });
  readonly bars = computed(() => {
    const averages = this.summary()?.avg_stages;
    if (!averages) return [];
    const lengths = widths(averages);
    // Undefined when no stage was measured; no key equals that, so no bar is marked.
    const longest = slowest(averages)?.key;
    return visibleStages(this.channel()).map((stage) => {
      const value = minutes(averages[stage.key]);
      return {
        key: stage.key,
        label: stage.label,
        value,
        width: lengths[stage.key],
        slowest: stage.key === longest,
        tooltip: `${stage.label}: ${value} de media`,
      };
    });
  });
  readonly monthName = computed(() => commissionMonth(this.commission()?.month));
  readonly hasMore = computed(() => this.page() < this.lastPage());

  constructor() {
    // Leaving the screen cancels the running load, page and detail requests, so their answers no
    // longer reach the signals.
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      this.more?.unsubscribe();
      this.lines?.unsubscribe();
    });
    // Both start side by side and neither waits for the other; a failing commission leaves the
    // timings usable.
    this.load();
    this.loadCommission();
  }

  setRange(range: MetricsRange): void {
    this.range.set(range);
    this.load();
  }

  setChannel(channel: MetricsChannel): void {
    this.channel.set(channel);
    this.load();
  }

  /**
   * Stores the value even when it makes the range invalid, then checks both ends together, since
   * either one can break it. With an error nothing is requested and the data already shown stays;
   * null from customRangeError means the range is accepted.
   */
  setCustom(end: 'from' | 'to', value: string): void {
    (end === 'from' ? this.customFrom : this.customTo).set(value);
    const error = customRangeError(this.customFrom(), this.customTo());
    this.customError.set(error);
    if (error === null) this.load();
  }

  load(): void {
    // Runs before the business check, so answers to older filters are dropped even if no new load
    // can begin.
    this.request?.unsubscribe();
    this.request = null;
    this.more?.unsubscribe();
    // A cancelled subscription calls neither `next` nor `error`, so the flag has to be cleared by
    // hand. Left true, it would block loadMore() from then on.
    this.loadingMore.set(false);
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.state.set('error');
      return;
    }
    this.state.set('loading');
    this.page.set(1);
    // Read once and used for both calls, so the figures and the rows cover the same dates and
    // channel.
    const query = this.query();
    // Emits once, when both answers have come; if either fails, the whole load counts as failed.
    // Unsubscribing from it cancels both requests.
    this.request = forkJoin({
      summary: this.remoteOrders.remoteOrderMetricsSummary(businessId, query),
      list: this.remoteOrders.remoteOrderMetrics(businessId, {
        ...query,
        per_page: METRICS_PER_PAGE,
        page: 1,
      }),
    }).subscribe({
      next: ({ summary, list }) => {
        // Missing totals become null, which leaves the sentence null and the bars empty.
        this.summary.set((summary?.data?.totals as RemoteMetricsSummary | undefined) ?? null);
        this.applyList(list, 'replace');
        // Set after the data, so 'ready' is not announced while the signals still hold older
        // answers.
        this.state.set('ready');
      },
      error: () => this.state.set('error'),
    });
  }

  loadMore(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // Three guards: a business to ask for, no page already on its way, and a page left to fetch.
    // The second stops a double press from appending the same page twice.
    if (businessId === null || this.loadingMore() || !this.hasMore()) return;
    this.loadingMore.set(true);
    // `page` moves on when an answer is applied, not here. After a failure the next press
    // therefore asks for the same page again: with page 1 loaded, page 2 both times.
    this.more = this.remoteOrders
      .remoteOrderMetrics(businessId, {
        ...this.query(),
        per_page: METRICS_PER_PAGE,
        page: this.page() + 1,
      })
      .subscribe({
        next: (list) => {
          this.applyList(list, 'append');
          this.loadingMore.set(false);
        },
        error: () => this.loadingMore.set(false),
      });
  }

  /**
   * Depends on none of the filters, so it is called from the constructor and not from load(). A
   * failure sets null and leaves `state` alone.
   */
  loadCommission(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.remoteOrders.remoteOrderCommissions(businessId).subscribe({
      next: (answer) => this.commission.set(answer?.data ?? null),
      error: () => this.commission.set(null),
    });
  }

  /**
   * Shows the known row straight away and fetches its products afterwards. The old request is
   * dropped and the lines reset first, or the products of the previous order could appear under
   * the new one.
   */
  openDetail(row: RemoteOrderMetric): void {
    this.lines?.unsubscribe();
    this.detail.set(row);
    this.detailLines.set(null);
    this.lines = this.orders.getBusinessOrder(row.id).subscribe({
      next: (answer) => this.detailLines.set(detailLinesOf(answer?.data?.order)),
      // An empty list ends the waiting that null stands for; the row's own timings remain visible.
      error: () => this.detailLines.set([]),
    });
  }

  closeDetail(): void {
    this.lines?.unsubscribe();
    this.detail.set(null);
  }

  /** The detail's timeline: the measured stages in order. */
  timeline(row: RemoteOrderMetric): { label: string; value: string }[] {
    // `!= null` covers undefined as well, and a row without `stages` gives an empty timeline. A
    // stage of 0 minutes is kept.
    return STAGES.filter((stage) => row.stages?.[stage.key] != null).map((stage) => ({
      label: stage.label,
      value: minutes(row.stages[stage.key]),
    }));
  }

  private query(): { date_from: string; date_to: string; channel?: string } {
    const dates = rangeDates(this.range(), { from: this.customFrom(), to: this.customTo() });
    const channel = this.channel();
    // Leaves `channel` out for 'all', so the parameter is not sent at all.
    return channel === 'all' ? dates : { ...dates, channel };
  }

  private applyList(answer: RemoteOrderMetricsAnswer | null, mode: 'replace' | 'append'): void {
    // A null answer, or data that is not an array, counts as an empty list. The cast checks
    // nothing about the rows themselves.
    const data = (Array.isArray(answer?.data) ? answer.data : []) as unknown as RemoteOrderMetric[];
    // Appending builds a new array, since a signal that gets the same reference back does not
    // notify its readers.
    this.rows.update((rows) => (mode === 'append' ? [...rows, ...data] : data));
    // Takes the page from the answer. Without `meta`, page and last page are both 1, so hasMore is
    // false and no further page is offered.
    this.page.set(answer?.meta?.current_page ?? 1);
    this.lastPage.set(answer?.meta?.last_page ?? 1);
    this.total.set(answer?.meta?.total ?? data.length);
  }
}

/**
 * Lets unchecked JSON be read key by key; each value stays unknown until a typeof or Array.isArray
 * test narrows it.
 */
type Loose = Record<string, unknown> | undefined;

/** Quantity and product name of each item; 1 and "Producto" where they are missing. */
function detailLinesOf(order: unknown): DetailLine[] {
  const items = (order as Loose)?.['items'];
  if (!Array.isArray(items)) return [];
  return items.map((item: Loose) => {
    const name = (item?.['product'] as Loose)?.['name'];
    // The type is tested rather than truthiness, so a quantity of 0 stays 0.
    const quantity = item?.['quantity'];
    return {
      quantity: typeof quantity === 'number' ? quantity : 1,
      name: typeof name === 'string' && name ? name : 'Producto',
    };
  });
}
