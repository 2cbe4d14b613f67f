import { safeLocalStorage } from '../../core/storage/safe-storage';

/** Set to "true" by a screen that sends the user here after changing their businesses. */
export const REFRESH_USER_DATA_FLAG_KEY = 'tovalia_refresh_user_data_from_api';

export function isRefreshUserDataRequested(): boolean {
  return safeLocalStorage.get(REFRESH_USER_DATA_FLAG_KEY) === 'true';
}

export function clearRefreshUserDataRequest(): void {
  safeLocalStorage.remove(REFRESH_USER_DATA_FLAG_KEY);
}
