export * from './configuration';
export * from './variables';
export * from './request-context';
export * from './tovalia-api.module';
export * from './hand-built-requests';
export {
  requireParam,
  buildQuery,
  type RequestOptions,
  type QueryValue,
} from './internal/request-builder';

export * from './business-auth.service';
export * from './business-statistics.api';
export * from './business-order.service';
export * from './business-remote-orders.service';
export * from './business-delivery.service';
export * from './business-settings.api';
export * from './business-qr.service';
export * from './business-space.service';
export * from './business-bookings.service';
export * from './business-notifications.service';
export * from './business-closures.service';
export * from './business-cash-statement.service';
export * from './business-cash-register.service';
export * from './business-tips.service';
export * from './business-invoices.service';
export * from './business-product.service';
export * from './business-menu.service';
export * from './business-common.service';
export * from './google-places.service';
export * from './business-payments.service';
export * from './business-team.api';
export * from './business-customers.service';
export * from './business-legal.service';

export * from './models/api-answer.model';
export * from './models/auth.models';
export * from './models/statistics.models';
export * from './models/order.models';
export * from './models/settings.models';
export * from './models/qr.models';
export * from './models/space.models';
export * from './models/booking.models';
export * from './models/cash.models';
export * from './models/product.models';
export * from './models/common.models';
export * from './models/team.models';
