/*
 * Drives TableJoinRequestsComponent through its rendered page, with service stubs that answer
 * through Subjects, so a test decides when, in what order and whether a load, approval or
 * rejection is answered. setUp renders the component, which must have asked for its first load by
 * then, and a test answers that load before pressing chips. Loads and answers are recorded in call
 * order, which is how a test picks out a particular one.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { AreasSpacesService } from '../../domain/tables';
import type { TableJoinRequest } from '../../domain/tables';
import { TableJoinRequestsComponent } from './table-join-requests.component';

/**
 * With the defaults, id 1 gives the row "Mesa 1 + Mesa 9". The cast covers text ids and the fields
 * left out.
 */
const request = (id: number | string, origin = `Mesa ${id}`, target = 'Mesa 9'): TableJoinRequest =>
  ({
    id,
    origin_table: { name: origin },
    target_table: { name: target },
    requested_by: { name: 'Ana' },
  }) as TableJoinRequest;

async function setUp() {
  // A plain Subject replays nothing, so an event reaches the component only if it has already
  // subscribed.
  const live = new Subject<RealtimeEvent>();
  // One entry per getTableJoinRequests call, so the length tells how often the list was loaded.
  const loads: Subject<TableJoinRequest[]>[] = [];
  const answers: { kind: string; id: number; answer: Subject<unknown> }[] = [];
  // Fixes the kind first and returns the stub taking the id. Each call leaves an open answer that
  // a test can complete as success or failure later.
  const answered = (kind: string) => (id: number) => {
    const answer = new Subject<unknown>();
    answers.push({ kind, id, answer });
    return answer;
  };
  const areas = {
    getTableJoinRequests: vi.fn(() => {
      const answer = new Subject<TableJoinRequest[]>();
      loads.push(answer);
      return answer;
    }),
    approveTableJoinRequest: vi.fn(answered('approve')),
    rejectTableJoinRequest: vi.fn(answered('reject')),
  };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AreasSpacesService, useValue: areas },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: live } },
    ],
  });
  const fixture = TestBed.createComponent(TableJoinRequestsComponent);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  // The default is evaluated at each call, so it means the newest load at that moment; pass
  // another to answer an older one.
  const answerLoad = async (rows: TableJoinRequest[], load = loads.at(-1)!) => {
    load.next(rows);
    load.complete();
    await settle();
  };
  // Null when the row is not shown, in which case `press` throws at its `!`.
  const chip = (id: string) => root.querySelector<HTMLButtonElement>(`#${id}`);
  const press = async (id: string) => {
    chip(id)!.click();
    await settle();
  };
  // Queries the page anew at each call, so the texts come in the order shown now.
  const rows = () =>
    [...root.querySelectorAll('.join-tables')].map((row) => row.textContent?.trim());
  return {
    fixture,
    root,
    areas,
    toasts,
    live,
    loads,
    answers,
    answerLoad,
    chip,
    press,
    rows,
    settle,
  };
}

