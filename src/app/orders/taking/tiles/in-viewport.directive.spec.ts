import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InViewportDirective } from './in-viewport.directive';

@Component({
  imports: [InViewportDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div appInViewport rootMargin="-64px 0px 0px 0px" (inViewport)="visible.set($event)"></div>
    }
    <p>{{ visible() ? 'dentro' : 'fuera' }}</p>
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly visible = signal<boolean | null>(null);
}

class FakeObserver {
  static last: FakeObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }
}

describe('InViewportDirective', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = null;
  });

  function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('p')?.textContent;
    return { fixture, text };
  }

  it('observes the host with its margin and redraws the host on every change', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, text } = create();
    const observer = FakeObserver.last!;
    expect(observer.options).toEqual({ rootMargin: '-64px 0px 0px 0px', threshold: 0 });
    expect(observer.observed).toEqual([fixture.nativeElement.querySelector('[appinviewport]')]);

    observer.report([{ isIntersecting: false }, { isIntersecting: true }]);
    fixture.detectChanges();
    expect(text()).toBe('dentro');
    observer.report([{ isIntersecting: false }]);
    fixture.detectChanges();
    expect(text()).toBe('fuera');

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(observer.disconnected).toBe(true);
  });

  it('counts the host as in view once where observation is missing', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { fixture, text } = create();
    fixture.detectChanges();
    expect(text()).toBe('dentro');
  });
});
