import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';

/**
 * The submit button of the cancel and refund sheets: drawn like the app's primary button, with
 * a small spinner in place of its label while the sheet is submitting.
 */
@Component({
  selector: 'app-sheet-submit-button',
  imports: [SpinnerComponent],
  template: `
    <button
      type="button"
      class="sheet-submit"
      [attr.id]="buttonId() || null"
      [disabled]="disabled() || submitting()"
      [attr.aria-label]="label()"
      (click)="pressed.emit()"
    >
      @if (submitting()) {
        <app-spinner size="small" color="secondary" [showMessage]="false" />
      } @else {
        {{ label() }}
      }
    </button>
  `,
  styleUrl: './sheet-submit-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetSubmitButtonComponent {
  readonly buttonId = input('');
  readonly label = input('');
  readonly disabled = input(false);
  readonly submitting = input(false);

  readonly pressed = output<void>();
}
