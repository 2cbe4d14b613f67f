/*
 * Checks where the service sends a user by replacing the router, the authentication and the stored
 * user data with small fakes, while the checkpoint and state services are the ones the app itself
 * uses. A test sets the fake user and saves a checkpoint first, then calls the service, because
 * the service reads both at the moment of the call. The expected order of authority is a known
 * server phase first, then the checkpoint's completion flags, then the checkpoint's own step.
 * Checkpoints go through localStorage, so some tests also look at the raw stored text.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  CHECKPOINT_KEY,
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
  CheckpointService,
} from '../checkpoint/checkpoint.service';
import type { CheckpointSaveInput } from '../models/registration-checkpoint.model';
import { RegistrationStateService } from '../state/registration-state.service';
import { findStepIndexByType } from '../state/registration-steps';
import { InitializationService } from './initialization.service';

/**
 * Leaving out phase means the server reports no progress at all, and leaving out businessActive
 * counts as inactive, since the fake compares it with true.
 */
interface FakeUser {
  valid: boolean;
  phase?: string;
  businessActive?: boolean;
}

/**
 * Exactly the four flags that must all be true before a user without a known phase is sent to
 * registration_pending. Rows that spread it and turn one off show that three out of four is not
 * enough.
 */
const allDone: CheckpointSaveInput = {
  isManagerRegistered: true,
  isBusinessRegistered: true,
  areReasonsSet: true,
  areBillingDetailsSet: true,
};

