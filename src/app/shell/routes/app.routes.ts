import { inject, Injector, type Type } from '@angular/core';
import type { CanActivateFn, ResolveFn, Route, Routes } from '@angular/router';
import { AuthService } from '../../core/session/auth.service';
import { authGuard } from '../guards/auth.guard';
import { guestGuard } from '../guards/guest.guard';
import {
  deliveryOnlyGuard,
  managerGuard,
  noDeliveryGuard,
  noKitchenOrDeliveryGuard,
  ownerManagerGuard,
} from '../guards/role.guards';
import { LoginComponent } from '../login/login.component';
import { LEGACY_REDIRECTS } from './legacy-redirects';
import { SCREENS } from './screens';

// Fetched after sign-in, for the roles the named guard lets in: home, the board, order taking.
const PRELOAD_STAFF = { preload: 'noKitchenOrDelivery' };
const PRELOAD_BOARD = { preload: 'noDelivery' };
// And for managers, the back-office screens they open most from home and the profile.
const PRELOAD_MANAGERS = { preload: 'manager' };
const staff = [authGuard, noKitchenOrDeliveryGuard];
const managers = [authGuard, managerGuard];

/**
 * A guard that lets everything through and, for a signed-in user, starts fetching the screen's
 * code, so it comes while the other guards wait rather than after them.
 */
const fetchedWithGuards =
  (load: () => Promise<unknown>): CanActivateFn =>
  () => {
    if (inject(AuthService).isAuthenticated()) void load().catch(() => undefined);
    return true;
  };

/**
 * Starts a screen's reads once its guards have let the navigation through, beside the fetching
 * of its code, rather than when the screen is built. It holds the navigation up for nothing. The
 * reads come through a module already fetched, the screen's own or one it shares: a file of their
 * own would come only after the screen had been built and had sent them itself.
 */
const readsStartedWithNavigation = (
  store: () => Promise<Type<{ warm(): void }>>,
): ResolveFn<null> => {
  // Known from the first visit on, so later visits start the reads at once.
  let known: Type<{ warm(): void }> | null = null;
  return () => {
    const injector = inject(Injector);
    const start = (type: Type<{ warm(): void }>): null => {
      known = type;
      injector.get(type).warm();
      return null;
    };
    if (known) return start(known);
    // The navigation waits for the store's file: the screen is fetched only after this and needs
    // it too, so nothing comes later, and the reads are under way before the screen asks.
    return store()
      .then(start)
      .catch(() => null);
  };
};

const screen = (
  path: string,
  loadComponent: Route['loadComponent'],
  canActivate: Route['canActivate'],
  data?: Route['data'],
  reads?: ResolveFn<null>,
): Route => ({
  path,
  loadComponent,
  canActivate,
  ...(data ? { data } : {}),
  ...(reads ? { resolve: { reads } } : {}),
});

const teamReads = readsStartedWithNavigation(() =>
  import('../../business/team/team-screen/team.component').then((file) => file.TeamService),
);
const profileReads = readsStartedWithNavigation(() =>
  import('../../profile/account/profile-view.component').then((file) => file.ProfileReads),
);
const settingsReads = readsStartedWithNavigation(() =>
  import('../../profile/settings/settings-screen/settings.component').then(
    (file) => file.SettingsReads,
  ),
);

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  screen('onboarding', SCREENS.onboarding, [guestGuard]),
  { path: 'login', component: LoginComponent, canActivate: [guestGuard] },
  { path: 'create-account', loadComponent: SCREENS.createAccount },
  screen('add-establishment', SCREENS.createAccount, [authGuard, ownerManagerGuard]),
  screen('home', SCREENS.home, staff, PRELOAD_STAFF),
  screen('home/cash-register', SCREENS.cashRegister, managers),
  screen('home/cash-register/opening', SCREENS.cashOpening, managers),
  screen('home/local/tips', SCREENS.tips, staff),
  screen('home/local/closures', SCREENS.closures, managers),
  screen('home/local/remote-metrics', SCREENS.remoteMetrics, managers),
  screen('home/local/invoices', SCREENS.invoices, managers),
  screen(
    'home/commands',
    SCREENS.commands,
    [fetchedWithGuards(SCREENS.commands), authGuard, noDeliveryGuard],
    PRELOAD_BOARD,
  ),
  screen('delivery', SCREENS.delivery, [authGuard, deliveryOnlyGuard]),
  screen('home/commands/select-table', SCREENS.selectTable, staff, PRELOAD_STAFF),
  screen('home/commands/select-command/:tableId', SCREENS.selectCommand, staff, PRELOAD_STAFF),
  screen('home/commands/command-summary', SCREENS.commandSummary, staff, PRELOAD_STAFF),
  screen('home/commands/move-items', SCREENS.moveItems, staff),
  screen('home/commands/split-off', SCREENS.splitOff, staff),
  screen('home/commands/partial-payment', SCREENS.partialPayment, staff),
  screen('home/bookings', SCREENS.bookings, staff),
  screen('home/tables', SCREENS.tables, staff),
  screen('home/messages', SCREENS.messages, staff),
  { path: 'home/local', redirectTo: 'home', pathMatch: 'full' },
  screen('home/local/areas-spaces', SCREENS.areasSpaces, staff),
  screen('home/local/qr', SCREENS.qr, managers),
  screen('home/local/clients', SCREENS.clients, managers),
  screen('home/local/team', SCREENS.team, managers, PRELOAD_MANAGERS, teamReads),
  screen('home/local/menu', SCREENS.menu, managers),
  screen('home/local/menu/general-menu', SCREENS.generalMenu, managers),
  screen('home/local/products', SCREENS.products, managers),
  screen('home/local/products/create', SCREENS.editProduct, managers),
  screen('home/local/products/edit/:id', SCREENS.editProduct, managers),
  screen('home/local/products/manage', SCREENS.manageProduct, managers),
  {
    path: 'profile',
    canActivate: [authGuard],
    children: [
      {
        path: '',
        loadComponent: SCREENS.profileView,
        data: PRELOAD_MANAGERS,
        resolve: { reads: profileReads },
      },
      { path: 'edit-profile', loadComponent: SCREENS.editProfile },
      {
        path: 'settings',
        loadComponent: SCREENS.settings,
        canActivate: [managerGuard],
        data: PRELOAD_MANAGERS,
        resolve: { reads: settingsReads },
      },
    ],
  },
  { path: 'bookings', redirectTo: 'home/bookings', pathMatch: 'full' },
  { path: 'tables', redirectTo: 'home/tables', pathMatch: 'full' },
  { path: 'messages', redirectTo: 'home/messages', pathMatch: 'full' },
  { path: 'local', redirectTo: 'home', pathMatch: 'full' },
  screen('local/profile/:id', SCREENS.establishment, managers),
  screen('local/profile/:id/edit', SCREENS.editEstablishment, managers, PRELOAD_MANAGERS),
  screen('local/settings/:id', SCREENS.settings, managers, undefined, settingsReads),
  {
    path: 'legal',
    loadComponent: SCREENS.legal,
    canActivate: [authGuard],
    children: [
      // A child redirect resolves against its parent, so this ends on /legal/guides.
      { path: '', redirectTo: 'guides', pathMatch: 'full' },
      { path: 'guides', children: [] },
      { path: 'faq', children: [] },
      { path: 'policies', children: [] },
    ],
  },
  ...LEGACY_REDIRECTS,
];
