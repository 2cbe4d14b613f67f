/*
 * Checks that the provider adds one cleanup and that running it empties the checkpoint's entry in
 * local storage. The checkpoint saved beforehand gives the cleanup something to remove.
 */
import { TestBed } from '@angular/core/testing';
import { SESSION_CLEANUP } from '../core/session/session-cleanup';
import { CHECKPOINT_KEY, CheckpointService } from './checkpoint/checkpoint.service';
import { provideRegistrationSessionCleanup } from './registration-session-cleanup';

describe('provideRegistrationSessionCleanup', () => {
  it('removes the sign-up checkpoint when the session is cleaned up', async () => {
    TestBed.configureTestingModule({ providers: [provideRegistrationSessionCleanup()] });
    TestBed.inject(CheckpointService).saveCheckpoint({ currentStep: 3 });

    const cleanups = TestBed.inject(SESSION_CLEANUP);
    // The cleanup loads its service by dynamic import, so storage may be read only once its
    // promise settles.
    await Promise.all(cleanups.map((cleanup) => cleanup()));

    expect(cleanups).toHaveLength(1);
    expect(localStorage.getItem(CHECKPOINT_KEY)).toBeNull();
  });
});
