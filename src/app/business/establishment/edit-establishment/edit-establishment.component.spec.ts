/*
 * Runs the editor as a user would, from a loaded profile through presses and typing to the save
 * request and its answer. It covers the week, the Save button, the request body, leaving the
 * screen, and what happens when a save or a load fails. The helpers come from the shared test bed;
 * `save` returns the pending request, so each test chooses the answer and can look at the screen
 * before and after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_OUTCOME_TEXTS } from '../../../core/errors/unknown-outcome-texts';
import { API, openEditor as open, profile } from './testing/edit-establishment.test-bed';

// Any request left over fails the test, which also catches a save that is sent twice.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('EditEstablishmentComponent: the week', () => {
  // A day without hours gets 09:00 to 18:00 when switched on. A day stored closed gets its own
  // hours back, so closing it has not lost them.
  it.each([
    ['a day with no hours', 'Miércoles', [['09:00', '18:00']]],
    ['a day stored closed with hours', 'Lunes', [['08:00', '12:00']]],
  ])('switching on %s shows %j', async (_case, name, slots) => {
    const { toggleDay, slotsOf } = await open(profile());
    // A closed day shows no hours, even when some are stored.
    expect(slotsOf(name)).toEqual([]);
    await toggleDay(name);
    expect(slotsOf(name)).toEqual(slots);
  });

  it('keeps a stored time off the quarter hours, and adds "09:00" to "18:00" even when present', async () => {
    const { day, slotsOf, render, toggleDay } = await open(profile());
    // 09:10 lies between the quarter hours and must still be shown as stored, not rounded or
    // blanked.
    expect(slotsOf('Martes')).toEqual([['09:10', '14:00']]);
    // A day's only slot offers no remove button; the buttons appear once there are two, as checked
    // below.
    expect(day('Martes').querySelector('[id^="remove-slot-"]')).toBeNull();

    await toggleDay('Miércoles');
    // Days are numbered from 0 at Monday, so Wednesday is 2.
    day('Miércoles').querySelector<HTMLButtonElement>('#add-slot-2')!.click();
    await render();
    expect(slotsOf('Miércoles')).toEqual([
      ['09:00', '18:00'],
      ['09:00', '18:00'],
    ]);
    expect(day('Miércoles').querySelectorAll('[id^="remove-slot-"]')).toHaveLength(2);
  });

  it('"Cerrado temporalmente" hides the days and sends the closure with the changed week', async () => {
    const { root, pressText, toggleDay, save } = await open(profile());
    // Changed before the days are hidden, to show that hiding them does not discard the edit.
    await toggleDay('Lunes');
    await pressText('Cerrado temporalmente');
    expect(root.querySelectorAll('[role="group"]')).toHaveLength(0);
    expect(root.querySelector('[aria-checked="true"]')?.textContent).toContain(
      'Cerrado temporalmente',
    );
    const request = await save();
    // A partial match, as the schedule also carries the other six days.
    expect(request.request.body).toMatchObject({
      business_id: 1,
      is_temporarily_closed: true,
      schedule: { lunes: { open: true, hours: [{ open_at: '08:00', close_at: '12:00' }] } },
    });
    request.flush({ success: true });
  });
});

describe('EditEstablishmentComponent: saving', () => {
  it('turns the button off again after a menu chip is pressed twice', async () => {
    const { pressText, saveButton } = await open(profile());
    expect(saveButton().disabled).toBe(true);
    // Saving depends on a comparison with the loaded state and not on a flag for touched fields,
    // so the second press, which restores the menu, switches the button off again.
    await pressText('Cena');
    expect(saveButton().disabled).toBe(false);
    await pressText('Cena');
    expect(saveButton().disabled).toBe(true);
  });

  it('holds the whole form before its later parts are drawn, and drawing them changes nothing', async () => {
    const stored = profile({ bizum_bartender_enabled: true, bizum_phone: '600111222' });
    const { root, saveButton, drawLaterParts, type, save } = await open(stored, undefined, {
      drawLater: false,
    });
    expect(root.querySelector('#description-textarea')).toBeNull();
    // The description field is not drawn yet, so the form must have been filled from the profile
    // and not by its inputs.
    expect(saveButton().disabled).toBe(true);
    await drawLaterParts();
    expect(root.querySelectorAll('[role="group"]')).toHaveLength(7);
    expect(root.querySelector<HTMLInputElement>('#establishment-bizum-phone')!.value).toBe(
      '600111222',
    );
    // Newly drawn inputs must not write altered values back into the form, which would look like
    // an edit.
    expect(saveButton().disabled).toBe(true);
    await type('#description-textarea', 'Nueva');
    const request = await save();
    expect(request.request.body).toEqual({ business_id: 1, description: 'Nueva' });
    request.flush({ success: true });
  });

  it('shows no Bizum field while Bizum is off and never sends its number', async () => {
    // The stored number has blanks around it. They are trimmed on both sides of the comparison, so
    // the hidden number neither counts as a change nor enters the body.
    const { root, type, save } = await open(profile({ bizum_phone: ' 600111222 ' }));
    expect(root.querySelector('#establishment-bizum-phone')).toBeNull();
    await type('#description-textarea', 'Nueva');
    const request = await save();
    expect(request.request.body).toEqual({ business_id: 1, description: 'Nueva' });
    request.flush({ success: true });
  });

  // The `from` parameter decides where the editor returns to. Without it the target is the current
  // business, 1, although the address names 12.
  it.each([
    ['/local/profile/12/edit?from=profile', '/profile'],
    ['/local/profile/12/edit', '/local/profile/1'],
  ])('from %s saves, clears the ticket cache and goes to %s', async (url, target) => {
    const { pressText, save, navigation, ticketPdf } = await open(profile(), url);
    await pressText('Accesible');
    await pressText('Cena');
    const request = await save();
    // Policies go out as the full sorted list, menus as just the entry that was switched.
    expect(request.request.body).toEqual({
      business_id: 1,
      policies: ['Pet friendly', 'Wheelchair'],
      menus: [{ id: 2, available: true }],
    });
    // The editor must not leave before the server has answered.
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    request.flush({ success: true });
    expect(ticketPdf.clearCache).toHaveBeenCalledTimes(1);
    // The cache is cleared as soon as the answer arrives, but navigation follows asynchronously
    // and has to be waited for.
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith(target, true));
  });

  it('keeps every edit after a failed save, which can be sent again', async () => {
    const { root, render, type, pressText, toggleDay, save, saveButton, navigation, ticketPdf } =
      await open(profile({ bizum_bartender_enabled: true }));
    // One edit of each kind: a text, a trimmed number, a day and a menu, so that a failed save has
    // something of each to lose.
    await type('#description-textarea', 'Nueva');
    await type('#establishment-bizum-phone', ' 699 ');
    await toggleDay('Lunes');
    await pressText('Cena');
    const first = await save();
    expect(saveButton().textContent).toContain('Guardando...');
    first.flush({ message: 'Fallo' }, { status: 500, statusText: 'Server Error' });
    await render();

    expect(root.textContent).toContain('Error saving business profile');
    expect(root.querySelector<HTMLTextAreaElement>('#description-textarea')!.value).toBe('Nueva');
    expect(saveButton().disabled).toBe(false);
    expect(ticketPdf.clearCache).not.toHaveBeenCalled();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    const again = await save();
    // Equal bodies show that the failure neither dropped an edit nor took the changes as saved.
    expect(again.request.body).toEqual(first.request.body);
    expect(again.request.body).toMatchObject({
      description: 'Nueva',
      bizum_phone: '699',
      menus: [{ id: 2, available: true }],
    });
    again.flush({ success: true });
  });
});

describe('EditEstablishmentComponent: a save whose answer never came', () => {
  // The second value is the description found when the profile is read back, to be compared with
  // the typed "Nueva"; null makes that read fail. The third is the text then shown, or null when
  // the save is taken as done.
  it.each([
    ['holds it: the save goes on as done', 'Nueva', null],
    ['does not: the edits stay', 'Vieja', UNKNOWN_OUTCOME_TEXTS.notSeen],
    ['cannot be read', null, UNKNOWN_OUTCOME_TEXTS.unknown],
  ])('is read back, never resent; when the server %s', async (_case, description, shown) => {
    const { root, render, type, save, saveButton, navigation, ticketPdf, http } =
      await open(profile());
    await type('#description-textarea', 'Nueva');
    // Status 0 means no answer came, so the save may or may not have been applied. Sending it
    // again blindly could repeat it, and the editor reads the profile instead.
    (await save()).error(new ProgressEvent('timeout'), { status: 0, statusText: 'Timeout' });
    await render();
    expect(root.textContent).toContain(UNKNOWN_OUTCOME_TEXTS.checking);
    // Blocked while the outcome is being checked, so the user cannot send a second save in the
    // meantime.
    expect(saveButton().disabled).toBe(true);
    const read = http.expectOne(`${API}/get-profile?business_id=1`);
    if (description === null) read.flush({ message: 'Fallo' }, { status: 500, statusText: 'E' });
    else read.flush({ data: profile({ description }) });
    await render();
    // Whatever the read returned, the editor must not resend the save by itself.
    http.expectNone({ method: 'PUT', url: `${API}/edit-profile` });
    if (shown === null) {
      expect(ticketPdf.clearCache).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith('/profile', true));
      return;
    }
    expect(root.textContent).toContain(shown);
    expect(root.querySelector<HTMLTextAreaElement>('#description-textarea')!.value).toBe('Nueva');
    // The edits are still there and saving is offered again, leaving the decision to the user.
    expect(saveButton().disabled).toBe(false);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });
});

describe('EditEstablishmentComponent: loading', () => {
  it('shows "Error loading business profile" in place of the form', async () => {
    // Passing null in place of a profile makes the load fail.
    const { root } = await open(null, '/local/profile/1/edit');
    expect(root.textContent).toContain('Error loading business profile');
    // With no form there is no Save button either, so an empty form cannot overwrite the stored
    // profile.
    expect(root.querySelector('#save-button')).toBeNull();
  });
});
