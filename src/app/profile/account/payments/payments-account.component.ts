import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { PaymentsAccount } from './payments-account';
import type { PaymentsRowChip } from './payments-account-row';
import { PaymentsStepComponent } from './payments-step.component';
import { openedOnce } from '../../../shared/sheets/opened-once';

export const SETUP_SHEET_HEADING = 'Activar cobros desde la app';
export const SETUP_SHEET_TEXT =
  'Necesitamos tus datos de facturación. Con ellos crearemos tu cuenta en nuestro proveedor de pagos (Stripe), que después te pedirá tus datos y la cuenta bancaria donde recibirás los cobros.';

/** The payments-account row of the profile screen and its setup sheet. */
@Component({
  selector: 'app-payments-account',
  imports: [
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    InlineMessageComponent,
    PaymentsStepComponent,
  ],
  templateUrl: './payments-account.component.html',
  styleUrl: './payments-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsAccountComponent {
  /** Which sheets and dialogs have been opened: each is built at its first opening. */
  protected readonly built = {
    setupSheet: openedOnce(() => this.account.isPaymentsSetupSheetOpen()),
  };

  readonly account = inject(PaymentsAccount);
  /** "Contactar": the host opens the website's contact page. */
  readonly contact = output<void>();

  readonly heading = SETUP_SHEET_HEADING;
  readonly sheetText = SETUP_SHEET_TEXT;

  chipLabel(chip: PaymentsRowChip): string {
    return chip === 'Activar' && this.account.isStripeStatusLoading() ? 'Creando...' : chip;
  }

  onChip(chip: PaymentsRowChip): void {
    switch (chip) {
      case 'Validar':
        void this.account.startStripeOnboarding();
        return;
      case 'Contactar':
        this.contact.emit();
        return;
      case 'Abrir':
        this.account.openStripeDashboard();
        return;
      case 'Activar':
        this.account.openPaymentsSetup();
        return;
      case 'Reintentar':
        this.account.loadStripeAccountStatus();
    }
  }
}
