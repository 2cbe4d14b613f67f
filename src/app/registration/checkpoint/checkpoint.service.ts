/*
 * Persists two sign-up records in local storage, the main registration and the add-establishment
 * one, each under its own key. A save turns partial input into a complete record through
 * buildCheckpoint, without passwords and stamped with the time, and then stores it as text. Only
 * the main record is read back here: loadCheckpoint parses it, checks its outer shape, passes it
 * through migrateCheckpoint and drops it once it is too old. The flag queries and
 * calculateCurrentStep run that same load, so merely asking can delete a stale or unreadable
 * record.
 */
import { Injectable } from '@angular/core';
import { REGISTRATION_CHECKPOINT_KEY } from '../../core/constants/storage-keys';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import type {
  CheckpointSaveInput,
  CheckpointStepData,
  RegistrationCheckpoint,
} from '../models/registration-checkpoint.model';
import type { RegisterManagerRequest } from '../models/registration-requests.model';
import { CHECKPOINT_SCHEMA_VERSION, migrateCheckpoint } from './checkpoint-migrations';
import {
  findHighestValidStep,
  hasDataRequirement,
  isStepValid,
  resumeStepFor,
} from './checkpoint-resume';

/** The core sign-out clears this key by name, so it is the core's own constant. */
export const CHECKPOINT_KEY = REGISTRATION_CHECKPOINT_KEY;
export const ADD_ESTABLISHMENT_CHECKPOINT_KEY = 'tovalia_add_establishment_checkpoint';
/**
 * Compared with a strict greater-than: a record exactly 24 hours old still loads, one a
 * millisecond older is removed.
 */
export const CHECKPOINT_EXPIRY_HOURS = 24;

const HOUR_MS = 60 * 60 * 1000;

/**
 * Keeps the sign-up's progress in local storage so a reload comes back to the same step.
 * Nothing is cached in memory: every query reads the stored text again. Storage failures
 * are warned about and never reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class CheckpointService {
  saveCheckpoint(input: CheckpointSaveInput): void {
    this.write(CHECKPOINT_KEY, input, 'Failed to save registration checkpoint:');
  }

  saveAddEstablishmentCheckpoint(input: CheckpointSaveInput): void {
    this.write(
      ADD_ESTABLISHMENT_CHECKPOINT_KEY,
      input,
      'Failed to save add-establishment checkpoint:',
    );
  }

  /**
   * Gives null for absent, unreadable, malformed and expired records alike, so callers can't tell
   * them apart. In the last three cases the stored record is cleared as well.
   */
  loadCheckpoint(): RegistrationCheckpoint | null {
    const stored = safeLocalStorage.get(CHECKPOINT_KEY, (error) => this.discardStored(error));
    if (stored === null) {
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!isCheckpointShape(parsed)) {
        // Thrown to reach the catch below, so valid JSON of the wrong kind, such as [] or 5, is
        // warned about and dropped like broken JSON.
        throw new TypeError('Stored registration checkpoint is not a record');
      }
      const checkpoint = migrateCheckpoint(parsed);
      // Saved 30 hours ago: 108,000,000 ms / 3,600,000 = 30, above 24, so the record goes, without
      // a warning.
      if ((Date.now() - checkpoint.lastUpdated) / HOUR_MS > CHECKPOINT_EXPIRY_HOURS) {
        this.clearCheckpoint();
        return null;
      }
      return checkpoint;
    } catch (error) {
      this.discardStored(error);
      return null;
    }
  }

  hasValidCheckpoint(): boolean {
    return this.loadCheckpoint() !== null;
  }

  clearCheckpoint(): void {
    this.remove(CHECKPOINT_KEY, 'Failed to clear registration checkpoint');
  }

  clearAddEstablishmentCheckpoint(): void {
    this.remove(ADD_ESTABLISHMENT_CHECKPOINT_KEY, 'Failed to clear add-establishment checkpoint:');
  }

  calculateCurrentStep(): number {
    return resumeStepFor(this.loadCheckpoint());
  }

  isStepValid(stepIndex: number, checkpoint: RegistrationCheckpoint): boolean {
    return isStepValid(stepIndex, checkpoint);
  }

  hasDataRequirement(checkpoint: RegistrationCheckpoint, key: string): boolean {
    return hasDataRequirement(checkpoint, key);
  }

  findHighestValidStep(checkpoint: RegistrationCheckpoint): number {
    return findHighestValidStep(checkpoint);
  }

  /**
   * With no record the optional chain gives undefined, which the strict comparison turns into
   * false.
   */
  isManagerRegistrationComplete(): boolean {
    return this.loadCheckpoint()?.isManagerRegistered === true;
  }

  isBusinessRegistrationComplete(): boolean {
    return this.loadCheckpoint()?.isBusinessRegistered === true;
  }

  areRegistrationReasonsSet(): boolean {
    return this.loadCheckpoint()?.areReasonsSet === true;
  }

  areBillingDetailsSet(): boolean {
    return this.loadCheckpoint()?.areBillingDetailsSet === true;
  }

  /**
   * Serialising has its own try because JSON.stringify can throw, on circular data for one, before
   * the storage helper and its error callback are involved. Nothing is written then, and the
   * earlier record stays.
   */
  private write(key: string, input: CheckpointSaveInput, failure: string): void {
    const warn = (error: unknown) => console.warn(failure, error);
    let text: string;
    try {
      text = JSON.stringify(buildCheckpoint(input, Date.now()));
    } catch (error) {
      warn(error);
      return;
    }
    safeLocalStorage.set(key, text, warn);
  }

  private remove(key: string, failure: string): void {
    safeLocalStorage.remove(key, (error) => console.warn(failure, error));
  }

  /** An unreadable checkpoint is dropped, so the sign-up starts again rather than failing. */
  private discardStored(error: unknown): void {
    console.warn('Failed to load registration checkpoint:', error);
    this.clearCheckpoint();
  }
}

