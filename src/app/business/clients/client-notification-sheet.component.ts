/*
 * Draws a bottom sheet with a text area, a send button and optional error and success messages.
 * Values come in through inputs and user actions go out as events, so nothing changes on screen
 * until the parent answers an event with new inputs. Typing, for example, emits the text, and the
 * parent hands it back as the content.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { TextAreaComponent } from '../../shared/components/text-area/text-area.component';
import type { CLIENTS_TEXTS } from './clients.component';

/**
 * The sheet that writes a notification to one customer. It only draws: the list screen keeps
 * the message and sends it, and fetches this sheet when it first opens.
 */
@Component({
  selector: 'app-client-notification-sheet',
  imports: [BottomSheetComponent, ButtonsComponent, InlineMessageComponent, TextAreaComponent],
  template: `
    <app-bottom-sheet [isOpen]="isOpen()" [heading]="texts().notify" (dismissed)="dismissed.emit()">
      <div class="notification-form">
        @if (error(); as message) {
          <app-inline-message type="error" [message]="message" />
        }
        @if (success(); as message) {
          <app-inline-message type="success" [message]="message" />
        }
        <app-textarea
          id="notification-content"
          [label]="texts().message"
          [placeholder]="texts().messagePlaceholder"
          [value]="content()"
          [status]="sending() ? 'disabled' : 'default'"
          (valueChange)="contentChange.emit($event)"
        />
        <app-buttons
          id="send-notification-button"
          type="primary"
          size="medium"
          [label]="sending() ? texts().sending : texts().send"
          [disabled]="!canSend()"
          (clickButton)="send.emit()"
        />
      </div>
    </app-bottom-sheet>
  `,
  styles: `
    .notification-form {
      display: flex;
      flex-direction: column;
      gap: var(--space-3);
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientNotificationSheetComponent {
  /**
   * Only the type of the texts is imported, which is erased at build time, so the sheet does not
   * load the list screen's module.
   */
  readonly texts = input.required<typeof CLIENTS_TEXTS>();
  readonly isOpen = input(false);
  readonly content = input('');
  /**
   * Locks the text area and switches the button's label, but does not disable the button; that
   * depends on canSend alone.
   */
  readonly sending = input(false);
  readonly canSend = input(false);
  /**
   * Null or an empty text hides the message. Error and success are independent, so both show if
   * both are set.
   */
  readonly error = input<string | null>(null);
  readonly success = input<string | null>(null);

  /**
   * Closing is a request: the sheet stays open until the parent sets isOpen to false.
   */
  readonly dismissed = output<void>();
  readonly contentChange = output<string>();
  readonly send = output<void>();
}
