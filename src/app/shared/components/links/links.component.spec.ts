import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { LinksComponent } from './links.component';

describe('LinksComponent', () => {
  let fixture: ComponentFixture<LinksComponent>;
  let pressed: number;
  let navigate: ReturnType<typeof vi.spyOn>;

  function create(inputs: Record<string, unknown>): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // The spy has to be in place before the click; it resolves to true without changing the route.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(LinksComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    // The counter is reset and subscribed before the first render, so each test starts from 0
    // presses.
    pressed = 0;
    fixture.componentInstance.pressed.subscribe(() => pressed++);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.link-container') as HTMLElement;
  }

  // Returns the event so that a test can read defaultPrevented; cancelable must be true, or
  // preventDefault would leave that flag false.
  const key = (element: HTMLElement, name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  };

  it('without url it is a text button that reports and navigates nowhere', () => {
    const button = create({ text: '¿Olvidaste la contraseña?' });
    expect(button.tagName).toBe('BUTTON');
    button.click();
    expect(pressed).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with url a click reports and navigates; Enter and Space only report', () => {
    const anchor = create({ text: 'Ver todas', url: '/bookings' });
    expect(anchor.tagName).toBe('A');
    expect(anchor.getAttribute('href')).toBe('/bookings');
    anchor.click();
    expect(pressed).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // preventDefault keeps the browser from turning Enter on an anchor into a click, which would
    // report a second time and navigate.
    expect(key(anchor, 'Enter').defaultPrevented).toBe(true);
    expect(key(anchor, ' ').defaultPrevented).toBe(true);
    // One click and two keys make 3 presses, while navigation stays at the single call from the
    // click.
    expect(pressed).toBe(3);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('disabled: nothing is reported, nothing navigates, the raw click still reaches the host', () => {
    const anchor = create({ text: 'Reenviar código', url: '/login', status: 'disabled' });
    let hostClicks = 0;
    // Listens on the outer element, because a disabled link suppresses its own output but does not
    // stop the click from bubbling.
    (fixture.nativeElement as HTMLElement).addEventListener('click', () => hostClicks++);
    anchor.click();
    key(anchor, 'Enter');
    key(anchor, ' ');
    expect(pressed).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(hostClicks).toBe(1);
    expect(anchor.getAttribute('aria-disabled')).toBe('true');
  });

  it('sets the type-scale style on the text and the state classes on the box', () => {
    create({ text: 'Ver todas', type: 'doodle', size: 'base', status: 'visited' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.link-text')?.classList.contains('text-doodle-base')).toBe(true);
    const box = element.querySelector('.link-family') as HTMLElement;
    // Only the three classes taken from status, type and size are required; the box also carries
    // link-family.
    expect([...box.classList]).toEqual(expect.arrayContaining(['visited', 'doodle', 'text-base']));
  });
});

describe('LinksComponent underline', () => {
  it('is revealed once the text enters the shrunk viewport, and stays', () => {
    // Replaced by the component's own callback when the stubbed observer is constructed, which
    // lets the test decide when the text becomes visible.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    const observer = {
      observe: vi.fn(),
      disconnect: vi.fn(),
      options: undefined as IntersectionObserverInit | undefined,
    };
    // Must precede the first detectChanges, since ngAfterViewInit looks up the global then and
    // would reveal the underline at once if it were undefined.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
          options: IntersectionObserverInit,
        ) {
          report = callback;
          observer.options = options;
        }
        observe = observer.observe;
        disconnect = observer.disconnect;
      },
    );
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(LinksComponent);
    fixture.componentRef.setInput('text', 'Ver todas');
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.link-text') as HTMLElement;
    expect(observer.options?.rootMargin).toBe('0px 0px -20% 0px');
    // An entry that does not intersect leaves the class off and the observer connected, so the
    // next report can still reveal it.
    report([{ isIntersecting: false }]);
    expect(text.classList.contains('animate-underline')).toBe(false);
    report([{ isIntersecting: true }]);
    expect(text.classList.contains('animate-underline')).toBe(true);
    expect(observer.disconnect).toHaveBeenCalled();
    // A new type rewrites the bound text classes; the revealed class was added straight to the
    // element and has to survive that redraw.
    fixture.componentRef.setInput('type', 'serif');
    fixture.detectChanges();
    expect(text.classList.contains('animate-underline')).toBe(true);
    vi.unstubAllGlobals();
  });
});
