/*
 * Drives the metrics component through its rendered page and a fake HTTP backend. Creating the
 * component sends three requests at once: summary, list and commission. The helpers take those
 * requests out of the controller by path and flush them, after which the tests read the DOM.
 * Because the controller is verified after each test, every request has to be taken by someone,
 * including the commission where a test is not about it.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { RemoteMetricsComponent } from './remote-metrics.component';
import { dateText, daysBefore } from './metrics-range';
import type { RemoteOrderMetric, StageMinutes } from './remote-metrics.model';

const SUMMARY = '/order/remote-orders/metrics/summary';
const LIST = '/order/remote-orders/metrics';
const COMMISSION = '/order/remote-orders/commissions';

/**
 * Defaults to a takeaway's shape: acceptance and kitchen measured, driver wait and delivery null.
 */
const stages = (extra: Partial<StageMinutes> = {}): StageMinutes => ({
  acceptance: 2,
  kitchen: 12,
  driver_wait: null,
  delivery: null,
  total: 16,
  ...extra,
});

/**
 * The id is padded into the order number, so row(9) ends in 0009 and can be found in the page as
 * "#0009".
 */
const row = (id: number, extra: Partial<RemoteOrderMetric> = {}): RemoteOrderMetric => ({
  id,
  order_number: `ORD-2025-${String(id).padStart(4, '0')}`,
  channel: 'takeaway',
  fulfillment_status: 'completed',
  placed_at: '2025-03-07T13:05:00Z',
  promised_at: '2025-03-07T13:30:00Z',
  delivered_at: '2025-03-07T13:21:00Z',
  is_late: false,
  late_minutes: 0,
  stages: stages(),
  ...extra,
});

/**
 * Mirrors the nesting that the component unwraps, `data.totals`, and fills all four stage
 * averages.
 */
