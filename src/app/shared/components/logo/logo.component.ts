import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The product wordmark, scaled by one factor to fit the given box and centred in it. */
@Component({
  selector: 'app-logo',
  templateUrl: './logo.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoComponent {
  readonly color = input<string>('#EBE2CC');
  readonly width = input<string>('203px');
  readonly height = input<string>('34px');
}
