/*
 * Runs the onboarding slides against the real exit service, reached through APP_EXIT and
 * DeferredAppExit, with a fake lifecycle and mocked navigation. The service comes by dynamic
 * import, so the test lets that settle before it presses back. The press must open the exit dialog
 * and leave both the slide and the navigation service alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM } from '../../core/platform/platform';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { OnboardingComponent } from '../../registration';
import { APP_LIFECYCLE } from './app-lifecycle.port';
import { DeferredAppExit } from './deferred-app-exit';
import { FakeAppLifecycle } from './fake-app-lifecycle';

// The welcome slides reach the exit service through the port the app provides.
describe('the welcome slides with the exit service', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('a back press on the second slide opens the exit dialog and stays on the slide', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigation = {
      handleBackButton: vi.fn(),
      navigateTo: vi.fn(),
      clearNavigationHistory: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        {
          provide: PLATFORM,
          useValue: { kind: 'native', nativeOs: 'android', desktopBridge: null },
        },
        { provide: APP_LIFECYCLE, useValue: lifecycle },
        { provide: NavigationService, useValue: navigation },
        { provide: CrashReportLogger, useValue: { error: vi.fn() } },
        { provide: APP_EXIT, useExisting: DeferredAppExit },
      ],
    });
    await TestBed.inject(Router).navigateByUrl('/onboarding');
    const fixture = TestBed.createComponent(OnboardingComponent);
    // Advancing the clock also runs pending promise callbacks; change detection follows, so the
    // DOM shows what they changed.
    const render = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    await render(50);
    // The exit service is fetched on the phone at first use.
    await vi.dynamicImportSettled();
    // Runs the callbacks that waited for the import and renders the result. The fake clock alone
    // does not load a module, hence the separate wait before this.
    await render();
    const root = fixture.nativeElement as HTMLElement;
    root.querySelector<HTMLButtonElement>('#continue-button')!.click();
    await render(450);
    await render();

    // Lets more than the 500 ms of the back-press debounce go by before the press.
    await vi.advanceTimersByTimeAsync(600);
    lifecycle.pressBack();
    await render();

    // Found by tag name in the debug tree, which gives access to the component instance, so the
    // dialog's state is read directly and not from its markup.
    const dialog = fixture.debugElement.query((el) => el.name === 'app-dialog')
      .componentInstance as DialogComponent;
    expect(dialog.isVisible()).toBe(true);
    expect(dialog.heading()).toBe('¿Seguro que deseas cerrar la app?');
    // Still the heading of the second slide, so the press did not step back through the slides.
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Somos tu guia');
    expect(navigation.handleBackButton).not.toHaveBeenCalled();
  });
});
