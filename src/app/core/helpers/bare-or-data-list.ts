/** A list answer that comes bare or under `data`; anything else reads as an empty list. */
export function bareOrDataList<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const data =
    answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
}
