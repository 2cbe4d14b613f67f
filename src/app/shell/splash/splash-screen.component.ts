import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { LogoComponent } from '../../shared/components/logo/logo.component';

export const SPLASH_VISIBLE_MS = 2000;
export const SPLASH_FADE_MS = 800;

/** The first-launch brand splash: the logo on slate blue, then a fade-out. */
@Component({
  selector: 'app-splash-screen',
  imports: [LogoComponent],
  templateUrl: './splash-screen.component.html',
  styleUrl: './splash-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenComponent {
  protected readonly shouldShow = signal(true);
  protected readonly isHidden = signal(false);

  constructor() {
    const fade = setTimeout(() => {
      this.isHidden.set(true);
      remove = setTimeout(() => this.shouldShow.set(false), SPLASH_FADE_MS);
    }, SPLASH_VISIBLE_MS);
    let remove: ReturnType<typeof setTimeout> | undefined;
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(fade);
      clearTimeout(remove);
    });
  }
}
