/*
 * Shows a map with one pin, turns each pin move into an address and emits the place once the user
 * confirms it. Control runs from `ngOnInit` through loading or waiting for the maps library to
 * `initializeMap`, which picks a centre and creates the map; from then on map events go to
 * `onLocationChanged`, whose answer fills `pendingLocation` for `confirmLocation`. Several paths
 * can start the set-up, so `map`, `settingUp` and `destroyed` together keep it to one map and stop
 * work that outlives the component.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { GooglePlacesService } from '../../../api/google-places.service';
import { AddressParserService } from '../../../core/address/address-parser.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { silentContext } from '../../../core/http/skip-error-toast';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import type { PickedLocation } from '../../models/picked-location.model';
import { usableCoordinate } from '../establishment/place-coordinates';
import { DEVICE_LOCATION } from './device-location.port';
import { MAPS, type MapPoint, type MapView } from './maps.port';
import { pickedLocationFromAnswer } from './picked-location-from-answer';

export const MAP_LOAD_FAILED =
  'No se ha podido cargar el mapa. Comprueba la conexión y vuelve a abrir esta pantalla.';
export const FETCHING_ADDRESS = 'Obteniendo dirección...';

/**
 * Limits the wait both for the picker's own loader and for one that another picker started.
 */
export const MAPS_LOAD_TIMEOUT_MS = 10000;
const MAPS_POLL_MS = 100;
/**
 * Last resort, when neither the inputs nor the device give a point.
 */
export const DEFAULT_CENTRE: MapPoint = { lat: 40.4168, lng: -3.7038 };
/**
 * Measured on the trimmed text; a shorter address skips the geocoder and the device location is
 * tried instead.
 */
const MIN_GEOCODED_ADDRESS_LENGTH = 10;
/**
 * Bounds the position reading, not the time the user takes over the permission request.
 */
const LOCATION_LIMIT_MS = 5000;

/**
 * A map with one draggable pin for placing the establishment when its typed address matched no
 * suggestion. Only a confirmed place leaves the picker; the inputs are read once, when the map
 * is set up.
 */
