import { Capacitor, registerPlugin } from '@capacitor/core';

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
