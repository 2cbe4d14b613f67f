import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import type { OnboardingGuideState } from '../../shared/components/onboarding-banner/onboarding-guide.port';
import { DeferredOnboardingGuide } from './deferred-onboarding-guide';
import { OnboardingGuideService } from './onboarding-guide.service';

describe('DeferredOnboardingGuide', () => {
  function setup() {
    // Shared by the fake's reader and setter, so a choice made through the wrapper can be read
    // back through it.
    const hidden = signal(false);
    const real: OnboardingGuideState = {
      loading: signal(false),
      dismissed: signal(false),
      steps: signal([]),
      currentStep: signal(null),
      hiddenForGood: hidden,
      setHiddenForGood: vi.fn((hide: boolean) => hidden.set(hide)),
    };
    const service = { open: vi.fn(() => real) };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: OnboardingGuideService, useValue: service }],
    });
    return { guide: TestBed.inject(DeferredOnboardingGuide), service, real };
  }

  it('shows as loading until the guide has loaded, then follows it', async () => {
    const { guide, service, real } = setup();
    const state = guide.open(TestBed.inject(DestroyRef));
    // Read in the same turn as open, before the import's callback can have run.
    expect(state.loading()).toBe(true);
    await vi.waitFor(() => expect(state.loading()).toBe(false));
    expect(service.open).toHaveBeenCalledTimes(1);
    state.setHiddenForGood(true);
    expect(real.setHiddenForGood).toHaveBeenCalledWith(true);
    expect(state.hiddenForGood()).toBe(true);
  });

  it('never opens the guide for a banner gone before it loaded', async () => {
    const { guide, service } = setup();
    // The import's callback reads only this flag before giving up, so a bare object will do.
    const destroyRef = { destroyed: true } as DestroyRef;
    const state = guide.open(destroyRef);
    // An absent call cannot be polled for, so the test gives the import time to finish first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.open).not.toHaveBeenCalled();
    expect(state.loading()).toBe(true);
  });
});
