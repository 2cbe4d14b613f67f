/*
 * Checks when remote ordering counts as available, and how the service that fetches those settings
 * shares, remembers and replaces them. The API is faked with subjects that stay silent until a
 * test answers them, so a request can be held open while more callers arrive. The current business
 * is a plain object that tests change in place. Call counts on the fake show whether a result came
 * from a request or from what was already held.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { BusinessSettingsApi } from '../../../api/business-settings.api';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { hasRemoteChannel } from './has-remote-channel';
import { RemoteSettingsService } from './remote-settings.service';

describe('hasRemoteChannel', () => {
  // The global switch outranks the channels: the third row has both on and still gives false. With
  // it on, one channel is enough.
  it.each([
    [{ globally_enabled: true, takeaway_enabled: true, delivery_enabled: false }, true],
    [{ globally_enabled: true, takeaway_enabled: false, delivery_enabled: true }, true],
    [{ globally_enabled: false, takeaway_enabled: true, delivery_enabled: true }, false],
    [{ globally_enabled: true, takeaway_enabled: false, delivery_enabled: false }, false],
    [null, false],
  ])('%o gives %s', (settings, expected) => {
    expect(hasRemoteChannel(settings)).toBe(expected);
  });
});

describe('RemoteSettingsService', () => {
  function setup() {
    // The fake user data reads this object on each call, so changing `id` switches business after
    // the service has been created; null means there is none.
    const business = { id: 1 as number | null };
    const replies: Subject<unknown>[] = [];
    const api = {
      getBusinessRemoteOrderSettings: vi.fn(
        (_id: number, _options: unknown): Observable<unknown> => {
          // One subject per request, kept in call order, so `answer(0, …)` replies to the first.
          const reply = new Subject<unknown>();
          replies.push(reply);
          return reply;
        },
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BusinessSettingsApi, useValue: api },
        {
          provide: UserDataService,
          useValue: { getCurrentBusiness: () => (business.id ? { id: business.id } : null) },
        },
      ],
    });
    // Wraps the data in the envelope the service unpacks, then completes, as an HTTP reply does.
    const answer = (index: number, data: unknown) => {
      replies[index]!.next({ success: true, data });
      replies[index]!.complete();
    };
    return { service: TestBed.inject(RemoteSettingsService), api, business, answer, replies };
  }

  const ON = { globally_enabled: true, takeaway_enabled: false, delivery_enabled: true };

  // Two callers subscribe before the reply and one after it. All three get true from a single
  // request, so both the running request and its finished result are shared.
  it('shares one silent request among callers, also those arriving while it runs', () => {
    const { service, api, answer } = setup();
    const results: boolean[] = [];
    service.hasRemoteChannel().subscribe((value) => results.push(value));
    service.hasRemoteChannel().subscribe((value) => results.push(value));
    answer(0, ON);
    service.hasRemoteChannel().subscribe((value) => results.push(value));
    expect(results).toEqual([true, true, true]);
    expect(api.getBusinessRemoteOrderSettings).toHaveBeenCalledTimes(1);
    // The request's context must carry the token that keeps a failure from raising an error toast.
    const [businessId, options] = api.getBusinessRemoteOrderSettings.mock.calls[0]!;
    expect(businessId).toBe(1);
    expect(
      (options as { context: { get: (token: unknown) => unknown } }).context.get(SKIP_ERROR_TOAST),
    ).toBe(true);
  });

  // Both answers arrive synchronously, since no reply is ever sent here.
  it('yields null and asks nothing without a current business', () => {
    const { service, api, business } = setup();
    business.id = null;
    const results: unknown[] = [];
    service.settings().subscribe((value) => results.push(value));
    service.hasRemoteChannel().subscribe((value) => results.push(value));
    expect(results).toEqual([null, false]);
    expect(api.getBusinessRemoteOrderSettings).not.toHaveBeenCalled();
  });

  // The failure is set up for the first call alone, so a retry would reach the silent subject and
  // leave `results` one short. The second null therefore comes from memory, and a new request goes
  // out once the id becomes 2.
  it('remembers a failure as no settings until the business changes', () => {
    const { service, api, business } = setup();
    api.getBusinessRemoteOrderSettings.mockReturnValueOnce(throwError(() => new Error('500')));
    const results: unknown[] = [];
    service.settings().subscribe((value) => results.push(value));
    service.settings().subscribe((value) => results.push(value));
    expect(results).toEqual([null, null]);
    expect(api.getBusinessRemoteOrderSettings).toHaveBeenCalledTimes(1);
    business.id = 2;
    service.settings().subscribe();
    expect(api.getBusinessRemoteOrderSettings).toHaveBeenLastCalledWith(2, expect.anything());
  });

  // `update` fills what later callers read, so the answer is there as soon as they subscribe, even
  // though nothing was fetched before.
  it('hands saved settings to later callers without a request', () => {
    const { service, api } = setup();
    service.update(ON);
    let result: boolean | undefined;
    service.hasRemoteChannel().subscribe((value) => (result = value));
    expect(result).toBe(true);
    expect(api.getBusinessRemoteOrderSettings).not.toHaveBeenCalled();
  });
});
