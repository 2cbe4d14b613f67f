/*
 * Tests the establishment step as a user meets it: typing an address, picking a suggestion, and
 * turning to the map when no entry was chosen. The tests move fake time forward by hand and answer
 * the HTTP requests themselves, so the moment of a search or report is exact. Reports pile up
 * until taken empties them, so a test often calls it once to drop earlier ones and again to see
 * what one action caused. An address passes here only with coordinates, which come from stored
 * data, the place details or the map.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { PlaceSuggestion } from '../../../api/models/common.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import { keyDown, typeInto } from '../../../shared/components/testing/dom-events';
import type { EstablishmentStepData } from '../../models/registration-form-data.model';
import { MAPS } from '../location-picker/maps.port';
import { FakeMaps } from '../location-picker/testing/fake-maps';
import { renderStep, valid } from '../testing/render-step';
import {
  ADDRESS_NOT_LOCATED,
  EstablishmentStepComponent,
  LOCATION_PICKER_MESSAGE,
} from './establishment-step.component';

const PLACES = '/api/v1/business/google-places';
/**
 * Compared as a whole with toEqual, so an error on another field would fail the test too; the
 * tests that expect it therefore also fill in the name.
 */
const notLocated = { validity: { isValid: false, errors: { address: ADDRESS_NOT_LOCATED } } };

/**
 * A business entry: its main text can fill an empty name and its second line becomes the address.
 * The street below has no business type, and there the main text becomes the address.
 */
const bar: PlaceSuggestion = {
  place_id: 'bar-1',
  description: 'Bar Pepe, Calle Mayor, 5, Madrid, España',
  structured_formatting: {
    main_text: 'Bar Pepe',
    secondary_text: 'Calle Mayor, 5, Madrid, España',
  },
  types: ['bar', 'establishment'],
};
const street: PlaceSuggestion = {
  place_id: 'street-1',
  description: 'Calle Mayor, 28013 Madrid, España',
  structured_formatting: { main_text: 'Calle Mayor', secondary_text: '28013 Madrid, España' },
  types: ['route'],
};
const part = (long_name: string, type: string) => ({ long_name, types: [type] });
/**
 * The coordinates are the same in each answer, so the cases differ just in the address parts they
 * pass.
 */
const details = (...parts: ReturnType<typeof part>[]) => ({
  success: true,
  details: {
    address_components: parts,
    geometry: { location: { lat: 40.4155, lng: -3.7074 } },
  },
});
const madrid = [
  part('28013', 'postal_code'),
  part('Madrid', 'locality'),
  part('Madrid', 'administrative_area_level_2'),
];

