import { InjectionToken } from '@angular/core';

/** Where the browser build serves the push service worker. */
export const WEB_PUSH_WORKER_URL = '/web-push-worker.js';

/**
 * Public key of the push service's application server (base64url). Not part of the built-in
 * environments; the app's providers set it where web push is offered.
 */
export const WEB_PUSH_SERVER_KEY = new InjectionToken<string>('WEB_PUSH_SERVER_KEY', {
  providedIn: 'root',
  factory: () => '',
});

/** The browser's notification permission, push subscription and push service worker. */
export interface WebPushPort {
  /** Asks for permission when not decided yet; gives the subscription as JSON, or null without permission. */
  subscribe(serverKey: string): Promise<string | null>;
  /** The current subscription as JSON, without asking anything. */
  current(): Promise<string | null>;
  /** Asks for permission when not decided yet; null where the browser has no notifications. */
  requestPermission(): Promise<NotificationPermission | null>;
  /** Hands on what the push service worker posts to the page; gives the function that stops it. */
  onWorkerMessage(listener: (data: unknown) => void): () => void;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = (text + '='.repeat((4 - (text.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const binary = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function askPermission(): Promise<NotificationPermission | null> {
  if (typeof Notification === 'undefined') return null;
  const permission = Notification.permission;
  return permission === 'default' ? Notification.requestPermission() : permission;
}

const browserWebPush: WebPushPort = {
  async subscribe(serverKey) {
    if (!('serviceWorker' in navigator)) return null;
    if ((await askPermission()) !== 'granted') return null;
    const registration = await navigator.serviceWorker.register(WEB_PUSH_WORKER_URL);
    await navigator.serviceWorker.ready;
    const existing = await registration.pushManager.getSubscription();
    const subscription =
      existing ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        ...(serverKey ? { applicationServerKey: base64UrlToBytes(serverKey) } : {}),
      }));
    return JSON.stringify(subscription);
  },
  async current() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration(WEB_PUSH_WORKER_URL);
    const subscription = await registration?.pushManager.getSubscription();
    return subscription ? JSON.stringify(subscription) : null;
  },
  requestPermission: askPermission,
  onWorkerMessage(listener) {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!worker) return () => undefined;
    const handler = (event: MessageEvent) => listener(event.data);
    worker.addEventListener('message', handler);
    return () => worker.removeEventListener('message', handler);
  },
};

export const WEB_PUSH = new InjectionToken<WebPushPort>('WEB_PUSH', {
  providedIn: 'root',
  factory: () => browserWebPush,
});
