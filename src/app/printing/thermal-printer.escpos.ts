// The ESC/POS encoder: byte stream, text encoding and raster logo of every thermal ticket.
export { ASCII_FALLBACKS, CP858_BYTES } from './escpos/cp858';
export {
  encodeEscPos,
  FEED_LINES_BEFORE_CUT,
  type EscPosHeader,
  type EscPosJob,
} from './escpos/encode-escpos';
export { encodeTicketText, type EscPosCodePage } from './escpos/encode-ticket-text';
export { fitLogoRaster } from './escpos/fit-logo-raster';
export { fitLogoSize, LOGO_MAX_HEIGHT_PX, LOGO_MAX_WIDTH_PX } from './escpos/fit-logo-size';
export { imageToRaster } from './escpos/image-to-raster';
export { rasterCommand, type RasterImage } from './escpos/raster-command';
export { rasterFromRgba } from './escpos/raster-from-rgba';
