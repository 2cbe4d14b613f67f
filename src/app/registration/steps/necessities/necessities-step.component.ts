/*
 * Takes a list of options from the host and reports back whether at least one is checked, together
 * with the privacy flag it was given. ngOnInit keeps the first inputs and schedules the first
 * report. From then on ngOnChanges compares new inputs with the kept ones and reports only on a
 * real difference. A toggle changes nothing here; its effect arrives as a new input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { timer } from 'rxjs';
import type { MotiveOption, NecessitiesStepData } from '../../models/registration-form-data.model';
import type { StepValidation } from '../../models/step-validation.model';
import { emptyNecessitiesStepData } from '../../state/registration-records';

/**
 * Order counts, and only id and checked are compared, so a list that differs in some other
 * property is taken as the same. The length test comes first so that b[index] exists.
 */
const sameOptions = (a: readonly MotiveOption[], b: readonly MotiveOption[]): boolean =>
  a.length === b.length &&
  a.every((option, index) => option.id === b[index].id && option.checked === b[index].checked);

/**
 * The reasons the manager wants the system for. The host owns the option list: a toggle only
 * asks it to flip an option, and the step reports once the host gives back a changed list.
 */
@Component({
  selector: 'app-necessities-step',
  templateUrl: './necessities-step.component.html',
  styleUrl: './necessities-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NecessitiesStepComponent implements OnInit, OnChanges {
  readonly initialData = input<NecessitiesStepData>(emptyNecessitiesStepData());
  readonly disabled = input(false);
  readonly motiveOptions = input<readonly MotiveOption[]>([]);

  readonly dataChange = output<NecessitiesStepData>();
  readonly validationChange = output<StepValidation>();
  readonly motiveToggle = output<string>();

  private readonly destroyRef = inject(DestroyRef);
  /**
   * Holds the host's array itself, not a copy, so the host has to pass a new array for a flipped
   * option to be noticed.
   */
  private heldOptions: readonly MotiveOption[] = [];
  private heldPrivacy = false;
  private started = false;

  ngOnInit(): void {
    this.holdInputs();
    // The first report waits for a timer task, after the host's running change detection, and is
    // dropped if the step is destroyed before that.
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.report());
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls ngOnChanges before ngOnInit for the first inputs; started keeps that call from
    // reporting ahead of the scheduled first report.
    if (!this.started || !(changes['motiveOptions'] || changes['initialData'])) return;
    const options = this.motiveOptions();
    const privacy = this.initialData()?.privacyAccepted === true;
    if (sameOptions(options, this.heldOptions) && privacy === this.heldPrivacy) return;
    this.holdInputs();
    this.report();
  }

  protected toggle(option: MotiveOption, event?: Event): void {
    // Space would otherwise scroll the page.
    event?.preventDefault();
    if (this.disabled()) return;
    this.motiveToggle.emit(option.id);
  }

  private holdInputs(): void {
    this.heldOptions = this.motiveOptions();
    this.heldPrivacy = this.initialData()?.privacyAccepted === true;
  }

  private report(): void {
    // An empty list gives false, so the step is invalid until some option is checked. The privacy
    // flag travels with the data but has no part in isValid.
    const anyTicked = this.heldOptions.some((option) => option.checked);
    this.dataChange.emit({ reasonsSelected: anyTicked, privacyAccepted: this.heldPrivacy });
    this.validationChange.emit({ isValid: anyTicked, errors: {} });
  }
}
