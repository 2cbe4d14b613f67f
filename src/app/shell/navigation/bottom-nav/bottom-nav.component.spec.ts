/*
 * Tests which tab lights up for an address, when the unread dot shows and what a tap passes on.
 * The component runs against a real router with a catch-all route, while the counting and
 * navigation services are fakes. Counts travel through one BehaviorSubject: tests push into it,
 * and so does the fake reset, so the component learns of a reset the same way as of a new count.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { NotificationCountService } from '../../../bookings';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { isTabActive } from './bottom-nav-tabs';
import { BottomNavComponent } from './bottom-nav.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

describe('isTabActive', () => {
  // Tries every route against one address, so a second tab lighting up fails a case just as a
  // missing one does.
  const active = (url: string) =>
    ['/home', '/home/bookings', '/home/tables', '/home/commands', '/home/messages'].filter(
      (route) => isTabActive(route, url),
    );

  // A query switches the home tab off but leaves the bookings tab on, and '/home' must not light
  // up merely because it begins the longer addresses.
  it.each([
    ['/home', ['/home']],
    ['/home?view=map', []],
    ['/home/commands/command-summary', ['/home/commands']],
    ['/home/commands/select-table', ['/home/commands']],
    ['/home/bookings?date=2026-12-30', ['/home/bookings']],
    ['/home/messages', ['/home/messages']],
    ['/profile', []],
  ])('on %s the active tabs are %j', (url, expected) => {
    expect(active(url)).toEqual(expected);
  });
});

describe('BottomNavComponent', () => {
  async function setup(count: number, url = '/home') {
    const unread = new BehaviorSubject(count);
    const counter = {
      unreadCount$: unread,
      loadInitialCount: vi.fn(),
      resetUnreadCount: vi.fn(() => unread.next(0)),
    };
    const navigation = { navigateTo: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: NotificationCountService, useValue: counter },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // Must finish before the component is created: the component takes its first route from the
    // router's address and hears only navigations that end later.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(BottomNavComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const dot = () => element.querySelector('.tab-dot');
    return { fixture, element, counter, navigation, unread, dot };
  }

  it('loads the count on creation and shows a labelled dot only above 0', async () => {
    const { counter, dot, unread, fixture } = await setup(0);
    expect(counter.loadInitialCount).toHaveBeenCalledTimes(1);
    expect(dot()).toBeNull();
    unread.next(1);
    fixture.detectChanges();
    expect(dot()?.getAttribute('aria-label')).toBe('1 notificaciones sin leer');
  });

  it('hides the dot in the inbox and resets the count on arriving there', async () => {
    const { dot, counter, fixture } = await setup(3);
    expect(dot()).not.toBeNull();
    // Arriving sets the route, then calls the reset, whose fake emits 0 at once.
    await TestBed.inject(Router).navigateByUrl('/home/messages');
    fixture.detectChanges();
    expect(counter.resetUnreadCount).toHaveBeenCalled();
    expect(dot()).toBeNull();
  });

  it('shows no dot on the inbox address even when the count is above 0', async () => {
    const { dot, unread, fixture } = await setup(0, '/home/messages');
    // No navigation ends after creation here, so nothing is reset; the 5 is turned into 0 by the
    // route check in the count subscription.
    unread.next(5);
    fixture.detectChanges();
    expect(dot()).toBeNull();
  });

  it('marks the current tab and navigates with the route alone, also to the current one', async () => {
    const { element, navigation } = await setup(0, '/home/commands/select-table');
    const tabs = [...element.querySelectorAll<HTMLButtonElement>('.tab')];
    const activeLabels = tabs
      .filter((tab) => tab.classList.contains('active'))
      .map((tab) => tab.querySelector('.tab-label')?.textContent);
    expect(activeLabels).toEqual(['Comandas']);
    // This tab is already the active one, and its tap must still reach the navigation service.
    tabs[3]!.click();
    tabs[0]!.click();
    expect(navigation.navigateTo.mock.calls).toEqual([['/home/commands'], ['/home']]);
  });
});
