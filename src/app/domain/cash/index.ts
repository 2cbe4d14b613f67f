// What other folders may use of domain/cash.
export type { Tip, TipAction, TipHistoryEntry, TraceLine } from './tips/tip.model';
export { TIPS_LIST_CONTEXT, TIPS_VOID_CONTEXT, TipsService } from './tips/tips.service';
