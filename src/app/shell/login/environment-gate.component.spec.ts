import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../core/config/app-config';
import { EnvironmentService } from '../../core/config/environment.service';
import { typeInto } from '../../shared/components/testing/dom-events';
import { EnvironmentGateComponent } from './environment-gate.component';

async function setUp() {
  const local = { name: 'local', displayName: 'Local', baseUrl: 'http://127.0.0.1' };
  TestBed.configureTestingModule({
    imports: [EnvironmentGateComponent],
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
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(EnvironmentGateComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The prompt and the selector arrive with their own chunk once the gate opens.
  const render = async () => {
    fixture.detectChanges();
    await vi.dynamicImportSettled();
    fixture.detectChanges();
  };
  const title = () => root.querySelector('h2')?.textContent?.trim() ?? null;
  const press = async (init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.dispatchEvent(event);
    await render();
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
  ])('%s shows %s', async (_name, init, shown) => {
    const { press, title, gate } = await setUp();
    const event = await press(init);
    expect(title()).toBe(shown);
    expect(gate.isOpen()).toBe(shown !== null);
    expect(event.defaultPrevented).toBe(shown !== null);
  });

  it('opens the selector for the right phrase and is closed again once both are gone', async () => {
    const { gate, root, render, title } = await setUp();
    gate.open();
    await render();
    typeInto(root.querySelector<HTMLInputElement>('input')!, 'tovaliaenv');
    await render();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await render();
    expect(title()).toBe('Seleccionar Entorno');
    expect(gate.isOpen()).toBe(true);
    root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    await render();
    expect(title()).toBeNull();
    expect(gate.isOpen()).toBe(false);
  });

  it('closes when the prompt is cancelled', async () => {
    const { gate, root, render, title } = await setUp();
    gate.open();
    await render();
    root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    await render();
    expect(title()).toBeNull();
    expect(gate.isOpen()).toBe(false);
  });
});
