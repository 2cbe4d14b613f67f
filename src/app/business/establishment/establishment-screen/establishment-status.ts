import type { BusinessProfile } from '../../../domain/profile';

export type EstablishmentStatus = 'abierto' | 'cerrado';

/** The server's judgement only: closed when temporarily closed or not open now; open otherwise. */
export function establishmentStatus(
  profile: Pick<BusinessProfile, 'is_temporarily_closed' | 'is_open_now'> | null | undefined,
): EstablishmentStatus {
  return profile?.is_temporarily_closed === true || profile?.is_open_now === false
    ? 'cerrado'
    : 'abierto';
}