/** The whole record a save writes; fields in their stored order, passwords left out. */
export function buildCheckpoint(input: CheckpointSaveInput, now: number): RegistrationCheckpoint {
  // Pulling the two password fields out by name leaves the rest for the record; missing data
  // counts as an empty object.
  const {
    password: _password,
    password_confirmation: _confirmation,
    ...registrationData
  } = (input.registrationData ?? {}) as Partial<RegisterManagerRequest>;
  // A save replaces the whole record and merges nothing: a field absent from the input gets its
  // default, even if the earlier record held a value.
  const checkpoint: RegistrationCheckpoint = {
    schemaVersion: CHECKPOINT_SCHEMA_VERSION,
    currentStep: input.currentStep ?? 0,
    registrationData,
    businessData: input.businessData ?? [],
    registrationReasonsData: input.registrationReasonsData ?? { reasons: [] },
    billingDetailsData: input.billingDetailsData ?? {},
    pricingInfo: input.pricingInfo ?? null,
    lastUpdated: now,
    isManagerRegistered: input.isManagerRegistered ?? false,
    isBusinessRegistered: input.isBusinessRegistered ?? false,
    areReasonsSet: input.areReasonsSet ?? false,
    areBillingDetailsSet: input.areBillingDetailsSet ?? false,
  };
  if (input.stepData) {
    checkpoint.stepData = withoutPasswords(input.stepData);
  }
  return checkpoint;
}

/**
 * Blanks the password entry instead of dropping it, so the step data keeps its shape. It works on
 * a copy, and the caller's object keeps what was typed.
 */
function withoutPasswords(stepData: CheckpointStepData): CheckpointStepData {
  if (!stepData.passwordStepData) {
    return stepData;
  }
  return { ...stepData, passwordStepData: { password: '', password_confirmation: '' } };
}

/**
 * Rules out null and arrays, for which typeof also says 'object'. Single fields aren't checked
 * here.
 */
function isCheckpointShape(value: unknown): value is RegistrationCheckpoint {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
