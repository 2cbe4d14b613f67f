/**
 * Runs `run` in the task after the next frame has been drawn, so work that shows nothing on that
 * frame does not hold it back; at once in a task of its own where there are no frames. Returns
 * a cancel.
 */
export function afterNextPaint(view: Window | null | undefined, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (view?.requestAnimationFrame) {
    frame = view.requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run);
    });
  } else {
    timer = setTimeout(run);
  }
  return () => {
    if (frame !== undefined) view?.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}