@Component({
  selector: 'app-location-picker',
  imports: [ButtonsComponent],
  templateUrl: './location-picker.component.html',
  styleUrl: './location-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPickerComponent implements OnInit {
  readonly initialAddress = input('');
  /**
   * Counts only together with a usable longitude; one coordinate alone is ignored.
   */
  readonly initialLatitude = input<number | null | undefined>(null);
  readonly initialLongitude = input<number | null | undefined>(null);

  readonly locationSelected = output<PickedLocation>();

  protected readonly mapLoadFailedText = MAP_LOAD_FAILED;
  protected readonly fetchingText = FETCHING_ADDRESS;

  /**
   * True from a pin move until the latest move is answered or fails.
   */
  protected readonly isLoading = signal(false);
  protected readonly mapLoadFailed = signal(false);
  protected readonly isMapInitialized = signal(false);
  /**
   * The place waiting for confirmation; null before the first accepted answer and after a
   * confirmation.
   */
  protected readonly pendingLocation = signal<PickedLocation | null>(null);

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  private readonly maps = inject(MAPS);
  private readonly deviceLocation = inject(DEVICE_LOCATION);
  private readonly config = inject(APP_CONFIG);
  private readonly places = inject(GooglePlacesService);
  private readonly addressParser = inject(AddressParserService);
  private readonly crashReports = inject(CrashReportLogger);
  private readonly errors = inject(ErrorBoundaryService);

  /**
   * Null until `createMap` has run, which also makes it the mark that set-up is done.
   */
  private map: MapView | null = null;
  /**
   * Covers the gap while the centre is awaited and `map` is still null; without it a second call
   * would create a second map.
   */
  private settingUp = false;
  /**
   * Checked after each wait, since running promises and requests are not cancelled on destroy.
   */
  private destroyed = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private loadLimitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A set, because `ngOnInit` and the after-render hook can each have a timer waiting.
   */
  private readonly setUpTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Numbers the pin's moves; only the answer to the latest one is applied. */
  private latestMove = 0;

  constructor() {
    // May queue a second set-up beside the one from `ngOnInit`; the guards in `initializeMap` turn
    // the extra call into a no-op.
    afterNextRender(() => {
      if (this.maps.isLoaded() && !this.map) this.setUpSoon();
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopWaitingForMaps();
      this.setUpTimers.forEach((id) => clearTimeout(id));
      this.map?.removePin();
    });
  }

  ngOnInit(): void {
    if (this.maps.isLoaded()) {
      this.setUpSoon();
    } else {
      this.loadGoogleMapsScript();
    }
  }

  /**
   * The pending place is cleared after it is emitted, so a second press finds null and emits
   * nothing.
   */
  protected confirmLocation(): void {
    const location = this.pendingLocation();
    if (!location) return;
    this.locationSelected.emit(location);
    this.pendingLocation.set(null);
  }

  /**
   * The zero delay lets the first render finish. Before that the map area is undefined and
   * `initializeMap` would return without creating anything.
   */
  private setUpSoon(): void {
    const id = setTimeout(() => {
      this.setUpTimers.delete(id);
      void this.initializeMap();
    }, 0);
    this.setUpTimers.add(id);
  }

  /**
   * Either polls for a load already under way or adds a loader; the time limit then starts for
   * both cases.
   */
  private loadGoogleMapsScript(): void {
    if (this.maps.hasLoader()) {
      // Another picker is loading the library: wait for it rather than load it twice.
      this.pollTimer = setInterval(() => {
        if (this.maps.isLoaded()) {
          this.stopWaitingForMaps();
          void this.initializeMap();
        }
      }, MAPS_POLL_MS);
    } else {
      this.maps.load(
        this.config.googleMapsApiKey,
        () => {
          this.stopWaitingForMaps();
          void this.initializeMap();
        },
        () => this.onMapsLoadFailed(),
      );
    }
    this.startMapsLoadTimeout();
  }

  private startMapsLoadTimeout(): void {
    this.loadLimitTimer = setTimeout(() => {
      // The handle is dropped first because this timer has already fired. A library that is
      // present by now is not a failure.
      this.loadLimitTimer = null;
      if (!this.maps.isLoaded()) this.onMapsLoadFailed();
    }, MAPS_LOAD_TIMEOUT_MS);
  }

  private stopWaitingForMaps(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    if (this.loadLimitTimer !== null) clearTimeout(this.loadLimitTimer);
    this.pollTimer = null;
    this.loadLimitTimer = null;
  }

  /**
   * Reached from the loader's error callback and from the time limit, so it ends both kinds of
   * waiting itself.
   */
  private onMapsLoadFailed(): void {
    this.stopWaitingForMaps();
    if (!this.maps.isLoaded()) {
      // A later picker then starts a fresh load instead of waiting on a dead one.
      this.maps.removeLoaders();
    }
    this.mapLoadFailed.set(true);
  }

  /**
   * There is no await between the guard and `settingUp = true`, so two calls cannot both get
   * through.
   */
  private async initializeMap(): Promise<void> {
    const area = this.mapArea()?.nativeElement;
    if (!area || this.map || this.settingUp || this.destroyed) return;
    if (!this.maps.isLoaded()) {
      this.crashReports.error(
        'Google Maps API not loaded',
        'location-picker.google_maps_api_not_loaded',
      );
      return;
    }
    // Withdraws an earlier failure text, for example when the load callback runs after the
    // 10-second limit.
    this.mapLoadFailed.set(false);
    this.settingUp = true;
    try {
      const centre = await this.chooseCentre();
      // The component may have gone while the centre was awaited; a map created now would miss the
      // clean-up in `onDestroy`.
      if (!this.destroyed) this.createMap(area, centre);
    } finally {
      // Reset even when choosing the centre or creating the map throws, so that a later call can
      // try again.
      this.settingUp = false;
    }
  }

  /**
   * Tries the sources from most to least specific. With latitude 0 and longitude -3.1 the pair is
   * dropped, an address of 10 or more characters is geocoded, and if that finds nothing the device
   * location is asked for.
   */
  private async chooseCentre(): Promise<MapPoint> {
    const lat = usableCoordinate(this.initialLatitude());
    const lng = usableCoordinate(this.initialLongitude());
    if (lat !== null && lng !== null) return { lat, lng };
    const address = this.initialAddress();
    if (address.trim().length >= MIN_GEOCODED_ADDRESS_LENGTH) {
      const found = await this.geocodeAddress(address);
      if (found) return found;
    }
    return (await this.getUserLocation()) ?? DEFAULT_CENTRE;
  }

  /**
   * A failed lookup counts as "not found", so the caller moves on to the device location.
   */
  private async geocodeAddress(address: string): Promise<MapPoint | null> {
    try {
      return await this.maps.geocode(address);
    } catch {
      return null;
    }
  }

  /**
   * Turns refusal and failure alike into null after reporting them, so the caller can fall back to
   * the default. A state of 'prompt' leads to one request, and the reply replaces the state before
   * it is checked again.
   */
  private async getUserLocation(): Promise<MapPoint | null> {
    try {
      let state = await this.deviceLocation.permissionState();
      if (state !== 'granted') state = await this.deviceLocation.requestPermission();
      if (state !== 'granted') {
        this.crashReports.error(
          'Geolocation permission denied',
          'location-picker.geolocation_permission_denied',
        );
        return null;
      }
      return await this.deviceLocation.currentPosition({
        enableHighAccuracy: true,
        timeout: LOCATION_LIMIT_MS,
        maximumAge: 0,
      });
    } catch (failure) {
      this.crashReports.error(failure, 'location-picker.geolocation_error');
      return null;
    }
  }

  private createMap(area: HTMLElement, centre: MapPoint): void {
    // A drop and a click share one handler, so both are numbered and geocoded alike.
    this.map = this.maps.createMap(area, centre, {
      pinDropped: (point) => this.onLocationChanged(point),
      mapClicked: (point) => this.onLocationChanged(point),
    });
    this.isMapInitialized.set(true);
  }

  private onLocationChanged(point: MapPoint): void {
    if (this.destroyed) return;
    const pin = this.map?.pinPosition();
    // After a drag the pin is already at the point and stays untouched; after a click it is still
    // at its old place and has to be moved.
    if (!pin || pin.lat !== point.lat || pin.lng !== point.lng) this.map?.movePin(point);
    // Taken before the request starts, so each answer carries its own number. If move 1 is
    // answered after move 2 began, 1 is not 2 and the answer is dropped.
    const move = ++this.latestMove;
    this.isLoading.set(true);
    this.places.reverseGeocodePlace(point.lat, point.lng, { context: silentContext() }).subscribe({
      next: (answer) => {
        // An answer overtaken by a later move would pair another place with the pin.
        if (move !== this.latestMove || this.destroyed) return;
        const location = pickedLocationFromAnswer(answer, point, this.addressParser);
        if (location) this.pendingLocation.set(location);
        this.isLoading.set(false);
      },
      error: (failure: unknown) => {
        // The failure of an overtaken move is still reported, but it leaves the loading state to
        // the newer request.
        this.crashReports.error(failure, 'location-picker.reverse_geocoding_error');
        this.errors.handleApiError(failure, 'reverse_geocode');
        if (move === this.latestMove && !this.destroyed) this.isLoading.set(false);
      },
    });
  }
}
