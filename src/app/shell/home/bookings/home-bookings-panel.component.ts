/*
 * Connects the panel's template to state that it does not hold itself. HomeBookingsPanelStore has
 * no root scope, so a component above must provide it, and whatever else sits below that component
 * works on the same lists. The component starts no load of its own; the owner of the store has to
 * call loadBookingsData.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { bookingTexts, BookingCardComponent } from '../../../bookings';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { BookingAssignmentStore } from './booking-assignment.store';
import { homeBookingsTexts } from './home-bookings-texts';
import { HomeBookingsPanelStore } from './home-bookings-panel.store';

/** The manager's next two bookings on the home, with the cancel and arrival questions. */
@Component({
  selector: 'app-home-bookings-panel',
  imports: [
    BookingCardComponent,
    DialogComponent,
    EmptyStatesComponent,
    InlineMessageComponent,
    LinksComponent,
    SpinnerComponent,
  ],
  templateUrl: './home-bookings-panel.component.html',
  styleUrl: './home-bookings-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeBookingsPanelComponent {
  readonly panel = inject(HomeBookingsPanelStore);
  readonly assignment = inject(BookingAssignmentStore);
  /**
   * A template can only reach members of its class, so the imported text constants are exposed
   * here as fields.
   */
  readonly texts = homeBookingsTexts;
  readonly bookingTexts = bookingTexts;
}
