import { ChangeDetectionStrategy, Component } from '@angular/core';

// Seam placeholder: the home dashboard replaces this.
@Component({
  selector: 'app-home',
  template: '<main class="home"></main>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {}
