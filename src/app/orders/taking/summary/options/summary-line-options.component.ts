import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BottomSheetComponent } from '../../../../shared/components/bottom-sheet/bottom-sheet.component';
import { CheckboxComponent } from '../../../../shared/components/checkbox/checkbox.component';
import { StepperComponent } from '../../../../shared/components/stepper/stepper.component';
import type { CartLine } from '../../../../domain/orders';
import { ComboStepsComponent } from '../../combo/combo-steps.component';
import { QuickPickSheetComponent } from '../../sheets/quick-pick-sheet.component';
import type { CatalogVariationGroup } from './line-options-catalog';
import { SummaryLineOptions } from './summary-line-options.service';

/** The summary's line options: the quick-pick sheet, the options panel and the combo steps. */
@Component({
  selector: 'app-summary-line-options',
  imports: [
    BottomSheetComponent,
    CheckboxComponent,
    ComboStepsComponent,
    QuickPickSheetComponent,
    StepperComponent,
  ],
  templateUrl: './summary-line-options.component.html',
  styleUrl: './summary-line-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryLineOptionsComponent {
  protected readonly options = inject(SummaryLineOptions);
  /**
   * Bumped on every pick: a radio box turns itself over when pressed, so the groups are drawn
   * anew from the line, which also undoes a press that changed nothing.
   */
  private readonly revision = signal(0);
  protected readonly groups = computed(() => {
    const revision = this.revision();
    return (this.options.options()?.groups ?? []).map((entry) => ({ ...entry, revision }));
  });

  protected pick(line: CartLine, group: CatalogVariationGroup, variationId: number): void {
    this.revision.update((count) => count + 1);
    this.options.onLineVariationChange(line, group, variationId);
  }
}
