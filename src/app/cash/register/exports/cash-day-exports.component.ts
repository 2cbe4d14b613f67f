import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { CashExportsStore } from './cash-exports.store';

/** One day of the monthly history: its PDF and its printed detail, as two icon chips. */
@Component({
  selector: 'app-cash-day-exports',
  imports: [AssistChipComponent],
  template: `
    <app-assist-chip
      icon="picture_as_pdf"
      [disabled]="store.isDayBusy(date())"
      (pressed)="store.exportDayPdf(date())"
    />
    <app-assist-chip
      icon="print"
      [disabled]="store.isDayBusy(date())"
      (pressed)="store.printDayDetail(date())"
    />
  `,
  styles: `
    // Wrapped under the day on narrow screens, the chips keep to the right.
    :host {
      display: inline-flex;
      gap: var(--space-2);
      margin-left: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashDayExportsComponent {
  readonly store = inject(CashExportsStore);
  readonly date = input.required<string>();
}
