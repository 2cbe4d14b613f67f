import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { peopleText, messagesTexts } from '../../../bookings';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { BookingAssignmentStore } from './booking-assignment.store';
import { HomeBookingsPanelStore } from './home-bookings-panel.store';

/** "Confirmar reserva": the booking, then its space and table, then "Asignar". */
@Component({
  selector: 'app-booking-assignment-sheet',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    InlineMessageComponent,
    SelectComponent,
    SpinnerComponent,
  ],
  templateUrl: './booking-assignment-sheet.component.html',
  styleUrl: './booking-assignment-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingAssignmentSheetComponent {
  readonly assignment = inject(BookingAssignmentStore);
  readonly panel = inject(HomeBookingsPanelStore);
  // The inbox's sheet asks the same questions.
  readonly texts = messagesTexts;

  readonly summary = computed(() => {
    const booking = this.assignment.selectedBookingForConfirmation();
    return booking ? `${peopleText(booking.people)} • ${booking.location}` : '';
  });
}
