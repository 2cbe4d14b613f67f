/*
 * Exercises the location picker with an in-memory maps library, a mocked device location and
 * Angular's HTTP testing backend. `render` creates the component and returns helpers that read its
 * text, press the confirm button and collect emitted places. `settle` runs the zero-delay timers
 * and promises between creation and a finished map, and `answer` replies to the reverse-geocode
 * request of one latitude. Tests that move the pin keep the order render, settle, click, answer,
 * confirm, because a click needs a map and a confirmation needs an answered address.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../core/config/app-config';
import { APP_CONFIG as BUILD_CONFIG } from '../../../../environments/app-config';
import type { PickedLocation } from '../../models/picked-location.model';
import { DEVICE_LOCATION, type DeviceLocationPort } from './device-location.port';
import {
  DEFAULT_CENTRE,
  FETCHING_ADDRESS,
  LocationPickerComponent,
  MAP_LOAD_FAILED,
  MAPS_LOAD_TIMEOUT_MS,
} from './location-picker.component';
import { MAPS } from './maps.port';
import { FakeMaps } from './testing/fake-maps';

const MAPS_KEY = 'maps-key';
const REVERSE = '/api/v1/business/google-places/reverse-geocode';
const ADDRESS = 'Calle Mayor, 5, Madrid';
/**
 * Gives the expected street 'Calle Mayor, 5', city and postal code. It holds no province
 * component, so the confirmed place is expected without a province.
 */
const raw = {
  address_components: [
    { long_name: 'Calle Mayor', types: ['route'] },
    { long_name: '5', types: ['street_number'] },
    { long_name: '28013', types: ['postal_code'] },
    { long_name: 'Madrid', types: ['locality'] },
  ],
};

