import { TestBed } from '@angular/core/testing';
import {
  ADD_ESTABLISHMENT_CHECKPOINT_KEY,
  CHECKPOINT_KEY,
  CheckpointService,
} from './checkpoint.service';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);

describe('CheckpointService', () => {
  let service: CheckpointService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(CheckpointService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function stored(key = CHECKPOINT_KEY): Record<string, unknown> {
    return JSON.parse(localStorage.getItem(key) ?? 'null');
  }

  function store(record: Record<string, unknown>): void {
    localStorage.setItem(CHECKPOINT_KEY, JSON.stringify(record));
  }

  describe('save', () => {
    it('writes the whole record with defaults, the save time and no passwords', () => {
      service.saveCheckpoint({
        currentStep: 4,
        registrationData: {
          name: 'Ana',
          email: 'ana@bar.test',
          password: 'Secreto1!',
          password_confirmation: 'Secreto1!',
        },
        isManagerRegistered: true,
        stepData: {
          passwordStepData: { password: 'Secreto1!', password_confirmation: 'Secreto1!' },
          nameStepData: { name: 'Ana', surname: 'Ruiz' },
        },
      });

      const text = localStorage.getItem(CHECKPOINT_KEY) ?? '';
      expect(text).not.toContain('Secreto1!');
      expect(Object.keys(stored())).toEqual([
        'schemaVersion',
        'currentStep',
        'registrationData',
        'businessData',
        'registrationReasonsData',
        'billingDetailsData',
        'pricingInfo',
        'lastUpdated',
        'isManagerRegistered',
        'isBusinessRegistered',
        'areReasonsSet',
        'areBillingDetailsSet',
        'stepData',
      ]);
      expect(stored()).toEqual({
        schemaVersion: 1,
        currentStep: 4,
        registrationData: { name: 'Ana', email: 'ana@bar.test' },
        businessData: [],
        registrationReasonsData: { reasons: [] },
        billingDetailsData: {},
        pricingInfo: null,
        lastUpdated: NOW,
        isManagerRegistered: true,
        isBusinessRegistered: false,
        areReasonsSet: false,
        areBillingDetailsSet: false,
        stepData: {
          passwordStepData: { password: '', password_confirmation: '' },
          nameStepData: { name: 'Ana', surname: 'Ruiz' },
        },
      });
    });

    it('replaces the whole record: flags and step data not given again are gone', () => {
      service.saveCheckpoint({
        currentStep: 8,
        areReasonsSet: true,
        stepData: { motiveOptions: [] },
      });
      service.saveCheckpoint({ currentStep: 9 });

      expect(stored()).toMatchObject({ currentStep: 9, areReasonsSet: false });
      expect(stored()).not.toHaveProperty('stepData');
    });

    it('writes the add-establishment checkpoint under its own key', () => {
      service.saveAddEstablishmentCheckpoint({
        currentStep: 9,
        registrationData: { password: 'x' },
      });

      expect(stored(ADD_ESTABLISHMENT_CHECKPOINT_KEY)).toMatchObject({
        currentStep: 9,
        registrationData: {},
      });
      expect(localStorage.getItem(CHECKPOINT_KEY)).toBeNull();
    });

    it('keeps storage failures from the caller', () => {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });

      expect(() => service.saveCheckpoint({ currentStep: 1 })).not.toThrow();
      expect(() => service.saveAddEstablishmentCheckpoint({ currentStep: 1 })).not.toThrow();
      expect(warn).toHaveBeenCalledWith(
        'Failed to save registration checkpoint:',
        expect.any(DOMException),
      );
      expect(warn).toHaveBeenCalledWith(
        'Failed to save add-establishment checkpoint:',
        expect.any(DOMException),
      );
    });
  });

  describe('load', () => {
    it.each([
      ['exactly 24 hours old is used', 24 * HOUR, true],
      ['24 hours and 1 ms old is removed', 24 * HOUR + 1, false],
      ['fresh is used', 0, true],
    ])('a record %s', (_label, age, kept) => {
      const registrationData = {
        name: 'Ana',
        surname: 'Ruiz',
        phone_number: '600111222',
        phone_number_prefix: '+34',
      };
      store({ schemaVersion: 1, currentStep: 1, registrationData, lastUpdated: NOW - age });

      expect(service.calculateCurrentStep()).toBe(kept ? 1 : 0);
      expect(localStorage.getItem(CHECKPOINT_KEY) !== null).toBe(kept);
    });

    it('starts an expired sign-up over at the first step', () => {
      store({
        schemaVersion: 1,
        currentStep: 4,
        registrationData: {
          name: 'Ana',
          surname: 'Ruiz',
          phone_number: '6',
          phone_number_prefix: '+34',
          email: 'a@b.c',
        },
        isManagerRegistered: true,
        lastUpdated: NOW - 24 * HOUR - 1,
      });

      expect(service.calculateCurrentStep()).toBe(0);
      expect(service.hasValidCheckpoint()).toBe(false);
    });

    it('migrates what it reads without rewriting the stored text', () => {
      const old = {
        currentStep: 12,
        registrationData: { name: 'Ana', birth_date: '1990-01-01' },
        lastUpdated: NOW,
      };
      store(old);

      expect(service.loadCheckpoint()).toMatchObject({
        schemaVersion: 1,
        currentStep: 12,
        registrationData: { name: 'Ana' },
      });
      expect(stored()).toEqual(old);
    });

    it.each([['not json {'], ['null'], ['[1,2]'], ['"text"']])(
      'removes unreadable text %s',
      (text) => {
        localStorage.setItem(CHECKPOINT_KEY, text);

        expect(service.loadCheckpoint()).toBeNull();
        expect(localStorage.getItem(CHECKPOINT_KEY)).toBeNull();
        expect(warn).toHaveBeenCalledWith(
          'Failed to load registration checkpoint:',
          expect.anything(),
        );
      },
    );

    it('gives nothing when storage cannot be read', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });

      expect(service.loadCheckpoint()).toBeNull();
      expect(service.calculateCurrentStep()).toBe(0);
      expect(service.isManagerRegistrationComplete()).toBe(false);
      expect(() => service.clearCheckpoint()).not.toThrow();
      expect(() => service.clearAddEstablishmentCheckpoint()).not.toThrow();
      expect(warn).toHaveBeenCalledWith(
        'Failed to clear registration checkpoint',
        expect.any(DOMException),
      );
      expect(warn).toHaveBeenCalledWith(
        'Failed to clear add-establishment checkpoint:',
        expect.any(DOMException),
      );
    });
  });

  it('answers the flags from the latest save at once', () => {
    expect(service.areRegistrationReasonsSet()).toBe(false);

    service.saveCheckpoint({
      isManagerRegistered: true,
      isBusinessRegistered: true,
      areReasonsSet: true,
    });
    expect([
      service.isManagerRegistrationComplete(),
      service.isBusinessRegistrationComplete(),
      service.areRegistrationReasonsSet(),
      service.areBillingDetailsSet(),
    ]).toEqual([true, true, true, false]);

    service.saveCheckpoint({ isManagerRegistered: true });
    expect(service.areRegistrationReasonsSet()).toBe(false);
  });

  it('resumes a version-0 record at step 12 where the resume rows allow', () => {
    store({
      currentStep: 12,
      registrationData: {
        name: 'Ana',
        surname: 'Ruiz',
        phone_number: '600111222',
        phone_number_prefix: '+34',
        email: 'ana@bar.test',
        national_id: '12345678Z',
      },
      businessData: [
        {
          name: 'Bar',
          address: 'C/ 1',
          business_type_id: 2,
          city: 'M',
          province: 'M',
          cp: '28001',
        },
      ],
      isManagerRegistered: true,
      areReasonsSet: true,
      areBillingDetailsSet: true,
      lastUpdated: NOW,
    });

    expect(service.loadCheckpoint()?.currentStep).toBe(12);
    expect(service.calculateCurrentStep()).toBe(12);
  });

  it('clears each checkpoint on its own', () => {
    service.saveCheckpoint({ currentStep: 3 });
    service.saveAddEstablishmentCheckpoint({ currentStep: 9 });

    service.clearAddEstablishmentCheckpoint();
    expect(localStorage.getItem(CHECKPOINT_KEY)).not.toBeNull();

    service.clearCheckpoint();
    expect(localStorage.getItem(CHECKPOINT_KEY)).toBeNull();
  });
});
