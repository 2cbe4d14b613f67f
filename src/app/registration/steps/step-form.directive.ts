import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  inject,
  input,
  output,
  type InputSignal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { EMPTY, filter, map, merge, Subject, switchMap, timer, type Subscription } from 'rxjs';
import { formMatchesData } from '../../core/forms/form-matches-data';
import { FormValidationService, type FieldStatus } from '../../core/forms/form-validation.service';
import { BLANK_LINE } from '../../shared/components/form-field/form-field-status';
import type { StepValidation } from '../models/step-validation.model';
import { text } from '../state/registration-records';

export const STEP_QUIET_PERIOD_MS = 500;

/**
 * What every sign-up step form shares: it fills its fields from the host's record, reports the
 * data and its validity once the user pauses, and ignores a record its fields already hold (the
 * host hands back every report). Timers belong to the component, so a report still waiting when
 * the step is left is dropped; continuing calls `validateAll`, which reports at once.
 */
@Directive()
export abstract class StepForm<T extends object> implements OnInit, OnChanges {
  abstract readonly initialData: InputSignal<T>;
  /** The host's submitting flag: every field then shows the "disabled" status. */
  readonly disabled = input(false);

  readonly dataChange = output<T>();
  readonly validationChange = output<StepValidation>();

  protected abstract readonly form: FormGroup;
  protected readonly quietPeriodMs: number = STEP_QUIET_PERIOD_MS;
  /** When the step first reports its validity: after this many ms, or at once when null. */
  protected readonly startReportDelayMs: number | null = null;

  protected readonly fieldMessages = inject(FormValidationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Set while the step writes its own fields, so those writes never count as edits. */
  protected writingOwnFields = false;
  private started = false;
  /** true: an edit restarts the quiet period; false: drop the waiting report. */
  private readonly quietPeriod = new Subject<boolean>();
  private readonly changedFields = new Set<string>();
  private pendingValidity: Subscription | null = null;

  /** The step's record, built anew from the fields. */
  abstract getFormData(): T;

  /** Puts a record's values into the fields; always runs as a write of the step itself. */
  protected abstract fillFields(data: T): void;

  ngOnInit(): void {
    // Redraw on every change of the form, including those made by timers and by the step; a
    // field's touched mark reaches the form's own events only when the form's mark changes.
    merge(this.form.events, ...Object.values(this.form.controls).map((control) => control.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
    this.takeData(this.initialData());
    this.reportValidityAfter(this.startReportDelayMs);
    this.listenForEdits();
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started || !changes['initialData']) {
      return;
    }
    const data = this.initialData();
    if (this.fieldsHold(data)) {
      return;
    }
    this.takeData(data);
    this.reportValidityAfter(0);
  }

  /** Shows every pending message and reports the current data and validity at once. */
  validateAll(): void {
    this.form.markAllAsTouched();
    this.quietPeriod.next(false);
    this.changedFields.clear();
    this.dataChange.emit(this.getFormData());
    this.validationChange.emit(this.validity());
    this.changeDetector.markForCheck();
  }

  protected validity(): StepValidation {
    return { isValid: this.form.valid, errors: {} };
  }

  protected reportValidity(): void {
    this.validationChange.emit(this.validity());
  }

  /** Whether the fields already hold the record's values. */
  protected fieldsHold(data: T): boolean {
    return formMatchesData(this.form, data as Record<string, unknown>);
  }

  /** Runs after the quiet-period `dataChange` and before its `validationChange`. */
  protected beforeQuietValidity(_changed: ReadonlySet<string>): void {
    // Steps that show messages while typing pauses mark the changed fields here.
  }

  protected writeOwnFields(write: () => void): void {
    const outer = this.writingOwnFields;
    this.writingOwnFields = true;
    try {
      write();
    } finally {
      this.writingOwnFields = outer;
    }
  }

  /** A field's value as text; a missing value is empty text. */
  protected fieldText(name: string): string {
    return text(this.form.get(name)?.value);
  }

  protected fieldMessage(name: string): string {
    return this.fieldMessages.getFieldError(this.form.get(name), name) || BLANK_LINE;
  }

  protected fieldStatus(name: string): FieldStatus {
    return this.fieldMessages.getFieldStatus(this.form.get(name), this.disabled());
  }

  /** A fresh start from a record: its values, no touched or edited field. */
  private takeData(data: T): void {
    this.writeOwnFields(() => {
      this.fillFields(data);
      this.form.markAsUntouched();
      this.form.markAsPristine();
    });
  }

  protected reportValidityAfter(delayMs: number | null): void {
    this.pendingValidity?.unsubscribe();
    this.pendingValidity = null;
    if (delayMs === null) {
      this.reportValidity();
      return;
    }
    this.pendingValidity = timer(delayMs)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.pendingValidity = null;
        this.reportValidity();
      });
  }

  private listenForEdits(): void {
    const edits = Object.entries(this.form.controls).map(([name, control]) =>
      control.valueChanges.pipe(map(() => name)),
    );
    merge(...edits)
      .pipe(
        filter(() => !this.writingOwnFields),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((name) => {
        this.changedFields.add(name);
        this.quietPeriod.next(true);
      });
    this.quietPeriod
      .pipe(
        switchMap((restart) => (restart ? timer(this.quietPeriodMs) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const changed = new Set(this.changedFields);
        this.changedFields.clear();
        this.dataChange.emit(this.getFormData());
        this.beforeQuietValidity(changed);
        this.validationChange.emit(this.validity());
      });
  }
}
