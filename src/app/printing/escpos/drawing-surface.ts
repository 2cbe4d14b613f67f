type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A white canvas of the given size, off screen where the browser offers that. */
export interface DrawingSurface {
  context: Context2d;
  /** The surface as a PNG image; null when the browser cannot encode it (a 0-pixel side). */
  toPng(): Promise<Blob | null>;
}

export function createDrawingSurface(
  width: number,
  height: number,
  options?: CanvasRenderingContext2DSettings,
): DrawingSurface {
  let surface: DrawingSurface | null = null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', options);
    if (context) {
      surface = {
        context,
        toPng: () => canvas.convertToBlob({ type: 'image/png' }).catch(() => null),
      };
    }
  } else if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', options);
    if (context) {
      surface = {
        context,
        toPng: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/png')),
      };
    }
  }
  if (!surface) throw new Error('Canvas 2D context unavailable');
  surface.context.fillStyle = '#ffffff';
  surface.context.fillRect(0, 0, width, height);
  return surface;
}
