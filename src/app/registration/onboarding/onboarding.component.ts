/*
 * Shows the welcome slides one at a time and moves between them on button presses, dots and
 * swipes. These inputs end in `changeTo`, which lets one change run at a time: it moves the old
 * slide out, swaps the step while nothing is visible, and moves the new one in from the other
 * side. Going past the last slide, or skipping, navigates to the login route. The view reads
 * signals, while the waits are timers the component owns and clears when it is destroyed. After
 * the first render it also hands its dialog to the app exit service.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { illustrationUrl, ONBOARDING_SLIDES } from './onboarding-slides';
import { swipeStep } from './swipe-step';

export const REVEAL_DELAY_MS = 50;
/**
 * Used for the way out and again for the way in, so a full change lasts 200 + 50 + 200 = 450 ms.
 */
export const SLIDE_MOVE_MS = 200;
export const SLIDE_PAUSE_MS = 50;
export const EXIT_DIALOG_CONTEXT = 'onboarding.initialize_exit_dialog';
const LOGIN_ROUTE = '/login';

type Direction = 'forward' | 'back';

/** Three welcome slides for a visitor who is not signed in; they end on the login screen. */
@Component({
  selector: 'app-onboarding',
  imports: [ButtonsComponent, LinksComponent, DialogComponent],
  templateUrl: './onboarding.component.html',
  styleUrl: './onboarding.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly appExit = inject(APP_EXIT);
  private readonly logger = inject(CrashReportLogger);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has rendered, and for good if the template has no such reference, so
   * readers must check it.
   */
  private readonly exitDialog = viewChild<DialogComponent>('exitDialog');
  private readonly slideArea = viewChild<ElementRef<HTMLElement>>('slideArea');

  readonly slides = ONBOARDING_SLIDES;
  readonly illustrationUrl = illustrationUrl;
  readonly currentStep = signal(0);
  readonly showExitDialog = signal(false);
  readonly revealed = signal(false);
  /** Horizontal shift of the slide area: a percentage of its width or the finger's distance. */
  readonly slideShift = signal('0px');
  readonly slideOpacity = signal(1);
  /** False while the area follows the finger or takes its starting place. */
  readonly slideEased = signal(true);
  readonly buttonsHidden = signal(false);

  /**
   * Relies on the step staying within the list; `changeTo` leaves before it would store a step
   * past the end.
   */
  readonly slide = computed(() => this.slides[this.currentStep()]);
  readonly isLastStep = computed(() => this.currentStep() === this.slides.length - 1);
  readonly actionButtonLabel = computed(() => (this.isLastStep() ? 'Empezar' : 'Continuar'));

  /**
   * Set for the whole of a change. It is what keeps a second press or a swipe from starting an
   * overlapping animation.
   */
  private isTransitioning = false;
  private touchStartX = 0;
  private touchLatestX = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // A cleared timer leaves its promise unresolved, so a change cut short by destruction stops at
    // its current wait and neither sets signals nor navigates afterwards.
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    this.navigation.clearNavigationHistory();
    this.appExit.exitDialogState$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => this.showExitDialog.set(open));
    void this.wait(REVEAL_DELAY_MS).then(() => this.revealed.set(true));
    // The dialog can be read once the view exists, not yet during `ngOnInit`. The injector is
    // passed because this hook runs outside an injection context, where `afterNextRender` would
    // throw.
    afterNextRender(
      () => {
        const dialog = this.exitDialog();
        if (dialog) this.appExit.setExitDialog(dialog);
        else this.logger.error(new Error('Exit dialog not found'), EXIT_DIALOG_CONTEXT);
      },
      { injector: this.injector },
    );
  }

  /**
   * Has no upper limit on purpose of the flow: on the last slide, 2 + 1 = 3 reaches the list's
   * length and `changeTo` turns that into leaving.
   */
  nextStep(): void {
    void this.changeTo(this.currentStep() + 1, 'forward');
  }

  previousStep(): void {
    // Without this stop the step would become -1 and `slide` would have no entry to show.
    if (this.currentStep() === 0) return;
    void this.changeTo(this.currentStep() - 1, 'back');
  }

  goToStep(index: number): void {
    const current = this.currentStep();
    if (index === current) return;
    void this.changeTo(index, index > current ? 'forward' : 'back');
  }

  /**
   * Bypasses `changeTo`, so it neither animates nor waits for a running change.
   */
  skip(): void {
    this.leave();
  }

  onTouchStart(event: TouchEvent): void {
    const x = touchX(event);
    if (x === null) return;
    this.touchStartX = x;
    // Both positions start equal, so a touch that ends without moving has a distance of 0 and
    // counts as a tap.
    this.touchLatestX = x;
  }

  onTouchMove(event: TouchEvent): void {
    const x = touchX(event);
    // During a change the shift belongs to the animation; following the finger here would
    // overwrite it.
    if (this.isTransitioning || x === null) return;
    this.touchLatestX = x;
    this.slideEased.set(false);
    this.slideShift.set(`${x - this.touchStartX}px`);
  }

  onTouchEnd(): void {
    if (this.isTransitioning) return;
    // Springs back by default. If the swipe does start a change, `animateOut` sets its own shift
    // in the same turn, so the resting place is not rendered in between.
    this.slideEased.set(true);
    this.slideShift.set('0px');
    const step = swipeStep(
      this.touchStartX,
      this.touchLatestX,
      this.currentStep(),
      this.slides.length - 1,
    );
    // Reset so a later tap without movement is not read as this swipe again.
    this.touchLatestX = this.touchStartX;
    if (step === 1) this.nextStep();
    else if (step === -1) this.previousStep();
  }

  private async changeTo(target: number, direction: Direction): Promise<void> {
    if (this.isTransitioning) return;
    // Set before the first await, so a second call in the same turn already finds it.
    this.isTransitioning = true;
    await this.animateOut(direction);
    // Checked after the way out, so the last slide moves off before navigation starts. The step is
    // left unchanged.
    if (target >= this.slides.length) {
      this.leave();
      this.isTransitioning = false;
      return;
    }
    // The old slide is at opacity 0 by now, so the content changes unseen.
    this.currentStep.set(target);
    await this.wait(SLIDE_PAUSE_MS);
    await this.animateIn(direction);
    this.isTransitioning = false;
  }

  private animateOut(direction: Direction): Promise<void> {
    this.slideEased.set(true);
    this.slideOpacity.set(0);
    this.slideShift.set(direction === 'forward' ? '-100%' : '100%');
    this.buttonsHidden.set(true);
    return this.wait(SLIDE_MOVE_MS);
  }

  /**
   * Places the new slide on the side opposite to where the old one went, with easing off so the
   * jump itself is not animated. Going forward, the old slide leaves to -100% and the new one
   * starts at 100%, then moves to 0.
   */
  private animateIn(direction: Direction): Promise<void> {
    this.slideEased.set(false);
    this.slideOpacity.set(0);
    this.slideShift.set(direction === 'forward' ? '100%' : '-100%');
    afterNextRender(
      {
        // Reading the layout makes the browser take the starting place before the move begins.
        read: () => this.slideArea()?.nativeElement.offsetWidth,
        // These signals reach the DOM in the next render, so the starting place is still the one
        // in effect when the layout is read.
        write: () => {
          this.slideEased.set(true);
          this.slideOpacity.set(1);
          this.slideShift.set('0px');
          this.buttonsHidden.set(false);
        },
      },
      { injector: this.injector },
    );
    return this.wait(SLIDE_MOVE_MS);
  }

  private leave(): void {
    this.navigation.navigateTo(LOGIN_ROUTE, true);
  }

  /**
   * Resolves after the delay and keeps the timer in `timers` until it fires, so that destruction
   * can cancel it.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}

function touchX(event: TouchEvent): number | null {
  // A lifted finger is missing from `touches` and found in `changedTouches`. With both lists empty
  // the result is null and the handlers ignore the event.
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? touch.clientX : null;
}
