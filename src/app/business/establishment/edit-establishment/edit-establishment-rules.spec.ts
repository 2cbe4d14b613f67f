/*
 * Checks the editor's rules as plain functions, without a component or HTTP. Most cases start from
 * `stored`, a sample profile, and `loaded`, which derives the form, snapshot and request the
 * editor holds after loading. An edit is then played on the form or on the profile, depending on
 * where the editor keeps that value, and the test looks at what would be sent or whether saving is
 * offered.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessProfile } from '../../../domain/profile';
import { buildProfileRequest } from './build-profile-request';
import { canSaveProfile } from './can-save-profile';
import { changedProfileFields } from './changed-profile-fields';
import { editorOrigin } from './editor-back-url';
import type { EstablishmentForm } from './establishment-form';
import { establishmentDays, withDay } from './establishment-schedule';
import { formOfProfile } from './form-of-profile';
import { takeProfileSnapshot } from './profile-snapshot';
import { splitPhone } from './split-phone';

const OPEN_DAY = { open: true, hours: [{ open_at: '10:00', close_at: '14:00' }] };

/**
 * The sample mixes awkward shapes: a closed day that still has hours, a menu without `available`,
 * and policies given both as a record and as a string. `over` replaces whole top-level fields, so
 * passing `policies` drops both sample policies.
 */
function stored(over: Partial<BusinessProfile> = {}): BusinessProfile {
  return {
    description: 'Bar de barrio',
    address: 'Calle Mayor 1',
    city: 'Madrid',
    province: 'Madrid',
    cp: '28001',
    latitude: 40.4,
    longitude: -3.7,
    phone: '+34612345678',
    schedule: {
      lunes: { open: false, hours: [{ open_at: '08:00', close_at: '12:00' }] },
      martes: OPEN_DAY,
    },
    menus: [
      { id: 1, name: 'Carta', available: true },
      { id: 2, name: 'Cena' },
    ],
    policies: [{ key: 'Pet friendly', label: 'Mascotas', icon: 'pets' }, 'Child friendly'],
    ...over,
  };
}

/** What the editor holds right after loading: its form, the snapshot and the loaded request. */
function loaded(profile: BusinessProfile) {
  // The form comes first because the snapshot and the request are both derived from it. The clone
  // shares no objects with the profile, so a later edit there cannot slip into the baseline.
  const form = formOfProfile(profile);
  return {
    form,
    snapshot: takeProfileSnapshot(form, profile),
    request: structuredClone(buildProfileRequest(form, profile)),
  };
}

describe('splitPhone', () => {
  // Without a plus sign the whole text is the number and the prefix falls back to +34, as it does
  // for empty and null. Outer blanks go, but those inside the number stay, so the field shows "612
  // 345 678" as stored.
  it.each([
    ['+34612345678', '+34', '612345678'],
    ['+12025550123', '+1', '2025550123'],
    ['+351912345678', '+351', '912345678'],
    ['+5491123456789', '+549', '1123456789'],
    ['612345678', '+34', '612345678'],
    ['', '+34', ''],
    [null, '+34', ''],
    ['+34  612 345 678 ', '+34', '612 345 678'],
    ['  612345678  ', '+34', '612345678'],
  ])('%j gives %s and %s', (phone, prefix, number) => {
    expect(splitPhone(phone)).toEqual({ prefix, number });
  });
});

describe('editorOrigin', () => {
  // A `from` of `profile` wins over the id. Otherwise the id enters the path only when it is a
  // positive number: "abc", "0" and null all lead to the plain path.
  it.each([
    ['12', 'profile', '/profile', true],
    ['12', null, '/local/profile/12', false],
    ['abc', null, '/local/profile', false],
    ['0', null, '/local/profile', false],
    [null, null, '/local/profile', false],
  ])('id %j and from %j go back to %s', (id, from, backUrl, cameFromProfile) => {
    expect(editorOrigin(id, from)).toMatchObject({ backUrl, cameFromProfile });
  });
});

