import type { Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../core/session/session-cleanup';

/** Registers forgetting the last user's silencing with the sign-out cleanups. */
export function provideSilencedSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./silenced-worker-entry').then(({ forgetSilencing }) => () => forgetSilencing()),
  );
}
