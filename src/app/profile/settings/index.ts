export type { FiscalData } from '../../api/models/settings.models';
export type {
  AccessPolicy,
  BusinessProfile,
  BusinessProfileMenu,
  EditBusinessProfileRequest,
} from './business-profile.model';
export { NO_BUSINESS_ID } from '../../core/user-data/current-business-id';
export {
  BusinessSettingsService,
  NO_FISCAL_DATA,
  NO_PROFILE_DATA,
} from './business-settings.service';
export { provideBusinessSettingsSessionCleanup } from './business-settings-session-cleanup';
export type { QrSettings, QrSettingsRequest } from './qr-settings/qr-settings.model';
export { DEFAULT_QR_SETTINGS } from './qr-settings/qr-settings.model';
export { QrSettingsComponent } from './qr-settings/qr-settings.component';
export { PaymentsAccountBannerComponent } from './qr-settings/payments-account-banner.component';
export { RemoteOrderSettingsComponent } from './remote-order-settings/remote-order-settings.component';
export { BookingSettingsComponent } from './booking-settings/booking-settings.component';
