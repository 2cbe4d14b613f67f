import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  PendingTasks,
  signal,
  viewChild,
  ViewContainerRef,
  type Type,
} from '@angular/core';
import { EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT, isGateKey, TapCounter } from './tap-counter';

export { EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT } from './tap-counter';

/**
 * The hidden way to the environment selector: five quick taps (`tap()`) or Shift+Alt+E open
 * the access prompt, and the right phrase opens the selector. Both are fetched only when the
 * gate opens: sign-in itself never draws them.
 */
@Component({
  selector: 'app-environment-gate',
  template: '<ng-container #slot />',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKeyDown($event)' },
})
export class EnvironmentGateComponent {
  private readonly tapCounter = new TapCounter(EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slot = viewChild.required('slot', { read: ViewContainerRef });
  private readonly showPasswordPrompt = signal(false);
  private readonly showEnvironmentSelector = signal(false);

  /** True while the prompt or the selector is shown. */
  readonly isOpen = computed(() => this.showPasswordPrompt() || this.showEnvironmentSelector());

  constructor() {
    this.destroyRef.onDestroy(() => this.tapCounter.cancel());
  }

  tap(): void {
    if (this.tapCounter.tap()) this.open();
  }

  open(): void {
    if (this.showPasswordPrompt()) return;
    this.showEnvironmentSelector.set(false);
    this.showPasswordPrompt.set(true);
    void this.show(
      () =>
        import('../environment/password-prompt.component').then((m) => m.PasswordPromptComponent),
      this.showPasswordPrompt,
      (prompt) => {
        prompt.passwordCorrect.subscribe(() => this.onPasswordCorrect());
        // A right phrase also ends the prompt: the selector stays then.
        prompt.cancelled.subscribe(() => {
          this.showPasswordPrompt.set(false);
          if (!this.showEnvironmentSelector()) this.slot().clear();
        });
      },
    );
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (isGateKey(event)) {
      event.preventDefault();
      this.open();
    }
  }

  private onPasswordCorrect(): void {
    this.showPasswordPrompt.set(false);
    this.showEnvironmentSelector.set(true);
    void this.show(
      () =>
        import('../environment/environment-selector.component').then(
          (m) => m.EnvironmentSelectorComponent,
        ),
      this.showEnvironmentSelector,
      (selector) =>
        selector.closed.subscribe(() => {
          this.showEnvironmentSelector.set(false);
          this.slot().clear();
        }),
    );
  }

  /** Fetches the component and puts it in place of what was shown, unless closed meanwhile. */
  private async show<T>(
    load: () => Promise<Type<T>>,
    stillWanted: () => boolean,
    wire: (instance: T) => void,
  ): Promise<void> {
    // Counted as pending work, so the page is not stable before the component is shown.
    const done = this.pendingTasks.add();
    let component: Type<T>;
    try {
      component = await load();
    } finally {
      done();
    }
    if (this.destroyRef.destroyed || !stillWanted()) return;
    this.slot().clear();
    wire(this.slot().createComponent(component).instance);
  }
}
