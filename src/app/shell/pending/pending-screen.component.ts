/*
 * Draws a fixed header with one arrow button and hands its click to NavigationService, so the
 * component holds no state and takes no inputs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';

/** Stands in for screens whose feature is not in the app yet: a header with a way back. */
@Component({
  selector: 'app-pending-screen',
  template: `
    <header class="pending-header">
      <button type="button" class="pending-back" aria-label="Volver" (click)="back()">
        <span class="material-symbols-outlined" aria-hidden="true">arrow_back</span>
      </button>
    </header>
  `,
  styles: `
    .pending-header {
      display: flex;
      align-items: center;
      height: 56px;
      padding: 0 8px;
    }
    .pending-back {
      border: 0;
      background: transparent;
      width: 40px;
      height: 40px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingScreenComponent {
  private readonly navigation = inject(NavigationService);

  /**
   * Where the user lands is decided by the navigation service; the template binds to this method
   * because the injected service is private to the class.
   */
  back(): void {
    this.navigation.goBack();
  }
}
