import { HOME_ROUTE } from '../../../core/access/roles';

export interface BottomNavTab {
  label: string;
  /** Ligature of the outlined symbol font. */
  icon: string;
  route: string;
}

export const HOME_TAB_ROUTE = HOME_ROUTE;

export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  { label: 'Inicio', icon: 'cottage', route: HOME_TAB_ROUTE },
  { label: 'Reservas', icon: 'book_5', route: '/home/bookings' },
  { label: 'Mesas', icon: 'table_bar', route: '/home/tables' },
  { label: 'Comandas', icon: 'hand_meal', route: '/home/commands' },
  { label: 'Mensajes', icon: 'notifications', route: '/home/messages' },
];

/** "Inicio" only on "/home" itself; the others also on every address below their own. */
export function isTabActive(tabRoute: string, currentRoute: string): boolean {
  if (currentRoute === tabRoute) return true;
  return tabRoute !== HOME_TAB_ROUTE && currentRoute.startsWith(tabRoute);
}

export function unreadLabel(count: number): string {
  return `${count} notificaciones sin leer`;
}
