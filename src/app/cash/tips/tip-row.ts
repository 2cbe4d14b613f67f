import { formatEuro } from '../../core/money/format-euro';
import { tipMethodLabel } from './tip-method-label';
import { buildTrace } from './tip-trace';
import type { Tip, TraceLine } from '../../domain/cash';

/** One row of the tips list, ready to draw. */
export interface TipRow {
  tip: Tip;
  amount: string;
  method: string;
  trace: TraceLine[];
  /** The void button shows. */
  canVoid: boolean;
}

/** Who is looking: a manager manages every tip, anyone else only their own. */
export interface TipViewer {
  isManager: boolean;
  userId: number | null;
}

export function tipRow(tip: Tip, viewer: TipViewer): TipRow {
  const owns = viewer.userId !== null && tip.user_id === viewer.userId;
  return {
    tip,
    amount: formatEuro(tip.amount),
    method: tipMethodLabel(tip.payment_method),
    trace: buildTrace(tip),
    canVoid: !tip.is_voided && (viewer.isManager || owns),
  };
}
