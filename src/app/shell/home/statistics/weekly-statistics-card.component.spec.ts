/*
 * Drives the statistics card through its rendered elements: indicator clicks and hand-made touch
 * events go in, and the title, bar heights and chart styles are read back. The slides come from
 * the real slidesFromAnswer, so the conversion takes part too. A slide change waits on timers, so
 * the clock is faked for each test and settle has to run before a result is read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';
import { slidesFromAnswer } from './apply-weekly-statistics';
import { WeeklyStatisticsCardComponent } from './weekly-statistics-card.component';
import { initialStatisticsSlides } from './weekly-statistics-slides';

/**
 * Tables and visits are left out on purpose of brevity: their slides still exist with their
 * titles, which is all the swipe and indicator cases read.
 */
const ANSWER = {
  data: {
    bookings: {
      by_day: [{ date: '2026-12-28', count: 3 }],
      summary: { average: 3, max: 3, total: 3 },
    },
    orders: {
      by_day: [
        { date: '2026-12-28', amount: 0 },
        { date: '2026-12-29', amount: 50 },
        { date: '2026-12-30', amount: 200 },
      ],
      summary: { average: 83.33, max: 200, total: 250 },
    },
  },
};

function touch(type: string, x: number): TouchEvent {
  const event = new Event(type, { bubbles: true }) as TouchEvent;
  // A plain Event has no touches, so the list is added by hand with the one coordinate the
  // handlers read. It is empty on touchend, as in a browser once the last finger is lifted, so the
  // end position must come from the last move.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x }] });
  return event;
}

describe('WeeklyStatisticsCardComponent', () => {
  let fixture: ComponentFixture<WeeklyStatisticsCardComponent>;
  let element: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(WeeklyStatisticsCardComponent);
    fixture.componentRef.setInput('slides', slidesFromAnswer(ANSWER));
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  });
  afterEach(() => vi.useRealTimers());

  const title = () => element.querySelector('h2')?.textContent?.trim();
  const chart = () => element.querySelector<HTMLElement>('.stats-chart')!;

  async function settle(): Promise<void> {
    // A change takes two waits of 200 ms, so 500 ms covers it; the async variant also lets the
    // promises between the two waits run.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
  }

  async function swipe(from: number, to: number | null): Promise<void> {
    chart().dispatchEvent(touch('touchstart', from));
    // Without a move the end position stays equal to the start, which gives a distance of 0.
    if (to !== null) chart().dispatchEvent(touch('touchmove', to));
    chart().dispatchEvent(touch('touchend', 0));
    await settle();
  }

  async function showOrdersSlide(): Promise<void> {
    element.querySelectorAll<HTMLElement>('.indicator')[3]!.click();
    await settle();
  }

  it('draws the orders bars 0, 21.25 and 85 px high, with the euro value above every bar but the empty one', async () => {
    await showOrdersSlide();
    expect(title()).toBe('Ingresos semanales');
    const bars = [...element.querySelectorAll<HTMLElement>('[data-testid="bar"]')];
    expect(bars.map((bar) => bar.style.height)).toEqual(['0px', '21.25px', '85px']);
    const values = [...element.querySelectorAll('.bar-value')].map((value) =>
      value.textContent?.trim(),
    );
    expect(values).toEqual(['', '50,00\u00A0€', '200,00\u00A0€']);
  });

  it.each([
    ['a first tap without movement', null, 'Reservas semanales'],
    ['exactly 50 px', 50, 'Reservas semanales'],
    ['51 px', 51, 'Mesas atendidas'],
  ])('to the left, %s', async (_label, distance, expected) => {
    // Swiping left gives a negative delta: from 200 to 149 is -51 and changes the slide, while -50
    // only equals the limit and does not.
    await swipe(200, distance === null ? null : 200 - distance);
    expect(title()).toBe(expected);
  });

  it('only snaps back when swiped right on the first slide or left on the last', async () => {
    await swipe(100, 300);
    expect(title()).toBe('Reservas semanales');
    expect(chart().style.transform).toBe('translateX(0)');
    await showOrdersSlide();
    await swipe(300, 100);
    expect(title()).toBe('Ingresos semanales');
  });

  it('ignores indicator taps while a change is running', async () => {
    const indicators = element.querySelectorAll<HTMLElement>('.indicator');
    indicators[1]!.click();
    // The first click sets isTransitioning before its first await, so this second one returns at
    // once; it is dropped, not queued.
    indicators[2]!.click();
    await settle();
    expect(title()).toBe('Mesas atendidas');
    expect(element.querySelectorAll('.indicator')[1]!.textContent).toBe('radio_button_checked');
  });

  it('stands a spinner in place of the chart while loading', () => {
    fixture.componentRef.setInput('slides', initialStatisticsSlides());
    fixture.componentRef.setInput('isLoading', true);
    fixture.detectChanges();
    expect(element.querySelector('app-spinner')).not.toBeNull();
    expect(element.querySelector('.stats-chart')).toBeNull();
  });
});
