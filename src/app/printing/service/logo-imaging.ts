import { InjectionToken } from '@angular/core';
import { fitLogoRaster, imageToRaster, type RasterImage } from '../thermal-printer.escpos';

/** The logo conversions of the ticket header; they need the browser's image decoding and canvas. */
export interface LogoImaging {
  /** The logo scaled for the header, as a PNG. */
  fitLogo(logo: string): Promise<Blob>;
  rasterise(png: Blob): Promise<RasterImage>;
}

export const LOGO_IMAGING = new InjectionToken<LogoImaging>('LOGO_IMAGING', {
  providedIn: 'root',
  factory: () => ({ fitLogo: fitLogoRaster, rasterise: imageToRaster }),
});
