/*
 * Renders the logo with no inputs set and checks that the default size and colour reach the SVG.
 */
import { TestBed } from '@angular/core/testing';

import { LogoComponent } from './logo.component';

describe('LogoComponent', () => {
  it('draws the ten-shape wordmark at 203 by 34 in the splash colour by default', () => {
    const fixture = TestBed.createComponent(LogoComponent);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 203 34');
    expect(svg.getAttribute('width')).toBe('203px');
    expect(svg.getAttribute('height')).toBe('34px');
    // The style reads back as rgb: hex EB, E2 and CC are 235, 226 and 204.
    expect(svg.style.color).toBe('rgb(235, 226, 204)');
    expect(svg.querySelectorAll('path')).toHaveLength(10);
  });
});
