import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { SessionCleanupRunner } from '../../../core/session/session-cleanup';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { TeamMember } from './team-member.model';
import { provideTeamSessionCleanup } from './team-session-cleanup';
import { NO_BUSINESS_ID } from '../../../core/user-data/current-business-id';
import { NO_TEAM_PERMISSION, TeamService } from './team.service';

const API = '/api/v1/business/team';
const LIST = `${API}/members/1`;
const ME = 7;

function member(id: number, extra: Partial<TeamMember> = {}): TeamMember {
  return {
    id,
    name: `Nombre ${id}`,
    surname: 'Apellido',
    email: `m${id}@bar.test`,
    phone_number_prefix: '+34',
    phone_number: '600000000',
    roles: ['bartender'],
    active_business_role: 'bartender',
    effective_active_role: 'bartender',
    is_owner: false,
    is_active: true,
    is_support: false,
    works_in_other_businesses: false,
    has_pos_pin: false,
    pos_pin_locked: false,
    ...extra,
  };
}

const waiter = member(3);

function signIn(role: string, businesses = [business(1)]): void {
  TestBed.inject(UserDataService).saveUserData(
    userData(
      { id: ME, roles: [role] },
      businesses.map((entry) => ({ ...entry, user_roles: [role], effective_active_role: role })),
    ),
  );
}

let http: HttpTestingController | null = null;

function setUp(role = 'manager', businesses = [business(1)], realSnapshots = false) {
  const core = createCoreFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...core.providers,
      ...(realSnapshots ? [SnapshotCacheService] : []),
      provideTeamSessionCleanup(),
    ],
  });
  signIn(role, businesses);
  const errors = TestBed.inject(ErrorBoundaryService);
  http = TestBed.inject(HttpTestingController);
  return {
    team: TestBed.inject(TeamService),
    http,
    errors,
    lastLog: () => errors.getErrorLog().at(-1),
  };
}

function collect<T>(source: Observable<T>) {
  const seen: { values: T[]; error: unknown } = { values: [], error: undefined };
  source.subscribe({ next: (value) => seen.values.push(value), error: (e) => (seen.error = e) });
  return seen;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Also proves that a refused write sent nothing.
  http?.verify();
  http = null;
  vi.useRealTimers();
  localStorage.clear();
});

describe('TeamService reads', () => {
  it('serves the list from memory for 299,999 ms and asks again at 300,000 ms', () => {
    vi.useFakeTimers();
    const { team, http } = setUp();
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
    vi.advanceTimersByTime(299_999);
    expect(collect(team.getTeamMembers()).values).toEqual([[waiter]]);
    http.expectNone(LIST);
    vi.advanceTimersByTime(1);
    const again = collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [] });
    expect(again.values).toEqual([[]]);
  });

  it('does not serve one business’s list for another', () => {
    const { team, http } = setUp();
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
    signIn('manager', [business(2), business(1)]);
    collect(team.getTeamMembers());
    http.expectOne(`${API}/members/2`).flush({ data: [] });
  });

  it.each([
    ['missing', {}],
    ['not a list', { data: { id: 3 } }],
  ])('a `data` %s gives an empty list, and the next read asks again', (_label, answer) => {
    const { team, http } = setUp();
    const first = collect(team.getTeamMembers());
    http.expectOne(LIST).flush(answer);
    expect(first.values).toEqual([[]]);
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [] });
  });

  it('without `support_account` the state is the default and no support member is shown', () => {
    const { team, http } = setUp();
    const overview = collect(team.getTeamOverview());
    http.expectOne(LIST).flush({ data: [waiter, member(9, { is_support: true })] });
    expect(overview.values).toEqual([
      {
        members: [waiter],
        supportMembers: [],
        supportAccount: { available: false, visible: false },
      },
    ]);
  });

  const meAsSupport = member(ME, { is_support: true });
  const otherSupport = member(9, { is_support: true });
  it.each([
    ['visible', true, [meAsSupport, otherSupport]],
    ['hidden', false, []],
  ])(
    'support account %s: staff lists hold only the signed-in agent',
    (_label, visible, supportMembers) => {
      const { team, http } = setUp('bartender');
      const staff = collect(team.getTeamMembers());
      http.expectOne(LIST).flush({
        data: [waiter, meAsSupport, otherSupport],
        support_account: { available: true, visible },
      });
      const overview = collect(team.getTeamOverview());
      expect(staff.values).toEqual([[waiter, meAsSupport]]);
      expect(overview.values[0]).toEqual({
        members: [waiter],
        supportMembers,
        supportAccount: { available: true, visible },
      });
    },
  );

  it('a failed read is recorded with the business and fails with the server’s message', () => {
    vi.useFakeTimers();
    const { team, http, lastLog } = setUp();
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
    vi.advanceTimersByTime(300_000);
    const failed = collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ message: 'Caído' }, { status: 500, statusText: 'Error' });
    expect(failed.error).toMatchObject({ message: 'Caído' });
    expect(lastLog()).toMatchObject({
      context: 'api:business.team.get_members',
      extra: { businessId: 1 },
    });
  });

  it('without a business the read fails before looking at the cache', () => {
    const { team, lastLog } = setUp('manager', []);
    expect(collect(team.getTeamOverview()).error).toEqual(new Error(NO_BUSINESS_ID));
    expect(lastLog()?.context).toBe('Error getting business ID for team members');
  });

  it('after sign-out the next read asks the server', async () => {
    const { team, http } = setUp();
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
    await TestBed.inject(SessionCleanupRunner).clearSessionData();
    signIn('manager');
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
  });
});