describe('InitializationService', () => {
  let user: FakeUser;
  let router: { url: string };
  let service: InitializationService;
  let checkpoints: CheckpointService;

  // The fakes read the user variable when called, so a test may assign a new user after the
  // service exists. The router object itself is handed to the injector, so a test must change its
  // url property; assigning a new object would not reach the service.
  beforeEach(() => {
    user = { valid: false };
    router = { url: '/create-account' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: AuthService, useValue: { getUserData: () => of(null) } },
        {
          provide: UserDataService,
          useValue: {
            hasValidUserData: () => user.valid,
            getRegistrationProgress: () =>
              user.phase === undefined ? null : { phase: user.phase, description: '' },
            // Mirrors the core rule: any phase but "complete" stays; without one, an inactive business stays.
            shouldStayInRegistrationPending: () =>
              user.phase !== undefined ? user.phase !== 'complete' : user.businessActive !== true,
            getUserEmail: () => null,
            saveUserData: () => undefined,
          },
        },
      ],
    });
    service = TestBed.inject(InitializationService);
    checkpoints = TestBed.inject(CheckpointService);
  });

  describe('getRegistrationStatusRoute', () => {
    // No checkpoint is saved here because a known phase settles the step before the flags are
    // read. The phase "complete" is absent since its step, account_ready, gives no route; it is
    // covered in the next table.
    it.each([
      ['otp_pending', 'security'],
      ['business_pending', 'establishment'],
      ['reasons_pending', 'necessities'],
      ['plan_pending', 'subscription_plan'],
      ['mandate_pending', 'bank_payment_confirmation'],
      ['pending_admin_validation', 'registration_pending'],
    ])('sends phase %s to step %s', (phase, step) => {
      user = { valid: true, phase };

      expect(service.getRegistrationStatusRoute()).toEqual({
        path: '/create-account',
        queryParams: { step },
      });
    });

    // Each row holds a label, the user, the checkpoint to save or null for none, and the expected
    // step or null for no route. In the billing row the user counts as inactive, so the null
    // result comes from the missing flag alone.
    it.each<[string, FakeUser, CheckpointSaveInput | null, string | null]>([
      ['a finished registration', { valid: true, phase: 'complete' }, allDone, null],
      [
        'no valid user data, whatever the phase',
        { valid: false, phase: 'otp_pending' },
        allDone,
        null,
      ],
      [
        'no phase, inactive business, every flag done',
        { valid: true, businessActive: false },
        allDone,
        'registration_pending',
      ],
      ['no phase, active business', { valid: true, businessActive: true }, allDone, null],
      [
        'no phase, billing details never saved',
        { valid: true },
        { ...allDone, areBillingDetailsSet: false },
        null,
      ],
      ['no phase and no checkpoint', { valid: true }, null, null],
      [
        'an unknown phase with every flag done',
        { valid: true, phase: 'waiting' },
        allDone,
        'registration_pending',
      ],
      [
        'an unknown phase without billing details',
        { valid: true, phase: 'waiting' },
        { ...allDone, areBillingDetailsSet: false },
        null,
      ],
    ])('%s', (_label, fakeUser, saved, step) => {
      user = fakeUser;
      if (saved) {
        checkpoints.saveCheckpoint(saved);
      }

      expect(service.getRegistrationStatusRoute()).toEqual(
        step ? { path: '/create-account', queryParams: { step } } : null,
      );
    });
  });

  describe('initializeStep', () => {
    // Stands in for the component that owns the step. The step starts at -1 so that a callback
    // that never ran differs from a real move to step 0.
    function host() {
      const calls: string[] = [];
      let step = -1;
      let fromProfile = false;
      return {
        calls,
        // Getters are needed because the callbacks change the local variables during the run;
        // plain properties would keep the initial -1 and false.
        step: () => step,
        fromProfile: () => fromProfile,
        run: () =>
          service.initializeStep(
            (index) => {
              step = index;
              calls.push(`step ${index}`);
            },
            (value) => {
              fromProfile = value;
            },
            () => calls.push('path'),
            () => calls.push('url'),
          ),
      };
    }

    it('starts adding an establishment afresh, leaving the sign-up checkpoint alone', async () => {
      // The query string shows that only the path part of the url is compared.
      router.url = '/add-establishment?from=profile';
      // This phase would lead to the security step if the server's state were consulted, so the
      // expected step also proves that this branch skips that check.
      user = { valid: true, phase: 'otp_pending' };
      checkpoints.saveCheckpoint({ currentStep: 4, registrationData: { name: 'Ana' } });
      checkpoints.saveAddEstablishmentCheckpoint({ currentStep: 10 });
      const signUp = localStorage.getItem(CHECKPOINT_KEY);
      const h = host();

      await h.run();

      expect(h.step()).toBe(findStepIndexByType('additional_establishment'));
      expect(h.fromProfile()).toBe(true);
      expect(localStorage.getItem(ADD_ESTABLISHMENT_CHECKPOINT_KEY)).toBeNull();
      expect(localStorage.getItem(CHECKPOINT_KEY)).toBe(signUp);
      expect(TestBed.inject(RegistrationStateService).registrationData).toEqual({});
      expect(h.calls.slice(-2)).toEqual(['path', 'url']);
    });

    it('starts at the first step with no user data and no checkpoint', async () => {
      const h = host();
      await h.run();

      expect(h.step()).toBe(0);
      expect(h.fromProfile()).toBe(false);
      // One refresh pair only: without valid user data the status check returns before making its
      // own refresh calls.
      expect(h.calls).toEqual(['step 0', 'path', 'url']);
    });

    it('resumes from the checkpoint alone before the code is validated, restoring the state', async () => {
      checkpoints.saveCheckpoint({
        currentStep: 2,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '600111222',
          phone_number_prefix: '+34',
          email: 'ana@bar.test',
        },
        pricingInfo: { monthlyFee: 29, currency: 'EUR' },
      });
      const h = host();
      await h.run();

      const state = TestBed.inject(RegistrationStateService);
      expect(h.step()).toBe(2);
      expect(state.getUserEmail()).toBe('ana@bar.test');
      expect(state.getPricingInfo()).toEqual({ monthlyFee: 29, currency: 'EUR' });
    });

    it("follows the server's phase over the checkpoint", async () => {
      checkpoints.saveCheckpoint({
        currentStep: 2,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '6',
          phone_number_prefix: '+34',
          email: 'a@b.c',
        },
      });
      // The checkpoint's step is set first and the phase's step after it, so the last call wins.
      user = { valid: true, phase: 'otp_pending' };
      const h = host();
      await h.run();

      expect(h.step()).toBe(findStepIndexByType('security'));
    });

    it('shows account_ready for a finished registration', async () => {
      // The step is set directly here, whereas getRegistrationStatusRoute turns the same
      // account_ready step into null.
      user = { valid: true, phase: 'complete' };
      const h = host();
      await h.run();

      expect(h.step()).toBe(findStepIndexByType('account_ready'));
    });

    it('keeps the checkpoint step for an unknown phase without billing details', async () => {
      checkpoints.saveCheckpoint({
        currentStep: 1,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '600111222',
          phone_number_prefix: '+34',
        },
      });
      user = { valid: true, phase: 'waiting' };
      const h = host();
      await h.run();

      expect(h.step()).toBe(1);
    });
  });

  it('moves the host only when a rule applies', async () => {
    const setStep = vi.fn();
    const refresh = vi.fn();

    await service.checkAccountActivationStatus(setStep, refresh, refresh);
    expect(setStep).not.toHaveBeenCalled();

    user = { valid: true, phase: 'plan_pending' };
    await service.checkAccountActivationStatus(setStep, refresh, refresh);
    expect(setStep).toHaveBeenCalledWith(findStepIndexByType('subscription_plan'));
    // The same mock serves as both refresh callbacks, so one applied rule gives two calls and the
    // earlier call without a rule added none.
    expect(refresh).toHaveBeenCalledTimes(2);

    user = { valid: true, businessActive: false };
    checkpoints.saveCheckpoint(allDone);
    await service.checkAccountActivationStatus(setStep, refresh, refresh);
    expect(setStep).toHaveBeenLastCalledWith(findStepIndexByType('registration_pending'));
  });
});
