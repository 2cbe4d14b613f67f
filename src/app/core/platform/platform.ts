import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';

declare global {
  interface Window {
    /** Put in place by the desktop host before the user interface starts; absent elsewhere. */
    DesktopBridge?: DesktopBridge;
  }
}

/** Where the user interface runs: inside the desktop host, in the phone app, or in a browser. */
export type PlatformKind = 'desktop' | 'native' | 'browser';
export type NativeOs = 'ios' | 'android';

export interface PlatformInfo {
  kind: PlatformKind;
  /** The phone's operating system in the phone app, else null. */
  nativeOs: NativeOs | null;
  /** The desktop host's bridge, present only in the desktop build. */
  desktopBridge: DesktopBridge | null;
}

const browserWindow = (): Window | null => (typeof window === 'undefined' ? null : window);

export function desktopBridge(win: Window | null = browserWindow()): DesktopBridge | null {
  return win?.DesktopBridge ?? null;
}

export function nativeOs(): NativeOs | null {
  if (!Capacitor.isNativePlatform()) return null;
  const os = Capacitor.getPlatform();
  return os === 'ios' || os === 'android' ? os : null;
}

/**
 * Whether the named Capacitor plug-in is present. Some answer in a browser too (web
 * implementations), so callers check the platform as well.
 */
export function nativePluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}

/**
 * The script side of a plug-in that the phone project registers under `name`. Outside the
 * phone app its calls fail, so callers check the platform first.
 */
export function nativePlugin<T>(name: string): T {
  return registerPlugin<T>(name);
}

/** The desktop bridge wins: the desktop web view is never a phone. */
export function detectPlatform(win: Window | null = browserWindow()): PlatformInfo {
  const bridge = desktopBridge(win);
  if (bridge) return { kind: 'desktop', nativeOs: null, desktopBridge: bridge };
  const os = nativeOs();
  if (os) return { kind: 'native', nativeOs: os, desktopBridge: null };
  return { kind: 'browser', nativeOs: null, desktopBridge: null };
}

/** The platform of this run; tests provide their own value. */
export const PLATFORM = new InjectionToken<PlatformInfo>('PLATFORM', {
  providedIn: 'root',
  factory: () => detectPlatform(),
});