describe('EstablishmentStepComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Has to come before the step is created, so that the timers it starts are fake ones and wait
    // for advanceTimersByTime.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      // The picker's library stays in memory: a real loader would outlive this file's page.
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MAPS, useValue: new FakeMaps() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test if a request was sent that nobody picked up, which is why even tests that
    // don't care about the answer fetch their search.
    http.verify();
    vi.useRealTimers();
  });

  // Renders the step with a blank record of type '2', overlaid with the given data, and returns
  // the view with helpers for this step. The report made at start is already dropped, so what
  // taken returns later stems from the test's own actions.
  const start = (data: Partial<EstablishmentStepData> = {}) => {
    const view = renderStep(EstablishmentStepComponent, {
      initialData: { name: '', address: '', city: '', province: '', cp: '', type: '2', ...data },
    });
    view.fixture.componentRef.setInput('businessTypes', [
      { title: 'Bar', value: 2 },
      { title: 'Restaurante', value: 3 },
    ]);
    // The first validity report waits for a timer of 0 ms; without this step it would turn up
    // among the reports of the test.
    vi.advanceTimersByTime(0);
    view.render();
    view.taken();
    // match also removes what it finds from the open requests, so a second call returns just the
    // searches sent since the first.
    const searches = () => http.match((req) => req.url === `${PLACES}/search`);
    const typeAddress = (text: string) => typeInto(view.input('establishment-address'), text);
    /** Types an address and answers its search with these suggestions. */
    const suggest = (text: string, ...suggestions: PlaceSuggestion[]) => {
      typeAddress(text);
      // The full quiet time has to pass before the search exists; any earlier, the list of
      // searches is empty and reading its first entry fails.
      vi.advanceTimersByTime(300);
      searches()[0].flush({ success: true, suggestions });
      view.render();
    };
    const entries = () => [...view.root.querySelectorAll<HTMLElement>('[role="option"]')];
    // Hands back the details request unanswered, so a test can look at the fields before the
    // answer and then decide between success and failure.
    const choose = (index = 0) => {
      entries()[index].click();
      view.render();
      return http.expectOne((req) => req.url === `${PLACES}/details`);
    };
    const mapMessage = () => view.root.querySelector('app-inline-message')?.textContent?.trim();
    const logged = () =>
      TestBed.inject(ErrorBoundaryService)
        .getErrorLog()
        .map((entry) => entry.context);
    return { ...view, searches, typeAddress, suggest, entries, choose, mapMessage, logged };
  };

  describe('address search', () => {
    it('waits for three characters and 300 ms of quiet, and sends only the last text', () => {
      const view = start();
      view.typeAddress('Ca');
      vi.advanceTimersByTime(1000);
      expect(view.searches()).toEqual([]);

      // 'Call' restarts the wait: it is typed at 200 ms and sent at 500 ms. Had 'Cal' kept its own
      // timer, a search would have gone out at 300 ms, within the 299 ms advanced next.
      view.typeAddress('Cal');
      vi.advanceTimersByTime(200);
      view.typeAddress('Call');
      vi.advanceTimersByTime(299);
      expect(view.searches()).toEqual([]);
      vi.advanceTimersByTime(1);
      const [sent, ...more] = view.searches();
      expect(more).toEqual([]);
      expect(sent.request.params.get('query')).toBe('Call');
      // A failed search shows the user nothing.
      expect(sent.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
      sent.flush({ success: true, suggestions: [] });
    });

    // The limit is exclusive: a name of 29 characters would still go first, one of 30 is dropped.
    // Both texts are trimmed before they are joined, so a name of blanks counts as none.
    it.each([
      ['a short name goes first', ' Bar Pepe ', ' Calle Mayor ', 'Bar Pepe Calle Mayor'],
      ['a name of 30 characters is left out', 'B'.repeat(30), 'Calle Mayor', 'Calle Mayor'],
      ['no name', '  ', 'Calle Mayor', 'Calle Mayor'],
    ])('query: %s', (_label, name, address, query) => {
      const view = start({ name });
      view.typeAddress(address);
      vi.advanceTimersByTime(300);
      const [sent] = view.searches();
      expect(sent.request.params.get('query')).toBe(query);
      sent.flush({ success: false });
    });

    it('discards an older answer once a newer search went out', () => {
      const view = start();
      view.typeAddress('Calle M');
      vi.advanceTimersByTime(300);
      const [older] = view.searches();
      view.typeAddress('Calle Ma');
      vi.advanceTimersByTime(300);
      const [newer] = view.searches();
      // A cancelled test request can't be flushed, so the flag itself is the proof that the older
      // answer can no longer reach the list.
      expect(older.cancelled).toBe(true);
      newer.flush({ success: true, suggestions: [street] });
      view.render();
      expect(view.entries().map((entry) => entry.querySelector('.main-text')?.textContent)).toEqual(
        ['Calle Mayor'],
      );
    });

    it('searches again after a failed search, recording the failure', () => {
      const view = start();
      view.typeAddress('Calle M');
      vi.advanceTimersByTime(300);
      view.searches()[0].flush({}, { status: 500, statusText: 'Error' });
      view.render();
      expect(view.entries()).toEqual([]);
      // One failed request leaves two log entries, one under the plain context and one with 'api:'
      // in front.
      expect(view.logged()).toEqual(['google_places_search', 'api:google_places_search']);

      // Works only if the failure did not end the search stream; otherwise no second request would
      // exist to answer.
      view.suggest('Calle Ma', street);
      expect(view.entries()).toHaveLength(1);
    });

    it('shows each entry as text, main line over a muted one, rebuilding description-only ones', () => {
      const view = start();
      const markup: PlaceSuggestion = {
        place_id: 'x',
        description: '',
        structured_formatting: { main_text: '<b>Bar</b>', secondary_text: '' },
      };
      // Has no structured_formatting, hence the cast below. Its two lines come from the
      // description, split at the first comma: 'Plaza Mayor' and 'Madrid, España'.
      const old = { place_id: 'old', description: 'Plaza Mayor, Madrid, España' };
      view.suggest('Plaza', bar, old as PlaceSuggestion, markup);
      const shown = view
        .entries()
        .map((entry) => [
          entry.querySelector('.main-text')?.textContent,
          entry.querySelector('.secondary-text')?.textContent ?? null,
          entry.tabIndex,
        ]);
      // The null means that no secondary element was rendered at all, since an empty element would
      // give an empty string. The tags in the third entry have to appear as plain characters.
      expect(shown).toEqual([
        ['Bar Pepe', 'Calle Mayor, 5, Madrid, España', 0],
        ['Plaza Mayor', 'Madrid, España', 0],
        ['<b>Bar</b>', null, 0],
      ]);
      expect(view.root.querySelector('b')).toBeNull();
    });
  });

  describe('choosing a suggestion', () => {
    it.each([
      ['a business, no name', '', bar, 'Bar Pepe', 'Calle Mayor, 5, Madrid, España'],
      ['a business, typed name', 'Mi Bar', bar, 'Mi Bar', 'Calle Mayor, 5, Madrid, España'],
      ['a street, no name', '', street, 'Calle Mayor', 'Calle Mayor'],
    ])('%s', (_label, typedName, suggestion, name, address) => {
      const view = start();
      if (typedName) typeInto(view.input('establishment-name'), typedName);
      view.suggest('Calle Mayor', suggestion);
      const request = view.choose();
      expect(request.request.params.get('place_id')).toBe(suggestion.place_id);
      expect(view.input('establishment-name').value).toBe(name);
      expect(view.input('establishment-address').value).toBe(address);
      expect(view.entries()).toEqual([]);
      request.flush(details(...madrid));
      // Checked again because the details arrive after the name was filled in and must not
      // overwrite it.
      expect(view.input('establishment-name').value).toBe(name);
    });

    // The choice fills the fields from the suggestion at once, and the details then replace just
    // what they contain. In the second case that is the postal code and the coordinates, so
    // address, city and province keep their earlier values.
    it.each([
      [
        'route and number',
        [part('Calle Mayor', 'route'), part('5', 'street_number'), ...madrid],
        { address: 'Calle Mayor, 5', city: 'Madrid', province: 'Madrid' },
      ],
      [
        'no route',
        [part('28013', 'postal_code')],
        { address: 'Calle Mayor', city: 'España', province: 'España' },
      ],
    ])('takes the city from the suggestion, then the details: %s', (_label, parts, expected) => {
      const view = start({ name: 'Bar Pepe' });
      view.suggest('Calle Mayor', street);
      const request = view.choose();
      expect(view.step.getFormData()).toEqual({
        name: 'Bar Pepe',
        address: 'Calle Mayor',
        city: 'España',
        province: 'España',
        cp: '',
        type: '2',
      });
      view.taken();
      request.flush(details(...parts));
      vi.advanceTimersByTime(100);
      expect(view.taken()).toEqual([
        {
          data: {
            name: 'Bar Pepe',
            cp: '28013',
            type: '2',
            latitude: 40.4155,
            longitude: -3.7074,
            ...expected,
          },
        },
        valid(true),
      ]);
    });

    // The address text is filled in by then, but without details there are no coordinates, and the
    // text alone is not enough. The latitude key has to be absent, not merely undefined.
    it('stays invalid with the address error when the details fail', () => {
      const view = start({ name: 'Bar Pepe' });
      view.suggest('Calle Mayor', street);
      view.taken();
      view.choose().flush({}, { status: 500, statusText: 'Error' });
      vi.advanceTimersByTime(100);
      expect(view.taken()).toEqual([notLocated]);
      expect(view.step.getFormData()).not.toHaveProperty('latitude');
      expect(view.logged()).toEqual(['google_places_details', 'api:google_places_details']);
    });

    it.each([
      [
        'Tab to it, then Enter',
        (view: ReturnType<typeof start>) => {
          const field = view.input('establishment-address');
          keyDown(field, 'Tab');
          // Moving the focus into the list must keep it open. The 200 ms after the blur pass
          // before the entry is looked up again, and a closed list would leave nothing to press
          // Enter on.
          view.entries()[1].focus();
          field.dispatchEvent(new Event('blur'));
          vi.advanceTimersByTime(200);
          view.render();
          keyDown(view.entries()[1], 'Enter');
        },
      ],
      [
        'the end of a touch',
        (view: ReturnType<typeof start>) => {
          const entry = view.entries()[1];
          entry.dispatchEvent(new Event('touchstart', { bubbles: true }));
          // Must be cancelable: on other events preventDefault has no effect and defaultPrevented
          // would stay false.
          const end = new Event('touchend', { bubbles: true, cancelable: true });
          entry.dispatchEvent(end);
          expect(end.defaultPrevented).toBe(true);
        },
      ],
    ])('chooses an entry by %s', (_label, act) => {
      const view = start();
      view.suggest('Calle Mayor', bar, street);
      act(view);
      // A string is compared with the URL including its parameters, so this proves that the second
      // entry was chosen, and exactly once.
      http.expectOne(`${PLACES}/details?place_id=street-1`).flush({ success: false });
      expect(view.input('establishment-address').value).toBe('Calle Mayor');
    });
  });

  describe('validity', () => {
    it('is valid after a choice and invalid with the address error once the address is typed on', () => {
      const view = start({ name: 'Bar Pepe' });
      view.suggest('Calle Mayor', bar);
      view.choose().flush(details(part('Calle Mayor', 'route'), part('5', 'street_number')));
      vi.advanceTimersByTime(100);
      expect(view.taken().at(-1)).toEqual(valid(true));

      // One more character drops the coordinates of the chosen place, while city and province keep
      // the values they got from the suggestion.
      view.typeAddress('Calle Mayor, 5x');
      vi.advanceTimersByTime(300);
      const [search] = view.searches();
      expect(view.step.getFormData()).not.toHaveProperty('latitude');
      view.taken();
      // Reports at once, data first and then validity; no time is advanced between this call and
      // the check.
      view.step.validateAll();
      expect(view.taken()).toEqual([
        {
          data: {
            name: 'Bar Pepe',
            address: 'Calle Mayor, 5x',
            city: 'España',
            province: 'Madrid',
            cp: '',
            type: '2',
          },
        },
        notLocated,
      ]);
      search.flush({ success: true, suggestions: [] });
    });

    // Both coordinates are needed, and 0 counts as missing: with latitude 0 and longitude -3.7 the
    // address is reported as not located and the latitude is left out of the data.
    it.each([
      ['both coordinates', { latitude: 40.4, longitude: -3.7 }, valid(true), true],
      ['no coordinates', {}, notLocated, false],
      ['a coordinate of 0', { latitude: 0, longitude: -3.7 }, notLocated, false],
    ])('judges stored data with %s at start', (_label, point, report, hasLatitude) => {
      const view = renderStep(EstablishmentStepComponent, {
        initialData: {
          name: 'Bar Pepe',
          address: 'Calle Mayor 5',
          city: 'Madrid',
          province: 'Madrid',
          cp: '28013',
          type: '2',
          ...point,
        },
      });
      expect(view.taken()).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(view.taken()).toEqual([report]);
      expect('latitude' in view.step.getFormData()).toBe(hasLatitude);
    });

    // An edit starts two waits. The validity comes alone at 100 ms; at 300 ms the data follows,
    // with the validity reported a second time.
    it('reports validity 100 ms and data 300 ms after an edit', () => {
      const view = start({ address: 'Calle Mayor 5', latitude: 40.4, longitude: -3.7 });
      typeInto(view.input('establishment-name'), 'Bar Pepe');
      vi.advanceTimersByTime(100);
      expect(view.taken()).toEqual([valid(true)]);
      vi.advanceTimersByTime(199);
      expect(view.taken()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(view.taken()).toEqual([
        {
          data: expect.objectContaining({ name: 'Bar Pepe', latitude: 40.4, longitude: -3.7 }),
        },
        valid(true),
      ]);
    });
  });

  describe('map message', () => {
    it('shows after a click outside while a typed address was not chosen, not after one inside', () => {
      const view = start({ name: 'Bar Pepe' });
      view.suggest('Calle Inventada', street);
      // A click inside the list but on no entry is not a click outside: after the same 50 ms the
      // list is still open and there is no message.
      view.root.querySelector<HTMLElement>('[role="listbox"]')!.click();
      vi.advanceTimersByTime(50);
      view.render();
      expect(view.mapMessage()).toBeUndefined();
      expect(view.entries()).toHaveLength(1);

      document.body.click();
      // Stops 1 ms short of the 50 ms delay to show that the message does not come early.
      vi.advanceTimersByTime(49);
      view.render();
      expect(view.mapMessage()).toBeUndefined();
      vi.advanceTimersByTime(1);
      view.render();
      expect(view.mapMessage()).toBe(LOCATION_PICKER_MESSAGE);
      expect(view.entries()).toEqual([]);
    });

    it('shows 200 ms after leaving the address, and gives way to the point chosen on the map', () => {
      const view = start({ name: 'Bar Pepe' });
      // Two characters are too few for a search, so no request is left open and the message
      // depends on the blur alone.
      view.typeAddress('Ca');
      view.input('establishment-address').dispatchEvent(new Event('blur'));
      vi.advanceTimersByTime(200);
      view.render();
      expect(view.mapMessage()).toBe(LOCATION_PICKER_MESSAGE);
      expect(view.message('establishment-address')).toBe(ADDRESS_NOT_LOCATED);
      view.taken();

      view.step.onLocationSelectedFromMap({
        address: 'Calle Sierpes, 41004 Sevilla, España',
        street: 'Calle Sierpes',
        latitude: 37.39,
        longitude: -5.99,
        city: 'Sevilla',
        postalCode: '41004',
      });
      view.render();
      expect(view.mapMessage()).toBeUndefined();
      // A point from the map is reported without any wait, here validity before data. The address
      // is the short street, not the full text, and the province is empty, as the point names
      // none.
      expect(view.taken()).toEqual([
        valid(true),
        {
          data: {
            name: 'Bar Pepe',
            address: 'Calle Sierpes',
            city: 'Sevilla',
            province: '',
            cp: '41004',
            type: '2',
            latitude: 37.39,
            longitude: -5.99,
          },
        },
      ]);
    });
  });
});
