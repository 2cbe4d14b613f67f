/*
 * Gives its template the screen's export store and the two texts for work under way, and keeps no
 * state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { CashExportsStore } from './cash-exports.store';
import { GENERATING_PDF_TEXT, PRINTING_TEXT } from './export-texts';

/** The closure and the detail of the history's period: printed, or as a PDF. */
@Component({
  selector: 'app-cash-period-exports',
  imports: [ButtonsComponent, LinksComponent],
  templateUrl: './cash-period-exports.component.html',
  styleUrl: './cash-period-exports.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashPeriodExportsComponent {
  /**
   * The store has no providedIn and is not provided here, so a parent must provide it, which also
   * makes its busy signals shared.
   */
  readonly store = inject(CashExportsStore);

  readonly printingText = PRINTING_TEXT;
  readonly generatingText = GENERATING_PDF_TEXT;
}
