import type { Provider } from '@angular/core';
import { provideLazySessionCleanup } from '../../../core/session/session-cleanup';
import { safeLocalStorage } from '../../../core/storage/safe-storage';

/** The last user's chosen space is theirs: the next one starts from every space. */
export function provideHomeTablesSessionCleanup(): Provider {
  return provideLazySessionCleanup(() =>
    import('./home-tables-panel.store').then(({ HOME_TABLES_SPACE_KEY }) => () => {
      safeLocalStorage.remove(HOME_TABLES_SPACE_KEY);
    }),
  );
}
