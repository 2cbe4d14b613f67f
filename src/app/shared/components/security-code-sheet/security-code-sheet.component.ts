import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { escapeHtml } from '../../../core/text/escape-html';
import { BottomSheetComponent } from '../bottom-sheet/bottom-sheet.component';
import { CodeBoxesComponent } from '../code-boxes/code-boxes.component';
import { BLANK_LINE } from '../form-field/form-field-status';
import { LinksComponent } from '../links/links.component';
import { SpinnerComponent } from '../spinner/spinner.component';

export const SECURITY_CODE_HEADING = 'Verificación de seguridad';
export const SECURITY_CODE_LABEL =
  'Introduce el código de verificación enviado a tu email para confirmar los cambios';
export const SENDING_CODE_TEXT = 'Enviando código...';
export const RESEND_CODE_TEXT = 'Reenviar código';
export const SECURITY_CODE_PIN_ID = 'security-code';

/**
 * The six-box entry of an e-mailed security code. It only draws: the host requests the code,
 * holds the digits and the failure text, and acts on the sixth digit.
 */
@Component({
  selector: 'app-security-code-sheet',
  imports: [BottomSheetComponent, CodeBoxesComponent, LinksComponent, SpinnerComponent],
  templateUrl: './security-code-sheet.component.html',
  styleUrl: './security-code-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityCodeSheetComponent {
  readonly isOpen = input(false);
  readonly isRequesting = input(false);
  readonly value = input<readonly string[]>(['', '', '', '', '', '']);
  readonly errorMessage = input<string | null>(null);
  /** Each host names its own boxes and resend link, so two sheets on one screen stay apart. */
  readonly pinId = input(SECURITY_CODE_PIN_ID);
  readonly label = input(SECURITY_CODE_LABEL);
  readonly resendId = input('');

  readonly valueChange = output<string[]>();
  readonly resend = output<void>();
  readonly dismissed = output<void>();

  protected readonly heading = SECURITY_CODE_HEADING;
  protected readonly sendingText = SENDING_CODE_TEXT;
  protected readonly resendText = RESEND_CODE_TEXT;

  /** The code field's message is markup, and the text often comes from the server. */
  protected readonly message = computed(() => {
    const text = this.errorMessage();
    return text ? escapeHtml(text) : BLANK_LINE;
  });
  protected readonly status = computed(() => (this.errorMessage() ? 'error' : 'default'));
}
