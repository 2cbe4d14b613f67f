// The browser build's push service worker (served as /web-push-worker.js).
import {
  handleNotificationClick,
  handlePush,
  readPayload,
  type NotificationLike,
  type WindowClientLike,
  type WorkerEnv,
} from './push-worker-logic';

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
/**
 * The data is null for a push sent without a payload; readPayload turns that into an empty
 * payload, which gets the default title and tag.
 */
interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown; text(): string } | null;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: NotificationLike;
}
interface WorkerScope {
  location: { origin: string };
  registration: {
    showNotification(title: string, options: object): Promise<void>;
    getNotifications(filter: { tag: string }): Promise<NotificationLike[]>;
  };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  caches: WorkerEnv['caches'];
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationEventLike) => void,
  ): void;
}

/**
 * The cast through unknown switches off type checking against the real scope, so a wrong
 * declaration above would show up only at run time.
 */
const scope = self as unknown as WorkerScope;

const env: WorkerEnv = {
  origin: scope.location.origin,
  // Wrapped in arrow functions because browser methods fail when called detached from their
  // object.
  showNotification: (title, options) => scope.registration.showNotification(title, options),
  getNotifications: (tag) => scope.registration.getNotifications({ tag }),
  // Without includeUncontrolled, a tab loaded before this worker took control would be left out
  // and get no messages.
  matchWindows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => scope.clients.openWindow(url),
  caches: scope.caches,
};

// The browser may stop the worker once the listener returns; waitUntil keeps it running until the
// notification is shown and the windows are told.
scope.addEventListener('push', (event) =>
  event.waitUntil(handlePush(env, readPayload(event.data))),
);
scope.addEventListener('notificationclick', (event) =>
  event.waitUntil(handleNotificationClick(env, event.notification)),
);
