import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EnvironmentService } from '../../core/config/environment.service';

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
      padding: 2px 8px;
      border-radius: 0 0 6px 6px;
      background: #c62828;
      color: #fff;
      font:
        700 11px/1.4 system-ui,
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
}
