import { InjectionToken } from '@angular/core';
import type { DesktopBridge } from '../../../../desktop-host/bridge/desktop-bridge.contract';

declare global {
  interface Window {
    /** Put in place by the desktop host before the user interface starts; absent elsewhere. */
    DesktopBridge?: DesktopBridge;
    /** The phone app's bridges, put in place by its web view before any script runs. */
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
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

/**
 * The phone's operating system, read from the bridge the phone app's web view puts in place,
 * so a browser start never loads the plug-in runtime (plug-ins load it on first use).
 */
export function nativeOs(win: Window | null = browserWindow()): NativeOs | null {
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}

/** The desktop bridge wins: the desktop web view is never a phone. */
export function detectPlatform(win: Window | null = browserWindow()): PlatformInfo {
  const bridge = desktopBridge(win);
  if (bridge) return { kind: 'desktop', nativeOs: null, desktopBridge: bridge };
  const os = nativeOs(win);
  if (os) return { kind: 'native', nativeOs: os, desktopBridge: null };
  return { kind: 'browser', nativeOs: null, desktopBridge: null };
}

/** The platform of this run; tests provide their own value. */
export const PLATFORM = new InjectionToken<PlatformInfo>('PLATFORM', {
  providedIn: 'root',
  factory: () => detectPlatform(),
});
