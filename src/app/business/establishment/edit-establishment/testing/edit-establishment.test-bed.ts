import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { expect, vi } from 'vitest';
import { IMAGE_COMPRESSOR } from '../../../../catalog';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { createCoreFakes } from '../../../../core/session/testing/core-fakes';
import { business, userData } from '../../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import { TicketPdfService } from '../../../../printing';
import type { BusinessProfile } from '../../../../domain/profile';
import { EditEstablishmentComponent } from '../edit-establishment.component';
import { IDLE_MOMENT, type IdleMoment } from '../idle-moment';

/** The JPEG every picked picture becomes, unless the test makes re-encoding fail. */
export const ENCODED = 'data:image/jpeg;base64,/9j/4AAQ';

export const API = '/api/v1/business/settings';
const POLICIES = [
  { key: 'Pet friendly', label: 'Admite mascotas', icon: '🐾' },
  { key: 'Wheelchair', label: 'Accesible', icon: '♿' },
];

/**
 * A fresh profile on each call, so a test may change it freely. `over` replaces whole top-level
 * fields: passing a schedule drops both default days. "lunes" is closed but has hours, which
 * covers a closed day that keeps them.
 */
export function profile(over: Partial<BusinessProfile> = {}): BusinessProfile {
  return {
    description: 'Bar de barrio',
    address: 'Calle Mayor 1',
    phone: '+34612345678',
    schedule: {
      lunes: { open: false, hours: [{ open_at: '08:00', close_at: '12:00' }] },
      martes: { open: true, hours: [{ open_at: '09:10', close_at: '14:00' }] },
    },
    menus: [
      { id: 1, name: 'Carta', available: true },
      { id: 2, name: 'Cena', available: false },
    ],
    policies: ['Pet friendly'],
    ...over,
  };
}

/**
 * Opens the editor on `url` with the stored profile, or with a failed load for null. The parts
 * drawn once the browser is idle are drawn at once, unless `drawLater` is false.
 */
export async function openEditor(
  stored: BusinessProfile | null,
  url = '/local/profile/12/edit?from=profile',
  { drawLater = true } = {},
) {
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };
  const ticketPdf = { clearCache: vi.fn() };
  const compressor = { compress: vi.fn(async () => ENCODED) };
  // Idle moments come only when the test asks for them.
  const idleTasks = new Set<() => void>();
  // Cancelling removes the task from the set, so a cancelled part is not drawn by a later round.
  const idleMoment: IdleMoment = (task) => {
    idleTasks.add(task);
    return () => idleTasks.delete(task);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IDLE_MOMENT, useValue: idleMoment },
      provideHttpClient(),
      provideHttpClientTesting(),
      ...createCoreFakes().providers,
      provideRouter([{ path: 'local/profile/:id/edit', component: EditEstablishmentComponent }]),
      { provide: NavigationService, useValue: navigation },
      { provide: TicketPdfService, useValue: ticketPdf },
      { provide: IMAGE_COMPRESSOR, useValue: compressor },
    ],
  });
  // The user's business has to be saved before navigating, because the editor asks for that
  // business's profile: business_id=1, although the default address carries 12.
  TestBed.inject(UserDataService).saveUserData(userData({}, [business(1)]));
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, EditEstablishmentComponent);
  // Both loading requests must be open once navigation ends; expectOne throws when there is none
  // or more than one.
  http.expectOne(`${API}/available-policies`).flush({ data: { all: POLICIES } });
  const load = http.expectOne(`${API}/get-profile?business_id=1`);
  if (stored === null) load.flush({ message: 'Fallo' }, { status: 500, statusText: 'Error' });
  else load.flush({ data: stored });
  const root = harness.routeNativeElement as HTMLElement;
  // The first pass lets the bindings react, the wait lets pending work finish, and the second pass
  // draws what that work changed.
  const render = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // Found by the exact trimmed day name; an unknown name gives undefined, and the helper that uses
  // it then throws.
  const day = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('[role="group"]')].find(
      (group) => group.querySelector('.day-name')?.textContent?.trim() === name,
    )!;
  // One inner list per slot, holding its select values in page order; a day with no slots drawn
  // gives an empty list.
  const slotsOf = (name: string) =>
    [...day(name).querySelectorAll('.slot')].map((slot) =>
      [...slot.querySelectorAll('select')].map((select) => select.value),
    );
  const toggleDay = async (name: string) => {
    day(name).querySelector<HTMLInputElement>('[role="switch"]')!.click();
    await render();
  };
  const pressText = async (text: string) => {
    [...root.querySelectorAll<HTMLButtonElement>('button')]
      .find((button) => button.textContent?.includes(text))!
      .click();
    await render();
  };
  // Setting the value from script fires no event, so the input event is sent by hand for the form
  // to notice.
  const type = async (selector: string, text: string) => {
    const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await render();
  };
  await render();
  // Each part drawn asks for the next idle moment.
  const drawLaterParts = async () => {
    // The set is copied and emptied before the tasks run, so what they or the render add waits for
    // the next round. The loop ends once a round adds nothing.
    while (idleTasks.size > 0) {
      const tasks = [...idleTasks];
      idleTasks.clear();
      for (const task of tasks) task();
      await render();
    }
  };
  if (drawLater) await drawLaterParts();
  const saveButton = () => root.querySelector<HTMLButtonElement>('#save-button')!;
  // Suits a save whose PUT is out after one render; otherwise expectOne throws. For requests sent
  // later, press the button and use `next`.
  const save = async () => {
    saveButton().click();
    await render();
    return http.expectOne({ method: 'PUT', url: `${API}/edit-profile` });
  };
  /** Picks `file` in a slot of a picker, as the file chooser would. */
  const pick = async (picker: string, file: File, index = 0) => {
    const input = root.querySelectorAll<HTMLInputElement>(`#${picker} input[type="file"]`)[index]!;
    // A script cannot build the input's file list directly, so an own property hides the built-in
    // one. It is configurable so that the same input can be picked again.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // Waits until the picture reaches the compressor, then lets its promise resolve before drawing
    // the result.
    await vi.waitFor(() => expect(compressor.compress).toHaveBeenCalled());
    await settle();
    await render();
  };
  const removeImage = async (picker: string, index = 0) => {
    root.querySelectorAll<HTMLButtonElement>(`#${picker} button.delete`)[index]!.click();
    await render();
  };
  /** Waits for a request that a save sends between awaits. */
  const next = async (match: (req: TestRequest['request']) => boolean): Promise<TestRequest> => {
    // Up to 50 tries about 5 ms apart, so roughly a quarter of a second before giving up. A
    // request that matches is taken off the controller's open list and is not found twice.
    for (let turn = 0; turn < 50; turn += 1) {
      const [found] = http.match(match);
      if (found) return found;
      await settle();
    }
    throw new Error('request never sent');
  };
  return {
    http,
    destroy: () => harness.fixture.destroy(),
    pick,
    removeImage,
    next,
    settle,
    compressor,
    root,
    render,
    drawLaterParts,
    day,
    slotsOf,
    toggleDay,
    pressText,
    type,
    saveButton,
    save,
    navigation,
    ticketPdf,
  };
}

/** Lets pending promises and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
