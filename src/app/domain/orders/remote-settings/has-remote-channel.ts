import type { RemoteOrderSettings } from './remote-order-settings.model';

/** Remote ordering is on and at least one of takeaway and delivery is offered. */
export function hasRemoteChannel(settings: RemoteOrderSettings | null | undefined): boolean {
  return (
    !!settings &&
    settings.globally_enabled === true &&
    (settings.takeaway_enabled === true || settings.delivery_enabled === true)
  );
}