describe('TeamService started with the navigation', () => {
  it('the route’s read is the one the screen gets: one request, then the last list for a later visit', () => {
    const { team, http } = setUp('manager', [business(1)], true);
    expect(team.peekTeamOverview()).toBeNull();
    team.warm();
    const screen = collect(team.getTeamOverview());
    http.expectOne(LIST).flush({ data: [waiter], support_account: { available: true } });
    expect(screen.values).toHaveLength(1);
    expect(team.peekTeamOverview()).toEqual({
      members: [waiter],
      supportMembers: [],
      supportAccount: { available: true, visible: false },
    });
  });

  it('a read sent before a change neither fills the cache nor is shared after it', () => {
    const { team, http } = setUp();
    team.warm();
    collect(team.resetTeamMemberPosPin(3));
    http.expectOne(`${API}/members/1/3/pos-pin`).flush({ success: true });
    const after = collect(team.getTeamMembers());
    const [early, second] = http.match(LIST);
    const fresh = member(3, { name: 'Otro' });
    second.flush({ data: [fresh] });
    early.flush({ data: [waiter] });
    expect(after.values).toEqual([[fresh]]);
    expect(collect(team.getTeamMembers()).values).toEqual([[fresh]]);
  });
});

interface WriteCase {
  name: string;
  call: (team: TeamService) => Observable<unknown>;
  method: string;
  url: string;
  body: unknown;
  localContext: string;
  apiContext: string;
  recorded: unknown;
}

const createRequest = {
  otp: '123456',
  business_id: 0,
  name: 'Ana',
  surname: 'Sol',
  email: 'ana@bar.test',
  password: 'secreto12',
  password_confirmation: 'secreto12',
  roles: ['bartender'],
  phone_number_prefix: '+34',
  phone_number: '',
};
const updateRequest = {
  otp: '123456',
  business_id: 0,
  name: 'Ana',
  password: 'secreto12',
  password_confirmation: 'secreto12',
};
const HIDDEN = '[REDACTED]';

const WRITES: WriteCase[] = [
  {
    name: 'createTeamMember',
    call: (team) => team.createTeamMember(createRequest),
    method: 'POST',
    url: `${API}/members`,
    body: { ...createRequest, business_id: 1 },
    localContext: 'Error getting business ID for team member creation',
    apiContext: 'business.team.create_member',
    recorded: {
      ...createRequest,
      business_id: 1,
      otp: HIDDEN,
      password: HIDDEN,
      password_confirmation: HIDDEN,
    },
  },
  {
    name: 'updateTeamMember',
    call: (team) => team.updateTeamMember(3, updateRequest),
    method: 'PUT',
    url: `${API}/members/3`,
    body: { ...updateRequest, business_id: 1 },
    localContext: 'Error getting business ID for team member update',
    apiContext: 'business.team.update_member',
    recorded: {
      memberId: 3,
      business_id: 1,
      name: 'Ana',
      otp: HIDDEN,
      password: HIDDEN,
      password_confirmation: HIDDEN,
    },
  },
  {
    name: 'setMemberActiveRole',
    call: (team) => team.setMemberActiveRole(3, 'kitchen'),
    method: 'PUT',
    url: `${API}/members/3/active-role`,
    body: { business_id: 1, role: 'kitchen' },
    localContext: 'Error getting business ID for set active role',
    apiContext: 'business.team.set_active_role',
    recorded: { memberId: 3, business_id: 1, role: 'kitchen' },
  },
  ...(
    [
      ['deleteTeamMember', 'DELETE', '', 'deletion', 'delete_member'],
      ['deactivateTeamMember', 'PUT', '/deactivate', 'deactivation', 'deactivate_member'],
      ['reactivateTeamMember', 'PUT', '/reactivate', 'reactivation', 'reactivate_member'],
    ] as const
  ).map(([name, method, suffix, noun, operation]) => ({
    name,
    call: (team: TeamService) => team[name](3, '654321'),
    method,
    url: `${API}/members/1/3${suffix}`,
    body: { otp: '654321' },
    localContext: `Error getting business ID for team member ${noun}`,
    apiContext: `business.team.${operation}`,
    recorded: { businessId: 1, memberId: 3 },
  })),
  {
    name: 'resetTeamMemberPosPin',
    call: (team) => team.resetTeamMemberPosPin(3),
    method: 'DELETE',
    url: `${API}/members/1/3/pos-pin`,
    body: null,
    localContext: 'Error getting business ID for POS PIN reset',
    apiContext: 'business.team.reset_pos_pin',
    recorded: { businessId: 1, memberId: 3 },
  },
  {
    name: 'setSupportAccountVisibility',
    call: (team) => team.setSupportAccountVisibility(false),
    method: 'PUT',
    url: `${API}/support-account/1`,
    body: { visible: false },
    localContext: 'Error getting business ID for support account visibility',
    apiContext: 'business.team.set_support_account_visibility',
    recorded: { businessId: 1, visible: false },
  },
];

