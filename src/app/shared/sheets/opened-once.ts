import { computed, type Signal } from '@angular/core';

/**
 * True from the first time `open` reads true. A screen builds a sheet or dialog under it: nothing
 * is made with the screen, and once made the host stays, so closing still slides it away.
 */
export function openedOnce(open: () => boolean): Signal<boolean> {
  let opened = false;
  // Once true it reads nothing more, so it never changes again.
  return computed(() => (opened ||= open()));
}
