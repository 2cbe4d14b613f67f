/*
 * Checks when the onboarding band and its sheet appear, where their buttons lead and how the two
 * ways of closing differ. The setup helper builds a fake guide out of writable signals, provides
 * it and a mock navigation service, and renders the banner. Tests then click in the page or write
 * to the guide's signals, redraw, and look at what is left.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { HIDE_GUIDE_DELAY_MS, OnboardingBannerComponent } from './onboarding-banner.component';
import { ONBOARDING_GUIDE } from './onboarding-guide.port';
import { applyStep, type OnboardingStep } from './onboarding-steps';

/**
 * A null step stands for a guide that is still loading, with no steps; the state argument
 * overrides the hidden and dismissed flags.
 */
function setup(step: OnboardingStep | null, state: { hidden?: boolean; dismissed?: boolean } = {}) {
  const applied = step ? applyStep(step) : { allSteps: [], currentStep: null };
  const hiddenForGood = signal(state.hidden ?? false);
  const guide = {
    loading: signal(step === null),
    dismissed: signal(state.dismissed ?? applied.currentStep === null),
    steps: signal(applied.allSteps),
    currentStep: signal(applied.currentStep),
    hiddenForGood,
    setHiddenForGood: vi.fn((hide: boolean) => hiddenForGood.set(hide)),
  };
  const navigation = { navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ONBOARDING_GUIDE, useValue: { open: () => guide } },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingBannerComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, because the element comes and goes between redraws.
  const band = () => element.querySelector('.guide-band');
  const sheet = () => element.querySelector('app-bottom-sheet');
  return { fixture, element, band, sheet, guide, navigation };
}

describe('OnboardingBannerComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows neither band nor sheet once every step is done', () => {
    // The sheet goes because each step is completed; the dismissed flag affects only the band.
    const { band, sheet } = setup('completed');
    expect(band()).toBeNull();
    expect(sheet()).toBeNull();
  });

  // Each row closes the band through a different condition, though the sheet may still be present.
  it.each([
    ['loading', null, {}],
    ['dismissed', 'categories', { dismissed: true }],
    ['hidden for good', 'categories', { hidden: true }],
  ] as const)('shows no band while %s', (_label, step, state) => {
    expect(setup(step, state).band()).toBeNull();
  });

  it('shows the menu step with the first two done, and its button opens the new-menu form', () => {
    const { band, element, navigation } = setup('menu');
    expect(band()?.querySelector('h2')?.textContent).toBe('Paso 3: Crea tu carta');
    expect(
      [...element.querySelectorAll('.guide-progress .marker')].map((marker) => marker.className),
    ).toEqual(['marker marker--completed', 'marker marker--completed', 'marker marker--current']);
    element.querySelector<HTMLButtonElement>('.guide-action button')!.click();
    // The step supplies both the route and the query parameters, and the banner passes them on
    // unchanged.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/local/menu', false, { create: '1' });
  });

  it('lists every step button in the guide sheet at the first step', () => {
    const { sheet } = setup('categories');
    expect(sheet()!.querySelectorAll('.sheet-step app-assist-chip')).toHaveLength(3);
  });

  it('follows the guide state as it changes', () => {
    const { band, guide, fixture } = setup('categories');
    const next = applyStep('products');
    // Both signals are written before the one redraw, so the banner does not render the new list
    // with the old current step.
    guide.steps.set(next.allSteps);
    guide.currentStep.set(next.currentStep);
    fixture.detectChanges();
    expect(band()?.querySelector('h2')?.textContent).toBe('Paso 2: Añade productos');
  });

  it('closes for this screen only with the close button', () => {
    const { band, element, fixture, guide } = setup('categories');
    element.querySelector<HTMLButtonElement>('[aria-label="Cerrar guía"]')!.click();
    fixture.detectChanges();
    expect(band()).toBeNull();
    // Closing sets a flag inside this instance only; the guide is not told, so another banner is
    // unaffected.
    expect(guide.setHiddenForGood).not.toHaveBeenCalled();
  });

  it('hides for good through the guide, and removes the sheet after its closing slide', async () => {
    // Fake timers come before the click, so the 300 ms timer it starts belongs to the fake clock.
    vi.useFakeTimers();
    const { band, sheet, element, fixture, guide } = setup('categories');
    element.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click();
    fixture.detectChanges();
    expect(guide.setHiddenForGood).toHaveBeenCalledWith(true);
    // Right after the click the band is gone but the sheet remains, since it still has to slide
    // away.
    expect(band()).toBeNull();
    expect(sheet()).not.toBeNull();
    // Once the delay has passed, leaving turns false, hideGuideForever becomes true and the next
    // redraw drops the sheet.
    await vi.advanceTimersByTimeAsync(HIDE_GUIDE_DELAY_MS);
    fixture.detectChanges();
    expect(sheet()).toBeNull();
  });

  it('releases its closing-slide timer when destroyed', () => {
    vi.useFakeTimers();
    const { element, fixture } = setup('categories');
    element.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click();
    // Proves that a timer is pending first, otherwise the zero after destroy would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