describe('LocationPickerComponent', () => {
  let maps: FakeMaps;
  let http: HttpTestingController;
  let location: DeviceLocationPort;

  // Fake timers go in before a component exists, so its zero-delay set-up, its poll and its load
  // limit all run on the test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    maps = new FakeMaps();
    // Permission is granted by default. A test changes the outcome by replacing a function on this
    // same object before `render`, since the component looks the function up when it calls it.
    location = {
      permissionState: vi.fn(async () => 'granted'),
      requestPermission: vi.fn(async () => 'granted'),
      currentPosition: vi.fn(async () => ({ lat: 41.38, lng: 2.17 })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MAPS, useValue: maps },
        { provide: DEVICE_LOCATION, useValue: location },
        { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, googleMapsApiKey: MAPS_KEY } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails a test that leaves a request open, so each click on the map has to be answered.
    http.verify();
    vi.useRealTimers();
  });

  const render = (inputs: Record<string, unknown> = {}) => {
    const fixture = TestBed.createComponent(LocationPickerComponent);
    // Inputs are set before the first change detection, because the picker reads them once, while
    // setting up its map.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const picked: PickedLocation[] = [];
    fixture.componentInstance.locationSelected.subscribe((place) => picked.push(place));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Change detection runs before the text is read; otherwise signal changes since the last
    // render would be missed.
    const shown = () => {
      fixture.detectChanges();
      return root.textContent ?? '';
    };
    // The optional call makes this a no-op once the button is gone, so a test can press twice
    // without failing on the second press.
    const confirm = () => {
      root.querySelector<HTMLButtonElement>('#confirm-location-button')?.click();
      fixture.detectChanges();
    };
    return { fixture, picked, shown, confirm };
  };
  // Advancing by 0 ms fires the queued set-up, and the async variant also lets the awaited centre
  // lookup resolve before the test goes on.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The latitude tells apart requests that are open together; `expectOne` fails unless exactly one
  // matches.
  const answer = (lat: number, address: string) =>
    http
      .expectOne((request) => request.url === REVERSE && request.params.get('lat') === String(lat))
      .flush({ success: true, address, raw });

  // With the library present, both `ngOnInit` and the after-render hook may queue a set-up. The
  // second `settle` leaves room for a late duplicate, which would show up as a second map.
  it('sets up its map once without a new loader when the library is already loaded', async () => {
    maps.loaded = true;
    render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    await settle();
    await settle();
    expect(maps.loaders).toBe(0);
    expect(maps.maps).toHaveLength(1);
  });

  it('loads the library with the configured key and sets up the map when it arrives', async () => {
    render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    expect(maps.loadRequests).toEqual([MAPS_KEY]);
    maps.finishLoading();
    await settle();
    expect(maps.maps.map((map) => map.centre)).toEqual([{ lat: 40.1, lng: -3.1 }]);
  });

  it('waits for the loader of another picker and stops waiting once the library is there', async () => {
    // One loader with `loaded` still false looks like another picker's unfinished load. The polls
    // at 100 and 200 ms find nothing, the one at 300 ms finds the library, and the long advance
    // checks that no second map follows.
    maps.loaders = 1;
    render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    await vi.advanceTimersByTimeAsync(250);
    expect(maps.maps).toHaveLength(0);
    maps.loaded = true;
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS);
    expect(maps.loadRequests).toEqual([]);
    expect(maps.maps).toHaveLength(1);
  });

  // Both rows start 1 ms before the limit, at 9999 ms. The first runs past 10000 ms, the second
  // fires the loader's error callback, and both must end in the same failure state with the loader
  // removed.
  it.each([
    ['never completes', () => vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS)],
    ['fails to load', async () => maps.failLoading()],
  ])('shows the failure text and leaves no loader when the library %s', async (_case, fail) => {
    const { shown } = render();
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS - 1);
    expect(shown()).not.toContain(MAP_LOAD_FAILED);
    await fail();
    expect(shown()).toContain(MAP_LOAD_FAILED);
    expect(maps.loaders).toBe(0);
  });

  // Walks down the order of centre sources: coordinates, address, device. The third address is 11
  // characters as typed but under the minimum of 10 once trimmed, so it never reaches the
  // geocoder.
  it.each([
    {
      name: 'coordinates centre the map without geocoding',
      inputs: { initialAddress: ADDRESS, initialLatitude: 40.1, initialLongitude: -3.1 },
      centre: { lat: 40.1, lng: -3.1 },
      geocoded: [],
    },
    {
      name: 'a zero coordinate counts as missing',
      inputs: { initialAddress: ADDRESS, initialLatitude: 0, initialLongitude: -3.1 },
      centre: { lat: 39.9, lng: -3.9 },
      geocoded: [ADDRESS],
    },
    {
      name: 'a 9-character address is not geocoded',
      inputs: { initialAddress: '  Calle 12 ' },
      centre: { lat: 41.38, lng: 2.17 },
      geocoded: [],
    },
    {
      name: 'an address the geocoder misses falls back to the device',
      inputs: { initialAddress: 'Calle Inexistente 1' },
      centre: { lat: 41.38, lng: 2.17 },
      geocoded: ['Calle Inexistente 1'],
    },
  ])('$name', async ({ inputs, centre, geocoded }) => {
    maps.loaded = true;
    // The one address the geocoder knows; a lookup of any other is still recorded in `geocoded`
    // but yields null.
    maps.geocodeAnswers.set(ADDRESS, { lat: 39.9, lng: -3.9 });
    render(inputs);
    await settle();
    expect(maps.geocoded).toEqual(geocoded);
    expect(maps.maps.map((map) => map.centre)).toEqual([centre]);
  });

  it('falls back to the default centre when the location permission is refused', async () => {
    maps.loaded = true;
    // 'prompt' makes the picker ask, and 'denied' must then stop it before it reads a position.
    location.permissionState = vi.fn(async () => 'prompt');
    location.requestPermission = vi.fn(async () => 'denied');
    render();
    await settle();
    expect(location.requestPermission).toHaveBeenCalledOnce();
    expect(location.currentPosition).not.toHaveBeenCalled();
    expect(maps.maps[0].centre).toEqual(DEFAULT_CENTRE);
  });

  it('reads one fresh high-accuracy location within 5 s', async () => {
    maps.loaded = true;
    render();
    await settle();
    expect(location.currentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
  });

  it('moves the pin on a click, fetches its address and emits one confirmation', async () => {
    maps.loaded = true;
    const { shown, confirm, picked } = render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    await settle();
    maps.click({ lat: 40.2, lng: -3.2 });
    // The pin moves at once, before the server replies; there is nothing to confirm until the
    // address is in.
    expect(maps.maps[0].pin).toEqual({ lat: 40.2, lng: -3.2 });
    expect(shown()).toContain(FETCHING_ADDRESS);
    expect(shown()).not.toContain('Confirmar ubicación');
    answer(40.2, 'Calle Mayor, 5, 28013 Madrid');
    expect(shown()).not.toContain(FETCHING_ADDRESS);
    expect(shown()).toContain('Calle Mayor, 5, 28013 Madrid');
    confirm();
    // The first press clears the pending place, so the second must not emit again.
    confirm();
    expect(picked).toEqual([
      {
        address: 'Calle Mayor, 5, 28013 Madrid',
        street: 'Calle Mayor, 5',
        latitude: 40.2,
        longitude: -3.2,
        city: 'Madrid',
        postalCode: '28013',
      },
    ]);
    expect(shown()).not.toContain('Confirmar ubicación');
  });

  it('keeps the latest move when two answers arrive in reverse order', async () => {
    maps.loaded = true;
    const { shown, confirm, picked } = render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    await settle();
    maps.click({ lat: 40.2, lng: -3.2 });
    maps.click({ lat: 40.3, lng: -3.3 });
    // The later move is answered first. When the answer for 40.2 arrives it belongs to move 1
    // while the latest is 2, so it must not replace the second place.
    answer(40.3, 'Second place');
    answer(40.2, 'First place');
    expect(shown()).toContain('Second place');
    expect(shown()).not.toContain('First place');
    confirm();
    expect(picked.map((place) => [place.address, place.latitude])).toEqual([
      ['Second place', 40.3],
    ]);
  });

  it('keeps the fetching text while only an earlier move has been answered', async () => {
    maps.loaded = true;
    const { shown } = render({ initialLatitude: 40.1, initialLongitude: -3.1 });
    await settle();
    maps.click({ lat: 40.2, lng: -3.2 });
    maps.click({ lat: 40.3, lng: -3.3 });
    // Answering move 1 must not end the loading state, because move 2 is still open.
    answer(40.2, 'First place');
    expect(shown()).toContain(FETCHING_ADDRESS);
    answer(40.3, 'Second place');
    expect(shown()).toContain('Second place');
  });
});
