/*
 * Checks that DeferredAppExit forwards calls on the native platform and does nothing elsewhere.
 * The owner module is fetched by a dynamic import even here, though the injector hands out a mock
 * for it, so forwarded calls arrive later and are awaited with waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PLATFORM, type PlatformKind } from '../../core/platform/platform';
import { AppExitService } from './app-exit.service';
import { DeferredAppExit } from './deferred-app-exit';

describe('DeferredAppExit', () => {
  function setup(kind: PlatformKind) {
    const owner = {
      claimBackButton: vi.fn((_handler: () => void) => vi.fn()),
      setExitDialog: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PLATFORM, useValue: { kind, nativeOs: null, desktopBridge: null } },
        { provide: AppExitService, useValue: owner },
      ],
    });
    return { exit: TestBed.inject(DeferredAppExit), owner };
  }

  it('hands claims and the dialog to the owner on the phone; a claim released first never reaches it', async () => {
    const { exit, owner } = setup('native');
    const kept = () => undefined;
    exit.claimBackButton(kept);
    // Released at once, before the import has settled, so the claim is dropped when the owner
    // arrives.
    exit.claimBackButton(() => undefined)();
    exit.setExitDialog({});
    await vi.waitFor(() => expect(owner.setExitDialog).toHaveBeenCalledWith({}));
    // Callbacks on the owner promise run in the order they were added, so both claims were handled
    // before the dialog call awaited above.
    expect(owner.claimBackButton.mock.calls).toEqual([[kept]]);
    const release = exit.claimBackButton(kept);
    await vi.waitFor(() => expect(owner.claimBackButton).toHaveBeenCalledTimes(2));
    // The owner holds this claim already, so releasing it must call the function the owner
    // returned.
    release();
    expect(owner.claimBackButton.mock.results[1]!.value).toHaveBeenCalledTimes(1);
  });

  it.each(['browser', 'desktop'] as const)(
    'is inert in the %s: no owner, the dialog never open',
    async (kind) => {
      const { exit, owner } = setup(kind);
      exit.claimBackButton(() => undefined)();
      exit.setExitDialog({});
      expect(await firstValueFrom(exit.exitDialogState$)).toBe(false);
      // Leaves real time for a wrongly started import to reach the owner before its absence is
      // asserted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(owner.claimBackButton).not.toHaveBeenCalled();
      expect(owner.setExitDialog).not.toHaveBeenCalled();
    },
  );
});
