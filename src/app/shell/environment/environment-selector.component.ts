import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { EnvironmentService } from '../../core/config/environment.service';
import type { Environment } from '../../core/models/environment.model';

/** Lists the environments; choosing another one restarts the app in it, signed out. */
@Component({
  selector: 'app-environment-selector',
  templateUrl: './environment-selector.component.html',
  styleUrl: './environment-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnvironmentSelectorComponent {
  private readonly environments = inject(EnvironmentService);
  /** Closed without a change of environment. */
  readonly closed = output<void>();

  protected readonly isVisible = signal(true);
  protected readonly availableEnvironments = this.environments.getAvailableEnvironments();
  protected readonly currentEnvironment = this.environments.getCurrentEnvironment();

  protected isSelected(environment: Environment): boolean {
    return environment.name === this.currentEnvironment.name;
  }

  protected selectEnvironment(environment: Environment): void {
    if (this.isSelected(environment)) {
      this.close();
      return;
    }
    // The page reloads; the selector stays until then.
    void this.environments.setEnvironment(environment.name);
  }

  protected close(): void {
    this.isVisible.set(false);
    this.closed.emit();
  }
}
