import type { DestroyRef } from '@angular/core';
import type { EnvironmentService } from '../../core/config/environment.service';

/** As tall as the badge's box (_environment-badge.scss). */
const BADGE_HEIGHT = '16px';
/** Read by the header bar, which leaves the badge this strip so no title lies under it. */
const BADGE_HEIGHT_PROPERTY = '--environment-badge-height';

const BADGE_LABELS: Record<string, string> = {
  development: 'DEV',
  preproduction: 'PRE',
  local: 'LOCAL',
};

/**
 * Marks every environment other than production over every screen, as long as the app lives.
 * Plain markup with a global style: it costs the first load no component. The environment only
 * changes through a page reload.
 */
export function showEnvironmentBadge(
  document: Document,
  environments: EnvironmentService,
  destroyRef: DestroyRef,
): void {
  if (environments.isProduction()) return;
  const badge = document.createElement('div');
  badge.className = 'environment-badge';
  badge.setAttribute('aria-hidden', 'true');
  badge.textContent = BADGE_LABELS[environments.getCurrentEnvironment().name] ?? '';
  document.body.append(badge);
  const root = document.documentElement;
  root.style.setProperty(BADGE_HEIGHT_PROPERTY, BADGE_HEIGHT);
  destroyRef.onDestroy(() => {
    badge.remove();
    root.style.removeProperty(BADGE_HEIGHT_PROPERTY);
  });
}
