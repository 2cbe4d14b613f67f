/*
 * Collects the establishment's fields and decides when its address counts as located. Typed
 * addresses flow through the `searchInput` subject into a debounced places search. Choosing a
 * result fills the form twice, first from the suggestion and then from the place's details, which
 * bring the coordinates; a point confirmed on the map fills address and coordinates in one write.
 * `isAddressSelected` and the two coordinate controls are the shared state that `validity` reads
 * together. Writes made by the code go through `writeOwnFields`, because the typing listeners skip
 * events raised while `writingOwnFields` is set and would otherwise take them for user input.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  type SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  of,
  Subject,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import { GooglePlacesService } from '../../../api/google-places.service';
import type { PlaceDetailsAnswer, PlaceSuggestion } from '../../../api/models/common.models';
import { AddressParserService } from '../../../core/address/address-parser.service';
import type { SuggestionPlace } from '../../../core/address/place-records';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { silentContext } from '../../../core/http/skip-error-toast';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import type { SelectOption } from '../../../core/models/select-option.model';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import type { PickedLocation } from '../../models/picked-location.model';
import { LocationPickerComponent } from '../location-picker/location-picker.component';
import type {
  BusinessTypeOption,
  EstablishmentStepData,
} from '../../models/registration-form-data.model';
import type { StepValidation } from '../../models/step-validation.model';
import { emptyEstablishmentStepData } from '../../state/registration-records';
import { addressValidator } from '../../validators/address.validator';
import { establishmentNameValidator } from '../../validators/establishment-name.validator';
import { postalCodeValidator } from '../../validators/postal-code.validator';
import { StepForm } from '../step-form.directive';
import { addressSearchQuery } from './address-search-query';
import { AddressSuggestionsComponent } from './address-suggestions.component';
import { outsidePresses } from './outside-presses';
import {
  extractCoordinatesFromDetails,
  hasStoredLocation,
  usableCoordinate,
} from './place-coordinates';
import {
  chosenAddressText,
  shownSuggestions,
  splitSuggestionIntoNameAndAddress,
} from './place-suggestions';

export const ADDRESS_NOT_LOCATED =
  'Elige tu dirección entre las sugerencias o ajústala en el mapa.';
export const LOCATION_PICKER_MESSAGE =
  'No hemos podido encontrar la ubicación. Por favor, arrastra el indicador de ubicación en el mapa para seleccionarla.';

const EDIT_QUIET_MS = 300;
const VALIDITY_QUIET_MS = 100;
const SEARCH_QUIET_MS = 300;
const MIN_SEARCH_LENGTH = 3;
/**
 * Longer than a focus move or a quick click takes to arrive, so the blur handler can look at where
 * the focus went before it closes the list.
 */
const ADDRESS_LEAVE_MS = 200;
const MOUSE_PRESS_MS = 100;
const OUTSIDE_EVENT_MS = 50;
const CHOICE_VALIDITY_MS = 100;

const SEARCH_FAILURE = 'google_places_search';
const DETAILS_FAILURE = 'google_places_details';

/**
 * The establishment's name, type and address. The address comes with its coordinates from a
 * chosen suggestion of the places search or, when none was chosen, from the map; without them
 * the step is not valid.
 */
