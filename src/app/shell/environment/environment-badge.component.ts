import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { EnvironmentService } from '../../core/config/environment.service';

/** As tall as the badge's box below. */
const BADGE_HEIGHT = '16px';
/** Read by the header bar, which leaves the badge this strip so no title lies under it. */
const BADGE_HEIGHT_PROPERTY = '--environment-badge-height';

const BADGE_LABELS: Record<string, string> = {
  development: 'DEV',
  preproduction: 'PRE',
  local: 'LOCAL',
};

/** Marks every environment other than production over every screen. */
@Component({
  selector: 'app-environment-badge',
  template: `
    @if (shouldShow) {
      <div class="environment-badge" aria-hidden="true">{{ environmentName }}</div>
    }
  `,
  styles: `
    .environment-badge {
      position: fixed;
      top: env(safe-area-inset-top, 0px);
      left: 50%;
      transform: translateX(-50%);
      z-index: 100000;
      box-sizing: border-box;
      height: 16px;
      padding: 0 8px;
      border-radius: 0 0 6px 6px;
      background: #c62828;
      color: #fff;
      font:
        700 11px/16px system-ui,
        sans-serif;
      letter-spacing: 0.06em;
      text-transform: uppercase;
      pointer-events: none;
      user-select: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnvironmentBadgeComponent {
  private readonly environments = inject(EnvironmentService);
  // The environment only changes through a page reload.
  protected readonly shouldShow = !this.environments.isProduction();
  protected readonly environmentName =
    BADGE_LABELS[this.environments.getCurrentEnvironment().name] ?? '';

  constructor() {
    if (!this.shouldShow) return;
    const root = inject(DOCUMENT).documentElement;
    root.style.setProperty(BADGE_HEIGHT_PROPERTY, BADGE_HEIGHT);
    inject(DestroyRef).onDestroy(() => root.style.removeProperty(BADGE_HEIGHT_PROPERTY));
  }
}
