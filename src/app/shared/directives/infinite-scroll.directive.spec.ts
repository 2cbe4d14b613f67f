/*
 * Tests when the directive asks for a page, using a fake observer and a fake clock in place of
 * real scrolling. A host counts the requests and switches `enabled` as a loading list would. Each
 * fake observer registers itself on construction, so a test can count live watches or send a
 * report by hand. The static state and the global stub are set before each test creates its host,
 * since the directive builds its observer from the global in a later timer.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { InfiniteScrollDirective } from './infinite-scroll.directive';
import { nextPageNumber, readPaginationMeta } from './pagination';

/** Stands in for the browser's watcher; a test decides whether the sentinel is near. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  /**
   * Read when the queued first report runs, not when watching starts.
   */
  static sentinelNear = false;
  observed: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.instances.push(this);
  }

  /**
   * Zero here can mean ended or not yet built; the length of `instances` tells the two apart.
   */
  static active(): FakeIntersectionObserver[] {
    return FakeIntersectionObserver.instances.filter((observer) => !observer.disconnected);
  }

  observe(element: Element): void {
    this.observed.push(element);
    // Like the browser: the first report comes right after watching starts.
    queueMicrotask(() => this.report(FakeIntersectionObserver.sentinelNear));
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /**
   * A disconnected observer stays silent, so a first report still queued at that moment does not
   * reach the directive.
   */
  report(near: boolean): void {
    if (this.disconnected) return;
    const entry = { isIntersecting: near, target: this.observed[0] } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [InfiniteScrollDirective],
  template: `<div appInfiniteScroll [enabled]="enabled()" (loadMore)="onLoadMore()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PagedListHost {
  readonly enabled = signal(true);
  requests = 0;

  onLoadMore(): void {
    this.requests++;
  }
}

describe('InfiniteScrollDirective', () => {
  let fixture: ComponentFixture<PagedListHost>;
  let host: PagedListHost;

  // The async form also lets microtasks run between timers, which delivers the fake's first
  // report. Change detection follows, so the host's bindings are current.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const setEnabled = (value: boolean) => {
    host.enabled.set(value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    // Only the two timeout functions are faked; `queueMicrotask` stays real because the fake
    // observer reports through it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    FakeIntersectionObserver.instances = [];
    FakeIntersectionObserver.sentinelNear = false;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function create(enabled = true): void {
    fixture = TestBed.createComponent(PagedListHost);
    host = fixture.componentInstance;
    // Set before the first change detection, so the directive takes it as its initial value and
    // set-up goes through `ngOnInit`, not `ngOnChanges`.
    host.enabled.set(enabled);
    fixture.detectChanges();
  }

  it('starts watching one turn after set-up, with a 100 px margin', async () => {
    create();
    expect(FakeIntersectionObserver.instances).toHaveLength(0);
    await advance(0);
    expect(FakeIntersectionObserver.active()).toHaveLength(1);
    expect(FakeIntersectionObserver.active()[0].options.rootMargin).toBe('100px');
  });

  it('asks once when the sentinel comes near, and watches again 100 ms later', async () => {
    create();
    await advance(0);
    FakeIntersectionObserver.active()[0].report(true);
    expect(host.requests).toBe(1);
    expect(FakeIntersectionObserver.active()).toHaveLength(0);
    await advance(99);
    expect(FakeIntersectionObserver.active()).toHaveLength(0);
    // Re-armed at 100 ms; the watch itself starts one turn later.
    await advance(2);
    expect(FakeIntersectionObserver.active()).toHaveLength(1);
    // The new watch also reports at once, but with `sentinelNear` false, so the count stays at 1.
    expect(host.requests).toBe(1);
  });

  it('with a sentinel already in view, asks once per page until the host reports no more', async () => {
    FakeIntersectionObserver.sentinelNear = true;
    create();
    // Each round starts a watch whose first report is already near, which makes one request. The
    // 500 ms outlast the 100 ms re-arming timer, which finds the directive disabled and does
    // nothing. Enabling again then starts the next watch through `ngOnChanges`.
    for (let page = 1; page <= 3; page++) {
      await advance(0);
      expect(host.requests).toBe(page);
      // The host is loading: nothing is asked meanwhile.
      setEnabled(false);
      await advance(500);
      expect(host.requests).toBe(page);
      if (page < 3) setEnabled(true);
    }
    await advance(1000);
    expect(host.requests).toBe(3);
    expect(FakeIntersectionObserver.active()).toHaveLength(0);
  });

  it('does not watch while disabled at set-up, and ends the watch when disabled', async () => {
    create(false);
    await advance(100);
    expect(FakeIntersectionObserver.instances).toHaveLength(0);
    setEnabled(true);
    await advance(0);
    expect(FakeIntersectionObserver.active()).toHaveLength(1);
    setEnabled(false);
    // No time is advanced here: disabling disconnects during change detection itself.
    expect(FakeIntersectionObserver.active()).toHaveLength(0);
  });

  it('ends the watch and pending re-arming when destroyed', async () => {
    create();
    await advance(0);
    // Leaves the 100 ms re-arming timer pending, so destruction has both a timer to clear and a
    // watch that must not return.
    FakeIntersectionObserver.active()[0].report(true);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(FakeIntersectionObserver.active()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pagination helpers', () => {
  // A `current_page` of 0 reads as page 1, the same as a missing block, while `total` and
  // `last_page` pass through unchanged.
  it.each([
    {
      meta: undefined,
      state: { currentPage: 1, hasMore: false, total: undefined, lastPage: undefined },
    },
    {
      meta: { current_page: 0 },
      state: { currentPage: 1, hasMore: false, total: undefined, lastPage: undefined },
    },
    {
      meta: { current_page: 2, has_more: true, total: 45, last_page: 3 },
      state: { currentPage: 2, hasMore: true, total: 45, lastPage: 3 },
    },
  ])('reads $meta', ({ meta, state }) => {
    expect(readPaginationMeta(meta)).toEqual(state);
  });

  it('the next page follows the current one', () => {
    expect(nextPageNumber(2)).toBe(3);
  });
});
