import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SESSION_CLEANUP } from '../../../core/session/session-cleanup';
import { UnsureCharges } from './unsure-charges';
import { provideUnsureChargesSessionCleanup } from './unsure-charges-session-cleanup';

describe('unsure charges at sign-out', () => {
  it('are forgotten by the registered cleanup', async () => {
    new UnsureCharges(() => 1).mark(5);
    TestBed.configureTestingModule({ providers: [provideUnsureChargesSessionCleanup()] });
    await Promise.all(TestBed.inject(SESSION_CLEANUP).map((cleanup) => cleanup()));
    expect(new UnsureCharges(() => 1).has(5)).toBe(false);
  });
});
