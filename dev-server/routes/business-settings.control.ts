import { bodyRecord } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import { businessProfilesOf } from '../state/business-profiles-store';
import type { DevState } from '../state/dev-state';

const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A ticket logo is small; anything larger is refused. */
const MAX_LOGO_BYTES = 64 * 1024;

/** True for a data URL that really holds a small PNG image. */
export function isSmallPngDataUrl(value: string): boolean {
  const match = PNG_DATA_URL.exec(value);
  if (!match) return false;
  const bytes = Buffer.from(match[1]!, 'base64');
  return bytes.length <= MAX_LOGO_BYTES && bytes.subarray(0, 8).equals(PNG_SIGNATURE);
}

/**
 * Test-only: `POST /__control/business-logo` with `business_id` and `logo_base64` (a PNG data
 * URL, or null to clear) sets the logo that the fiscal data hands to ticket headers.
 */
export function registerBusinessSettingsControl(router: Router, state: DevState): void {
  router.post(
    '/__control/business-logo',
    ({ body }) => {
      const form = bodyRecord(body);
      const businessId = form['business_id'];
      if (!Number.isInteger(businessId) || !state.business(businessId as number))
        return jsonError(422, 'unknown business_id');
      const logo = form['logo_base64'];
      if (logo !== null && (typeof logo !== 'string' || !isSmallPngDataUrl(logo)))
        return jsonError(422, 'logo_base64 must be a PNG data URL of at most 64 KB, or null');
      businessProfilesOf(state).get(businessId as number).fiscal.logo_base64 = logo;
      return ok({ business_id: businessId, logo_set: logo !== null });
    },
    { open: true },
  );
}
