/*
 * Builds the drawer's lists from the role, the business, the remote channel and the groups'
 * expanded state. A manager gets one collapsible group and a plain list, while other roles get a
 * plain list alone. The function keeps no state, so the caller has to pass in the previous
 * expanded values for a collapsed group to stay collapsed. Entries are copied from the constants,
 * so changing a built menu leaves the constants as they were.
 */
import type { NavigationGroup, NavigationItem } from './navigation-item.model';

/**
 * Serves as the group's id and as the key looked up in expandedById; if the two differed, every
 * rebuild would expand the group again.
 */
export const MANAGEMENT_GROUP_ID = 'gestion';
export const MANAGEMENT_GROUP_TITLE = 'Gestión del local';
/**
 * Kept out of the fixed list because it is added, last, only when there is a remote channel.
 */
export const REMOTE_METRICS_ITEM: NavigationItem = {
  title: 'Tiempos de pedidos',
  icon: 'tovalia-tiempos',
  route: '/home/local/remote-metrics',
};

/** The manager's group after "Perfil", in order. */
const MANAGEMENT_ITEMS: readonly NavigationItem[] = [
  { title: 'Productos', icon: 'productos', route: '/local/products' },
  { title: 'Cartas', icon: 'cartas', route: '/local/menu' },
  { title: 'Cierres temporales', icon: 'tovalia-cierres', route: '/local/closures' },
  { title: 'Facturas', icon: 'tovalia-facturas', route: '/local/invoices' },
  { title: 'Zonas y espacios', icon: 'zonas-y-espacios', route: '/local/areas-spaces' },
  { title: 'QR', icon: 'qr', route: '/local/qr' },
  { title: 'Clientes', icon: 'clientes', route: '/local/clients' },
  { title: 'Equipo', icon: 'equipo', route: '/local/team' },
  { title: 'Propinas', icon: 'tovalia-propinas', route: '/home/local/tips' },
  {
    title: 'Apertura de caja',
    icon: 'tovalia-apertura-caja',
    route: '/home/cash-register/opening',
  },
];

/**
 * These have no icon, so they add no picture to the drawer.
 */
const MANAGER_PLAIN_ITEMS: readonly NavigationItem[] = [
  { title: 'Configurar servicios disponibles', route: '/profile/settings' },
  { title: 'Caja', route: '/home/cash-register' },
];

/**
 * Also used when there is no role at all.
 */
const OTHER_ROLE_ITEMS: readonly NavigationItem[] = [
  { title: 'Zonas y espacios', icon: 'zonas-y-espacios', route: '/local/areas-spaces' },
  { title: 'Propinas', icon: 'tovalia-propinas', route: '/home/local/tips' },
];

export const FOOTER_LINKS: readonly NavigationItem[] = [
  { title: 'Preguntas frecuentes', route: '/legal/faq' },
  { title: 'Políticas', route: '/legal/policies' },
];

export interface MenuInput {
  isManager: boolean;
  /**
   * Tested for truthiness: 1 gives '/local/profile/1', while null, undefined and 0 all give
   * '/home'.
   */
  businessId: number | null | undefined;
  hasRemoteChannel: boolean;
  /** Expanded state of the groups shown so far, by id. */
  expandedById: ReadonlyMap<string, boolean>;
}

/**
 * For anyone but a manager, groups is empty and items is the whole menu.
 */
export interface NavigationMenu {
  groups: NavigationGroup[];
  items: NavigationItem[];
}

/** The drawer's lists for the active role; a new group starts expanded. */
export function buildNavigationMenu(input: MenuInput): NavigationMenu {
  if (!input.isManager) return { groups: [], items: OTHER_ROLE_ITEMS.map((item) => ({ ...item })) };
  const profile: NavigationItem = {
    title: 'Perfil',
    icon: 'perfil',
    route: input.businessId ? `/local/profile/${input.businessId}` : '/home',
  };
  const items = [profile, ...MANAGEMENT_ITEMS.map((item) => ({ ...item }))];
  // One profile entry and ten fixed ones make eleven; this makes twelve.
  if (input.hasRemoteChannel) items.push({ ...REMOTE_METRICS_ITEM });
  // The stored expanded state is read with ?? so that a false is kept; only a group not shown
  // before falls back to true.
  return {
    groups: [
      {
        id: MANAGEMENT_GROUP_ID,
        title: MANAGEMENT_GROUP_TITLE,
        expanded: input.expandedById.get(MANAGEMENT_GROUP_ID) ?? true,
        items,
      },
    ],
    items: MANAGER_PLAIN_ITEMS.map((item) => ({ ...item })),
  };
}