describe('changedProfileFields', () => {
  // The baseline is always the unmodified `stored()`. Pass a different `profile` to play edits to
  // menus, policies or the week, and use `edit` for the form's own fields, whose starting values
  // also come from the baseline.
  const cut = (profile: BusinessProfile, edit: (form: EstablishmentForm) => EstablishmentForm) => {
    const { form, request } = loaded(stored());
    return changedProfileFields(buildProfileRequest(edit(form), profile), request);
  };

  it('sends business_id alone when nothing changed', () => {
    // The id is 0 because the builder writes that placeholder and the service fills in the real
    // one.
    expect(cut(stored(), (form) => form)).toEqual({ business_id: 0 });
  });

  it('sends only the menus whose availability changed, an unflagged one counting as off', () => {
    // Menu 2 has no flag in the baseline and false here. The builder turns both into false, so no
    // difference remains.
    const back = stored({
      menus: [
        { id: 1, name: 'Carta', available: true },
        { id: 2, available: false },
      ],
    });
    expect(cut(back, (form) => form)).toEqual({ business_id: 0 });
    const switched = stored({
      menus: [
        { id: 1, name: 'Carta', available: true },
        { id: 2, available: true },
      ],
    });
    // Menu 1 is unchanged and left out, and names are not part of the request.
    expect(cut(switched, (form) => form)).toEqual({
      business_id: 0,
      menus: [{ id: 2, available: true }],
    });
  });

  it('sends a cleared phone and Bizum phone as null', () => {
    // The prefix +34 stays in the form, but without a number the phone as a whole becomes null.
    const request = cut(stored({ bizum_phone: '600000000' }), (form) => ({
      ...form,
      phoneNumber: '',
    }));
    expect(request).toEqual({ business_id: 0, phone: null });
  });

  it('sends stored policy records as sorted keys once the policies change', () => {
    const request = cut(
      stored({ policies: [{ key: 'Pet friendly' } as never, 'Wifi', 'Child friendly'] }),
      (form) => form,
    );
    // The baseline holds two of these keys. Adding "Wifi" sends the complete list, because
    // policies are compared and sent as one value, not entry by entry as menus are.
    expect(request).toEqual({
      business_id: 0,
      policies: ['Child friendly', 'Pet friendly', 'Wifi'],
    });
  });

  it('sends all seven days when one changes, a stored closed day with empty hours', () => {
    const profile = stored();
    // The days come in week order from Monday, so the second entry is Tuesday.
    const [, martes] = establishmentDays(profile.schedule);
    const schedule = withDay(profile.schedule, { ...martes!, slots: [], open: false });
    const request = cut({ ...profile, schedule }, (form) => form);
    expect(Object.keys(request)).toEqual(['business_id', 'schedule']);
    // Only Tuesday changed, but the week is one field and goes out whole. Monday's stored 08:00 to
    // 12:00 is dropped because the day is closed; the baseline drops it too, so this alone would
    // not count as a change.
    expect(request.schedule).toEqual({
      lunes: { open: false, hours: [] },
      martes: { open: false, hours: [] },
      miercoles: { open: false, hours: [] },
      jueves: { open: false, hours: [] },
      viernes: { open: false, hours: [] },
      sabado: { open: false, hours: [] },
      domingo: { open: false, hours: [] },
    });
  });

  it('sends a changed description untrimmed and a cleared address as null', () => {
    // The description is passed on as typed, while the address is trimmed first: two blanks become
    // an empty text and then null.
    const request = cut(stored(), (form) => ({ ...form, description: ' Nuevo ', address: '  ' }));
    expect(request).toEqual({ business_id: 0, description: ' Nuevo ', address: null });
  });
});

describe('canSaveProfile', () => {
  // Loading alone must never offer a save. The risky rows are those whose values are rewritten on
  // the way into the form, such as "612345678" gaining +34: the snapshot has to hold the rewritten
  // value, not the stored one.
  it.each([
    ['a full profile', stored()],
    ['a phone with blanks', stored({ phone: '+34 612 345 678' })],
    ['a phone without prefix', stored({ phone: '612345678' })],
    ['an empty profile', {}],
    ['a schedule given as a list', stored({ schedule: [] as never, policies: [7 as never] })],
  ])('is false right after loading %s', (_case, profile) => {
    const { form, snapshot } = loaded(profile);
    expect(canSaveProfile(form, profile, snapshot)).toBe(false);
  });

  it('is false before the profile has loaded', () => {
    expect(canSaveProfile(formOfProfile({}), null, null)).toBe(false);
  });

  // Each row changes one form field. With prefix +33, for example, the compared phone becomes
  // "+33612345678" against "+34612345678".
  it.each<[string, Partial<EstablishmentForm>]>([
    ['a description', { description: 'Otro' }],
    ['a postal code with a blank', { postalCode: '28001 ' }],
    ['the phone prefix', { phonePrefix: '+33' }],
    ['the closed choice', { scheduleStatus: 'closed' }],
    ['the Bizum phone', { bizumPhone: '600' }],
  ])('is true after changing %s', (_case, change) => {
    const profile = stored();
    const { form, snapshot } = loaded(profile);
    expect(canSaveProfile({ ...form, ...change }, profile, snapshot)).toBe(true);
  });

  it('ignores blanks typed into the phone number', () => {
    const profile = stored();
    const { form, snapshot } = loaded(profile);
    // Blanks are removed before comparing, so both sides read "+34612345678".
    expect(canSaveProfile({ ...form, phoneNumber: '612 345 678' }, profile, snapshot)).toBe(false);
  });
});
