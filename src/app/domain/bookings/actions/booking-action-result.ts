/** What every booking action delivers: never a stream failure. */
export interface BookingActionResult {
  success: boolean;
  /** On success: the answer's `data` when it holds something, else the whole answer. */
  response?: unknown;
  /** On failure: the text to show. */
  error?: string;
}

/** Told true when an action is called and false when its request has ended or was abandoned. */
export type BookingActionLoading = (loading: boolean) => void;

/** The answer's `data` unless it is missing, null, false, 0 or empty text. */
export function actionResponse(answer: unknown): unknown {
  const data: unknown = (answer as { data?: unknown } | null | undefined)?.data;
  const empty = data === undefined || data === null || data === false || data === 0 || data === '';
  return empty ? answer : data;
}
