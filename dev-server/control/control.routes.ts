import { bodyRecord } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import { clientLimits } from '../auth/client-limits';
import { oneTimeCodes } from '../auth/one-time-codes';
import { liveTwoFactorCode } from '../routes/two-factor-codes';
import { registerRemoteOrdersControl } from '../routes/remote-orders.control';
import { registerCashControl } from '../routes/cash.control';
import { registerBusinessSettingsControl } from '../routes/business-settings.control';
import { registerRegistrationControl } from '../routes/registration.control';
import { registerTablesControl } from '../routes/tables.control';
import { registerProductImagesControl } from '../routes/product-images.control';
import { registerTableJoinRequestsControl } from '../routes/table-join-requests.control';
import { registerTableOrdersControl } from '../routes/orders/table-orders.control';
import { registerBusyNightControl } from '../routes/orders/busy-night.control';
import { registerOrderPaymentsControl } from '../routes/orders/order-payments.control';
import { registerDeliveryControl } from '../routes/delivery.control';
import { registerPaymentsControl } from '../routes/payments.control';
import type { PusherSocketServer } from '../realtime/pusher-socket';
import type { DevState } from '../state/dev-state';
import { businessIso, parseWallClock } from '../state/business-clock';
import { serverNow, setServerClock } from '../state/server-clock';
import { registerCensusControl } from './census.control';
import { AFTER_APPLY_MODES, type Fault, type FaultRegistry } from './faults';

export interface ControlContext {
  router: Router;
  state: DevState;
  realtime: PusherSocketServer;
  faults: FaultRegistry;
}

/** Test-only control API under /__control/, mounted only when the server starts with --control. */
export function registerControlRoutes({ router, state, realtime, faults }: ControlContext): void {
  const open = { open: true };
  router.get('/__control/health', () => ok({ up: true }), open);

  router.post(
    '/__control/reset',
    () => {
      setServerClock(null);
      state.reset();
      faults.clear();
      return ok({ reset: true });
    },
    open,
  );

  // A test whose figures follow the hour plays its night at a wall-clock time of the business
  // ("2026-12-02T21:30"), or at an ISO instant. The seed starts afresh at that time, since its
  // orders, openings and bookings are placed around the moment they are made.
  router.post(
    '/__control/clock',
    ({ body }) => {
      const at = bodyRecord(body)['at'];
      const instant = parseWallClock(at) ?? (typeof at === 'string' ? Date.parse(at) : NaN);
      if (!Number.isFinite(instant)) return jsonError(422, 'at is a wall-clock time or an instant');
      setServerClock(instant);
      state.reset();
      return ok({ now: businessIso(serverNow()) });
    },
    open,
  );

  router.post(
    '/__control/trigger',
    ({ body }) => {
      const form = bodyRecord(body);
      const channel = form['channel'];
      const event = form['event'];
      if (typeof channel !== 'string' || typeof event !== 'string') {
        return jsonError(422, 'channel and event are required');
      }
      return ok({ delivered: realtime.trigger(channel, event, form['data'] ?? {}) });
    },
    open,
  );

  router.post(
    '/__control/fault',
    ({ body }) => {
      const form = bodyRecord(body) as Partial<Fault>;
      if (typeof form.path !== 'string' || !form.path) return jsonError(422, 'path is required');
      if (form.afterApply !== undefined && !AFTER_APPLY_MODES.has(form.afterApply)) {
        return jsonError(422, 'afterApply is drop or late');
      }
      faults.add(form as Fault);
      return ok({ added: true });
    },
    open,
  );

  router.delete(
    '/__control/fault',
    () => {
      faults.clear();
      return ok({ cleared: true });
    },
    open,
  );

  router.post('/__control/drop-connections', () => ok({ dropped: realtime.dropAll() }), open);

  // The e-mail a real server would send: tests read the last reset code here.
  router.get(
    '/__control/password-reset-code',
    ({ query }) => {
      const email = (query.get('email') ?? '').trim().toLowerCase();
      const user = state.userByEmail(email);
      const code = user && oneTimeCodes(state).live('password-reset', user.id);
      return code ? ok({ email, code }) : jsonError(404, 'no code for this e-mail');
    },
    open,
  );

  // The security code a guarded change needs, as the e-mail would carry it.
  router.get(
    '/__control/two-factor-code',
    ({ query }) => {
      const email = (query.get('email') ?? '').trim().toLowerCase();
      const user = state.userByEmail(email);
      const code = user && liveTwoFactorCode(state, user.id);
      return code ? ok({ email, code }) : jsonError(404, 'no code for this e-mail');
    },
    open,
  );

  // Lets a test ask for more codes than a person may within the mail window.
  router.post(
    '/__control/code-mail-limit/reset',
    () => {
      oneTimeCodes(state).clearMailLimit();
      clientLimits(state).clear('code-mail');
      return ok({ reset: true });
    },
    open,
  );

  router.get('/__control/channels', () => ok({ channels: realtime.subscribedChannels() }), open);

  registerRemoteOrdersControl(router, state, realtime);
  registerCashControl(router, state);
  registerBusinessSettingsControl(router, state);
  registerRegistrationControl(router, state);
  registerTablesControl(router, state);
  registerProductImagesControl(router, state);
  registerTableJoinRequestsControl(router, state, realtime);
  registerTableOrdersControl(router, state, realtime);
  registerBusyNightControl(router, state);
  registerOrderPaymentsControl(router, state, realtime);
  registerDeliveryControl(router, state);
  registerPaymentsControl(router, state);
  registerCensusControl(router, state);
}
