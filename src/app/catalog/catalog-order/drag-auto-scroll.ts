/** Pixels a dragged catalogue row scrolls its list per step near an edge. */
export const DRAG_AUTO_SCROLL_STEP = 14;
