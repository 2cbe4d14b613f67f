/*
 * Derives all that a card shows from its booking input through computed signals, most of which
 * delegate to the functions of booking-card-rules, so a new item refreshes texts, badge and chips
 * together. The one piece of state kept here is whether a long remark is open. Presses leave as
 * outputs carrying the current item: cancel, confirm and arrival are held back while an action
 * runs, whereas a call is not.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { TagsStateComponent } from '../../shared/components/status-tags/tags-state.component';
import { AssistChipComponent } from '../../shared/components/assist-chip/assist-chip.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { TagsCategoryComponent } from '../../shared/components/tags-category/tags-category.component';
import { FormatPricePipe } from '../../shared/pipes/format-price.pipe';
import { TruncatePipe } from '../../shared/pipes/truncate.pipe';
import type { BookingCardItem } from './booking-card-item';
import {
  cardActions,
  dialledNumber,
  expiryBadge,
  peopleText,
  showsCost,
  showsRemarks,
} from './booking-card-rules';
import { registerBookingStateTags } from './booking-state-tags';

/**
 * One booking: state, time left, when and for whom, where, cost and remarks, a call button and
 * the chips of its state. It sends nothing itself; its list asks and shows the busy state.
 */
@Component({
  selector: 'app-booking-card',
  imports: [
    TagsCategoryComponent,
    TagsStateComponent,
    AssistChipComponent,
    LinksComponent,
    FormatPricePipe,
    TruncatePipe,
  ],
  templateUrl: './booking-card.component.html',
  styleUrl: './booking-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingCardComponent {
  /**
   * The longest remark that counts as short: 90 characters do, 91 do not.
   */
  static readonly OBSERVATIONS_PREVIEW_LIMIT = 90;

  private readonly opener = inject(ExternalUrlOpenerService);

  readonly booking = input.required<BookingCardItem>();
  /** The action running for this booking ("cancel", "arrival"…); any value counts as busy. */
  readonly actionInProgress = input<string | null | undefined>(null);

  readonly cancelRequested = output<BookingCardItem>();
  readonly confirmRequested = output<BookingCardItem>();
  readonly arrivalConfirmed = output<BookingCardItem>();
  readonly callRequested = output<BookingCardItem>();

  /**
   * A template reaches instance members only, hence this copy of the static limit.
   */
  readonly previewLimit = BookingCardComponent.OBSERVATIONS_PREVIEW_LIMIT;
  /**
   * Belongs to the card, not to the item: a new item on the same card leaves it as it was.
   */
  readonly isObservationsExpanded = signal(false);

  /**
   * An empty tagType falls back to the status.
   */
  readonly tagKind = computed(() => this.booking().tagType || this.booking().status);
  readonly badge = computed(() => expiryBadge(this.booking()));
  readonly people = computed(() => peopleText(this.booking().people));
  readonly showsCost = computed(() => showsCost(this.booking().totalCost));
  readonly showsRemarks = computed(() => showsRemarks(this.booking().observations));
  /**
   * Counts the text as it came, outer blanks included, whereas showsRemarks trims before it
   * decides.
   */
  readonly isLongRemark = computed(
    () => (this.booking().observations ?? '').length > this.previewLimit,
  );
  readonly actions = computed(() => cardActions(this.booking().status));
  /**
   * Null and undefined both mean idle; an empty string would count as busy.
   */
  readonly isBusy = computed(() => this.actionInProgress() != null);
  readonly confirmLabel = computed(() =>
    this.booking().type === 'espera' ? 'Confirmar' : 'Confirmar y asignar mesa',
  );

  constructor() {
    // Before the first tag is drawn.
    registerBookingStateTags();
  }

  toggleObservations(): void {
    this.isObservationsExpanded.update((expanded) => !expanded);
  }

  /**
   * Does not wait for the opener, and emits even when the item has no phone.
   */
  call(): void {
    const item = this.booking();
    if (item.phone) void this.opener.open(`tel:${dialledNumber(item.phone)}`);
    this.callRequested.emit(item);
  }

  /**
   * The guard sits here and not only on the chip, so a direct call is refused too.
   */
  cancel(): void {
    if (!this.isBusy()) this.cancelRequested.emit(this.booking());
  }

  confirm(): void {
    if (!this.isBusy()) this.confirmRequested.emit(this.booking());
  }

  confirmArrival(): void {
    if (!this.isBusy()) this.arrivalConfirmed.emit(this.booking());
  }
}
