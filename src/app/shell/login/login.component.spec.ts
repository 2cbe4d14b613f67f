/*
 * Drives the whole sign-in screen through a real test router, with the services around it replaced
 * by fakes, and checks what the page shows and which calls reach those fakes. Each test starts
 * with setUp, which opens an address and waits for the parts that are imported on demand. From
 * there a test clicks or types, then calls settle to play out a step change before it reads the
 * heading or a field. Time is faked throughout, so delays pass by advancing the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_CONFIG } from '../../core/config/app-config';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { LoginComponent } from './login.component';
import { createLoginFakes, screenQueries, STEP_CHANGE_MS } from './testing/login-fakes';

/**
 * Opens the screen at the given address and resolves once its first parts are rendered. The fakes
 * are spread into the result, so a test can take `navigation` or `api` next to the DOM helpers.
 */
async function setUp(url = '/login', options: { ios?: boolean } = {}) {
  const fakes = createLoginFakes(options);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'login', component: LoginComponent }]),
      { provide: APP_CONFIG, useValue: { environmentAccessPhrase: 'tovaliaenv' } },
      ...fakes.providers,
    ],
  });
  // The harness has to be created after the module is configured, because creating it already uses
  // the injector.
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, LoginComponent);
  const root = harness.routeNativeElement as HTMLElement;
  const render = () => harness.detectChanges();
  // Past the welcome step the screen's parts are deferred: they arrive one import later.
  const loaded = async () => {
    // The first render starts the imports, the wait lets them finish, and the second render puts
    // the fetched parts on the page. Without the last one a query would still find the old DOM.
    render();
    await vi.dynamicImportSettled();
    render();
  };
  await loaded();
  const { field, button } = screenQueries(root);
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  const heading = () => root.querySelector('h1.login__header')?.textContent?.trim();
  // Finishes a step change: the clock moves past the transition first, because the new step's
  // parts are not requested for display before it, and then loaded brings them in.
  const settle = async () => {
    vi.advanceTimersByTime(STEP_CHANGE_MS);
    await loaded();
  };
  const headerBack = () =>
    root.querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click();
  return { ...fakes, harness, root, render, field, type, button, heading, settle, headerBack };
}

