import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DEEP_LINK_SCHEME } from './native-links';

/** "Open in the app" card for phone browsers; the host hides it on `closed`. */
@Component({
  selector: 'app-suggestion-modal',
  imports: [ButtonsComponent],
  templateUrl: './app-suggestion-modal.component.html',
  styleUrl: './app-suggestion-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppSuggestionModalComponent {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly opener = inject(ExternalUrlOpenerService);

  readonly deepLinkUrl = input('');
  readonly storeUrl = input('');
  readonly closed = output<void>();

  protected openInApp(): void {
    const link = this.deepLinkUrl();
    // Only our own scheme: the system hands it to the installed app.
    if (link.startsWith(DEEP_LINK_SCHEME) && this.window) this.window.location.href = link;
    this.closed.emit();
  }

  protected download(): void {
    void this.opener.open(this.storeUrl());
    this.closed.emit();
  }

  protected close(): void {
    this.closed.emit();
  }
}
