/*
 * Runs the picker against a mocked HTTP backend and fake timers, so each test decides when the
 * search delay ends and in which order answers arrive. A typical test calls open, takes the
 * pending request with next, and passes it to answer, which responds and renders. Typing needs
 * type and then settle before a request exists. Every request a test causes must be claimed,
 * because afterEach fails on leftovers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { typeInto } from '../../shared/components/testing/dom-events';
import { ImageLibraryPickerComponent } from './image-library-picker.component';
import { isLibraryImageUrl } from './is-library-image-url';
import type { LibraryCategory, LibraryImage, LibraryPick } from './library-image';

const LIBRARY = '/api/v1/business/common/image-library';
const NO_MATCH = 'No hay fotos que coincidan. Prueba con otra palabra o quita el filtro.';
const TARTA_NOTICE =
  'No hay fotos de «Tarta». Te enseñamos todas: busca otra palabra o elige categoría.';

const CATEGORIES: LibraryCategory[] = [
  {
    slug: 'bebidas',
    label: 'Bebidas',
    count: 3,
    subcategories: [
      { slug: 'cafes', label: 'Cafés', count: 2 },
      { slug: 'cervezas', label: 'Cervezas', count: 1 },
    ],
  },
  { slug: 'postres', label: 'Postres', count: 1, subcategories: [] },
];

/**
 * The start number keeps pages distinct: photos(48, 49) gives Foto 49 to Foto 96.
 */
const photos = (count: number, from = 1): LibraryImage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Foto ${from + i}`,
    url: `/library/photos/${from + i}.svg`,
    thumbnail_url: `/library/thumbs/${from + i}.svg`,
  }));

@Component({
  imports: [ImageLibraryPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-image-library-picker
    [isOpen]="open()"
    [initialSearch]="title()"
    (selected)="picks.push($event)"
  />`,
})
class HostComponent {
  /**
   * Starts closed, so the first render sends no request.
   */
  readonly open = signal(false);
  readonly title = signal('');
  readonly picks: LibraryPick[] = [];
}

