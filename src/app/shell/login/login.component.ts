import { ChangeDetectionStrategy, Component } from '@angular/core';

// Seam placeholder: the sign-in screen replaces this.
@Component({
  selector: 'app-login',
  template: '<main class="login"></main>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {}
