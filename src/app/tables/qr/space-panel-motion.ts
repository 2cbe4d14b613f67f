import { MIN_SWIPE_DISTANCE } from './swipe-step';

export type StepDirection = 'next' | 'previous';

// The panel's usual transition lives in its stylesheet; an empty inline value brings it back.
const USUAL = '';

/** The panel follows the finger, without transition. */
export function followFinger(panel: HTMLElement, travel: number): void {
  panel.style.transition = 'none';
  panel.style.transform = `translateX(${travel}px)`;
}

/** Back in place after a swipe: at once for a short one, with the usual slide for a long one. */
export function settlePanel(panel: HTMLElement, travel: number): void {
  if (Math.abs(travel) < MIN_SWIPE_DISTANCE) {
    placeAtOnce(panel);
    return;
  }
  panel.style.transition = USUAL;
  panel.style.transform = '';
}

/** Fades out while moving one panel width away: to the left for "next". */
export function slideOut(panel: HTMLElement, direction: StepDirection): void {
  panel.style.transition = USUAL;
  panel.style.opacity = '0';
  panel.style.transform = `translateX(${direction === 'next' ? '-100%' : '100%'})`;
}

/** Starts one panel width away on the side it comes from, then slides into place. */
export function slideIn(panel: HTMLElement, direction: StepDirection): void {
  panel.style.transition = 'none';
  panel.style.opacity = '0';
  panel.style.transform = `translateX(${direction === 'next' ? '100%' : '-100%'})`;
  reflow(panel);
  panel.style.transition = USUAL;
  panel.style.opacity = '';
  panel.style.transform = '';
}

/** In place and opaque without moving there, with the usual transition set again. */
export function placeAtOnce(panel: HTMLElement): void {
  panel.style.transition = 'none';
  panel.style.opacity = '';
  panel.style.transform = '';
  reflow(panel);
  panel.style.transition = USUAL;
}

// Reading the layout makes the browser apply the styles so far before the next ones.
function reflow(panel: HTMLElement): void {
  void panel.offsetWidth;
}
