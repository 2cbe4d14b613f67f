/*
 * Checks where the bar ends up in a screen, what happens without one, and what happens when its
 * promise settles after the screen is destroyed. Two stub components act as bar and page. The
 * BOTTOM_NAV token receives a function returning a promise, which the slot calls in its
 * constructor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BOTTOM_NAV } from '../../../core/navigation/bottom-nav.token';
import { BottomNavSlotComponent } from './bottom-nav-slot.component';

@Component({
  selector: 'app-test-bar',
  template: 'bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestBarComponent {}

@Component({
  imports: [BottomNavSlotComponent],
  template: '<main>page</main><app-bottom-nav-slot />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenComponent {}

describe('BottomNavSlotComponent', () => {
  it('places the bar the app provides after the page', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: BOTTOM_NAV, useValue: () => Promise.resolve(TestBarComponent) }],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The slot creates the bar in a promise callback, so it is not there yet right after
    // detectChanges().
    await vi.waitFor(() => expect(root.querySelector('app-test-bar')?.textContent).toBe('bar'));
    // A ViewContainerRef inserts beside its anchor element, so the bar is a sibling after the slot
    // and not its child.
    expect(root.lastElementChild?.tagName.toLowerCase()).toBe('app-test-bar');
  });

  it('places nothing without a bar, and nothing once the screen is gone', async () => {
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-bottom-nav-slot + *'),
    ).toBeNull();

    // The promise executor runs synchronously while the slot is constructed, so release is set
    // before it is called below.
    let release!: (bar: typeof TestBarComponent) => void;
    // TestBed refuses new providers once a component has been created, hence the reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: BOTTOM_NAV, useValue: () => new Promise((r) => (release = r)) }],
    });
    const gone = TestBed.createComponent(ScreenComponent);
    gone.detectChanges();
    gone.destroy();
    release(TestBarComponent);
    // Lets the slot's then callback run first; without this the check would pass before the bar
    // had its chance to appear.
    await Promise.resolve();
    expect(document.querySelector('app-test-bar')).toBeNull();
  });
});
