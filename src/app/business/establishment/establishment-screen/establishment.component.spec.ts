/*
 * Checks the establishment screen through its rendered page, from loading and snapshots to the
 * gallery slider, collapsible texts, directions and the sample availability view. Each test calls
 * setUp, which fakes the services, creates the component and renders it once. Answers given with
 * `of` arrive synchronously, so most results can be checked straight away. Timers are faked, and
 * whatever depends on them happens only when a test advances the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuService } from '../../../domain/catalog';
import type { Menu } from '../../../domain/catalog';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../../core/platform/external-url-opener.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { BusinessSettingsService, type BusinessProfile } from '../../../domain/profile';
import {
  EstablishmentComponent,
  MENUS_SNAPSHOT,
  PROFILE_SNAPSHOT,
} from './establishment.component';
import { GALLERY_SLIDER, GALLERY_SLIDER_PARAMETERS } from './gallery-slider.port';
import { FakeGallerySlider } from './testing/fake-gallery-slider';

/**
 * Three images, so the slider tests expect three dots. Address and city together make up the maps
 * search text.
 */
const PROFILE: BusinessProfile = {
  name: 'Bar Demo',
  description: 'Tapas.',
  gallery: ['/a.svg', '/b.svg', '/c.svg'],
  address: 'Calle Mayor 1',
  city: 'Madrid',
  is_open_now: true,
};
/**
 * One ordinary menu, one unavailable and one without a name, which together cover the row filter
 * and the fallback name.
 */
const MENUS: Menu[] = [
  { id: 1, name: 'Carta', available: true },
  { id: 2, name: 'Terraza', available: false },
  { id: 3, name: '', available: true },
];

interface Options {
  /**
   * The observable the profile read returns, so a test can pass one that fails or stays silent;
   * `menus` is a plain list that setUp wraps.
   */
  profile?: unknown;
  menus?: Menu[];
  snapshots?: Record<string, unknown>;
  address?: string;
}

function setUp({
  profile = of(PROFILE),
  menus = MENUS,
  snapshots = {},
  address = '/',
}: Options = {}) {
  // Set before the component is created: the view is chosen by the browser's address, as the route
  // stub below carries only the id.
  window.history.replaceState(null, '', address);
  const core = createCoreFakes();
  // A name the test did not supply gives null, which stands for no snapshot.
  core.snapshots.get.mockImplementation(((name: string) => snapshots[name] ?? null) as never);
  const slider = new FakeGallerySlider();
  const navigation = {
    navigationEvent$: new BehaviorSubject(''),
    navigateTo: vi.fn(),
    goBack: vi.fn(),
  };
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  // Hands the message through unchanged, so a test can look for its own error text on the page.
  const errors = {
    handleApiError: vi.fn((failure: { message: string }) => ({ message: failure.message })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      ...core.providers,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '9' }) } },
      },
      { provide: BusinessSettingsService, useValue: { getBusinessProfile: () => profile } },
      { provide: MenuService, useValue: { getMenus: vi.fn(() => of(menus)) } },
      { provide: NavigationService, useValue: navigation },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: GALLERY_SLIDER, useValue: slider },
    ],
  });
  const fixture = TestBed.createComponent(EstablishmentComponent);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  // A dot's text is the name of its icon, so the list shows which step is selected.
  const dots = () =>
    [...root.querySelectorAll('.gallery-step')].map((dot) => dot.textContent?.trim());
  return {
    fixture,
    root,
    render,
    text,
    dots,
    slider,
    navigation,
    opener,
    errors,
    snapshots: core.snapshots as unknown as { set: ReturnType<typeof vi.fn> },
    screen: fixture.componentInstance,
  };
}

const CHECKED = 'radio_button_checked';
const UNCHECKED = 'radio_button_unchecked';

