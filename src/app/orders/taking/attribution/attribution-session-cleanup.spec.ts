import { TestBed } from '@angular/core/testing';
import { SESSION_CLEANUP } from '../../../core/session/session-cleanup';
import { providePosAttributionSessionCleanup } from './attribution-session-cleanup';
import { PosAttributionService } from './pos-attribution.service';

describe('attribution at sign-out', () => {
  it('forgets the member and the PIN', async () => {
    TestBed.configureTestingModule({ providers: [providePosAttributionSessionCleanup()] });
    const holder = TestBed.inject(PosAttributionService);
    const member = {
      id: 2,
      name: 'Luis',
      surname: '',
      active_business_role: 'bartender',
      has_pin: true,
    };
    holder.set(member, '2222');
    await Promise.all(TestBed.inject(SESSION_CLEANUP).map((cleanup) => cleanup()));
    expect([holder.get(), holder.getPin()]).toEqual([null, null]);
  });
});
