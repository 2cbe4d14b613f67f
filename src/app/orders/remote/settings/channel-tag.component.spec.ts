/*
 * Checks the channel chip as rendered and the scheduled-time text on its own. The rendered case
 * needs a faked date because the component reads the clock itself; the label function takes the
 * current moment as an argument.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ChannelTagComponent } from './channel-tag.component';
import { scheduledLabel } from './scheduled-label';

describe('ChannelTagComponent', () => {
  afterEach(() => vi.useRealTimers());

  function render(channel: string | null, scheduledFor?: string) {
    const fixture = TestBed.createComponent(ChannelTagComponent);
    fixture.componentRef.setInput('channel', channel);
    fixture.componentRef.setInput('scheduledFor', scheduledFor);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each(['dine_in', null])('shows nothing for channel %s', (channel) => {
    expect(render(channel).textContent?.trim()).toBe('');
  });

  it('shows a delivery for tomorrow as "mañana" and the time', () => {
    // Only the date is faked, leaving real timers for everything else.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 18, 0));
    // Due 19 and a half hours later, but on the next calendar date, hence "mañana".
    const element = render('delivery', new Date(2026, 11, 31, 13, 30).toISOString());
    expect(element.querySelector('.channel-tag__label')?.textContent).toBe('A domicilio');
    expect(element.querySelector('.channel-tag__time')?.textContent?.trim()).toBe('· mañana 13:30');
    expect(element.querySelector('.scheduled')).not.toBeNull();
  });

  it('labels today by the time alone and later days by weekday and day', () => {
    const now = new Date(2026, 11, 30, 9, 0);
    expect(scheduledLabel(new Date(2026, 11, 30, 21, 5).toISOString(), now)).toBe('21:05');
    // Three days ahead and across the year's end, 2 January 2027 is named by weekday and day.
    expect(scheduledLabel(new Date(2027, 0, 2, 8, 0).toISOString(), now)).toBe('sáb 2 08:00');
    expect(scheduledLabel(undefined, now)).toBeNull();
  });
});
