// What the push service worker does, written against the few worker facilities it needs so it
// can be tested outside a browser.

import { SILENCED_ENTRY, SW_STATE_CACHE } from '../src/app/core/push/push-worker-state';

const DEFAULT_TITLE = 'Tovalia Business';
const DEFAULT_TAG = 'tovalia';

export interface PushPayload {
  title?: string;
  body?: string;
  message?: string;
  type?: string;
  tag?: string;
  url?: string;
  data?: { url?: string; type?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface WindowClientLike {
  url: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface NotificationLike {
  data?: unknown;
  close(): void;
}

export interface NotificationOptionsLike {
  body?: string;
  tag?: string;
  renotify?: boolean;
  silent?: boolean;
  vibrate?: number[];
  icon?: string;
  badge?: string;
  data?: unknown;
}

export interface WorkerEnv {
  origin: string;
  showNotification(title: string, options: NotificationOptionsLike): Promise<void>;
  getNotifications(tag: string): Promise<NotificationLike[]>;
  matchWindows(): Promise<WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
  caches?: {
    open(
      name: string,
    ): Promise<{ match(path: string): Promise<{ json(): Promise<unknown> } | undefined> }>;
  };
}

interface NotificationData {
  payload: PushPayload;
  count: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The push message's payload; a message that is not JSON counts as its body text. */
export function readPayload(
  data: { json(): unknown; text(): string } | null | undefined,
): PushPayload {
  if (!data) return {};
  try {
    const parsed = data.json();
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as PushPayload)
      : { body: String(parsed) };
  } catch {
    return { body: data.text() };
  }
}

/** Whether the user silenced notifications; a missing or unreadable entry counts as not silenced. */
export async function isSilenced(env: WorkerEnv): Promise<boolean> {
  try {
    const cache = await env.caches?.open(SW_STATE_CACHE);
    const entry = await cache?.match(SILENCED_ENTRY);
    const state = entry ? await entry.json() : null;
    return (
      !!state && typeof state === 'object' && (state as { silenced?: unknown }).silenced === true
    );
  } catch {
    return false;
  }
}

/** Notifications of one kind share a tag, so a new one replaces the shown one and counts it. */
export function groupTag(payload: PushPayload): string {
  return text(payload.tag) || text(payload.type) || text(payload.data?.type) || DEFAULT_TAG;
}

/** The in-app address of a notification; anything outside the app's origin opens its start page. */
export function targetUrl(env: WorkerEnv, payload: PushPayload): string {
  const raw = text(payload.url) || text(payload.data?.url) || '/';
  try {
    const url = new URL(raw, env.origin);
    return url.origin === new URL(env.origin).origin ? url.href : new URL('/', env.origin).href;
  } catch {
    return new URL('/', env.origin).href;
  }
}

export async function handlePush(env: WorkerEnv, payload: PushPayload): Promise<void> {
  const tag = groupTag(payload);
  const silenced = await isSilenced(env);
  let count = 1;
  try {
    for (const shown of await env.getNotifications(tag)) {
      count += (shown.data as NotificationData | undefined)?.count ?? 1;
    }
  } catch {
    count = 1;
  }
  const data: NotificationData = { payload, count };
  const options: NotificationOptionsLike = {
    body: text(payload.body) || text(payload.message),
    tag,
    renotify: true,
    data,
    ...(silenced ? { silent: true, vibrate: [] } : { silent: false, vibrate: [200, 100, 200] }),
  };
  await env.showNotification(text(payload.title) || DEFAULT_TITLE, options);
  for (const client of await env.matchWindows())
    client.postMessage({ type: 'push_notification', payload });
}

export async function handleNotificationClick(
  env: WorkerEnv,
  notification: NotificationLike,
): Promise<void> {
  notification.close();
  const payload = (notification.data as NotificationData | undefined)?.payload ?? {};
  const windows = await env.matchWindows();
  for (const client of windows) client.postMessage({ type: 'push_notification_click', payload });
  if (windows.length > 0) {
    await windows[0].focus();
    return;
  }
  await env.openWindow(targetUrl(env, payload));
}