describe('TableJoinRequestsComponent', () => {
  it('takes no room without requests', async () => {
    const bed = await setUp();
    await bed.answerLoad([]);
    expect(bed.root.textContent?.trim()).toBe('');
  });

  it('names unnamed tables and customers, and reads text ids as numbers', async () => {
    const bed = await setUp();
    await bed.answerLoad([
      { id: '17' } as unknown as TableJoinRequest,
      request(3, 'Mesa 3', 'Barra 1'),
    ]);
    expect(bed.root.textContent).toContain('Solicitudes de unir mesas');
    expect(bed.rows()).toEqual(['Mesa + Mesa', 'Mesa 3 + Barra 1']);
    expect(bed.root.querySelector('.join-requester')?.textContent).toBe(
      'Un cliente quiere unir estas mesas',
    );
    // The id arrived as the text "17", yet the service must be called with the number 17; the
    // comparison does not treat the two as equal.
    await bed.press('approve-join-17');
    expect(bed.areas.approveTableJoinRequest).toHaveBeenCalledWith(17);
  });

  it('runs one approval at a time and removes the approved row', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1), request(2)]);
    await bed.press('approve-join-1');
    expect(bed.chip('approve-join-1')!.disabled).toBe(true);
    expect(bed.chip('reject-join-1')!.disabled).toBe(true);
    expect(bed.chip('approve-join-2')!.disabled).toBe(false);
    // Row 2's chips are enabled, yet neither press may reach the service while row 1's approval is
    // open, so the disabled attribute alone cannot enforce this rule.
    await bed.press('approve-join-2');
    await bed.press('reject-join-2');
    expect(bed.answers.map(({ kind, id }) => `${kind} ${id}`)).toEqual(['approve 1']);
    // The approved row stays until its answer arrives; only then is it removed.
    expect(bed.rows()).toHaveLength(2);

    bed.answers[0]!.answer.next({ success: true });
    await bed.settle();
    expect(bed.toasts.showSuccess).toHaveBeenCalledWith('Mesas unidas correctamente');
    expect(bed.rows()).toEqual(['Mesa 2 + Mesa 9']);
    expect(bed.chip('approve-join-2')!.disabled).toBe(false);
  });

  it('frees the row of a failed approval and loads again', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1)]);
    await bed.press('approve-join-1');
    bed.answers[0]!.answer.error({ message: 'ya respondida' });
    await bed.settle();
    expect(bed.toasts.showError).toHaveBeenCalledWith('No se ha podido unir las mesas');
    expect(bed.chip('approve-join-1')!.disabled).toBe(false);
    // The first load is the one from setUp, the second follows the failed approval.
    expect(bed.loads).toHaveLength(2);
  });

  it('takes a rejected row away at once and puts it back at its place on failure', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1), request(2), request(3)]);
    await bed.press('reject-join-2');
    expect(bed.rows()).toEqual(['Mesa 1 + Mesa 9', 'Mesa 3 + Mesa 9']);
    bed.answers[0]!.answer.error({ message: 'no' });
    await bed.settle();
    expect(bed.toasts.showError).toHaveBeenCalledWith('No se ha podido rechazar la solicitud');
    // The second load is still unanswered here, so row 2 is back between 1 and 3 through the
    // component itself and not through fresh data.
    expect(bed.rows()).toEqual(['Mesa 1 + Mesa 9', 'Mesa 2 + Mesa 9', 'Mesa 3 + Mesa 9']);
    expect(bed.loads).toHaveLength(2);
  });

  it('does not put back a rejected row that a load already brought back', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1), request(2)]);
    await bed.press('reject-join-1');
    // Triggers a second load while the rejection is still open; its answer below holds row 1
    // again, now in last place.
    bed.live.next({
      type: 'table.join.requested',
      data: {},
      source: 'business',
      sourceId: 1,
      timestamp: 0,
    });
    await bed.answerLoad([request(2), request(1)]);
    bed.answers[0]!.answer.error({ message: 'no' });
    await bed.settle();
    // Row 1 appears once and where the load put it, not a second time at its former first place.
    expect(bed.rows()).toEqual(['Mesa 2 + Mesa 9', 'Mesa 1 + Mesa 9']);
  });

  it('lets several rejections run, each with its toast', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1), request(2)]);
    await bed.press('reject-join-1');
    await bed.press('reject-join-2');
    expect(bed.rows()).toEqual([]);
    // Both rejections are open at the same time. The toasts are checked without settling, so they
    // must be shown as soon as the answers arrive.
    bed.answers.forEach(({ answer }) => answer.next({ success: true }));
    expect(bed.toasts.showInfo).toHaveBeenCalledTimes(2);
    expect(bed.toasts.showInfo).toHaveBeenCalledWith('Solicitud rechazada');
  });

  it('loads again on each "table.join.requested", and the last answer wins', async () => {
    const bed = await setUp();
    for (let i = 0; i < 3; i++) {
      bed.live.next({
        type: 'table.join.requested',
        data: {},
        source: 'table',
        sourceId: 4,
        timestamp: 0,
      });
    }
    // Another event type, which must not cause a load.
    bed.live.next({
      type: 'table.grouped',
      data: {},
      source: 'business',
      sourceId: 1,
      timestamp: 0,
    });
    // One load from setUp plus three from the join events makes four.
    expect(bed.loads).toHaveLength(4);
    // The newest load is answered first and an older one after it. The rows of the later arrival
    // stay, so the order of answers counts, not the order of requests.
    await bed.answerLoad([request(5)], bed.loads[3]);
    await bed.answerLoad([request(6)], bed.loads[1]);
    expect(bed.rows()).toEqual(['Mesa 6 + Mesa 9']);
  });

  it('keeps its rows when a load fails', async () => {
    const bed = await setUp();
    await bed.answerLoad([request(1)]);
    bed.live.next({
      type: 'table.join.requested',
      data: {},
      source: 'business',
      sourceId: 1,
      timestamp: 0,
    });
    // Index 1 is the load caused by the event; the row from the first load must survive its
    // failure.
    bed.loads[1]!.error({ message: 'no' });
    await bed.settle();
    expect(bed.rows()).toEqual(['Mesa 1 + Mesa 9']);
  });
});
