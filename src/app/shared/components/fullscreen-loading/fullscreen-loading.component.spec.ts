import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FullscreenLoadingComponent } from './fullscreen-loading.component';

describe('FullscreenLoadingComponent', () => {
  let fixture: ComponentFixture<FullscreenLoadingComponent>;
  const layer = () => (fixture.nativeElement as HTMLElement).querySelector('.fullscreen-loading');
  const setVisible = (value: boolean) => {
    fixture.componentRef.setInput('isVisible', value);
    fixture.detectChanges();
  };
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(FullscreenLoadingComponent);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  it('draws nothing while not visible', () => {
    expect(layer()).toBeNull();
  });

  it('covers the page at once but is revealed only after 250 ms', () => {
    setVisible(true);
    expect(layer()).not.toBeNull();
    advance(249);
    expect(layer()?.classList.contains('revealed')).toBe(false);
    advance(1);
    expect(layer()?.classList.contains('revealed')).toBe(true);
  });

  it('shown and hidden again after 100 ms never becomes visible', () => {
    setVisible(true);
    advance(100);
    setVisible(false);
    expect(layer()).toBeNull();
    setVisible(true);
    advance(200);
    expect(layer()?.classList.contains('revealed')).toBe(false);
  });

  it('passes its spinner a large primary ring without a message', () => {
    setVisible(true);
    const ring = (fixture.nativeElement as HTMLElement).querySelector(
      '.spinner-circle',
    ) as HTMLElement;
    expect(ring.classList.contains('large')).toBe(true);
    expect(ring.classList.contains('primary')).toBe(true);
  });
});