const totals = (orders = 30) => ({
  data: {
    totals: {
      orders,
      late: 3,
      late_percent: 10,
      avg_stages: stages({ driver_wait: 4, delivery: 9 }),
    },
  },
});

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavigationService, useValue: { goBack: vi.fn(), navigateTo: vi.fn() } },
      { provide: UserDataService, useValue: { getCurrentBusiness: () => ({ id: 1 }) } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // The constructor sends its requests here, before the first change detection.
  const fixture = TestBed.createComponent(RemoteMetricsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Hands out the open requests to a path; each can be taken once.
  const pending = (path: string) =>
    http.match((req) => req.url.endsWith(path)).filter((req) => !req.cancelled);
  // Flushing sets the signals; the DOM follows after detectChanges.
  const answer = (req: TestRequest, body: object) => {
    req.flush(body);
    fixture.detectChanges();
  };
  /** Answers the summary and the first page that are out now. */
  const answerLoad = (list: object, summary: object = totals()) => {
    const [summaryReq] = pending(SUMMARY);
    const [listReq] = pending(LIST);
    // The component joins both answers with forkJoin, so nothing is applied until the list is
    // flushed as well. That is why the page is refreshed once, after the second one.
    summaryReq!.flush(summary);
    answer(listReq!, list);
  };
  // Template line breaks and indentation are collapsed, so expected texts can be written with
  // single spaces.
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  const button = (label: string) =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  const click = (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { http, fixture, element, pending, answer, answerLoad, text, button, click };
}

describe('RemoteMetricsComponent', () => {
  // Fails a test that leaves a request untaken, which also catches requests nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens on the last seven days of every channel, and the commission without a month', () => {
    const { http, pending, answer } = setup();
    const [summary] = pending(SUMMARY);
    const [list] = pending(LIST);
    // Both ends are counted, so seven days reach from six days ago to today.
    const expected = { date_from: daysBefore(new Date(), 6), date_to: dateText(new Date()) };
    for (const req of [summary!, list!]) {
      expect(req.request.params.get('business_id')).toBe('1');
      expect(req.request.params.get('date_from')).toBe(expected.date_from);
      expect(req.request.params.get('date_to')).toBe(expected.date_to);
      // The channel 'all' is expressed by the absence of the parameter, not by a value.
      expect(req.request.params.has('channel')).toBe(false);
    }
    expect(list!.request.params.get('per_page')).toBe('25');
    expect(list!.request.params.get('page')).toBe('1');
    const commission = http.expectOne((req) => req.url.endsWith(COMMISSION));
    // Comparing the whole key list proves that neither a month nor the date filters are sent.
    expect(commission.request.params.keys()).toEqual(['business_id']);
    answer(commission, { data: null });
    summary!.flush(totals(0));
    answer(list!, { data: [], meta: { current_page: 1, last_page: 1, total: 0 } });
  });

  it('offers one further page of 30 orders and then lists them all', () => {
    const { http, pending, answer, answerLoad, button, element } = setup();
    answer(
      http.expectOne((req) => req.url.endsWith(COMMISSION)),
      { data: null },
    );
    // Ids 1 to 25 fill the first page and 26 to 30 follow below, so no order appears twice.
    const first = Array.from({ length: 25 }, (_, index) => row(index + 1));
    answerLoad({ data: first, meta: { current_page: 1, last_page: 2, total: 30 } });
    expect(element.querySelectorAll('.row')).toHaveLength(25);
    expect(element.textContent).toContain('30 pedidos');
    button('Ver más pedidos')!.click();
    // The path is matched by its ending, so the summary address is not mistaken for the list.
    const [next] = pending(LIST);
    expect(next!.request.params.get('page')).toBe('2');
    const rest = Array.from({ length: 5 }, (_, index) => row(index + 26));
    answer(next!, { data: rest, meta: { current_page: 2, last_page: 2, total: 30 } });
    expect(element.querySelectorAll('.row')).toHaveLength(30);
    // Page 2 of 2 is loaded, so hasMore turns false and the button goes.
    expect(button('Ver más pedidos')).toBeUndefined();
  });

  it.each([
    ['shows a commission above zero', 4.2, true],
    ['shows no commission of zero', 0, false],
  ])('%s', (_case, total, shown) => {
    const { http, answer, answerLoad, text } = setup();
    // An answer without `meta` is valid here: page and last page fall back to 1 and the total to
    // the length of the data.
    answerLoad({ data: [] }, totals(0));
    answer(
      http.expectOne((req) => req.url.endsWith(COMMISSION)),
      {
        data: {
          month: '2025-03',
          total,
          rate: 5,
          in_app: { amount: total, orders: 1 },
          outside_app: { amount: 0, orders: 0 },
        },
      },
    );
    // A zero amount hides the block although the answer itself arrived complete.
    expect(text().includes('Comisión de Tovalia en marzo')).toBe(shown);
    if (shown) expect(text()).toContain('1 pedido · ya descontado al cobrar');
  });

  it('marks a late row, says nothing when lateness is unknown and names a cancelled one', () => {
    const { http, answer, answerLoad, element } = setup();
    answer(
      http.expectOne((req) => req.url.endsWith(COMMISSION)),
      { data: null },
    );
    answerLoad({
      data: [
        row(1, { is_late: true, late_minutes: 7 }),
        row(2, { is_late: null }),
        row(3, {
          fulfillment_status: 'cancelled',
          is_late: null,
          delivered_at: null,
          stages: stages({ kitchen: null, total: null }),
        }),
      ],
    });
    const rows = [...element.querySelectorAll('.row')].map((each) =>
      each.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows[0]).toContain('7 min tarde');
    expect(rows[0]).toContain('Acept. 2 · Cocina 12');
    // Null lateness must not be read as false, which would claim the order was on time.
    expect(rows[1]).not.toContain('A tiempo');
    expect(rows[1]).not.toContain('tarde');
    expect(rows[2]).toContain('Cancelado');
    // The row does carry an acceptance of 2 minutes, so this proves that a cancelled order shows
    // its status in place of the stage line.
    expect(rows[2]).not.toContain('Acept.');
  });

  it('keeps only the answers of the latest filters', () => {
    const { http, pending, answer, answerLoad, click, text, element } = setup();
    answer(
      http.expectOne((req) => req.url.endsWith(COMMISSION)),
      { data: null },
    );
    answerLoad({ data: [row(1)], meta: { current_page: 1, last_page: 2, total: 26 } });
    // With last_page 2 there is a further page to ask for; its request is left unanswered on
    // purpose.
    (element.querySelector('app-buttons button') as HTMLButtonElement).click();
    const [olderPage] = pending(LIST);
    // Changing the channel runs load(), which unsubscribes from the running page and thereby
    // cancels its request.
    click('#metrics-channel-delivery');
    // The page and the load of the older filters were abandoned.
    expect(olderPage!.cancelled).toBe(true);
    const [summary] = pending(SUMMARY);
    const [list] = pending(LIST);
    expect(summary!.request.params.get('channel')).toBe('delivery');
    summary!.flush(totals(1));
    // The list replaces the old rows instead of joining them, so order 1 has to vanish.
    answer(list!, { data: [row(9, { channel: 'delivery' })], meta: { total: 1 } });
    expect(text()).toContain('#0009');
    expect(text()).not.toContain('#0001');
    expect(text()).toContain('de que entra a que se entrega');
  });

  it('sends nothing for a custom range of 93 days', () => {
    const { http, answer, answerLoad, click, pending, fixture, element } = setup();
    answer(
      http.expectOne((req) => req.url.endsWith(COMMISSION)),
      { data: null },
    );
    answerLoad({ data: [] }, totals(0));
    click('#metrics-range-custom');
    // The custom dates start out as the last seven days, which is a valid range, so choosing the
    // chip loads at once and must be answered.
    answerLoad({ data: [] }, totals(0));
    const from = element.querySelector<HTMLInputElement>('#metrics-from')!;
    // From 92 days ago to today makes 93 days with both ends counted, one more than
    // MAX_CUSTOM_DAYS.
    from.value = daysBefore(new Date(), 92);
    from.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(element.textContent).toContain('Elige como mucho 92 días.');
    // The error stops setCustom before load(), so neither request goes out.
    expect(pending(SUMMARY)).toHaveLength(0);
    expect(pending(LIST)).toHaveLength(0);
  });
});
