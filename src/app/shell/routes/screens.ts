import type { Route } from '@angular/router';

type LoadComponent = NonNullable<Route['loadComponent']>;

/** The lazily loaded screens of the route table, in one place. */
export const SCREENS = {
  home: () => import('../home/home.component').then((m) => m.HomeComponent),
  onboarding: () =>
    import('../../registration/onboarding/onboarding.component').then((m) => m.OnboardingComponent),
  createAccount: () =>
    import('../../registration/create-account/create-account.component').then(
      (m) => m.CreateAccountComponent,
    ),
  cashRegister: () =>
    import('../../cash/register/cash-register.component').then((m) => m.CashRegisterComponent),
  cashOpening: () =>
    import('../../cash/openings/cash-opening.component').then((m) => m.CashOpeningComponent),
  tips: () => import('../../cash/tips/tips.component').then((m) => m.TipsComponent),
  closures: () =>
    import('../../bookings/closures/closures.component').then((m) => m.ClosuresComponent),
  remoteMetrics: () =>
    import('../../orders/remote/metrics/remote-metrics.component').then(
      (m) => m.RemoteMetricsComponent,
    ),
  invoices: () => import('../../cash/invoices/invoices.component').then((m) => m.InvoicesComponent),
  commands: () =>
    import('../../orders/board/screen/commands.component').then((m) => m.CommandsComponent),
  delivery: () =>
    import('../../orders/remote/delivery/delivery.component').then((m) => m.DeliveryComponent),
  selectTable: () =>
    import('../../orders/taking/select-table/select-table.component').then(
      (m) => m.SelectTableComponent,
    ),
  selectCommand: () =>
    import('../../orders/taking/picking/select-command-page.component').then(
      (m) => m.SelectCommandPageComponent,
    ),
  commandSummary: () =>
    import('../../orders/taking/summary/command-summary.component').then(
      (m) => m.CommandSummaryComponent,
    ),
  moveItems: () =>
    import('../../orders/board/move-items/move-items.component').then((m) => m.MoveItemsComponent),
  splitOff: () =>
    import('../../orders/board/split-off/split-off.component').then((m) => m.SplitOffComponent),
  partialPayment: () =>
    import('../../orders/board/partial-payment/partial-payment.component').then(
      (m) => m.PartialPaymentComponent,
    ),
  bookings: () =>
    import('../../bookings/bookings-screen/bookings.component').then((m) => m.BookingsComponent),
  tables: () => import('../../tables/screen/tables.component').then((m) => m.TablesComponent),
  messages: () =>
    import('../../bookings/messages/messages.component').then((m) => m.MessagesComponent),
  areasSpaces: () =>
    import('../../tables/spaces/areas-spaces.component').then((m) => m.AreasSpacesComponent),
  qr: () => import('../../tables/qr/qr.component').then((m) => m.QrComponent),
  clients: () => import('../../business/clients/clients.component').then((m) => m.ClientsComponent),
  team: () => import('../../business/team/team-screen/team.component').then((m) => m.TeamComponent),
  menu: () =>
    import('../../catalog/menus/menus-screen/menu.component').then((m) => m.MenuComponent),
  generalMenu: () =>
    import('../../catalog/menus/general-menu/general-menu.component').then(
      (m) => m.GeneralMenuComponent,
    ),
  products: () =>
    import('../../catalog/products/products-screen/products.component').then(
      (m) => m.ProductsComponent,
    ),
  editProduct: () =>
    import('../../catalog/edit-product/edit-product.component').then((m) => m.EditProductComponent),
  manageProduct: () =>
    import('../../catalog/manage/manage-product.component').then((m) => m.ManageProductComponent),
  profileView: () =>
    import('../../profile/account/profile-view.component').then((m) => m.ProfileViewComponent),
  editProfile: () =>
    import('../../profile/account/edit-profile/edit-profile.component').then(
      (m) => m.EditProfileComponent,
    ),
  settings: () =>
    import('../../profile/settings/settings-screen/settings.component').then(
      (m) => m.SettingsComponent,
    ),
  establishment: () =>
    import('../../business/establishment/establishment-screen/establishment.component').then(
      (m) => m.EstablishmentComponent,
    ),
  editEstablishment: () =>
    import('../../business/establishment/edit-establishment/edit-establishment.component').then(
      (m) => m.EditEstablishmentComponent,
    ),
  legal: () => import('../../business/legal/legal.component').then((m) => m.LegalComponent),
} satisfies Record<string, LoadComponent>;
