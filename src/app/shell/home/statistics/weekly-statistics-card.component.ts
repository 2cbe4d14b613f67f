/*
 * Shows one slide at a time and animates the chart between slides. Indicators, keys and finished
 * swipes all lead to goToSlide, which moves the old chart out, swaps currentSlide and brings the
 * new chart in from the opposite side. While isTransitioning is set, further changes and drag
 * moves are ignored. Position and opacity are written straight to the chart element during all
 * this.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import type { StatisticsSlide } from './statistics-slide.model';
import {
  MIN_SWIPE_DISTANCE_PX,
  SLIDE_STEP_WAIT_MS,
  SLIDE_TRANSITION,
  SNAP_BACK_TRANSITION,
  swipeResult,
} from './slide-motion';

const GUIDE_LINES = [0, 1, 2, 3, 4];

/** The week's figures as four slides, changed by the indicators or by swiping the chart. */
@Component({
  selector: 'app-weekly-statistics-card',
  imports: [SpinnerComponent, FormatPricePipe],
  templateUrl: './weekly-statistics-card.component.html',
  styleUrl: './weekly-statistics-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeeklyStatisticsCardComponent {
  readonly slides = input.required<StatisticsSlide[]>();
  readonly isLoading = input(false);

  private readonly changes = inject(ChangeDetectorRef);
  private readonly chart = viewChild<ElementRef<HTMLElement>>('chart');
  /**
   * Lets a change that is still waiting stop before it renders a destroyed view.
   */
  private destroyed = false;

  readonly currentSlide = signal(0);
  readonly isTransitioning = signal(false);
  readonly minSwipeDistance = MIN_SWIPE_DISTANCE_PX;
  readonly guideLines = GUIDE_LINES;
  touchStartX = 0;
  touchEndX = 0;

  /**
   * Falls back to the first slide when the index lies past the end of a shorter list; with an
   * empty list it is undefined.
   */
  readonly slide = computed(() => this.slides()[this.currentSlide()] ?? this.slides()[0]);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async goToSlide(index: number): Promise<void> {
    if (index === this.currentSlide() || this.isTransitioning()) return;
    if (index < 0 || index >= this.slides().length) return;
    // Read before the index changes, as both halves of the animation need the same direction: from
    // 0 to 2 the old chart leaves to the left and the new one enters from the right.
    const next = index > this.currentSlide();
    this.isTransitioning.set(true);
    try {
      this.place(this.chart()?.nativeElement, next ? '-100%' : '100%', '0', SLIDE_TRANSITION);
      // Shorter than the 0.3 s transition, so the content is swapped while the old chart is still
      // on its way out.
      await wait(SLIDE_STEP_WAIT_MS);
      if (this.destroyed) return;
      this.currentSlide.set(index);
      // Renders the new slide at once, so that animateIn moves the new content and not the old.
      this.changes.detectChanges();
      await Promise.resolve();
      // Looked up again, because the render may have removed or replaced the element.
      const chart = this.chart()?.nativeElement;
      if (chart && !this.destroyed) {
        this.animateIn(chart, next);
        await wait(SLIDE_STEP_WAIT_MS);
      }
    } finally {
      // Runs after the early return and after an error too; otherwise the flag would stay set and
      // block later changes.
      this.isTransitioning.set(false);
    }
  }

  nextSlide(): void {
    if (this.currentSlide() < this.slides().length - 1)
      void this.goToSlide(this.currentSlide() + 1);
  }

  previousSlide(): void {
    if (this.currentSlide() > 0) void this.goToSlide(this.currentSlide() - 1);
  }

  handleTouchStart(event: TouchEvent): void {
    const x = event.touches[0]?.clientX ?? 0;
    this.touchStartX = x;
    // Without this, a tap with no move would be measured against the end of the previous swipe.
    this.touchEndX = x;
  }

  handleTouchMove(event: TouchEvent): void {
    if (this.isTransitioning()) return;
    this.touchEndX = event.touches[0]?.clientX ?? this.touchEndX;
    const chart = this.chart()?.nativeElement;
    if (chart) {
      // With a transition active the chart would trail behind the finger.
      chart.style.transition = 'none';
      chart.style.transform = `translateX(${this.touchEndX - this.touchStartX}px)`;
    }
  }

  handleTouchEnd(): void {
    if (this.isTransitioning()) return;
    const delta = this.touchEndX - this.touchStartX;
    const chart = this.chart()?.nativeElement;
    if (chart) {
      // Snaps back in either case; if the swipe counts, goToSlide overwrites these styles right
      // after, before the browser paints.
      chart.style.transition = SNAP_BACK_TRANSITION;
      chart.style.transform = 'translateX(0)';
    }
    const result = swipeResult(
      delta,
      this.currentSlide(),
      this.slides().length,
      this.minSwipeDistance,
    );
    if (result === 'next') this.nextSlide();
    else if (result === 'previous') this.previousSlide();
  }

  onIndicatorKey(event: Event, index: number): void {
    // Space would otherwise scroll the page.
    event.preventDefault();
    void this.goToSlide(index);
  }

  private animateIn(chart: HTMLElement, next: boolean): void {
    this.place(chart, next ? '100%' : '-100%', '0', 'none');
    // Reading the layout commits the start position before the transition begins.
    void chart.offsetWidth;
    this.place(chart, '0', '1', SLIDE_TRANSITION);
  }

  private place(
    chart: HTMLElement | undefined,
    x: string,
    opacity: string,
    transition: string,
  ): void {
    if (!chart) return;
    chart.style.transition = transition;
    chart.style.transform = `translateX(${x})`;
    chart.style.opacity = opacity;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
