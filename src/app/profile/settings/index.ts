export type { FiscalData } from '../../api/models/settings.models';
export { NO_BUSINESS_ID } from '../../core/user-data/current-business-id';
export type { QrSettings, QrSettingsRequest } from './qr-settings/qr-settings.model';
export { DEFAULT_QR_SETTINGS } from './qr-settings/qr-settings.model';
export { QrSettingsComponent } from './qr-settings/qr-settings.component';
export { PaymentsAccountBannerComponent } from './qr-settings/payments-account-banner.component';
export { RemoteOrderSettingsComponent } from './remote-order-settings/remote-order-settings.component';
export { BookingSettingsComponent } from './booking-settings/booking-settings.component';
