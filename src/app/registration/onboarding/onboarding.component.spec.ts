/*
 * Drives the onboarding slides through their rendered template under fake timers, with navigation,
 * logging and app exit replaced by stubs. Most checks start a change with a click or a synthetic
 * touch, move the clock with `render`, then read the heading, picture, buttons or shift from the
 * DOM. The stubs and the exit state are shared by the first suite, so its setup clears them before
 * each test. A second suite swaps in a template without the dialog and runs on real timers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { EXIT_DIALOG_CONTEXT, OnboardingComponent } from './onboarding.component';

/**
 * One full slide change: 200 ms out, 50 ms pause and 200 ms in. Waiting less leaves the component
 * in its transition, where it drops further input.
 */
const CHANGE_MS = 450;

/**
 * Builds a touch from a plain Event, because the handlers read nothing but the two touch lists. As
 * in a browser, a `touchend` has an empty `touches` list and carries its point in
 * `changedTouches`. Bubbling lets a listener on an ancestor hear it too.
 */
function touch(target: Element, type: string, clientX?: number): void {
  const event = new Event(type, { bubbles: true });
  const touches = clientX === undefined ? [] : [{ clientX }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  Object.defineProperty(event, 'changedTouches', { value: touches });
  target.dispatchEvent(event);
}

describe('OnboardingComponent', () => {
  let fixture: ComponentFixture<OnboardingComponent>;
  let root: HTMLElement;
  const navigation = { clearNavigationHistory: vi.fn(), navigateTo: vi.fn() };
  const logger = { error: vi.fn() };
  // A BehaviorSubject hands its current value to each new subscriber, so a value left by one test
  // would reach the next component.
  const exitState = new BehaviorSubject(false);
  const appExit = { exitDialogState$: exitState, setExitDialog: vi.fn() };

  // Moves the clock first, then renders twice. The first round shows what the timers changed and
  // runs after-render callbacks; the second shows the signals those callbacks and settled promises
  // set. With a single round, the slide's final position could still be missing from the DOM.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const heading = () => root.querySelector('h1')?.textContent?.trim();
  const picture = () => root.querySelector('img')!;
  const actionButton = () => root.querySelector<HTMLButtonElement>('#continue-button')!;
  const dot = (index: number) => root.querySelectorAll<HTMLButtonElement>('.dot')[index];
  const slideArea = () => root.querySelector('.slide-area')!;
  const press = async (element: HTMLElement) => {
    element.click();
    await render();
  };
  // Sends start, move and end in one go, with no render between them, so the component sees a
  // completed swipe from `from` to `to`.
  const swipe = async (from: number, to: number) => {
    touch(slideArea(), 'touchstart', from);
    touch(slideArea(), 'touchmove', to);
    touch(slideArea(), 'touchend', to);
    await render();
  };

  beforeEach(async () => {
    // Fake timers must be in place before the component is created, since its waits call
    // `setTimeout` and would otherwise run on the real clock.
    vi.useFakeTimers();
    // Keeps the call counts per test; the exactly-once checks on `navigateTo` would otherwise add
    // up calls from earlier tests.
    vi.clearAllMocks();
    exitState.next(false);
    TestBed.configureTestingModule({
      imports: [OnboardingComponent],
      providers: [
        provideRouter([]),
        { provide: NavigationService, useValue: navigation },
        { provide: CrashReportLogger, useValue: logger },
        { provide: APP_EXIT, useValue: appExit },
      ],
    });
    fixture = TestBed.createComponent(OnboardingComponent);
    root = fixture.nativeElement;
    await render(50);
  });

  afterEach(() => vi.useRealTimers());

  it('starts on the first slide with the history cleared and hands over its dialog', () => {
    expect(navigation.clearNavigationHistory).toHaveBeenCalled();
    expect(heading()).toBe('Bienvenido a Tovalia Business');
    expect(picture().getAttribute('src')).toBe('/illustrations/illustration-onboarding-1.png');
    expect(picture().alt).toBe('onboarding-1-img');
    expect(actionButton().textContent).toContain('Continuar');
    expect(appExit.setExitDialog).toHaveBeenCalledWith(expect.any(DialogComponent));
    expect(logger.error).not.toHaveBeenCalled();
    expect(root.querySelector('.dot .current')?.textContent).toBe('radio_button_checked');
  });

  it('shows the exit dialog while the exit service says it is open', async () => {
    // Takes the real dialog instance from the rendered tree, so the check covers the path from the
    // exit stream through the component to the dialog's own visibility.
    const dialog = fixture.debugElement.query((el) => el.name === 'app-dialog')
      .componentInstance as DialogComponent;
    exitState.next(true);
    await render();
    expect(dialog.isVisible()).toBe(true);
    exitState.next(false);
    await render();
    expect(dialog.isVisible()).toBe(false);
  });

  it('moves forward, back and to a dot, and ends on the sign-in screen', async () => {
    await press(actionButton());
    await render(CHANGE_MS);
    expect(heading()).toBe('Somos tu guia');

    // Dot 0 lies before the current slide 1, so this also exercises the backward direction.
    await press(dot(0));
    await render(CHANGE_MS);
    expect(heading()).toBe('Bienvenido a Tovalia Business');

    await press(dot(2));
    await render(CHANGE_MS);
    expect(heading()).toBe('Adiós colas de espera');
    expect(picture().getAttribute('src')).toBe('/illustrations/illustration-onboarding-3.png');
    expect(actionButton().textContent).toContain('Empezar');
    // Arriving on the last slide must not navigate; that takes one more press.
    expect(navigation.navigateTo).not.toHaveBeenCalled();

    // From slide 2 the target is 3, which equals the number of slides, so the change ends in
    // navigation and the step stays at 2. That is why the heading below is still the third one.
    await press(actionButton());
    await render(CHANGE_MS);
    expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/login', true);
    expect(heading()).toBe('Adiós colas de espera');
  });

  it('ignores presses, dots and swipes while a slide change runs', async () => {
    await press(actionButton());
    // Stops 100 ms into the change, while the first slide is still moving out.
    await render(100);
    actionButton().click();
    dot(2).click();
    await swipe(300, 100);
    // 100 + 349 = 449 ms, one millisecond before the change ends. The step became 1 at 200 ms, and
    // the ignored dot press must not have made it 2.
    await render(CHANGE_MS - 101);
    expect(heading()).toBe('Somos tu guia');
    // Runs well past the end to show that the ignored input was dropped, not queued for later.
    await render(CHANGE_MS);
    expect(heading()).toBe('Somos tu guia');
  });

  it('does nothing on the current slide’s dot', async () => {
    await press(dot(0));
    await render(CHANGE_MS);
    expect(heading()).toBe('Bienvenido a Tovalia Business');
    expect(root.querySelector('.button-area')?.hasAttribute('inert')).toBe(false);
  });

  it('hides the buttons and keeps them from input while the slide moves', async () => {
    await press(actionButton());
    // The same element is read before and after the wait, so the check follows one button area
    // through the whole change.
    const buttons = root.querySelector('.button-area')!;
    expect(buttons.classList).toContain('hidden');
    expect(buttons.hasAttribute('inert')).toBe(true);
    await render(CHANGE_MS);
    expect(buttons.hasAttribute('inert')).toBe(false);
  });

  it.each([0, 1, 2])('"Saltar" on slide %i leads to the sign-in screen at once', async (step) => {
    // Each press needs its full change time, because a press during a running change is ignored
    // and the test would start on the wrong slide.
    for (let i = 0; i < step; i++) {
      await press(actionButton());
      await render(CHANGE_MS);
    }
    // No clock time is added after this press: skipping navigates directly, without the slide
    // animation.
    await press(root.querySelector<HTMLElement>('#saltar-link button')!);
    expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/login', true);
  });

  describe('swipes', () => {
    // The rows sit on both sides of the 50 px limit: 250 - 300 is -50 and does not count, 249 -
    // 300 is -51 and moves forward. A long swipe to the right on slide 0 counts as a swipe but has
    // no earlier slide to go to.
    it.each([
      { name: '50 px left changes nothing', from: 300, to: 250, start: 0, expected: 0 },
      { name: '51 px left moves forward', from: 300, to: 249, start: 0, expected: 1 },
      { name: '51 px right moves back', from: 100, to: 151, start: 1, expected: 0 },
      { name: 'right on the first slide springs back', from: 100, to: 300, start: 0, expected: 0 },
      { name: 'a tap changes nothing', from: 200, to: 200, start: 1, expected: 1 },
    ])('$name', async ({ from, to, start, expected }) => {
      for (let i = 0; i < start; i++) {
        await press(actionButton());
        await render(CHANGE_MS);
      }
      await swipe(from, to);
      await render(CHANGE_MS);
      expect(fixture.componentInstance.currentStep()).toBe(expected);
      // The area must be back at its resting place whether the swipe changed the slide or sprang
      // back.
      expect((slideArea() as HTMLElement).style.transform).toBe('translateX(0px)');
    });

    it('follows the finger without easing', async () => {
      touch(slideArea(), 'touchstart', 200);
      touch(slideArea(), 'touchmove', 170);
      await render();
      // The shift is the latest position minus the start, 170 - 200 = -30. The touch is left
      // unfinished so the area is still held by the finger.
      expect((slideArea() as HTMLElement).style.transform).toBe('translateX(-30px)');
      expect(slideArea().classList).not.toContain('eased');
    });

    it('a left swipe on the last slide stays on it', async () => {
      await press(dot(2));
      await render(CHANGE_MS);
      // Unlike the action button, a swipe never leaves the onboarding: on slide 2 of 0 to 2 there
      // is no later slide, so no change starts.
      await swipe(300, 100);
      await render(CHANGE_MS);
      expect(heading()).toBe('Adiós colas de espera');
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    });
  });
});

describe('OnboardingComponent without its dialog', () => {
  it('reports the missing dialog', async () => {
    const logger = { error: vi.fn() };
    const setExitDialog = vi.fn();
    TestBed.configureTestingModule({
      imports: [OnboardingComponent],
      providers: [
        provideRouter([]),
        { provide: NavigationService, useValue: { clearNavigationHistory: vi.fn() } },
        { provide: CrashReportLogger, useValue: logger },
        {
          provide: APP_EXIT,
          useValue: { exitDialogState$: new BehaviorSubject(false), setExitDialog },
        },
      ],
    });
    // The override has to come before the component is created. Without the dialog in the template
    // the view query finds nothing, which leads the after-render callback to the logger.
    TestBed.overrideTemplate(OnboardingComponent, '<p>no dialog</p>');
    const fixture = TestBed.createComponent(OnboardingComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(setExitDialog).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Exit dialog not found' }),
      EXIT_DIALOG_CONTEXT,
    );
    // Destroying the fixture also clears the component's reveal timer if it is still pending on
    // the real clock.
    fixture.destroy();
  });
});
