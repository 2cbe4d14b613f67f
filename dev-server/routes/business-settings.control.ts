import { bodyRecord } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import { businessProfilesOf } from '../state/business-profiles-store';
import type { DevState } from '../state/dev-state';
import { isSmallPngDataUrl } from './small-png';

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