@Component({
  selector: 'app-establishment-step',
  imports: [
    ReactiveFormsModule,
    TextInputComponent,
    TextInputFormsDirective,
    SelectComponent,
    InlineMessageComponent,
    AddressSuggestionsComponent,
    LocationPickerComponent,
  ],
  templateUrl: './establishment-step.component.html',
  styleUrls: ['../step-fields.scss', './establishment-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstablishmentStepComponent extends StepForm<EstablishmentStepData> {
  readonly initialData = input<EstablishmentStepData>(emptyEstablishmentStepData());
  readonly businessTypes = input<readonly BusinessTypeOption[]>([]);

  protected override readonly quietPeriodMs = EDIT_QUIET_MS;
  protected override readonly startReportDelayMs = 0;

  /**
   * The coordinates have no validators of their own; `validity` checks them, so `form.valid` alone
   * does not say that the address is located.
   */
  protected readonly form = new FormGroup({
    type: new FormControl('', Validators.required),
    name: new FormControl('', [Validators.required, establishmentNameValidator()]),
    address: new FormControl('', [Validators.required, addressValidator()]),
    city: new FormControl(''),
    province: new FormControl(''),
    cp: new FormControl('', postalCodeValidator()),
    latitude: new FormControl<number | null>(null),
    longitude: new FormControl<number | null>(null),
  });

  protected readonly addressSuggestions = signal<readonly PlaceSuggestion[]>([]);
  /**
   * Set as soon as a suggestion is chosen, before its coordinates are known. It hides the list at
   * once, but it is not enough to make the step valid.
   */
  protected readonly isAddressSelected = signal(false);
  protected readonly showLocationPickerMessage = signal(false);
  protected readonly locationPickerMessage = signal('');
  protected readonly showSuggestions = computed(
    () => this.addressSuggestions().length > 0 && !this.isAddressSelected(),
  );
  protected readonly typeOptions = computed<SelectOption[]>(() =>
    this.businessTypes().map((option) => ({ title: option.title, value: String(option.value) })),
  );

  private readonly places = inject(GooglePlacesService);
  private readonly addresses = inject(AddressParserService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly document = inject(DOCUMENT);
  private readonly addressArea = viewChild<ElementRef<HTMLElement>>('addressArea');

  /** The name as the user last typed it, kept across the writes of a chosen suggestion. */
  private preservedNameValue = '';
  /**
   * The address as last typed. Writes from a suggestion or the map do not change it, because
   * `listenToTyping` filters them out.
   */
  private lastAddressValue = '';
  /**
   * True while a press on a suggestion is under way, so that neither the address blur nor the
   * outside-press listener closes the list under it.
   */
  private isClickingSuggestion = false;
  private readonly searchInput = new Subject<string>();

  constructor() {
    super();
    // The listener needs the window and the rendered address area, so it waits for the first
    // render, which Angular runs this callback for in the browser only.
    afterNextRender(() => this.setupDocumentClickListener());
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenToTyping();
    this.setupAddressSuggestions();
  }

  override ngOnChanges(changes: SimpleChanges): void {
    super.ngOnChanges(changes);
    // Handed back or new, the record decides whether the address counts as located.
    if (changes['initialData'] && !changes['initialData'].firstChange) {
      this.isAddressSelected.set(hasStoredLocation(this.initialData()));
    }
  }

  /**
   * A coordinate that is null, 0 or not finite is left out of the record instead of being stored
   * as null. `onAddressFocus` relies on this when it tests for undefined.
   */
  getFormData(): EstablishmentStepData {
    const data: EstablishmentStepData = {
      name: this.fieldText('name'),
      address: this.fieldText('address'),
      city: this.fieldText('city'),
      province: this.fieldText('province'),
      cp: this.fieldText('cp'),
      type: this.fieldText('type'),
    };
    const latitude = usableCoordinate(this.form.controls.latitude.value);
    const longitude = usableCoordinate(this.form.controls.longitude.value);
    if (latitude !== null) data.latitude = latitude;
    if (longitude !== null) data.longitude = longitude;
    return data;
  }

  /** Chooses a suggestion: fills the address from it at once, then from the place's details. */
  selectAddress(suggestion: PlaceSuggestion): void {
    this.isClickingSuggestion = false;
    this.hideLocationPickerMessage();
    this.isAddressSelected.set(true);
    this.addressSuggestions.set([]);

    // The name must be read before the fields are written. A name the user typed wins over the
    // suggestion's business name, which only fills a blank field.
    const typedName = this.preservedNameValue || this.fieldText('name');
    const { businessName } = splitSuggestionIntoNameAndAddress(suggestion);
    const place = this.addresses.parseGooglePlacesSuggestion({ ...suggestion });
    // Without the wrapper the new address would count as typed, and the search it starts would
    // withdraw the selection and clear the coordinates again. The postal code is emptied so that
    // the one of an earlier place cannot stay beside the new address.
    this.writeOwnFields(() => {
      this.form.patchValue({
        address: chosenAddressText(suggestion),
        city: place.city,
        province: place.province,
        cp: '',
      });
      if (typedName.trim()) {
        this.form.controls.name.setValue(typedName);
      } else if (businessName) {
        this.form.controls.name.setValue(businessName);
        this.preservedNameValue = businessName;
      }
      this.evaluateAllButName();
    });
    // At this point the coordinates are usually still null from the search, so this report says
    // not located until the details have been applied.
    this.reportValidityAfter(CHOICE_VALIDITY_MS);

    const placeId =
      typeof suggestion.place_id === 'string'
        ? suggestion.place_id
        : String(suggestion.place_id ?? '');
    this.places
      .getPlaceDetails(placeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // `preservedNameValue` is read when the answer arrives, not when the request starts, so a
        // name typed in the meantime is the one kept.
        next: (answer) => this.applyDetails(answer, place, this.preservedNameValue || typedName),
        error: (failure: unknown) => {
          // The chosen address text stays in the form, but no coordinates arrive with it, so the
          // selection flag alone does not make the step valid.
          this.recordFailure(failure, DETAILS_FAILURE);
          this.reportValidityAfter(0);
        },
      });
  }

  /** The address and point the manager confirmed on the map. */
  onLocationSelectedFromMap(location: PickedLocation): void {
    // The street is preferred and the full address stands in when it is empty. City, province and
    // postal code are blanked when the location lacks them, so no part of an earlier address
    // remains; the name is not touched.
    this.writeOwnFields(() =>
      this.form.patchValue({
        address: location.street || location.address,
        latitude: location.latitude,
        longitude: location.longitude,
        city: location.city ?? '',
        province: location.province ?? '',
        cp: location.postalCode ?? '',
      }),
    );
    // This has to precede `reportValidity`, because `validity` requires the flag as well as the
    // coordinates.
    this.isAddressSelected.set(true);
    this.hideLocationPickerMessage();
    this.form.markAllAsTouched();
    this.reportValidity();
    this.dataChange.emit(this.getFormData());
  }

  protected override validity(): StepValidation {
    // `updateValueAndValidity` emits value and status events. Outside `writeOwnFields` they would
    // pass the filters in `listenToTyping`, feed the address into the search and schedule another
    // validity report.
    this.writeOwnFields(() => {
      for (const control of Object.values(this.form.controls)) control.updateValueAndValidity();
    });
    const { name, address, type, latitude, longitude } = this.form.controls;
    // Only name, address and type count here; the postal code's validator can show an error on its
    // field without holding the step back.
    const fieldsPass = name.valid && address.valid && type.valid;
    // The flag and the numbers are both needed. A stored latitude of 0 sets the flag through
    // `hasStoredLocation`, yet `usableCoordinate` turns it into null and the address is not
    // located.
    const located =
      this.isAddressSelected() &&
      usableCoordinate(latitude.value) !== null &&
      usableCoordinate(longitude.value) !== null;
    // The location error is given only once the fields themselves pass. With an empty name and no
    // coordinates the step is invalid with no errors listed; with the name filled in,
    // `ADDRESS_NOT_LOCATED` appears.
    return {
      isValid: fieldsPass && located,
      errors: fieldsPass && !located ? { address: ADDRESS_NOT_LOCATED } : {},
    };
  }

  /**
   * Also picks up names that were written by the code, which the typing listener skips. An empty
   * field leaves the preserved name as it is.
   */
  protected override beforeQuietValidity(): void {
    const name = this.fieldText('name');
    if (name) this.preservedNameValue = name;
  }

  protected fillFields(data: EstablishmentStepData): void {
    // `setValue` throws when a control is missing from the object, so every key is given, with an
    // empty text or null for absent data.
    this.form.setValue({
      type: data.type ?? '',
      name: data.name ?? '',
      address: data.address ?? '',
      city: data.city ?? '',
      province: data.province ?? '',
      cp: data.cp ?? '',
      latitude: data.latitude ?? null,
      longitude: data.longitude ?? null,
    });
    this.isAddressSelected.set(hasStoredLocation(data));
  }

  /** A typed address that was not chosen gets the address error in place of the rule's text. */
  protected addressMessage(): string {
    const own = this.fieldMessages.getFieldError(this.form.controls.address, 'address');
    // An address that passes its own validators has no message here; its missing location is
    // reported through the errors of `validity` instead.
    if (own && !this.isAddressSelected() && this.lastAddressValue.trim()) {
      return ADDRESS_NOT_LOCATED;
    }
    return own || BLANK_LINE;
  }

  protected onNameFocus(): void {
    // Acts at once on the move to the name field, without waiting for the delayed check of the
    // address blur.
    this.addressSuggestions.set([]);
    this.checkAndShowLocationPicker();
  }

  protected onAddressKeyDown(event: KeyboardEvent): void {
    // Tab takes the focus on to the suggestions; it must not close them.
    if (event.key === 'Tab' || event.key === 'Shift') return;
    // Any other key makes the shown results outdated, so they go right away and the next search
    // brings new ones after the typing pause.
    if (!this.isAddressSelected()) this.addressSuggestions.set([]);
    this.hideLocationPickerMessage();
  }

  protected onAddressFocus(): void {
    const data = this.getFormData();
    // Recomputes the flag from the coordinates actually held. A choice whose details brought no
    // point loses its selected state here, so the list may show again.
    this.isAddressSelected.set(data.latitude !== undefined && data.longitude !== undefined);
    this.hideLocationPickerMessage();
  }

  protected onAddressBlur(): void {
    this.later(ADDRESS_LEAVE_MS, () => {
      // Checked after the delay, not at the blur itself, because `activeElement` has settled on
      // the new element only by then.
      if (this.isClickingSuggestion || this.focusIsOnSuggestion()) return;
      this.addressSuggestions.set([]);
      this.checkAndShowLocationPicker();
    });
  }

  protected onSuggestionMousePress(): void {
    this.isClickingSuggestion = true;
    // A mouse press may end without a choice, for example when released elsewhere, so the flag
    // runs out by itself after 100 ms.
    this.later(MOUSE_PRESS_MS, () => (this.isClickingSuggestion = false));
  }

  /** Cleared by the choice the tap ends in. */
  protected onSuggestionTouchPress(): void {
    this.isClickingSuggestion = true;
  }

  private listenToTyping(): void {
    const typed = (control: FormControl<string | null>) =>
      control.valueChanges.pipe(
        filter(() => !this.writingOwnFields),
        map((value) => value ?? ''),
        takeUntilDestroyed(this.destroyRef),
      );
    typed(this.form.controls.name).subscribe((name) => (this.preservedNameValue = name));
    typed(this.form.controls.address).subscribe((address) => {
      this.lastAddressValue = address;
      this.searchInput.next(address);
    });
    // The filter has to stand before the debounce. `writingOwnFields` is set only while a write
    // runs, so 100 ms later it would no longer tell the code's own changes from the user's.
    this.form.statusChanges
      .pipe(
        filter(() => !this.writingOwnFields),
        debounceTime(VALIDITY_QUIET_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reportValidity());
  }

  private setupAddressSuggestions(): void {
    this.destroyRef.onDestroy(() => this.searchInput.complete());
    // "Call" and then "Calle" within 300 ms give one search, for "Calle". `switchMap` drops the
    // answer of an older search, so a slow response cannot replace newer suggestions, and a text
    // equal to the last one passed on starts nothing.
    this.searchInput
      .pipe(
        debounceTime(SEARCH_QUIET_MS),
        distinctUntilChanged(),
        switchMap((address) => this.searchFor(address)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((suggestions) => {
        this.addressSuggestions.set(suggestions);
        if (suggestions.length > 0) this.hideLocationPickerMessage();
      });
  }

  /** One search; its failure is caught here, so the search input stays open for later typing. */
  private searchFor(address: string): Observable<PlaceSuggestion[]> {
    // Two characters, such as "Ca", send no request; the empty result still goes through
    // `switchMap`, which ends a running search and empties the list.
    if (address.length < MIN_SEARCH_LENGTH) return of([]);
    // The edited text no longer belongs to the place chosen before, so its selection and its
    // coordinates are withdrawn together, before the request is sent.
    this.isAddressSelected.set(false);
    this.writeOwnFields(() => this.form.patchValue({ latitude: null, longitude: null }));
    const query = addressSearchQuery(address, this.fieldText('name'));
    return this.places.searchPlaces(query, { context: silentContext() }).pipe(
      map(shownSuggestions),
      catchError((failure: unknown) => {
        this.recordFailure(failure, SEARCH_FAILURE);
        return of([]);
      }),
    );
  }

  private applyDetails(
    answer: PlaceDetailsAnswer | null,
    place: SuggestionPlace,
    nameToKeep: string,
  ): void {
    // Without successful details the values written from the suggestion stay, and the data is
    // still emitted below.
    if (answer?.success === true && answer.details) {
      const details = answer.details;
      const street = this.addresses.extractStreetFromDetails(details);
      const found = this.addresses.extractAddressFromDetails(details);
      const { latitude, longitude } = extractCoordinatesFromDetails(details);
      this.writeOwnFields(() => {
        // A missing street keeps the chosen text, and a missing city or province falls back to the
        // suggestion's. The coordinates have no fallback: null is written, and the step then
        // counts as not located.
        this.form.patchValue({
          ...(street ? { address: street } : {}),
          cp: this.addresses.extractPostalCodeFromDetails(details),
          city: found.city || place.city,
          province: found.province || place.province,
          latitude,
          longitude,
        });
        if (nameToKeep.trim()) this.form.controls.name.setValue(nameToKeep);
        this.evaluateAllButName();
      });
    }
    this.dataChange.emit(this.getFormData());
    this.reportValidityAfter(CHOICE_VALIDITY_MS);
  }

  private checkAndShowLocationPicker(): void {
    if (this.isAddressSelected()) {
      this.hideLocationPickerMessage();
      return;
    }
    // Either the field or the last typed text is enough to offer the map; with both blank there is
    // no address to locate, so the message is hidden.
    const hasCandidate =
      this.fieldText('address').trim() !== '' || this.lastAddressValue.trim() !== '';
    if (hasCandidate) {
      this.locationPickerMessage.set(LOCATION_PICKER_MESSAGE);
      this.showLocationPickerMessage.set(true);
    } else {
      this.hideLocationPickerMessage();
    }
  }

  private hideLocationPickerMessage(): void {
    this.showLocationPickerMessage.set(false);
  }

  /** A click or tap outside the address area closes the suggestions and may offer the map. */
  private setupDocumentClickListener(): void {
    const view = this.document.defaultView;
    if (!view) return;
    // The area is passed as a function because the view query may have no element yet. Presses
    // arrive 50 ms late, so the clicking flag is tested after that delay, not at the press itself.
    outsidePresses(view, () => this.addressArea()?.nativeElement, OUTSIDE_EVENT_MS)
      .pipe(
        filter(() => !this.isClickingSuggestion),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.addressSuggestions.set([]);
        this.checkAndShowLocationPicker();
      });
  }

  /** The field was left for one of its suggestions, by the keyboard or a long press. */
  private focusIsOnSuggestion(): boolean {
    return !!this.document.activeElement?.closest('app-address-suggestions');
  }

  /**
   * Emits value and status events for each control it evaluates, so callers run it inside
   * `writeOwnFields`. The name is left out and keeps the state its own last write gave it.
   */
  private evaluateAllButName(): void {
    for (const [name, control] of Object.entries(this.form.controls)) {
      if (name !== 'name') control.updateValueAndValidity();
    }
  }

  private recordFailure(failure: unknown, operation: string): void {
    this.errors.handleError(failure, operation);
    this.errors.handleApiError(failure, operation);
  }

  private later(delayMs: number, work: () => void): void {
    // Destroying the component cancels the timer, so delayed work cannot run on a step that is
    // gone.
    timer(delayMs).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(work);
  }
}
