/*
 * Collects the two counts as texts and reports them to the host. Validity follows each status
 * change at once, while `StepForm` supplies the delayed data report. Evaluation inside `validity`
 * is silent, so that a report does not set off the status subscription that asks for reports.
 */
import { ChangeDetectionStrategy, Component, input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { filter, timer } from 'rxjs';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import type { InfoStepData } from '../../models/registration-form-data.model';
import type { StepValidation } from '../../models/step-validation.model';
import { emptyInfoStepData, text } from '../../state/registration-records';
import { positiveIntegerValidator } from '../../validators/positive-integer.validator';
import { StepForm } from '../step-form.directive';

/**
 * Serves both as the base class's start delay and as the delay of the timer in `ngOnInit`; the two
 * must stay equal for validity and data to arrive together.
 */
const START_REPORT_MS = 100;
const MAX_COUNT = 9999;

/** How many waiters and tables the establishment has. */
@Component({
  selector: 'app-info-step',
  imports: [ReactiveFormsModule, TextInputComponent, TextInputFormsDirective],
  templateUrl: './info-step.component.html',
  styleUrl: '../step-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoStepComponent extends StepForm<InfoStepData> implements OnInit {
  readonly initialData = input<InfoStepData>(emptyInfoStepData());

  protected override readonly startReportDelayMs = START_REPORT_MS;

  /**
   * Both counts are required and may be 0: "0" and "9999" pass, "10000" gets the maximum message,
   * and an empty field fails `Validators.required`.
   */
  protected readonly form = new FormGroup({
    staff: new FormControl('', [
      Validators.required,
      positiveIntegerValidator(0, MAX_COUNT, 'Máximo 9999 camareros.'),
    ]),
    tables: new FormControl('', [
      Validators.required,
      positiveIntegerValidator(0, MAX_COUNT, 'Máximo 9999 mesas.'),
    ]),
  });

  override ngOnInit(): void {
    // Runs before the timer below is created: timers with equal delays fire in the order they were
    // set, which keeps the start's validity report ahead of the data.
    super.ngOnInit();
    // Stored counts go back to the host right after the start's validity report.
    timer(START_REPORT_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dataChange.emit(this.getFormData()));
    // The host's continue action follows each edit at once; the data waits for a pause.
    this.form.statusChanges
      .pipe(
        filter(() => !this.writingOwnFields),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reportValidity());
  }

  getFormData(): InfoStepData {
    return { staff: this.fieldText('staff'), tables: this.fieldText('tables') };
  }

  /**
   * With events left on, the subscription in `ngOnInit` would answer this evaluation with yet
   * another report. The group comes after its controls, so its status is built from their fresh
   * results.
   */
  protected override validity(): StepValidation {
    for (const control of Object.values(this.form.controls)) {
      control.updateValueAndValidity({ emitEvent: false });
    }
    this.form.updateValueAndValidity({ emitEvent: false });
    return super.validity();
  }

  /**
   * Tells whether a record equals what the fields already show. This is how the step's own counts,
   * handed back as `initialData`, are recognised and do not restart it.
   */
  protected override fieldsHold(data: InfoStepData): boolean {
    const current = this.getFormData();
    return current.staff === text(data.staff) && current.tables === text(data.tables);
  }

  protected fillFields(data: InfoStepData): void {
    this.form.setValue({ staff: text(data.staff), tables: text(data.tables) });
  }
}
