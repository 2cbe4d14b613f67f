import {
  asRecord,
  readNumber,
  readText,
  normalizeOrder,
  toCommandView,
} from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';
import { carryKitchenMarks } from './kitchen-marks';

/** The views of one answer and the space names found in it. */
export interface AnswerViews {
  views: CommandView[];
  spaceNames: string[];
}

/** What a view was built from: the order's `updated_at` and space, and the board's mode. */
interface BuiltFrom {
  updatedAt: string;
  spaceName: string;
  kitchen: boolean;
}

/**
 * The views built from an answer and left unchanged since: a changed view is a new object
 * (a status sent, a card opened), so it is not in here and the next answer rebuilds it.
 */
const builtFromAnswer = new WeakMap<CommandView, BuiltFrom>();

/** The view on screen that the order of an answer left as it is, if any. */
function unchangedView(
  raw: unknown,
  onScreen: ReadonlyMap<number, CommandView>,
  kitchen: boolean,
): { view: CommandView; spaceName: string } | null {
  const record = asRecord(raw);
  const updatedAt = readText(record['updated_at']);
  if (!updatedAt) return null;
  const view = onScreen.get(readNumber(record['id'] ?? record['order_id']));
  const built = view && builtFromAnswer.get(view);
  if (!built || built.updatedAt !== updatedAt || built.kitchen !== kitchen) return null;
  return { view: view!, spaceName: built.spaceName };
}

/**
 * The orders of an answer as board views. An order whose `id` and `updated_at` are those of
 * a view on screen built from an earlier answer keeps that very view, so its card is not
 * drawn again. Cards open on screen stay open; in the kitchen, and unless `compare` is off,
 * each order is compared with its view on screen, and without comparing every view is new.
 */
export function answerViews(
  orders: readonly unknown[],
  onScreen: readonly CommandView[],
  kitchen: boolean,
  compare: boolean,
): AnswerViews {
  const expanded = new Set(onScreen.filter((view) => view.expanded).map((view) => view.id));
  const shown = new Map(onScreen.map((view) => [view.id, view]));
  const reuse = compare || !kitchen;
  const spaceNames: string[] = [];
  const views = orders.map((raw) => {
    const kept = reuse ? unchangedView(raw, shown, kitchen) : null;
    if (kept) {
      spaceNames.push(kept.spaceName);
      return kept.view;
    }
    const { order, spaceName } = normalizeOrder(raw);
    spaceNames.push(spaceName);
    const view = toCommandView(order, kitchen, spaceName);
    if (expanded.has(view.id)) view.expanded = true;
    const before = compare ? shown.get(view.id) : undefined;
    if (kitchen && before) carryKitchenMarks(before, view);
    if (order.updated_at) {
      builtFromAnswer.set(view, { updatedAt: order.updated_at, spaceName, kitchen });
    }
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
