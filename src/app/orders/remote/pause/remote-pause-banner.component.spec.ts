import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, vi } from 'vitest';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AUDIO_OUTPUT_FACTORY } from '../alert/audio-output.port';
import { FakeAudioOutput } from '../alert/testing/fake-audio-output';
import type { RemoteOrdersPause } from '../store/remote-order.model';
import { RemoteOrdersStore } from '../store/remote-orders.store';
import { RemotePauseBannerComponent } from './remote-pause-banner.component';
import { RemotePauseTriggerComponent } from './remote-pause-trigger.component';

const LIST = '/api/v1/business/order/remote-orders';
// 15:00 in Madrid.
const NOW = new Date('2025-03-10T14:00:00Z').getTime();

@Component({
  imports: [RemotePauseBannerComponent, RemotePauseTriggerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-remote-pause-trigger
      (pressed)="presses.set(presses() + 1)"
    /><app-remote-pause-banner />`,
})
class HostComponent {
  /**
   * Counts the trigger's `pressed` events, the one thing the host needs to observe.
   */
  readonly presses = signal(0);
}

let http: HttpTestingController;

function setUp(pause: RemoteOrdersPause | null) {
  // Comes before anything is injected, so that clocks and timers started by the store are the fake
  // ones.
  vi.useFakeTimers({ now: NOW });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...createCoreFakes().providers,
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: new Subject(), reconnected$: new Subject() },
      },
      { provide: AUDIO_OUTPUT_FACTORY, useValue: () => new FakeAudioOutput() },
    ],
  });
  // The business has to be saved before the store starts, so that it is there when the list is
  // requested.
  TestBed.inject(UserDataService).saveUserData(userData({}, [business(1)]));
  http = TestBed.inject(HttpTestingController);
  TestBed.inject(RemoteOrdersStore).start();
  // The list request must already be open when start() returns. Its answer carries the pause, so
  // the components render for the first time with the pause known.
  http.expectOne((request) => request.url === LIST).flush({ success: true, data: [], pause });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up anew on each call, so a test sees the current element after a render.
  const trigger = () => el.querySelector<HTMLButtonElement>('.pause-trigger')!;
  return {
    fixture,
    el,
    trigger,
    banner: () => el.querySelector('[role="status"]'),
    render: () => fixture.detectChanges(),
  };
}

afterEach(() => {
  // Tears the store and the components down while the fake timers are still installed, so that
  // whatever they clear on destruction belongs to the same clock.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  localStorage.clear();
});

describe('remote pause trigger and banner', () => {
  it('offers to pause while nothing is paused', () => {
    const { trigger, banner, fixture } = setUp(null);
    expect(trigger().textContent).toContain('Pausar');
    expect(trigger().getAttribute('aria-label')).toBe('Pausar pedidos para llevar y domicilio');
    expect(trigger().classList).not.toContain('paused');
    expect(banner()).toBeNull();
    trigger().click();
    trigger().click();
    // Both clicks get through: the trigger reports the press and leaves the rest to its host.
    expect(fixture.componentInstance.presses()).toBe(2);
  });

  it('shows an indefinite pause', () => {
    const { trigger, banner } = setUp({ indefinitely: true, until: null });
    expect(banner()!.textContent).toContain('Pedidos en pausa hasta que los reanudes');
    expect(trigger().textContent).toContain('En pausa');
    expect(trigger().getAttribute('aria-label')).toBe(
      'Pedidos en pausa hasta que los reanudes. Cambiar o reanudar',
    );
  });

  it('lets both go 250 ms after the end of the pause, without asking the server', () => {
    // NOW is 15:00 in Madrid, so 30 minutes later reads 15:30 in the banner.
    const until = new Date(NOW + 30 * 60_000).toISOString();
    const { trigger, banner, render } = setUp({ indefinitely: false, until });
    expect(banner()!.textContent).toContain('Pedidos en pausa · vuelven a las 15:30');
    expect(trigger().classList).toContain('paused');
    // One millisecond short of the 250 ms margin after the end: the banner must still be there,
    // and the single millisecond below removes it.
    vi.advanceTimersByTime(30 * 60_000 + 249);
    render();
    expect(banner()).not.toBeNull();
    vi.advanceTimersByTime(1);
    // Advancing the timers alone does not refresh the DOM, so each check renders first.
    render();
    expect(banner()).toBeNull();
    expect(trigger().classList).not.toContain('paused');
    // Proves that the end is noticed locally: no address other than the list was called.
    expect(http.match((request) => request.url !== LIST)).toEqual([]);
    // Polls of the list may be under way; they are not about the pause.
    http.match((request) => request.url === LIST);
  });

  it('resumes from the banner, busy until the answer, and stays after a failure', () => {
    const { el, banner, render } = setUp({ indefinitely: true, until: null });
    const resume = () => el.querySelector<HTMLButtonElement>('.pause-banner button')!;
    resume().click();
    render();
    expect(resume().disabled).toBe(true);
    // The button is disabled at this point, and browsers do not run click handlers on a disabled
    // button.
    resume().click();
    const [request] = http.match(`${LIST}/resume`);
    // The failed answer must leave the pause untouched and free the button, so that the same
    // banner can be used to try again.
    request!.flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    render();
    expect(banner()).not.toBeNull();
    expect(resume().disabled).toBe(false);
    resume().click();
    // Here the answer itself says that no pause is left, and the banner goes without a new list
    // having to be flushed.
    http.expectOne(`${LIST}/resume`).flush({ success: true, data: { pause: null } });
    render();
    expect(banner()).toBeNull();
  });
});
