/*
 * Runs the legal screen on a real router with the lists, the error handling and the opening of
 * addresses replaced by mocks. setUp navigates to an address and returns the screen with helpers.
 * The tests then click rows, go back or change the address, and compare the title, the DOM, the
 * router's address and the calls made. Since navigation is real, the NavigationEnd events that
 * drive the view reach the component as they would in the application.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BusinessLegalService } from '../../api/business-legal.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ExternalUrlOpenerService } from '../../core/platform/external-url-opener.service';
import { LegalComponent } from './legal.component';

/**
 * Gives the /home route something to show, so that leaving the screen is a navigation that
 * succeeds.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HomeStandInComponent {}

/**
 * One guide without an address and one with, for the two outcomes of a click. The double blank in
 * the first name shows that the title keeps the name as it is while the key does not.
 */
const GUIDES = {
  guides: [
    { name: 'Primeros  Pasos', url: null },
    { name: 'Tomar comandas', url: 'https://tovalia.example/guias/comandas' },
  ],
};
const POLICIES = {
  policies: [
    { name: 'Privacidad', url: 'https://tovalia.example/privacidad' },
    { name: 'Sin página' },
  ],
};

/**
 * Factories rather than observables: each mock calls its own at every request. A list left out
 * gets the default answer.
 */
interface Answers {
  faqs?: () => Observable<unknown>;
  policies?: () => Observable<unknown>;
  guides?: () => Observable<unknown>;
}

async function setUp(url: string, answers: Answers = {}) {
  const legal = {
    getHelpMenu: vi.fn(
      answers.faqs ?? (() => of({ faqs: [{ question: '¿Qué?', answer: '<p>Esto</p>' }] })),
    ),
    getLegalPolicies: vi.fn(answers.policies ?? (() => of(POLICIES))),
    getAppGuides: vi.fn(answers.guides ?? (() => of(GUIDES))),
  };
  const errors = { handleApiError: vi.fn(() => ({ message: 'Sin conexión con el servidor' })) };
  const opener = { open: vi.fn(() => Promise.resolve(true)) };
  // Records the call and also navigates, so that the query reaches the router and followAddress
  // runs.
  const navigateTo = vi.fn((target: string, _clear?: boolean, queryParams?: object) => {
    void TestBed.inject(Router).navigate([target], { queryParams });
  });
  // The three views are childless routes under one parent. Moving between them keeps the same
  // LegalComponent, which is why its lists are read only once.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'legal',
          component: LegalComponent,
          children: [
            { path: '', redirectTo: 'guides', pathMatch: 'full' },
            { path: 'guides', children: [] },
            { path: 'faq', children: [] },
            { path: 'policies', children: [] },
          ],
        },
        { path: 'home', component: HomeStandInComponent },
      ]),
      { provide: BusinessLegalService, useValue: legal },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: ExternalUrlOpenerService, useValue: opener },
      { provide: NavigationService, useValue: { navigateTo } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const screen = await harness.navigateByUrl(url, LegalComponent);
  const root = harness.routeNativeElement!;
  const title = () => screen.view().title;
  const rows = () => [...root.querySelectorAll<HTMLButtonElement>('.legal-row')];
  // Waits for pending navigation to end, then renders the view that it set.
  const settle = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  return { harness, screen, root, legal, errors, opener, navigateTo, title, rows, settle };
}

