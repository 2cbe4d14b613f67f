import { registerAuthRoutes } from './auth.routes';
import { registerStatisticsRoutes } from './statistics.routes';
import { registerPushDevicesRoutes } from './push-devices.routes';
import { registerNotificationsRoutes } from './notifications.routes';
import { registerRemoteSettingsRoutes } from './remote-settings.routes';
import { registerBookingSettingsRoutes } from './booking-settings.routes';
import { registerPasswordResetRoutes } from './password-reset.routes';
import { registerCatalogRoutes } from './catalog.routes';
import { registerMenusRoutes } from './menus.routes';
import { registerTeamRoutes } from './team.routes';
import { registerTwoFactorRoutes } from './two-factor.routes';
import { registerBookingsRoutes } from './bookings.routes';
import { registerRemoteOrdersRoutes } from './remote-orders.routes';
import { registerSpacesRoutes } from './spaces.routes';
import { registerSpacesAdminRoutes } from './spaces-admin.routes';
import { registerClosuresRoutes } from './closures.routes';
import { registerBusinessSettingsRoutes } from './business-settings.routes';
import { registerOrdersRoutes } from './orders/orders.routes';
import { registerTipsRoutes } from './tips.routes';
import { registerCashRoutes } from './cash.routes';
import { registerRegistrationRoutes } from './registration.routes';
import { registerOrderStatusRoutes } from './orders/order-status.routes';
import { registerCatalogOrderRoutes } from './catalog-order.routes';
import { registerAttributorRoutes } from './orders/attributors.routes';
import { registerOrderMoveRoutes } from './orders/order-move.routes';
import { registerOrderSplitRoutes } from './orders/order-split.routes';
import { registerOrderMergeRoutes } from './orders/order-merge.routes';
import { registerPlacesRoutes } from './places.routes';
import { registerCategoryPlacementRoutes } from './category-placement.routes';
import { registerKitchenPrintRoutes } from './orders/kitchen-print.routes';
import { registerOrderPaymentsRoutes } from './orders/order-payments.routes';
import { registerRemoteMetricsRoutes } from './remote-metrics.routes';
import { registerOrderCreateRoutes } from './orders/order-create.routes';
import { registerOrderEditRoutes } from './orders/order-edit.routes';
import { registerTableDiscountsRoutes } from './orders/table-discounts.routes';
import { registerPaymentProviderRoutes } from './payment-provider.routes';
import { registerProductEditRoutes } from './product-edit.routes';
import { registerAccountRoutes, registerBillingDetailsRoute } from './account.routes';
import { registerTableJoinRequestRoutes } from './table-join-requests.routes';
import { registerImageLibraryRoutes } from './image-library.routes';
import { registerProductImageRoutes } from './product-images.routes';
import { registerInvoicesRoutes } from './invoices.routes';
import { registerQrRoutes } from './qr.routes';
import { registerDeliveryRoutes } from './delivery.routes';
import { registerPaymentsRoutes } from './payments.routes';
import { registerProvincesRoutes } from './provinces.routes';
import { registerCustomersRoutes } from './customers.routes';
import { registerLegalRoutes } from './legal.routes';
import type { RouteContext } from './route-context';
import { registerTableStateEvents } from './table-state-events';

/** Every feature's routes. A new area adds its file here. */
export const ROUTE_FILES: ((ctx: RouteContext) => void)[] = [
  registerAuthRoutes,
  registerStatisticsRoutes,
  registerPushDevicesRoutes,
  registerNotificationsRoutes,
  registerRemoteSettingsRoutes,
  registerBookingSettingsRoutes,
  registerPasswordResetRoutes,
  registerCatalogRoutes,
  registerMenusRoutes,
  registerTwoFactorRoutes,
  registerTeamRoutes,
  registerBookingsRoutes,
  registerRemoteOrdersRoutes,
  registerSpacesRoutes,
  registerSpacesAdminRoutes,
  registerClosuresRoutes,
  registerBusinessSettingsRoutes,
  registerOrdersRoutes,
  registerTipsRoutes,
  registerCashRoutes,
  registerRegistrationRoutes,
  registerOrderStatusRoutes,
  registerCatalogOrderRoutes,
  registerAttributorRoutes,
  registerOrderMoveRoutes,
  registerOrderSplitRoutes,
  registerOrderMergeRoutes,
  registerPlacesRoutes,
  registerCategoryPlacementRoutes,
  registerKitchenPrintRoutes,
  registerOrderPaymentsRoutes,
  registerRemoteMetricsRoutes,
  registerOrderCreateRoutes,
  registerOrderEditRoutes,
  registerTableDiscountsRoutes,
  registerPaymentProviderRoutes,
  registerProductEditRoutes,
  registerImageLibraryRoutes,
  registerProductImageRoutes,
  registerAccountRoutes,
  registerTableJoinRequestRoutes,
  registerInvoicesRoutes,
  registerQrRoutes,
  registerDeliveryRoutes,
  registerPaymentsRoutes,
  registerBillingDetailsRoute,
  registerProvincesRoutes,
  registerCustomersRoutes,
  registerLegalRoutes,
  registerTableStateEvents,
];