describe('LoginComponent', () => {
  // The fake clock also moves along with real time, so awaited work that relies on a timer can
  // finish instead of hanging.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe('steps', () => {
    // An unknown step such as "nope" gives index -1 in loginStepIndex, and the screen then opens
    // on the welcome step, as it does with no step at all.
    it.each([
      ['/login?step=reset_password', 'Restablecer contraseña'],
      ['/login?step=forgot_password', '¿Olvidaste tu contraseña?'],
      ['/login?step=nope', 'Bienvenido a Tovalia Business'],
      ['/login', 'Bienvenido a Tovalia Business'],
    ])('%s opens on "%s"', async (url, text) => {
      const { heading } = await setUp(url);
      expect(heading()).toBe(text);
    });

    // By index the walk is 4, 3, 1, 0. The request step names 'login' as its previous step;
    // without that, back would go from 3 to 2, the security step.
    it('walks back with the header: reset -> reset request -> login -> welcome, writing each step into the address', async () => {
      const { root, heading, navigation, headerBack, settle } = await setUp(
        '/login?step=reset_password',
      );
      const back = async () => {
        headerBack();
        await settle();
      };
      await back();
      expect(heading()).toBe('¿Olvidaste tu contraseña?');
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/login', false, {
        step: 'forgot_password',
      });
      await back();
      expect(heading()).toBe('Iniciar sesión');
      await back();
      expect(heading()).toBe('Bienvenido a Tovalia Business');
      expect(root.querySelector('app-header')).toBeNull();
      // The header's own navigation must stay out of it: onHeaderBackClick prevents the default
      // and lets the stepper decide.
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('drops a step change asked for while another runs', async () => {
      const { heading, headerBack, settle } = await setUp('/login?step=reset_password');
      headerBack();
      // Pressed again before the clock moves, so the first change is still running. If both
      // presses counted, the screen would end on "Iniciar sesión" instead of the request step.
      headerBack();
      await settle();
      expect(heading()).toBe('¿Olvidaste tu contraseña?');
    });

    it('offers sign-up on the welcome step, and only sign-in on iOS', async () => {
      const web = await setUp('/login');
      web.button('Crear cuenta')!.click();
      expect(web.navigation.navigateTo).toHaveBeenCalledWith('/create-account');
      expect(web.button('Iniciar sesión')).toBeDefined();
      // A module that has been used cannot be configured again, so it is reset before the second
      // setUp brings in the iOS fakes.
      TestBed.resetTestingModule();
      const ios = await setUp('/login', { ios: true });
      expect(ios.button('Crear cuenta')).toBeUndefined();
      expect(ios.root.querySelector('#secondary-action')).toBeNull();
      ios.button('Iniciar sesión')!.click();
      await ios.settle();
      expect(ios.heading()).toBe('Iniciar sesión');
      expect(ios.button('Crear cuenta')).toBeUndefined();
    });

    it('leads from the welcome step to sign-in, and from there to sign-up', async () => {
      const { button, settle, heading, navigation } = await setUp('/login');
      button('Iniciar sesión')!.click();
      await settle();
      expect(heading()).toBe('Iniciar sesión');
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/login', false, { step: 'login' });
      button('Crear cuenta')!.click();
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/create-account');
    });

    it('takes the phone back button while open, towards onboarding', async () => {
      const { harness, exit, navigation, releaseBack } = await setUp('/login');
      // The callback handed to claimBackButton is taken from the recorded call and run by hand,
      // standing in for a press of the phone's button. The cast is there because the fake's type
      // lists no arguments.
      const handler = (exit.claimBackButton.mock.calls[0] as unknown as [() => void])[0];
      handler();
      expect(navigation.navigateTo).toHaveBeenCalledWith('/onboarding');
      // Destroying the screen must give the back button up again, or later presses would still
      // lead to onboarding.
      harness.fixture.destroy();
      expect(releaseBack).toHaveBeenCalled();
    });
  });

  describe('hidden environment selector', () => {
    it('opens the access prompt with five quick taps on the picture, not with 4 + pause + 4', async () => {
      const { root, render } = await setUp('/login');
      const picture = () => root.querySelector<HTMLImageElement>('img[alt="onboarding-img"]')!;
      // Each tap is followed by half a second, short enough for five in a row to count as one run.
      const tap = (times: number) => {
        for (let i = 0; i < times; i++) {
          picture().click();
          vi.advanceTimersByTime(500);
        }
        render();
      };
      // Four taps, a pause, then four more make eight in total but no run of five. If the count
      // survived the pause, the first tap after it would already open the prompt.
      tap(4);
      vi.advanceTimersByTime(2100);
      tap(4);
      // Waits for imports before checking that nothing opened; a prompt still loading would
      // otherwise pass as absent.
      await vi.dynamicImportSettled();
      render();
      expect(root.querySelector('app-password-prompt')).toBeNull();
      // This is the fifth tap since the pause, so it completes the run.
      tap(1);
      // The prompt arrives with its own chunk.
      await vi.dynamicImportSettled();
      render();
      expect(root.querySelector('app-password-prompt')).not.toBeNull();
    });

    it('opens the prompt with Shift+Alt+E on the login step and then leaves Enter to it', async () => {
      const { root, type, render, auth } = await setUp('/login?step=login');
      // Both fields are filled in, so the later Enter is not held back merely by an empty form.
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      // Dispatched on the document, since that is where the component's host listener waits for
      // keys.
      root.ownerDocument.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'E',
          shiftKey: true,
          altKey: true,
          bubbles: true,
          cancelable: true,
        }),
      );
      render();
      await vi.dynamicImportSettled();
      render();
      expect(root.querySelector('app-password-prompt')).not.toBeNull();
      // With the prompt open, Enter belongs to it and must not send the sign-in request.
      keyDown(root.ownerDocument, 'Enter');
      expect(auth.loginWithCredentials).not.toHaveBeenCalled();
    });
  });

  describe('between sign-in and the reset', () => {
    it('copies a valid sign-in e-mail into the reset request, and keeps the field for an invalid one', async () => {
      const valid = await setUp('/login?step=login');
      valid.type('email-input', 'a@b.co');
      valid.button('¿Olvidaste la contraseña?')!.click();
      await valid.settle();
      expect(valid.field('forgot-password-email').value).toBe('a@b.co');
      TestBed.resetTestingModule();
      const invalid = await setUp('/login?step=login');
      // "a@b" fails the e-mail check, so it is not carried over and the request field stays empty.
      invalid.type('email-input', 'a@b');
      invalid.button('¿Olvidaste la contraseña?')!.click();
      await invalid.settle();
      expect(invalid.field('forgot-password-email').value).toBe('');
    });

    // The entries are held by SignInEntries, which the screen provides, so they outlast the form
    // that is replaced during the trip.
    it('keeps the sign-in entries through a trip to the reset request and back', async () => {
      const { type, button, field, settle, headerBack, heading } = await setUp('/login?step=login');
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      button('¿Olvidaste la contraseña?')!.click();
      await settle();
      headerBack();
      await settle();
      expect(heading()).toBe('Iniciar sesión');
      expect(field('email-input').value).toBe('a@b.co');
      expect(field('password-input').value).toBe('secret');
      // An enabled button shows that the restored values count as entries again, beyond merely
      // being displayed.
      expect(button('Acceder')!.disabled).toBe(false);
    });

    it('returns to an empty sign-in step after a reset', async () => {
      const { root, field, type, button, render, heading, settle, api } = await setUp(
        '/login?step=reset_password',
      );
      '654321'.split('').forEach((digit, k) => typeInto(field(`reset-password-otp-${k}`), digit));
      render();
      type('reset-password-new', 'NuevaClave1');
      type('reset-password-confirm', 'NuevaClave1');
      button('Restablecer contraseña')!.click();
      // Opened straight on the reset step, neither step has an e-mail, so an empty one is sent.
      expect(api.resetPassword).toHaveBeenCalledWith(expect.objectContaining({ email: '' }));
      // First the wait after a successful reset runs out, then settle plays the change to the
      // sign-in step. Advancing the step change alone would leave the reset form showing.
      vi.advanceTimersByTime(2000);
      await settle();
      expect(heading()).toBe('Iniciar sesión');
      expect(field('email-input').value).toBe('');
      expect(root.querySelector('input[id="reset-password-new"]')).toBeNull();
    });
  });
});