describe('ImageLibraryPickerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  const root = () => fixture.nativeElement as HTMLElement;
  const text = () => root().textContent ?? '';
  const render = () => fixture.detectChanges();

  // Read before any stub is installed, so that cleanup removes only a stub and never a real
  // scrollTo.
  const hadScrollTo = 'scrollTo' in HTMLElement.prototype;

  beforeEach(() => {
    // jsdom lays nothing out; the chip rows scroll the pressed chip into view.
    if (!hadScrollTo) HTMLElement.prototype.scrollTo = () => undefined;
    // Only the two functions behind the search delay are faked; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ErrorBoundaryService,
          useValue: { handleApiError: vi.fn(() => ({ message: 'Sin conexión.' })) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
    render();
  });

  afterEach(() => {
    // Fails on requests that no test step claimed; a claimed one may stay unanswered.
    http.verify();
    vi.useRealTimers();
    if (!hadScrollTo) delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  // The title is set before the same render that opens the sheet, because the picker reads it at
  // the moment of opening.
  const open = (title = '') => {
    fixture.componentInstance.title.set(title);
    fixture.componentInstance.open.set(true);
    render();
  };
  const close = () => {
    fixture.componentInstance.open.set(false);
    render();
  };
  // Fails unless exactly one request is pending, so it also proves that no duplicate was sent. The
  // url compared here leaves out the query parameters.
  const next = (): TestRequest => http.expectOne((req) => req.url === LIBRARY);
  // Parameter values come back as strings, hence '1' and '48' in the expectations.
  const params = (req: TestRequest) =>
    Object.fromEntries(req.request.params.keys().map((key) => [key, req.request.params.get(key)]));
  // Without pagination the picker takes the requested page as the last one, so no further page is
  // offered.
  const answer = (
    req: TestRequest,
    items: LibraryImage[],
    pagination: { page?: number; last_page?: number; total?: number } = {},
  ) => {
    req.flush({ success: true, data: { items, categories: CATEGORIES, pagination } });
    render();
  };
  const type = (value: string) => {
    typeInto(root().querySelector<HTMLInputElement>('#image-library-search')!, value);
    render();
  };
  // Matches the picker's search delay of 300 ms.
  const settle = () => {
    vi.advanceTimersByTime(300);
    render();
  };
  // Compares the whole trimmed text, so a chip label needs its count: "Cafés (2)".
  const button = (label: string) =>
    [...root().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const press = (label: string) => {
    button(label).click();
    render();
  };
  const shownNames = () =>
    [...root().querySelectorAll('.photo-name')].map((name) => name.textContent?.trim());

  // Trimming leaves 99 a's, a blank and 50 b's. The first 100 characters then end on the blank,
  // which a second trim removes, leaving 99 a's.
  it('opens searching for the first 100 characters of the title, 48 at a time', () => {
    open(`  ${'a'.repeat(99)} ${'b'.repeat(50)}`);
    expect(params(next())).toEqual({ search: 'a'.repeat(99), page: '1', per_page: '48' });
  });

  it('sends one request for a word typed letter by letter', () => {
    open();
    answer(next(), photos(2));
    for (const typed of ['c', 'ca', 'caf', 'café ']) {
      type(typed);
      // One millisecond short of the delay, so each new letter restarts the wait before it ends.
      vi.advanceTimersByTime(299);
    }
    http.expectNone(LIBRARY);
    settle();
    expect(params(next())).toEqual({ search: 'café', page: '1', per_page: '48' });
  });

  // The opening request is held back and answered last; its three photos must not replace Foto 50.
  it('never lets a late answer to an earlier search replace a later list', () => {
    open();
    const first = next();
    type('tarta');
    settle();
    answer(next(), photos(1, 50));
    answer(first, photos(3));
    expect(shownNames()).toEqual(['Foto 50']);
  });

  it('lists the whole library with a notice when the title finds nothing', () => {
    open('Tarta');
    answer(next(), []);
    // The empty answer has already started this second request, without any further user action.
    const everything = next();
    expect(params(everything)).toEqual({ page: '1', per_page: '48' });
    answer(everything, photos(2));
    expect(text()).toContain(TARTA_NOTICE);
    expect(shownNames()).toEqual(['Foto 1', 'Foto 2']);
    expect(root().querySelector<HTMLInputElement>('#image-library-search')!.value).toBe('');
  });

  // The sheet opened without a title, so the empty answer stands and no second request follows.
  it('tells a typed search that finds nothing so, without falling back', () => {
    open();
    answer(next(), photos(2));
    type('zzz');
    settle();
    answer(next(), []);
    http.expectNone(LIBRARY);
    expect(text()).toContain(NO_MATCH);
    expect(text()).not.toContain('Te enseñamos todas');
  });

  // Pages of 48, 48 and 4 make 100; on page 3 of 3 the button goes away.
  it('pages through 100 photos, 48 at a time, until none are left', () => {
    open();
    answer(next(), photos(48), { page: 1, last_page: 3, total: 100 });
    expect(shownNames().length).toBe(48);
    press('Ver más (48 de 100)');
    const second = next();
    expect(params(second)).toEqual({ page: '2', per_page: '48' });
    answer(second, photos(48, 49), { page: 2, last_page: 3, total: 100 });
    press('Ver más (96 de 100)');
    answer(next(), photos(4, 97), { page: 3, last_page: 3, total: 100 });
    expect(shownNames().length).toBe(100);
    expect(text()).not.toContain('Ver más');
  });

  // The failed page 2 leaves the current page at 1, so pressing again asks for 1 + 1 = 2.
  it('keeps the photos and offers the same page again after a failed load', () => {
    open();
    answer(next(), photos(48), { page: 1, last_page: 3, total: 100 });
    press('Ver más (48 de 100)');
    next().flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    render();
    expect(text()).toContain('Sin conexión.');
    expect(text()).not.toContain(NO_MATCH);
    expect(shownNames().length).toBe(48);
    press('Ver más (48 de 100)');
    expect(params(next())).toMatchObject({ page: '2' });
  });

  it('toggles category and subcategory chips, a new category dropping the subcategory', () => {
    open();
    answer(next(), photos(3));
    // Each row is a chip to press and the filters that must remain. The second "Cafés (2)"
    // switches the subcategory off but keeps the category, and "Postres (1)" drops "cervezas"
    // along with the old category.
    const chosen = [
      ['Bebidas (3)', { category: 'bebidas' }],
      ['Cafés (2)', { category: 'bebidas', subcategory: 'cafes' }],
      ['Cafés (2)', { category: 'bebidas' }],
      ['Cervezas (1)', { category: 'bebidas', subcategory: 'cervezas' }],
      ['Postres (1)', { category: 'postres' }],
      ['Postres (1)', {}],
    ] as const;
    for (const [chip, query] of chosen) {
      press(chip);
      const req = next();
      expect(params(req)).toEqual({ ...query, page: '1', per_page: '48' });
      answer(req, photos(1));
    }
    expect(text()).not.toContain('Subcategorías');
  });

  it('keeps the notice while typing or narrowing, and drops it on a category or reopening', () => {
    const showsNotice = () => text().includes(TARTA_NOTICE);
    // Two answers are needed: the empty one for the title, then the whole library.
    const openWithNotice = () => {
      open('Tarta');
      answer(next(), []);
      answer(next(), photos(3));
    };
    openWithNotice();
    type('café');
    settle();
    answer(next(), photos(1));
    expect(showsNotice()).toBe(true);
    press('Bebidas (3)');
    answer(next(), photos(1));
    expect(showsNotice()).toBe(false);

    // Closing first matters, since only a change from closed to open starts a new title search.
    close();
    openWithNotice();
    close();
    open('Café');
    // Checked before the answer, as opening itself must drop the old notice.
    expect(showsNotice()).toBe(false);
    answer(next(), photos(1));
  });

  // The card without an address is pressed first and must hand over nothing, so Foto 1 is the only
  // pick.
  it('hands over the full photo of a pressed card', () => {
    open();
    answer(next(), [...photos(1), { id: 9, name: 'Sin foto', url: '', thumbnail_url: '' }]);
    root().querySelector<HTMLButtonElement>('[aria-label="Usar foto: Sin foto"]')!.click();
    root().querySelector<HTMLButtonElement>('[aria-label="Usar foto: Foto 1"]')!.click();
    expect(fixture.componentInstance.picks).toEqual([
      { url: '/library/photos/1.svg', name: 'Foto 1' },
    ]);
  });
});

// The "/library/" path segment decides, for relative and absolute addresses alike.
describe('isLibraryImageUrl', () => {
  it.each([
    ['https://api.test/library/photos/cafe.jpg', true],
    ['/library/thumbs/cafe.svg', true],
    ['data:image/jpeg;base64,AAAA', false],
    ['https://cdn.test/products/7/cafe.jpg', false],
    ['', false],
    [null, false],
  ])('%j → %s', (address, expected) => {
    expect(isLibraryImageUrl(address)).toBe(expected);
  });
});
