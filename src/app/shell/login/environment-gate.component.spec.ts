import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../core/config/app-config';
import { EnvironmentService } from '../../core/config/environment.service';
import { typeInto } from '../../shared/components/testing/dom-events';
import { EnvironmentGateComponent } from './environment-gate.component';

function setUp() {
  const local = { name: 'local', displayName: 'Local', baseUrl: 'http://127.0.0.1' };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: { environmentAccessPhrase: 'tovaliaenv' } },
      {
        provide: EnvironmentService,
        useValue: {
          getAvailableEnvironments: () => [local],
          getCurrentEnvironment: () => local,
          setEnvironment: vi.fn(),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(EnvironmentGateComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const title = () => root.querySelector('h2')?.textContent?.trim() ?? null;
  const press = (init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.dispatchEvent(event);
    render();
    return event;
  };
  return { gate: fixture.componentInstance, root, render, title, press };
}

describe('EnvironmentGateComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Shift+Alt+E', { key: 'E', shiftKey: true, altKey: true }, 'Acceso Restringido'],
    ['Shift+Alt+e', { key: 'e', shiftKey: true, altKey: true }, 'Acceso Restringido'],
    ['Alt+E', { key: 'E', altKey: true }, null],
    ['Shift+E', { key: 'E', shiftKey: true }, null],
  ])('%s shows %s', (_name, init, shown) => {
    const { press, title, gate } = setUp();
    const event = press(init);
    expect(title()).toBe(shown);
    expect(gate.isOpen()).toBe(shown !== null);
    expect(event.defaultPrevented).toBe(shown !== null);
  });

  it('opens the selector for the right phrase and is closed again once both are gone', () => {
    const { gate, root, render, title } = setUp();
    gate.open();
    render();
    typeInto(root.querySelector<HTMLInputElement>('input')!, 'tovaliaenv');
    render();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    render();
    expect(title()).toBe('Seleccionar Entorno');
    expect(gate.isOpen()).toBe(true);
    root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    render();
    expect(title()).toBeNull();
    expect(gate.isOpen()).toBe(false);
  });

  it('closes when the prompt is cancelled', () => {
    const { gate, root, render, title } = setUp();
    gate.open();
    render();
    root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    render();
    expect(title()).toBeNull();
    expect(gate.isOpen()).toBe(false);
  });
});
