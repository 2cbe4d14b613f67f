import { validId } from '../helpers/valid-id';
import type { UserDataService } from './user-data.service';

export const NO_BUSINESS_ID = 'No business ID available';

type BusinessSource = Pick<UserDataService, 'getCurrentBusiness'>;

/** The current business's id; null when there is none or it names nothing. */
export function currentBusinessIdOrNull(userData: BusinessSource): number | null {
  const id = userData.getCurrentBusiness()?.id;
  return validId(id) ? id : null;
}

/** The current business's id; fails with `NO_BUSINESS_ID` when there is none. */
export function getCurrentBusinessId(userData: BusinessSource): number {
  const id = currentBusinessIdOrNull(userData);
  if (id === null) throw new Error(NO_BUSINESS_ID);
  return id;
}
