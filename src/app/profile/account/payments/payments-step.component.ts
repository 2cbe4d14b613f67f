import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type AbstractControl,
} from '@angular/forms';
import { debounceTime, filter, map, merge, type Subscription } from 'rxjs';
import type { BillingDetails } from '../../../api/models/auth.models';
import { BusinessCommonService } from '../../../api/business-common.service';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { formMatchesData } from '../../../core/forms/form-matches-data';
import {
  FormValidationService,
  type FieldStatus,
} from '../../../core/forms/form-validation.service';
import { escapeHtml } from '../../../core/text/escape-html';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import type { SelectOption } from '../../../core/models/select-option.model';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import {
  BILLING_FIELDS,
  billingDetailsFrom,
  emptyBillingDetails,
  type BillingField,
} from './empty-billing-details';
import { postalCodeValidator } from './postal-code.validator';
import { provinceList } from './province-list';
import { provinceMatchValidator } from './province-match.validator';
import { taxIdValidator } from './tax-id.validator';

export const BILLING_QUIET_PERIOD_MS = 500;
/** How long a valid field's last message lingers after the user leaves it. */
export const MESSAGE_FORGET_DELAY_MS = 500;
export const PROVINCES_CONTEXT = 'business.common.get_provinces';
export const PROVINCES_LOADING_PLACEHOLDER = 'Cargando provincias...';
export const PROVINCE_PLACEHOLDER = 'Selecciona provincia';

const BACKEND_ERROR = 'backendError';

/** The text fields, top to bottom; the province choice follows the city. */
const TEXT_FIELDS: readonly { name: Exclude<BillingField, 'province'>; label: string }[] = [
  { name: 'nif_cif_nie', label: 'DNI/CIF/NIE' },
  { name: 'business_name', label: 'Nombre/Razón social' },
  { name: 'address', label: 'Dirección de facturación' },
  { name: 'city', label: 'Ciudad' },
  { name: 'cp', label: 'Código Postal' },
];

export interface BillingValidation {
  isValid: boolean;
  errors: Record<string, never>;
}

