import { TestBed } from '@angular/core/testing';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { SPLASH_SHOWN_KEY, SplashScreenService } from './splash-screen.service';

describe('SplashScreenService', () => {
  const logger = { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() };
  const create = () => {
    TestBed.configureTestingModule({
      providers: [{ provide: CrashReportLogger, useValue: logger }],
    });
    return TestBed.inject(SplashScreenService);
  };

  it.each([
    [null, false],
    ['false', false],
    ['yes', false],
    ['true', true],
  ])('reads %s as shown=%s', (stored, shown) => {
    if (stored !== null) localStorage.setItem(SPLASH_SHOWN_KEY, stored);
    expect(create().hasShownSplash).toBe(shown);
  });

  it('stores the flag when marked, once', () => {
    const service = create();
    service.markSplashAsShown();
    expect(localStorage.getItem(SPLASH_SHOWN_KEY)).toBe('true');
    expect(service.hasShownSplash).toBe(true);
  });

  it('counts as shown for this page load when storage refuses the write', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const service = create();
    service.markSplashAsShown();
    expect(service.hasShownSplash).toBe(true);
    expect(logger.error).toHaveBeenCalledWith(
      'Failed to save splash screen state to localStorage',
      expect.any(Error),
    );
    spy.mockRestore();
  });
});
