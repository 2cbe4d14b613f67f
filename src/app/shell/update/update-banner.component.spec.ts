/*
 * Tests the update banner through its rendered text and buttons, with a fake desktop bridge behind
 * the platform token. `fakeBridge` keeps the handler the component registers so that a test can
 * send host events, and `render` builds the component with that bridge, or as a browser when given
 * null.
 */
import { TestBed } from '@angular/core/testing';
import type {
  DesktopBridge,
  UpdateEvent,
} from '../../../../desktop-host/bridge/desktop-bridge.contract';
import { PLATFORM } from '../../core/platform/platform';
import { UpdateBannerComponent } from './update-banner.component';
import { applyUpdateEvent, HIDDEN } from './update-banner-state';

function fakeBridge(replay?: UpdateEvent) {
  let handler: ((event: UpdateEvent) => void) | null = null;
  const release = vi.fn();
  const bridge = {
    onUpdateEvent: vi.fn((h: (event: UpdateEvent) => void) => {
      handler = h;
      // Replays inside the subscribing call, before the release function is returned, so the
      // component must be able to take an event that early.
      if (replay) h(replay);
      return release;
    }),
    installUpdate: vi.fn(() => new Promise<unknown>(() => undefined)),
  } as unknown as DesktopBridge;
  return { bridge, release, send: (event: UpdateEvent) => handler?.(event) };
}

function render(bridge: DesktopBridge | null) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PLATFORM,
        useValue: { kind: bridge ? 'desktop' : 'browser', nativeOs: null, desktopBridge: bridge },
      },
    ],
  });
  const fixture = TestBed.createComponent(UpdateBannerComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // Redraws first, so a test can send an event and read the result directly. Null means that no
    // banner is drawn, which differs from an empty one.
    text: () => {
      fixture.detectChanges();
      return el.querySelector('.update-banner')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    },
    // The aria-label wins over the visible text, so a labelled button is found by its label only.
    button: (name: string) =>
      [...el.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
      ),
  };
}

describe('update banner', () => {
  // Covers rounding both ways: 42.5 is shown as 43% and 99.4 as 99%.
  it.each([
    [
      { type: 'downloading', percent: 42.5, transferred: 1, total: 2 },
      'downloading',
      'Descargando actualización… 43%',
    ],
    [
      { type: 'downloading', percent: 99.4, transferred: 1, total: 2 },
      'downloading',
      'Descargando actualización… 99%',
    ],
    [
      { type: 'available', version: '1.4.0' },
      'available',
      'Nueva versión disponible (1.4.0). Descargando…',
    ],
  ] as const)('%j shows %s', (event, kind, text) => {
    const { bridge, send } = fakeBridge();
    const view = render(bridge);
    send(event as UpdateEvent);
    expect(view.text()).toContain(text);
    expect(applyUpdateEvent(HIDDEN, event as UpdateEvent).kind).toBe(kind);
  });

  it('shows the replayed ready state at once and restarts once on two presses', () => {
    const { bridge } = fakeBridge({ type: 'downloaded', version: '2.0.0' });
    const view = render(bridge);
    expect(view.text()).toContain('Actualización lista (2.0.0). Reinicia para aplicarla.');
    view.button('Reiniciar ahora')!.click();
    view.fixture.detectChanges();
    // After the first press the button is looked up by its new label. The fake install promise
    // stays pending, so the second press falls within the running install.
    view.button('Reiniciando…')?.click();
    expect(bridge.installUpdate).toHaveBeenCalledTimes(1);
    expect(view.text()).toContain('Reiniciando…');
  });

  it('hides on checking, on dismiss, and ignores unknown events', () => {
    const { bridge, send } = fakeBridge();
    const view = render(bridge);
    send({ type: 'error', message: 'Se volverá a intentar más tarde.' });
    expect(view.text()).toContain(
      'No se pudo descargar la actualización: Se volverá a intentar más tarde.',
    );
    send({ type: 'mystery' } as unknown as UpdateEvent);
    expect(view.text()).toContain('No se pudo descargar');
    view.button('Cerrar')!.click();
    expect(view.text()).toBeNull();
    // An event after a dismissal sets a new state, so `checking` has something to hide here.
    send({ type: 'available', version: '3' });
    send({ type: 'checking' });
    expect(view.text()).toBeNull();
  });

  it('never subscribes or shows without the desktop bridge, and releases on destroy', () => {
    expect(render(null).text()).toBeNull();
    // The first render has already instantiated the test module; without a reset it could not be
    // configured again with a bridge.
    TestBed.resetTestingModule();
    const { bridge, release } = fakeBridge();
    render(bridge).fixture.destroy();
    expect(release).toHaveBeenCalled();
  });
});
