import type { PlacedTable } from './layout-tables';
import { SHAPE_SIZE } from './table-shape';

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 3;
/** Plan units kept around the tables when fitting. */
const FIT_MARGIN = 24;
/** Pixels kept free at the top for the tools when there is no legend. */
const TOOLS_BAND = 56;
const LEGEND_GAP = 8;

export interface MapView {
  scale: number;
  panX: number;
  panY: number;
}

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The height kept free at the top: the tools' band, or down to below the legend. */
export function topBand(legendBottom: number | null): number {
  if (legendBottom === null) return TOOLS_BAND;
  return Math.max(TOOLS_BAND, Math.ceil(legendBottom) + LEGEND_GAP);
}

/**
 * The zoom and pan that show every table's box, with a margin, centred below the top band.
 * None when there is nothing to fit or no room to fit it in.
 */
export function fitView(
  placed: readonly Pick<PlacedTable, 'x' | 'y' | 'shape'>[],
  sizeFactor: number,
  viewport: { width: number; height: number },
  band: number,
): MapView | null {
  if (!viewport.width || !viewport.height || placed.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y, shape } of placed) {
    const halfW = (SHAPE_SIZE[shape].w * sizeFactor) / 2;
    const halfH = (SHAPE_SIZE[shape].h * sizeFactor) / 2;
    left = Math.min(left, x - halfW);
    right = Math.max(right, x + halfW);
    top = Math.min(top, y - halfH);
    bottom = Math.max(bottom, y + halfH);
  }
  const boxWidth = Math.max(1, right - left + 2 * FIT_MARGIN);
  const boxHeight = Math.max(1, bottom - top + 2 * FIT_MARGIN);
  const freeHeight = Math.max(1, viewport.height - band);
  const scale = clampScale(Math.min(viewport.width / boxWidth, freeHeight / boxHeight));
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  return {
    scale,
    panX: viewport.width / 2 - centreX * scale,
    panY: band + freeHeight / 2 - centreY * scale,
  };
}
