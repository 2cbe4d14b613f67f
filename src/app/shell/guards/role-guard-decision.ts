export type RoleGuardName =
  'manager' | 'noKitchenOrDelivery' | 'noDelivery' | 'deliveryOnly' | 'ownerManager';

const HOME = '/home';
const ORDERS_BOARD = '/home/commands';
const DRIVER = '/delivery';

/** What a role guard answers for the active role: allow, or the address to go to instead. */
export function roleGuardDecision(
  guard: RoleGuardName,
  role: string | null,
  isOwner: boolean,
): true | string {
  switch (guard) {
    case 'manager':
      if (role === 'manager') return true;
      return role === 'delivery' ? DRIVER : HOME;
    case 'noKitchenOrDelivery':
      if (role === 'kitchen') return ORDERS_BOARD;
      if (role === 'delivery') return DRIVER;
      return true;
    case 'noDelivery':
      return role === 'delivery' ? DRIVER : true;
    case 'deliveryOnly':
      return role === 'delivery' ? true : HOME;
    case 'ownerManager':
      return role === 'manager' && isOwner ? true : HOME;
  }
}