describe('LegalComponent', () => {
  it('reads the three lists at once, whatever the view, and shows the FAQ under its heading', async () => {
    const { legal, root, title } = await setUp('/legal/faq');
    expect(legal.getHelpMenu).toHaveBeenCalledTimes(1);
    expect(legal.getLegalPolicies).toHaveBeenCalledTimes(1);
    expect(legal.getAppGuides).toHaveBeenCalledTimes(1);
    expect(title()).toBe('Preguntas frecuentes');
    expect(root.querySelector('h2')!.textContent).toBe('Preguntas frecuentes');
    expect(root.querySelector('.accordion-heading-text')!.textContent).toBe('¿Qué?');
  });

  it('follows the address between views without reading the lists again', async () => {
    const { harness, legal, title, rows } = await setUp('/legal');
    expect(title()).toBe('Guías de uso');
    expect(rows().map((row) => row.querySelector('.legal-row-name')!.textContent)).toEqual([
      'Primeros  Pasos',
      'Tomar comandas',
    ]);
    await harness.navigateByUrl('/legal/policies');
    expect(title()).toBe('Políticas');
    expect(legal.getLegalPolicies).toHaveBeenCalledTimes(1);
  });

  it('shows each list failure in its own view only', async () => {
    // throwError fails at subscription, so the error is already in place when the first view is
    // rendered.
    const failed = () => throwError(() => new Error('offline'));
    const { harness, root, errors } = await setUp('/legal/faq', { faqs: failed });
    expect(errors.handleApiError).toHaveBeenCalledWith(expect.anything(), 'get_help_menu');
    expect(root.querySelector('app-inline-message')!.textContent).toContain(
      'Sin conexión con el servidor',
    );
    // The failure belongs to the questions alone; the guides have their own state and still show
    // both rows.
    await harness.navigateByUrl('/legal/guides');
    expect(root.querySelector('app-inline-message')).toBeNull();
    expect(root.querySelectorAll('.legal-row')).toHaveLength(2);
  });

  it('opens a policy address read again, and nothing for a policy without one', async () => {
    const { rows, opener, legal, settle } = await setUp('/legal/policies');
    rows()[1]!.click();
    rows()[0]!.click();
    await settle();
    // One read when the screen opens and one for each of the two clicks. The policy without an
    // address is looked up too, but opens nothing.
    expect(legal.getLegalPolicies).toHaveBeenCalledTimes(3);
    expect(opener.open.mock.calls).toEqual([['https://tovalia.example/privacidad']]);
  });

  it('opens a guide without an address as its picture, and back returns to the list', async () => {
    const { rows, opener, navigateTo, settle, title, root, screen, harness } =
      await setUp('/legal/guides');
    // The mocked answer arrives synchronously, so the opener has been called by the time click
    // returns.
    rows()[1]!.click();
    expect(opener.open).toHaveBeenCalledWith('https://tovalia.example/guias/comandas');

    rows()[0]!.click();
    await settle();
    expect(navigateTo).toHaveBeenCalledWith('/legal/guides', false, { guide: 'primeros-pasos' });
    expect(TestBed.inject(Router).url).toBe('/legal/guides?guide=primeros-pasos');
    expect(title()).toBe('Primeros  Pasos');
    const picture = root.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('/assets/images/tutorial.png');
    expect(picture.getAttribute('alt')).toBe('Tutorial');

    // The first step back leaves the detail for the list, dropping the query; the second, from the
    // list, goes home.
    screen.onBackClick();
    await settle();
    expect(TestBed.inject(Router).url).toBe('/legal/guides');
    expect(title()).toBe('Guías de uso');
    screen.onBackClick();
    expect(navigateTo).toHaveBeenLastCalledWith('/home');
    // Lets the navigation to /home finish before the test ends.
    await harness.fixture.whenStable();
  });

  it('shows the list, not a detail, for a guide address opened from elsewhere', async () => {
    // The query names a guide, but no click on this screen asked for it, so the list appears.
    const { title, root, rows, settle, screen } = await setUp('/legal/guides?guide=primeros-pasos');
    expect(title()).toBe('Guías de uso');
    expect(root.querySelector('img')).toBeNull();
    // Choosing that very guide opens it, though the address does not change.
    rows()[0]!.click();
    await settle();
    expect(title()).toBe('Primeros  Pasos');
    expect(root.querySelector('img')).not.toBeNull();
    screen.onBackClick();
    await settle();
    expect(title()).toBe('Guías de uso');
  });

  it('shows a guide detail when the guide has lost its address since the list was read', async () => {
    const { rows, legal, opener, settle, title } = await setUp('/legal/guides');
    // Replaces the answer for later reads only. The row on screen comes from the first one, where
    // this guide still had an address; the click goes by the second.
    legal.getAppGuides.mockReturnValue(of({ guides: [{ name: 'Tomar comandas' }] }));
    rows()[1]!.click();
    await settle();
    expect(opener.open).not.toHaveBeenCalled();
    expect(title()).toBe('Tomar comandas');
  });
});
