export const LOGO_MAX_WIDTH_PX = 384;
export const LOGO_MAX_HEIGHT_PX = 160;

/**
 * The printed size of a logo: the full printable width (384 dots) unless that makes it taller
 * than 160 dots, then 160 high; the aspect ratio is kept and halves round up.
 */
export function fitLogoSize(
  naturalWidth: number,
  naturalHeight: number,
): { width: number; height: number } {
  const ratio = naturalWidth / naturalHeight;
  const height = Math.round(LOGO_MAX_WIDTH_PX / ratio);
  if (height <= LOGO_MAX_HEIGHT_PX) return { width: LOGO_MAX_WIDTH_PX, height };
  return { width: Math.round(LOGO_MAX_HEIGHT_PX * ratio), height: LOGO_MAX_HEIGHT_PX };
}
