import type { CommandView } from '../model/command-view.model';
import { normalizeOrder } from '../model/normalize-order';
import { toCommandView } from '../model/to-command-view';
import { carryKitchenMarks } from './kitchen-marks';

/** The views of one answer and the space names found in it. */
export interface AnswerViews {
  views: CommandView[];
  spaceNames: string[];
}

/**
 * The orders of an answer as board views. Cards open on screen stay open; in the kitchen, and
 * unless `compare` is off, each order is compared with its view on screen.
 */
export function answerViews(
  orders: readonly unknown[],
  onScreen: readonly CommandView[],
  kitchen: boolean,
  compare: boolean,
): AnswerViews {
  const expanded = new Set(onScreen.filter((view) => view.expanded).map((view) => view.id));
  const previous = new Map(compare ? onScreen.map((view) => [view.id, view]) : []);
  const spaceNames: string[] = [];
  const views = orders.map((raw) => {
    const { order, spaceName } = normalizeOrder(raw);
    spaceNames.push(spaceName);
    const view = toCommandView(order, kitchen, spaceName);
    if (expanded.has(view.id)) view.expanded = true;
    const before = previous.get(view.id);
    if (kitchen && before) carryKitchenMarks(before, view);
    return view;
  });
  return { views, spaceNames };
}

/** A further page adds only the orders not on screen; anything else replaces the list. */
export function mergeViews(
  onScreen: readonly CommandView[],
  fresh: readonly CommandView[],
  append: boolean,
): CommandView[] {
  if (!append) return [...fresh];
  const shown = new Set(onScreen.map((view) => view.id));
  return [...onScreen, ...fresh.filter((view) => !shown.has(view.id))];
}

const createdTime = (view: CommandView): number => {
  const time = Date.parse(view.created_at);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The kitchen works oldest first; an order without a time counts as the earliest. */
export function oldestFirst(views: readonly CommandView[]): CommandView[] {
  return [...views].sort((a, b) => {
    const left = createdTime(a);
    const right = createdTime(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}
