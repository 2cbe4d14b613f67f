/*
 * Tests which entries the drawer offers for a role, a business and a remote channel, and how
 * collapsing, pictures and closing behave. The fake user service reads a mutable state object each
 * time it is called, so a test changes the state first and then publishes. The published record
 * carries no role: the component takes the emission only as a signal to rebuild its menu.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';
import type { UserData } from '../../../core/models/user-data.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { RemoteSettingsService } from '../../../domain/orders';
import { LeftNavigationComponent } from './left-navigation.component';

/**
 * Expected titles and routes in display order, without the remote orders entry; the 1 in the
 * profile route is the business id that setup uses by default.
 */
const MANAGER_ENTRIES = [
  ['Perfil', '/local/profile/1'],
  ['Productos', '/local/products'],
  ['Cartas', '/local/menu'],
  ['Cierres temporales', '/local/closures'],
  ['Facturas', '/local/invoices'],
  ['Zonas y espacios', '/local/areas-spaces'],
  ['QR', '/local/qr'],
  ['Clientes', '/local/clients'],
  ['Equipo', '/local/team'],
  ['Propinas', '/home/local/tips'],
  ['Apertura de caja', '/home/cash-register/opening'],
];

function setup(options: {
  role: string | null;
  hasChannel?: boolean;
  businessId?: number | null;
  open?: boolean;
}) {
  // Compared with undefined rather than defaulted with ??, because null is a real choice here, "no
  // current business", and must not become 1.
  const state = {
    role: options.role,
    businessId: options.businessId === undefined ? 1 : options.businessId,
  };
  // Emits null on subscribing, which is enough to build the first menu since the handler ignores
  // the value.
  const userData$ = new BehaviorSubject<UserData | null>(null);
  const navigation = { navigateTo: vi.fn() };
  // Answers synchronously, so the remote orders entry is already there at the first render.
  const remote = { hasRemoteChannel: vi.fn(() => of(options.hasChannel ?? false)) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserDataService,
        useValue: {
          userData$,
          isManager: () => state.role === 'manager',
          getCurrentBusiness: () => (state.businessId ? { id: state.businessId } : null),
        },
      },
      { provide: NavigationService, useValue: navigation },
      { provide: RemoteSettingsService, useValue: remote },
    ],
  });
  const fixture = TestBed.createComponent(LeftNavigationComponent);
  // Set before the first change detection, so that a drawer meant to start closed is never
  // rendered open.
  fixture.componentRef.setInput('isOpen', options.open ?? true);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const dismissed = vi.fn();
  fixture.componentInstance.dismissed.subscribe(dismissed);
  // The default selector finds only entries inside a group; the plain list and the footer need
  // their own.
  const entries = (selector = '.nav-group .nav-entry') =>
    [...element.querySelectorAll(selector)].map((entry) => entry.textContent?.trim());
  // Makes the component rebuild with whatever role and business the state holds at that moment.
  const publish = () => {
    userData$.next({ data: { user: { id: 1 }, businesses: [] } });
    fixture.detectChanges();
  };
  return { fixture, element, state, navigation, remote, dismissed, entries, publish };
}

describe('LeftNavigationComponent', () => {
  it('fetches the entry pictures when the menu first opens and keeps them once closed', () => {
    const { fixture, element } = setup({ role: 'manager', open: false });
    const pictures = () => element.querySelectorAll('img.nav-icon').length;
    expect(pictures()).toBe(0);
    fixture.componentRef.setInput('isOpen', true);
    fixture.detectChanges();
    expect(pictures()).toBe(MANAGER_ENTRIES.length);
    fixture.componentRef.setInput('isOpen', false);
    fixture.detectChanges();
    // Closing sets isOpen to false, but the linked signal keeps its earlier true, so the pictures
    // stay.
    expect(pictures()).toBe(MANAGER_ENTRIES.length);
  });

  it('gives a manager "Gestión del local" with eleven entries and the two plain ones', () => {
    const { element, entries, fixture } = setup({ role: 'manager' });
    expect(element.querySelector('.nav-group-title')?.textContent).toBe('Gestión del local');
    expect(entries()).toEqual(MANAGER_ENTRIES.map(([title]) => title));
    // Routes do not appear in the rendered text, so they are read from the component's signal.
    expect(
      fixture.componentInstance.navigationGroups()[0]!.items.map((item) => item.route),
    ).toEqual(MANAGER_ENTRIES.map(([, route]) => route));
    expect(entries('.nav-plain .nav-entry')).toEqual(['Configurar servicios disponibles', 'Caja']);
    expect(entries('.nav-footer-link')).toEqual(['Preguntas frecuentes', 'Políticas']);
  });

  it('adds "Tiempos de pedidos" last while the business takes remote orders', () => {
    const { entries } = setup({ role: 'manager', hasChannel: true });
    // The eleven usual entries plus the remote orders one.
    expect(entries()).toHaveLength(12);
    expect(entries().at(-1)).toBe('Tiempos de pedidos');
  });

  it.each(['bartender', 'pos', null])(
    'gives the role %s the two-entry menu and asks nothing about remote orders',
    (role) => {
      const { element, entries, remote } = setup({ role });
      expect(element.querySelector('.nav-group')).toBeNull();
      expect(entries('.nav-plain .nav-entry')).toEqual(['Zonas y espacios', 'Propinas']);
      // The constructor asks about the channel only after isManager has said yes.
      expect(remote.hasRemoteChannel).not.toHaveBeenCalled();
    },
  );

  it('points "Perfil" at the home without a current business', () => {
    // A null id makes the fake return no business at all, so the menu gets an undefined id and
    // falls back to the home route.
    const { fixture } = setup({ role: 'manager', businessId: null });
    expect(fixture.componentInstance.navigationGroups()[0]!.items[0]).toMatchObject({
      title: 'Perfil',
      route: '/home',
    });
  });

  it('keeps a collapsed group collapsed when the user data is published again, and follows a role change', () => {
    const { element, entries, publish, state } = setup({ role: 'manager' });
    const header = element.querySelector<HTMLButtonElement>('.nav-group-header')!;
    header.click();
    // The rebuild makes a new group object; its collapsed state survives because the old value is
    // handed over by group id.
    publish();
    expect(element.querySelector('.nav-group-header')?.getAttribute('aria-expanded')).toBe('false');
    expect(entries()).toEqual([]);
    // Changed before publishing, as the role is read during the rebuild.
    state.role = 'bartender';
    publish();
    expect(entries('.nav-plain .nav-entry')).toEqual(['Zonas y espacios', 'Propinas']);
  });

  it('navigates once with the route alone and closes when an entry is chosen', () => {
    const { element, navigation, dismissed } = setup({ role: 'manager' });
    // The match is case-sensitive: "Caja" finds the plain entry and passes over "Apertura de
    // caja", which comes earlier.
    [...element.querySelectorAll<HTMLButtonElement>('.nav-entry')]
      .find((entry) => entry.textContent?.includes('Caja'))!
      .click();
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/cash-register');
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The backdrop closes the drawer too, which brings the count from one to two.
    element.querySelector<HTMLButtonElement>('.nav-backdrop')!.click();
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  it('never marks an entry as the current one', () => {
    const { element } = setup({ role: 'manager' });
    expect(element.querySelector('[aria-current], .active, .selected')).toBeNull();
  });
});