/** Loads a list so that a write's effect on the cache shows. */
function loadList(team: TeamService, http: HttpTestingController): void {
  collect(team.getTeamMembers());
  http.expectOne(LIST).flush({ data: [waiter] });
}

describe.each(WRITES)('TeamService $name', (write) => {
  it('refuses a waiter with the permission text and sends nothing', () => {
    const { team, lastLog } = setUp('bartender');
    expect(collect(write.call(team)).error).toEqual(new Error(NO_TEAM_PERMISSION));
    expect(lastLog()?.context).toBe(write.localContext);
  });

  it('fails without a current business, sending nothing', () => {
    const { team, lastLog } = setUp('manager', []);
    expect(collect(write.call(team)).error).toEqual(new Error(NO_BUSINESS_ID));
    expect(lastLog()?.context).toBe(write.localContext);
  });

  it('sends for the current business and the next read asks again', () => {
    const { team, http } = setUp();
    loadList(team, http);
    const seen = collect(write.call(team));
    const request = http.expectOne(write.url);
    expect([request.request.method, request.request.body]).toEqual([write.method, write.body]);
    request.flush({ success: true, data: { visible: false, available: true } });
    expect(seen.values).toHaveLength(1);
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [] });
  });

  it('records a server failure without secrets and keeps the cache', () => {
    const { team, http, lastLog } = setUp();
    loadList(team, http);
    const seen = collect(write.call(team));
    http
      .expectOne(write.url)
      .flush({ message: 'Datos no válidos' }, { status: 422, statusText: 'Unprocessable' });
    expect(seen.error).toMatchObject({ message: 'Datos no válidos' });
    expect(lastLog()).toMatchObject({ context: `api:${write.apiContext}` });
    expect(lastLog()?.extra).toEqual(write.recorded);
    expect(collect(team.getTeamMembers()).values).toEqual([[waiter]]);
  });

  it('after a write whose answer never came, the next read asks the server again', () => {
    const { team, http } = setUp();
    loadList(team, http);
    const seen = collect(write.call(team));
    http.expectOne(write.url).error(new ProgressEvent('timeout'), { status: 0 });
    expect(seen.error).toMatchObject({ code: 'NETWORK_ERROR' });
    collect(team.getTeamMembers());
    http.expectOne(LIST).flush({ data: [waiter] });
  });
});

describe('TeamService special writes', () => {
  it('visibility answered without `data` is available and as asked; the overview asks again', () => {
    const { team, http } = setUp();
    collect(team.getTeamOverview());
    http
      .expectOne(LIST)
      .flush({ data: [waiter], support_account: { available: true, visible: false } });
    const seen = collect(team.setSupportAccountVisibility(true));
    http.expectOne(`${API}/support-account/1`).flush({ success: true });
    expect(seen.values).toEqual([{ available: true, visible: true }]);
    collect(team.getTeamOverview());
    http.expectOne(LIST).flush({ data: [] });
  });

  const contact = {
    otp: '123456',
    business_id: 0,
    email: 'nuevo@bar.test',
    phone_number_prefix: '+34',
    phone_number: '611111111',
  };
  it.each([
    ['own e-mail and phone', ME, contact, true],
    ['own e-mail, id as text', `${ME}`, contact, true],
    ['another member’s e-mail', 3, contact, false],
    ['own name as well', ME, { ...contact, name: 'Otro' }, false],
  ])('a waiter changing %s', (_label, memberId, request, sent) => {
    const { team, http } = setUp('bartender');
    const seen = collect(team.updateTeamMember(memberId as number, request));
    if (sent) {
      const update = http.expectOne(`${API}/members/${ME}`);
      expect(update.request.body).toEqual({ ...request, business_id: 1 });
      update.flush({ success: true });
      expect(seen.error).toBeUndefined();
    } else {
      expect(seen.error).toEqual(new Error(NO_TEAM_PERMISSION));
    }
  });
});
