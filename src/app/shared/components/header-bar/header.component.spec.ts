import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NavigationService } from '../../../core/navigation/navigation.service';
import {
  ONBOARDING_GUIDE,
  type OnboardingGuidePort,
} from '../onboarding-banner/onboarding-guide.port';
import { HeaderComponent } from './header.component';
import { HeaderRightLink } from './header-records';

/** A guide that may show here but has nothing to show, so the banner stays empty. */
function guideThatCanShow(canShow: boolean): OnboardingGuidePort {
  return {
    canShowHere: () => canShow,
    open: () => ({
      loading: signal(false),
      dismissed: signal(true),
      steps: signal([]),
      currentStep: signal(null),
      hiddenForGood: signal(false),
      setHiddenForGood: () => undefined,
    }),
  };
}

@Component({
  imports: [HeaderComponent],
  template: `
    <app-header
      [title]="title()"
      [back_button]="backButton()"
      [menu_button]="menuButton()"
      [close_button]="closeButton()"
      [profile_button]="profileButton()"
      [rightLink]="rightLink()"
      [accessory]="accessory()"
      [action_1]="action1()"
      [action_1_disabled]="action1Disabled()"
      [action_2]="action2()"
      [action_2_label]="action2Label()"
      [backUrl]="backUrl()"
      (backClick)="onBack($event)"
      (action_1_event)="action1Events = action1Events + 1"
    >
      <button headerAccessory type="button">Pausar</button>
      <span class="unmarked">Oculto</span>
    </app-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HeaderHost {
  readonly title = signal<string | undefined>('Comandas');
  readonly backButton = signal(false);
  readonly menuButton = signal(false);
  readonly closeButton = signal(false);
  readonly profileButton = signal(false);
  readonly rightLink = signal<HeaderRightLink | undefined>(undefined);
  readonly accessory = signal(false);
  readonly action1 = signal('');
  readonly action1Disabled = signal(false);
  readonly action2 = signal('');
  readonly action2Label = signal('');
  readonly backUrl = signal<string | undefined>(undefined);
  takeOverBack = false;
  backEvents = 0;
  action1Events = 0;

  onBack(event: Event): void {
    this.backEvents++;
    if (this.takeOverBack) event.preventDefault();
  }
}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderHost>;
  let host: HeaderHost;
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn() };

  const element = () => fixture.nativeElement as HTMLElement;
  const button = (label: string) =>
    element().querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement | null;
  const labels = (zone: string) =>
    [...element().querySelectorAll(`.${zone} button`)].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
    );
  const update = (change: (host: HeaderHost) => void) => {
    change(host);
    fixture.detectChanges();
  };

  beforeEach(() => {
    navigation.navigateTo.mockReset();
    navigation.goBack.mockReset();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
    });
    fixture = TestBed.createComponent(HeaderHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it.each([true, false])(
    'places the set-up guide banner below the bar only where it can show (%s)',
    async (canShow) => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          { provide: NavigationService, useValue: navigation },
          { provide: ONBOARDING_GUIDE, useValue: guideThatCanShow(canShow) },
        ],
      });
      fixture = TestBed.createComponent(HeaderHost);
      fixture.detectChanges();
      const next = () =>
        element().querySelector('header.header-bar')?.nextElementSibling?.tagName.toLowerCase();
      if (canShow) {
        await vi.waitFor(() => expect(next()).toBe('app-onboarding-banner'));
      } else {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(next()).toBeUndefined();
      }
    },
  );

  it.each([
    { text: 'x'.repeat(31), shown: 'x'.repeat(30) + '...' },
    { text: 'x'.repeat(30), shown: 'x'.repeat(30) },
    { text: '', shown: '' },
    { text: undefined, shown: '' },
  ])('title $text is shown as $shown', ({ text, shown }) => {
    update((h) => h.title.set(text));
    expect(element().querySelector('h1.header-title')?.textContent).toBe(shown);
  });

  it('has no title heading for the no-title value', () => {
    update((h) => h.title.set('&nbsp;'));
    expect(element().querySelector('h1')).toBeNull();
  });

  it('shows the back button rather than the menu button', () => {
    update((h) => {
      h.backButton.set(true);
      h.menuButton.set(true);
    });
    expect(labels('header-left')).toEqual(['Volver']);
  });

  it.each([
    {
      name: 'close wins over everything',
      set: (h: HeaderHost) => {
        h.closeButton.set(true);
        h.profileButton.set(true);
        h.rightLink.set({ text: 'Ver' });
        h.accessory.set(true);
        h.action1.set('add');
      },
      right: ['Cerrar'],
    },
    {
      name: 'profile hides link, accessory and actions',
      set: (h: HeaderHost) => {
        h.profileButton.set(true);
        h.rightLink.set({ text: 'Ver' });
        h.action1.set('add');
      },
      right: ['Perfil'],
    },
    {
      name: 'an action named by its screen',
      set: (h: HeaderHost) => {
        h.action2.set('map');
        h.action2Label.set('Ver plano de mesas');
      },
      right: ['Ver plano de mesas'],
    },
    {
      name: 'second action alone',
      set: (h: HeaderHost) => h.action2.set('star'),
      right: ['Acción secundaria'],
    },
    {
      name: 'accessory then both actions',
      set: (h: HeaderHost) => {
        h.accessory.set(true);
        h.action1.set('add');
        h.action2.set('tune');
      },
      right: ['Pausar', 'Añadir', 'Filtrar'],
    },
  ])('right zone: $name', ({ set, right }) => {
    update(set);
    expect(labels('header-right')).toEqual(right);
    expect(element().querySelector('.unmarked')).toBeNull();
  });

  it('a right link hides the accessory and the actions', () => {
    update((h) => {
      h.rightLink.set({ text: 'Ver todas' });
      h.accessory.set(true);
      h.action1.set('add');
    });
    expect(element().querySelector('.header-right app-links')?.textContent?.trim()).toBe(
      'Ver todas',
    );
    expect(labels('header-right')).toEqual(['Ver todas']);
  });

  it('a disabled first action is announced as disabled and emits nothing', () => {
    update((h) => {
      h.action1.set('delete');
      h.action1Disabled.set(true);
    });
    const action = button('Eliminar') as HTMLButtonElement;
    expect(action.getAttribute('aria-disabled')).toBe('true');
    action.click();
    expect(host.action1Events).toBe(0);
    update((h) => h.action1Disabled.set(false));
    expect(action.getAttribute('aria-disabled')).toBe('false');
    action.click();
    expect(host.action1Events).toBe(1);
  });

  it.each([
    { backUrl: 'home', call: ['navigateTo', '/home'] },
    { backUrl: '/home/commands', call: ['navigateTo', '/home/commands'] },
    { backUrl: undefined, call: ['goBack'] },
    { backUrl: '', call: ['goBack'] },
  ])('back with backUrl $backUrl', ({ backUrl, call }) => {
    update((h) => {
      h.backButton.set(true);
      h.backUrl.set(backUrl);
    });
    button('Volver')?.click();
    expect(host.backEvents).toBe(1);
    if (call[0] === 'navigateTo') {
      expect(navigation.navigateTo).toHaveBeenCalledWith(call[1]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    }
  });

  it('a back handler that marks the event as handled prevents every navigation', () => {
    update((h) => {
      h.backButton.set(true);
      h.backUrl.set('home');
      h.takeOverBack = true;
    });
    button('Volver')?.click();
    expect(host.backEvents).toBe(1);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('HeaderComponent title area', () => {
  it('shows an empty dropdown trigger, the badge and the wordmark', () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavigationService, useValue: {} }],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.componentRef.setInput('dropdown', []);
    fixture.componentRef.setInput('badge', { people: 4, time: '21:30' });
    fixture.componentRef.setInput('logo', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const trigger = element.querySelector('.header-dropdown') as HTMLButtonElement;
    expect(trigger.querySelector('.header-title')?.textContent).toBe('');
    expect(trigger.textContent).toContain('keyboard_arrow_down');
    const badge = [...element.querySelectorAll('.header-badge span')].map(
      (part) => part.textContent,
    );
    expect(badge).toEqual(['person', '4', '', '21:30']);
    const logo = element.querySelector('app-logo svg') as SVGElement;
    expect(logo.getAttribute('height')).toBe('22px');
    expect(logo.style.color).toBe('rgb(0, 0, 0)');
  });
});