/** The business's billing details before its payments account is created. */
@Component({
  selector: 'app-payments-step',
  imports: [ReactiveFormsModule, TextInputComponent, TextInputFormsDirective, SelectComponent],
  templateUrl: './payments-step.component.html',
  styleUrl: './payments-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsStepComponent implements OnInit, OnChanges, OnDestroy {
  private readonly common = inject(BusinessCommonService);
  private readonly logger = inject(CrashReportLogger);
  private readonly validation = inject(FormValidationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly initialData = input<BillingDetails>(emptyBillingDetails());
  readonly disabled = input(false);
  readonly backendFieldErrors = input<Readonly<Record<string, string>>>({});

  readonly dataChange = output<BillingDetails>();
  readonly validationChange = output<BillingValidation>();

  readonly paymentsForm = new FormGroup(
    {
      nif_cif_nie: new FormControl('', [Validators.required, taxIdValidator()]),
      business_name: new FormControl('', Validators.required),
      address: new FormControl('', Validators.required),
      city: new FormControl('', Validators.required),
      province: new FormControl('', Validators.required),
      cp: new FormControl('', postalCodeValidator()),
    },
    { validators: provinceMatchValidator() },
  );

  readonly textFields = TEXT_FIELDS;
  readonly loadingPlaceholder = PROVINCES_LOADING_PLACEHOLDER;
  readonly provincePlaceholder = PROVINCE_PLACEHOLDER;

  readonly provinceOptions = signal<SelectOption[]>([]);
  readonly isLoadingProvinces = signal(false);
  private provinceCodeMap: Record<string, string> = {};
  private backendErrors: Record<string, string> = {};
  private readonly focusedFields = new Set<string>();
  private readonly lastErrorMessages = new Map<string, string>();
  private readonly forgetTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private reportTimer: ReturnType<typeof setTimeout> | null = null;
  private provincesRequest: Subscription | null = null;
  private isPatchingValue = false;
  private started = false;

  ngOnInit(): void {
    // Redraw on every change of the form, including those made by timers and by the form itself.
    merge(
      this.paymentsForm.events,
      ...Object.values(this.paymentsForm.controls).map((control) => control.events),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
    this.fill(this.initialData());
    this.validateAndEmit();
    this.followChanges();
    this.started = true;
    this.loadProvinces();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started) return;
    if (changes['initialData']) {
      const data = this.initialData();
      if (!formMatchesData(this.paymentsForm, data as unknown as Record<string, unknown>)) {
        this.fill(data);
        if (this.reportTimer) clearTimeout(this.reportTimer);
        this.reportTimer = setTimeout(() => {
          this.reportTimer = null;
          this.validateAndEmit();
        });
      }
    }
    if (changes['backendFieldErrors']) {
      const errors = this.backendFieldErrors();
      if (errors && typeof errors === 'object') {
        this.backendErrors = { ...errors };
        this.applyBackendErrors();
        this.validateAndEmit();
      }
    }
  }

  ngOnDestroy(): void {
    if (this.reportTimer) clearTimeout(this.reportTimer);
    for (const timer of this.forgetTimers.values()) clearTimeout(timer);
    this.provincesRequest?.unsubscribe();
  }

  loadProvinces(): void {
    this.isLoadingProvinces.set(true);
    this.provincesRequest = this.common.getProvinces().subscribe({
      next: (answer) => {
        const { options, codeMap } = provinceList(answer?.data);
        this.provinceOptions.set(options);
        this.provinceCodeMap = codeMap;
        this.paymentsForm.setValidators(provinceMatchValidator(this.provinceCodeMap));
        this.paymentsForm.updateValueAndValidity({ emitEvent: false });
        this.isLoadingProvinces.set(false);
        this.changeDetector.markForCheck();
      },
      error: (failure: unknown) => {
        // The postal-code check goes on with the built-in table.
        this.logger.error(failure, PROVINCES_CONTEXT);
        this.isLoadingProvinces.set(false);
        this.changeDetector.markForCheck();
      },
    });
  }

  getFormData(): BillingDetails {
    return billingDetailsFrom(this.paymentsForm.getRawValue());
  }

  /** The text under a field, as markup: every message is escaped, since some carry data. */
  getFieldError(name: string): string {
    const control = this.paymentsForm.get(name);
    if (!control) return BLANK_LINE;
    const shown = this.currentMessage(control, name);
    if (shown) {
      this.lastErrorMessages.set(name, shown);
      return escapeHtml(shown);
    }
    const remembered = this.lastErrorMessages.get(name);
    if (this.focusedFields.has(name) && remembered && control.invalid) {
      // A message does not vanish while the field is still wrong; a corrected one drops it.
      return escapeHtml(remembered);
    }
    if (!this.focusedFields.has(name) && !this.showsOwnErrors(control)) {
      this.lastErrorMessages.delete(name);
    }
    return BLANK_LINE;
  }

  getFieldStatus(name: string): FieldStatus {
    return this.validation.getFieldStatus(this.paymentsForm.get(name), this.disabled());
  }

  onFieldFocus(name: string): void {
    this.focusedFields.add(name);
    this.clearForgetTimer(name);
  }

  onFieldBlur(name: string): void {
    const control = this.paymentsForm.get(name);
    control?.markAsTouched();
    this.focusedFields.delete(name);
    if (control?.valid) {
      this.clearForgetTimer(name);
      this.forgetTimers.set(
        name,
        setTimeout(() => {
          this.forgetTimers.delete(name);
          if (control.valid && !this.focusedFields.has(name)) {
            this.lastErrorMessages.delete(name);
            this.changeDetector.markForCheck();
          }
        }, MESSAGE_FORGET_DELAY_MS),
      );
    }
    this.validateAndEmit();
    this.changeDetector.markForCheck();
  }

  /** The province list is a plain choice: a disabled form control would drop out of the form's validity. */
  onProvinceChosen(value: string): void {
    const control = this.paymentsForm.controls.province;
    control.setValue(value);
    control.markAsDirty();
  }

  validateAndEmit(): void {
    this.validationChange.emit({
      isValid: this.paymentsForm.valid && Object.keys(this.backendErrors).length === 0,
      errors: {},
    });
  }

  applyBackendErrors(): void {
    for (const [name, message] of Object.entries(this.backendErrors)) {
      const control = this.paymentsForm.get(name);
      if (!control) continue;
      control.setErrors({ ...control.errors, [BACKEND_ERROR]: { message } });
      control.markAsTouched();
    }
    this.changeDetector.markForCheck();
  }

  clearBackendErrors(): void {
    for (const name of Object.keys(this.backendErrors)) {
      const control = this.paymentsForm.get(name);
      if (!control?.hasError(BACKEND_ERROR)) continue;
      const { [BACKEND_ERROR]: _server, ...others } = control.errors ?? {};
      control.setErrors(Object.keys(others).length > 0 ? others : null);
    }
    this.backendErrors = {};
  }

  private currentMessage(control: AbstractControl, name: string): string {
    const server = this.backendErrors[name];
    if (server) return server;
    const own = (control.errors?.[BACKEND_ERROR] as { message?: unknown } | undefined)?.message;
    if (typeof own === 'string' && own) return own;
    return this.showsOwnErrors(control) ? this.validation.getFieldError(control, name) : '';
  }

  private showsOwnErrors(control: AbstractControl): boolean {
    return control.invalid && (control.touched || control.dirty);
  }

  /** Fills every field from a record without reporting it as the user's change. */
  private fill(data: BillingDetails | null | undefined): void {
    this.isPatchingValue = true;
    try {
      this.paymentsForm.setValue(billingDetailsFrom(data));
      for (const control of Object.values(this.paymentsForm.controls)) {
        control.updateValueAndValidity({ emitEvent: false });
      }
      this.paymentsForm.updateValueAndValidity({ emitEvent: false });
      this.paymentsForm.markAsUntouched();
      this.paymentsForm.markAsPristine();
    } finally {
      this.isPatchingValue = false;
    }
  }

  /** A field's own server message goes as soon as the field changes. */
  private dropServerMessage(name: BillingField): void {
    if (!(name in this.backendErrors)) return;
    const { [name]: _dropped, ...others } = this.backendErrors;
    this.backendErrors = others;
    const control = this.paymentsForm.controls[name];
    if (control.hasError(BACKEND_ERROR)) {
      const { [BACKEND_ERROR]: _server, ...own } = control.errors ?? {};
      control.setErrors(Object.keys(own).length > 0 ? own : null);
    }
    this.lastErrorMessages.delete(name);
    this.validateAndEmit();
  }

  /** A burst of typing gives one report, the last, after the quiet period. */
  private followChanges(): void {
    for (const name of BILLING_FIELDS) {
      this.paymentsForm.controls[name].valueChanges
        .pipe(
          filter(() => !this.isPatchingValue),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.dropServerMessage(name));
    }
    const changed = new Set<BillingField>();
    merge(
      ...BILLING_FIELDS.map((name) =>
        this.paymentsForm.controls[name].valueChanges.pipe(map(() => name)),
      ),
    )
      .pipe(
        filter(() => !this.isPatchingValue),
        map((name) => changed.add(name)),
        debounceTime(BILLING_QUIET_PERIOD_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.clearBackendErrors();
        this.dataChange.emit(this.getFormData());
        for (const name of changed) this.paymentsForm.controls[name].markAsTouched();
        changed.clear();
        this.validateAndEmit();
        this.changeDetector.markForCheck();
      });
  }

  private clearForgetTimer(name: string): void {
    const timer = this.forgetTimers.get(name);
    if (timer) clearTimeout(timer);
    this.forgetTimers.delete(name);
  }
}
