import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { roleDisplayName } from '../../../core/access/role-helpers';
import { validId } from '../../../core/helpers/valid-id';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { CommandsService } from '../../../domain/orders';
import type { Attributor } from './attributor.model';
import { attributorFullName, PIN_LENGTH, pinDigits, readAttributors } from './attributor-texts';
import { PosAttributionService } from './pos-attribution.service';

export const LIST_HEADING = '¿Quién atiende la mesa?';
export const NO_BUSINESS_TEXT = 'No se ha seleccionado un negocio';
export const EMPTY_LIST_TEXT = 'No hay camareros ni encargados disponibles.';
export const WRONG_PIN_TEXT = 'PIN incorrecto.';

function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * Asks a shared till who serves the table: a member from the server's list and, for a member
 * with a PIN, that PIN checked by the server. The choice goes into `PosAttributionService`.
 */
@Component({
  selector: 'app-pos-attributor-sheet',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    InlineMessageComponent,
    SpinnerComponent,
    TextInputComponent,
  ],
  templateUrl: './pos-attributor-sheet.component.html',
  styleUrl: './pos-attributor-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosAttributorSheetComponent implements OnChanges {
  readonly isOpen = input(false);

  readonly confirmed = output<void>();
  readonly dismissed = output<void>();

  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly attribution = inject(PosAttributionService);
  private readonly destroyRef = inject(DestroyRef);
  private loading: Subscription | null = null;
  private verifying: Subscription | null = null;

  protected readonly isLoading = signal(false);
  protected readonly error = signal<string | null>(null);
  protected readonly attributors = signal<readonly Attributor[]>([]);
  protected readonly selectedId = signal<number | null>(null);
  /** The member whose PIN is asked for; null on the list step. */
  protected readonly pinMember = signal<Attributor | null>(null);
  protected readonly pin = signal('');
  protected readonly pinError = signal<string | null>(null);
  protected readonly isVerifying = signal(false);

  protected readonly emptyText = EMPTY_LIST_TEXT;
  protected readonly pinLength = PIN_LENGTH;
  protected readonly fullName = attributorFullName;

  protected readonly heading = computed(() => {
    const member = this.pinMember();
    return member ? `PIN de ${attributorFullName(member)}` : LIST_HEADING;
  });
  protected readonly canVerify = computed(
    () => this.pin().length === PIN_LENGTH && !this.isVerifying(),
  );

  protected roleLine(member: Attributor): string {
    const role = roleDisplayName(member.active_business_role);
    return member.has_pin ? `${role} · con PIN` : role;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['isOpen'];
    if (open && open.currentValue && !open.previousValue) this.onOpened();
  }

  protected select(member: Attributor): void {
    this.selectedId.set(member.id);
  }

  protected onEntryKey(event: Event, member: Attributor): void {
    // Space would otherwise scroll the sheet.
    event.preventDefault();
    this.select(member);
  }

  protected confirmMember(): void {
    const member = this.attributors().find((each) => each.id === this.selectedId());
    if (!member) return;
    if (member.has_pin) {
      this.pinMember.set(member);
      this.pin.set('');
      this.pinError.set(null);
      return;
    }
    this.attribution.set(member, null);
    this.confirmed.emit();
  }

  protected onPin(text: string): void {
    this.pin.set(pinDigits(text));
    this.pinError.set(null);
  }

  protected verify(): void {
    const member = this.pinMember();
    const businessId = currentBusinessIdOrNull(this.userData);
    const pin = this.pin();
    if (!member || !validId(member.id) || businessId === null) return;
    if (pin.length !== PIN_LENGTH || this.isVerifying()) return;
    this.isVerifying.set(true);
    this.pinError.set(null);
    this.verifying?.unsubscribe();
    this.verifying = this.commands
      .verifyAttributorPin(businessId, member.id, pin)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isVerifying.set(false);
          this.attribution.set(member, pin);
          this.leavePinStep();
          this.confirmed.emit();
        },
        error: (failure: unknown) => {
          this.isVerifying.set(false);
          this.pin.set('');
          this.pinError.set(failureText(failure) || WRONG_PIN_TEXT);
        },
      });
  }

  protected chooseAnother(): void {
    if (this.isVerifying()) return;
    this.leavePinStep();
  }

  protected dismiss(): void {
    this.cancelRequests();
    this.isLoading.set(false);
    this.leavePinStep();
    this.dismissed.emit();
  }

  private onOpened(): void {
    this.selectedId.set(this.attribution.getId());
    this.verifying?.unsubscribe();
    this.isVerifying.set(false);
    this.leavePinStep();
    this.load();
  }

  private load(): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) {
      this.error.set(NO_BUSINESS_TEXT);
      return;
    }
    this.isLoading.set(true);
    this.error.set(null);
    this.loading?.unsubscribe();
    this.loading = this.commands
      .getAvailableAttributors(businessId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.attributors.set(readAttributors(answer?.data?.attributors));
          this.isLoading.set(false);
        },
        error: (failure: unknown) => {
          this.error.set(failureText(failure));
          this.isLoading.set(false);
        },
      });
  }

  private leavePinStep(): void {
    this.pinMember.set(null);
    this.pin.set('');
    this.pinError.set(null);
  }

  private cancelRequests(): void {
    this.loading?.unsubscribe();
    this.verifying?.unsubscribe();
    this.isVerifying.set(false);
  }
}