describe('EstablishmentComponent', () => {
  // Must come before setUp, or the screen's timers would be real ones that the tests cannot
  // advance.
  beforeEach(() => vi.useFakeTimers());
  // The address belongs to the window and outlives the component, so it is reset to keep one
  // test's view out of the next.
  afterEach(() => {
    vi.useRealTimers();
    window.history.replaceState(null, '', '/');
  });

  it('shows the profile and the available menus, and stores both answers', () => {
    const { text, root, snapshots } = setUp();
    expect(text()).toContain('Bar Demo');
    expect(text()).toContain('Restaurante');
    expect(root.querySelector('#state-establishment')?.textContent).toContain('Abierto');
    const rows = [...root.querySelectorAll('.menu-name')].map((row) => row.textContent);
    // "Terraza" is left out as unavailable, and the menu with an empty name is shown as "Menu".
    expect(rows).toEqual(['Carta', 'Menu']);
    expect(snapshots.set).toHaveBeenCalledWith(PROFILE_SNAPSHOT, PROFILE);
    // The full list is stored, including the unavailable menu; the filter applies only to what is
    // shown.
    expect(snapshots.set).toHaveBeenCalledWith(MENUS_SNAPSHOT, MENUS);
  });

  it('opens a menu and the editor for the address id', () => {
    const { root, navigation, screen } = setUp();
    // The first row is "Carta", whose numeric id 1 travels as the text "1".
    root.querySelector<HTMLButtonElement>('.menu-row')!.click();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/local/menu/general-menu', false, {
      menu: '1',
    });
    screen.onEditClick();
    // The 9 comes from the id in the route stub.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/local/profile/9/edit');
  });

  it('starts the slider on the next turn, with its parameters, and its dots follow the polled index', async () => {
    const { slider, dots, render } = setUp();
    // The first render alone must not start the slider; that takes the zero-delay timer run on the
    // next line.
    expect(slider.initialised).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(slider.parameters).toEqual(GALLERY_SLIDER_PARAMETERS);
    expect(slider.initialised).toBe(1);
    // Moves the fake without any event, so the dots can learn of it only through the poll within
    // the next 100 ms.
    slider.index = 2;
    await vi.advanceTimersByTimeAsync(100);
    render();
    expect(dots()).toEqual([UNCHECKED, UNCHECKED, CHECKED]);
  });

  // With three images the valid steps are 0, 1 and 2. The cases are one below, one above and one
  // that is not a whole number.
  it.each([-1, 3, 1.5])('goToStep(%s) out of range does nothing', async (index) => {
    const { slider, screen, render, dots } = setUp();
    // Lets the slider start first, so an empty list of slides means the step was refused and not
    // that there was no slider yet.
    await vi.advanceTimersByTimeAsync(0);
    screen.goToStep(index);
    render();
    expect(slider.slides).toEqual([]);
    expect(dots()).toEqual([CHECKED, UNCHECKED, UNCHECKED]);
  });

  it('slides to a dot that is pressed', async () => {
    const { slider, root, render, dots } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    root.querySelectorAll<HTMLButtonElement>('.gallery-step')[1].click();
    render();
    expect(slider.slides).toEqual([1]);
    // No time passes after the press, so the dot changes at once without waiting for a poll.
    expect(dots()).toEqual([UNCHECKED, CHECKED, UNCHECKED]);
  });

  it('keeps a snapshot on screen without a message when the read fails', () => {
    // Named differently from PROFILE, so the text found can only come from the snapshot.
    const cached = { ...PROFILE, name: 'Bar Guardado' };
    const { text, root, errors } = setUp({
      profile: throwError(() => new Error('Sin conexión')),
      snapshots: { [PROFILE_SNAPSHOT]: cached, [MENUS_SNAPSHOT]: [] },
    });
    // The failure is still reported to the error service; only the message on the page is held
    // back.
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.any(Error), 'load_business_profile');
    expect(text()).toContain('Bar Guardado');
    expect(root.querySelector('app-inline-message')).toBeNull();
  });

  it('shows the failure in place of the profile when there is no snapshot, menus still shown', () => {
    // The two reads are independent: a failed profile leaves the menus in place.
    const { text, root } = setUp({ profile: throwError(() => new Error('Sin conexión')) });
    expect(root.querySelector('app-inline-message')?.textContent).toContain('Sin conexión');
    expect(text()).not.toContain('Restaurante');
    expect(text()).toContain('Carta');
  });

  it('paints from the snapshots with no loading overlay while the fresh answers are due', () => {
    // A Subject that never emits keeps the profile read pending, so the name on screen must come
    // from the snapshot.
    const { screen, text } = setUp({
      profile: new Subject(),
      snapshots: { [PROFILE_SNAPSHOT]: PROFILE, [MENUS_SNAPSHOT]: MENUS },
    });
    expect(screen.isLoading()).toBe(false);
    expect(text()).toContain('Bar Demo');
  });

  // Both sides of the limit: 150 characters are shown whole, while 151 become the first 150
  // followed by "...".
  it.each([
    [150, false],
    [151, true],
  ])('a description of %i characters is cut: %s', (length, cut) => {
    const description = 'a'.repeat(length);
    const { root, render } = setUp({ profile: of({ ...PROFILE, description }) });
    const shown = () => root.querySelector('.description')?.textContent?.trim();
    expect(shown()).toBe(cut ? `${'a'.repeat(150)}...` : description);
    const toggle = root.querySelector<HTMLButtonElement>('#description-toggle button');
    expect(!!toggle).toBe(cut);
    // The short description has no toggle, so the expanding steps apply only to the 151-character
    // case.
    if (!toggle) return;
    expect(toggle.textContent).toContain('Ver más');
    toggle.click();
    render();
    expect(shown()).toBe(description);
    expect(toggle.textContent).toContain('Ver menos');
  });

  it('shows five of seven policies, and all of them after "Ver más"', () => {
    // Seven one-letter policies, two more than are shown before expanding.
    const policies = 'abcdefg'.split('').map((label) => ({ key: label, label, icon: '' }));
    const { root, render } = setUp({ profile: of({ ...PROFILE, policies }) });
    const tags = () => root.querySelectorAll('.policy-tag').length;
    expect(tags()).toBe(5);
    const toggle = root.querySelector<HTMLButtonElement>('#policies-toggle button')!;
    expect(toggle.textContent).toContain('Ver más');
    toggle.click();
    render();
    expect(tags()).toBe(7);
  });

  it('opens the maps search and highlights the directions chip for a second', async () => {
    const { root, render, opener } = setUp();
    const chip = () => root.querySelector<HTMLButtonElement>('#demo-assisted-chip-2')!;
    chip().click();
    render();
    // "Calle Mayor 1, Madrid" in encoded form: each space becomes %20 and the comma %2C.
    expect(opener.open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Calle%20Mayor%201%2C%20Madrid',
    );
    expect(chip().classList).toContain('active');
    // The highlight is removed by a timer, so the clock has to move a full second before the next
    // render drops the class.
    await vi.advanceTimersByTimeAsync(1000);
    render();
    expect(chip().classList).not.toContain('active');
  });

  it('shows the sample availability view when the address asks for it', () => {
    const { root, text } = setUp({ address: '/local/profile/9?view=availability' });
    expect(text()).toContain('Coincidentes con tu búsqueda');
    expect(text()).toContain('hoy 13:00');
    expect(root.querySelectorAll('app-button-card')).toHaveLength(3);
    // The profile read still succeeds in this setup, so the missing name shows that the sample
    // view takes the profile's place.
    expect(text()).not.toContain('Bar Demo');
  });

  it('shows "No hay cartas disponibles" and "No hay imágenes disponibles" with none', () => {
    // The profile has no gallery field at all, which must count the same as having no images.
    const { text } = setUp({ profile: of({ name: 'Bar Demo' }), menus: [] });
    expect(text()).toContain('No hay cartas disponibles');
    expect(text()).toContain('No hay imágenes disponibles');
  });
});
