export const PROFILE_URL = '/profile';
export const ESTABLISHMENT_URL = '/local/profile';
const FROM_PROFILE = 'profile';

export interface EditorOrigin {
  establishmentId: number | null;
  backUrl: string;
  cameFromProfile: boolean;
}

/** Where the editor's back button leads, from its address's `id` and `from`. */
export function editorOrigin(idParam: string | null, from: string | null): EditorOrigin {
  const id = idParam === null ? NaN : Number(idParam);
  const establishmentId = Number.isFinite(id) ? id : null;
  if (from === FROM_PROFILE)
    return { establishmentId, backUrl: PROFILE_URL, cameFromProfile: true };
  const backUrl =
    establishmentId !== null && establishmentId !== 0
      ? `${ESTABLISHMENT_URL}/${establishmentId}`
      : ESTABLISHMENT_URL;
  return { establishmentId, backUrl, cameFromProfile: false };
}
