/** The screen a tapped push notification opens (the guards still apply). */
export function pushTargetRoute(data?: { screen?: unknown; type?: unknown } | null): string {
  if (data?.screen === 'delivery') return '/delivery';
  if (data?.type === 'remote_order') return '/home/commands';
  if (data?.type === 'customer_arrival') return '/home/bookings';
  return '/home/messages';
}
