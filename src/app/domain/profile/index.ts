// What other folders may use of domain/profile.
export type {
  AccessPolicy,
  BusinessProfile,
  EditBusinessProfileRequest,
} from './settings/business-profile.model';
export { BusinessSettingsService } from './settings/business-settings.service';
